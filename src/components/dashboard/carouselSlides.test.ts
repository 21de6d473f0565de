/*
 * Pins down which source loadSlides asks for its rows and in what shape. Both request functions
 * are mocked, so a test sets the reply, loads the slides, then checks the rows and which function
 * was called. Where a source must stay unused, the test asserts that it got no call, which works
 * because the recorded calls are cleared after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getAllChartData, requestOutside } from '@/api/dashboard'
import { loadSlides } from './carouselSlides'

// Vitest hoists this above the imports, so loadSlides already receives the mocks when its module
// loads.
vi.mock('@/api/dashboard', () => ({ getAllChartData: vi.fn(), getTotalData: vi.fn(), requestOutside: vi.fn() }))
afterEach(() => vi.clearAllMocks())

/**
 * With these defaults the dataset counts as an outside one, so the address and the parameters
 * alone decide what happens.
 */
const outside = (paramOption: unknown[], dataSetApi = 'https://far.example.cn/slides') => ({
  dataType: 2,
  dataSetId: 'd1',
  dataSetType: 'api',
  dataSetIzAgent: '0',
  dataSetApi,
  paramOption,
})

describe('carousel slides', () => {
  test('an outside GET sends its parameters under "params" and reads the rows from the reply', async () => {
    vi.mocked(requestOutside).mockResolvedValue({ data: [{ src: 'a.png' }] })
    const slides = await loadSlides(outside([{ label: 'params', defaultVal: { town: '澜桥' } }]))
    expect(requestOutside).toHaveBeenCalledWith('https://far.example.cn/slides', { params: { town: '澜桥' } })
    expect(slides).toEqual([{ src: 'a.png' }])
  })

  // The method is matched in either case. Without serverAgent just the "params" entry is sent, or
  // {} when there is none; with it the whole map goes, method included.
  test.each([
    { paramOption: [{ label: 'method', defaultVal: 'post' }, { label: 'params', defaultVal: { a: 1 } }], body: { a: 1 } },
    { paramOption: [{ label: 'method', defaultVal: 'POST' }, { label: 'serverAgent', defaultVal: '1' }], body: { method: 'POST', serverAgent: '1' } },
    { paramOption: [{ label: 'method', defaultVal: 'post' }], body: {} },
  ])('a POST sends its parameters as the body: $body', async ({ paramOption, body }) => {
    vi.mocked(requestOutside).mockResolvedValue([])
    await loadSlides(outside(paramOption))
    expect(requestOutside).toHaveBeenCalledWith('https://far.example.cn/slides', {}, 'POST', body)
  })

  test.each(['#{api_base_path}/slides', '{{ domainURL }}/slides'])('a server address (%s) is asked of the server', async (address) => {
    vi.mocked(getAllChartData).mockResolvedValue({ success: true, result: { data: [{ src: 's.png' }] } } as never)
    expect(await loadSlides(outside([], address))).toEqual([{ src: 's.png' }])
    expect(getAllChartData).toHaveBeenCalledWith({ id: 'd1', params: {} })
    expect(requestOutside).not.toHaveBeenCalled()
  })

  test('an address that is no web address is not requested', async () => {
    expect(await loadSlides(outside([], 'javascript:alert(1)'))).toEqual([])
    expect(requestOutside).not.toHaveBeenCalled()
    expect(getAllChartData).not.toHaveBeenCalled()
  })

  // A failed reply gives no slides even though it carries a row, and a null result falls back to
  // an empty list.
  test.each([
    { reply: { success: false, result: { data: [{ src: 'x' }] } }, slides: [] },
    { reply: { success: true, result: null }, slides: [] },
  ])('a server dataset that gives nothing leaves no slides', async ({ reply, slides }) => {
    vi.mocked(getAllChartData).mockResolvedValue(reply as never)
    expect(await loadSlides({ dataType: 2, dataSetId: 'd2', dataSetType: 'sql' })).toEqual(slides)
  })

  // The text '2' is not the number 2, so it counts as static. A text that is not JSON comes back
  // unchanged, not as an empty list.
  test.each([
    { dataType: '2', chartData: '[{"src":"a.png"}]', slides: [{ src: 'a.png' }] },
    { dataType: 1, chartData: 'not json', slides: 'not json' },
  ])('static rows (dataType $dataType) need no request', async ({ dataType, chartData, slides }) => {
    expect(await loadSlides({ dataType, chartData, dataSetId: 'd1', dataSetType: 'api' })).toEqual(slides)
    expect(getAllChartData).not.toHaveBeenCalled()
  })
})
