import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { mountPage } from '@/test-utils/pageMount'
import PayResult from './payResult.vue'

const api = vi.hoisted(() => ({ mhbOrderRate: vi.fn() }))
vi.mock('@/api/mhb', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/mhb')>()), ...api }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const QUERY = { payMoney: '12.5', storeName: '县机关食堂', payTime: '2024-05-03 12:30:00', serialNumber: 'MHB1', orderId: '700001', merchantId: '88', storeId: '88' }

async function open(query: Record<string, string> = QUERY): Promise<VueWrapper> {
  const { wrapper } = await mountPage(PayResult, { route: 'pages-home/muhebei/payResult', query })
  await flushPromises()
  return wrapper
}
async function rate(w: VueWrapper, text: string): Promise<void> {
  await w.get('[data-test="result-rate"]').trigger('click')
  await flushPromises()
  await w.get('[data-test="rating-text"]').setValue(text)
  await w.get('[data-test="rating-publish"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  resetNavigation()
  resetFeedback()
  api.mhbOrderRate.mockResolvedValue({ code: 200, msg: '评价成功' })
})
afterEach(() => vi.useRealTimers())

describe('card payment result', () => {
  test('shows the receipt; a rating sends the trimmed text and score 5, then the home tab 1500 ms later', async () => {
    vi.useFakeTimers()
    const w = await open()
    expect(w.get('[data-test="result-amount"]').text()).toBe('￥12.5')
    expect(w.get('[data-test="result-store"]').text()).toBe('县机关食堂')
    expect(w.get('[data-test="result-serial"]').text()).toBe('MHB1')
    await rate(w, '  饭菜可口  ')
    expect(api.mhbOrderRate).toHaveBeenCalledWith({ orderId: '700001', rateRemake: '饭菜可口', rateScore: '5' })
    expect(toastTitles()).toEqual(['评价发布成功'])
    await flushPromises()
    expect(w.get('[data-test="rating-sheet"]').isVisible()).toBe(false)
    vi.advanceTimersByTime(1499)
    expect(nav.relaunched).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nav.relaunched).toEqual(['/pages/home/home'])
  })

  test('the counter counts what was typed', async () => {
    const w = await open()
    await w.get('[data-test="result-rate"]').trigger('click')
    await flushPromises()
    await w.get('[data-test="rating-text"]').setValue('好吃😀')
    expect(w.text()).toContain('4/500')
  })

  test.each([
    { name: 'spaces only', query: QUERY, text: '   ', toast: '请输入评价内容' },
    { name: 'no order id', query: { ...QUERY, orderId: '' }, text: '好', toast: '订单信息缺失，无法评价' },
  ])('$name is refused without a request', async ({ query, text, toast }) => {
    const w = await open(query)
    await rate(w, text)
    expect(api.mhbOrderRate).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual([toast])
  })

  test.each([
    { name: 'a failure code', outcome: () => api.mhbOrderRate.mockResolvedValue({ code: 500, msg: '该订单已评价' }), toast: '该订单已评价' },
    { name: 'a failure code without msg', outcome: () => api.mhbOrderRate.mockResolvedValue({ code: 500 }), toast: '评价发布失败' },
    { name: 'a rejection', outcome: () => api.mhbOrderRate.mockRejectedValue({ errMsg: 'x', msg: '服务繁忙' }), toast: '服务繁忙' },
  ])('$name keeps the sheet open and stays', async ({ outcome, toast }) => {
    vi.useFakeTimers()
    outcome()
    const w = await open()
    await rate(w, '好吃')
    expect(toastTitles()).toEqual([toast])
    expect(w.get('[data-test="rating-sheet"]').isVisible()).toBe(true)
    vi.advanceTimersByTime(5000)
    expect(nav.relaunched).toEqual([])
  })

  test('"返回首页" relaunches the home tab', async () => {
    const w = await open({})
    expect(w.get('[data-test="result-store"]').text()).toBe('xxx店铺')
    expect(w.get('[data-test="result-serial"]').text()).toMatch(/^MHB\d{8}$/)
    await w.get('[data-test="result-home"]').trigger('click')
    expect(nav.relaunched).toEqual(['/pages/home/home'])
  })
})
