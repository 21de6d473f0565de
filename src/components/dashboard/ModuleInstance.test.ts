/*
 * Drives ModuleInstance through the methods it exposes, setID, setMap and setOption, with echarts
 * replaced by objects that record their calls. The sandbox is loaded once before the tests, since
 * function texts in an option are turned into callables that run in it. mountBridge puts the
 * target element into the page and mounts the component; drawn goes on to name that element and
 * lets 300 ms pass, after which the chart exists. Later options are then read from the last
 * setOption call.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { showToast } from '@/platform/feedback'
import { loadSandbox } from './dataFilter'
import ModuleInstance from './ModuleInstance.vue'
import { CONVERT_FAILED, LOADING_MASK } from './chartBridge'

/**
 * Mock factories run before the module's own constants are set, so the shared record is made with
 * vi.hoisted. made keeps the charts in the order of their init calls, maps the arguments of each
 * registerMap call.
 */
const charts = vi.hoisted(() => ({ made: [] as { el: Element; setOption: ReturnType<typeof vi.fn>; showLoading: ReturnType<typeof vi.fn>; hideLoading: ReturnType<typeof vi.fn>; resize: ReturnType<typeof vi.fn> }[], maps: [] as unknown[] }))

vi.mock('echarts', () => ({
  init: (el: Element) => {
    const chart = { el, setOption: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), resize: vi.fn(), clear: vi.fn(), dispose: vi.fn() }
    charts.made.push(chart)
    return chart
  },
  registerMap: (...args: unknown[]) => charts.maps.push(args),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

beforeAll(async () => {
  await loadSandbox()
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  // These are plain arrays, which clearAllMocks does not touch. Left filled, they would make
  // charts.made[0] in the next test a chart of this one.
  charts.made.length = 0
  charts.maps.length = 0
  document.body.innerHTML = ''
})

type Bridge = { setID(id: string): void; setMap(map: unknown): void; setOption(option: unknown): Promise<void> }

async function mountBridge(props: Record<string, unknown> = {}) {
  const box = document.createElement('div')
  box.id = 'chart-box'
  document.body.append(box)
  // Only these two are faked; promises and the other clocks run as usual, so the awaits below
  // still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const wrapper = mount(ModuleInstance, { props, attachTo: document.body })
  await flushPromises()
  return { wrapper, bridge: wrapper.vm as unknown as Bridge }
}

async function drawn(props: Record<string, unknown> = {}) {
  const mounted = await mountBridge(props)
  mounted.bridge.setID('chart-box')
  vi.advanceTimersByTime(300)
  // The first chart made is the one for chart-box. The first setOption call on it may already be
  // the page option, which is why the tests look at the last call.
  return { ...mounted, chart: charts.made[0] }
}

describe('the web-view chart bridge', () => {
  test('setID twice within 300 ms starts one drawing; a map set first is registered under its code', async () => {
    const { bridge } = await mountBridge({ option: { series: [{}] } })
    bridge.setMap({ code: '330100', data: { type: 'FeatureCollection', features: [] } })
    bridge.setID('chart-box')
    vi.advanceTimersByTime(100)
    // The first call would fall due at 300 ms and this one at 400. The clock reaches 400, so a
    // first timer left running would make a second chart.
    bridge.setID('chart-box')
    vi.advanceTimersByTime(300)
    expect(charts.made).toHaveLength(1)
    expect(charts.maps).toEqual([['330100', { type: 'FeatureCollection', features: [] }]])
    expect(charts.made[0].setOption).toHaveBeenCalledWith({ series: [{}] })
  })

  // An empty series list and a missing one both keep the loading mask up; a single series is
  // enough to hide it.
  test.each([
    [{ series: [] }, 'showLoading'],
    [{ title: {} }, 'showLoading'],
    [{ series: [{ type: 'bar' }] }, 'hideLoading'],
  ])('the page option %j gives %s', async (option, call) => {
    const { chart } = await drawn({ option })
    if (call === 'showLoading') expect(chart.showLoading).toHaveBeenCalledWith('default', LOADING_MASK)
    else expect(chart.hideLoading).toHaveBeenCalled()
  })

  test('a function text becomes a sandboxed callable; a loop in it is stopped', async () => {
    const { bridge, chart } = await drawn({ option: { series: [{}] } })
    await bridge.setOption({ tooltip: { formatter: '(p) => p.name + ": " + p.value' }, series: [{ label: { formatter: 'function () { while (true) {} }' } }] })
    const drawnOption = chart.setOption.mock.calls.at(-1)![0]
    expect(drawnOption.tooltip.formatter({ name: '杭州', value: 3 })).toBe('杭州: 3')
    // The endless loop has to come back with an empty text; without a stop this call would hang
    // the test run.
    expect(drawnOption.series[0].label.formatter()).toBe('')
    expect(showToast).not.toHaveBeenCalled()
  })

  test('the sandbox sees nothing of the page', async () => {
    const { bridge, chart } = await drawn({ option: { series: [{}] } })
    await bridge.setOption({ tooltip: { formatter: '() => typeof window + typeof document + typeof localStorage + typeof fetch' } })
    // Four typeof results joined without a separator: each of the four page objects is undefined
    // inside the sandbox.
    expect(chart.setOption.mock.calls.at(-1)![0].tooltip.formatter()).toBe('undefinedundefinedundefinedundefined')
  })

  test('a label that merely mentions a function stays a label, and the member is told', async () => {
    const { bridge, chart } = await drawn({ option: { series: [{}] } })
    // The text holds both the word function and an arrow, so it resembles code but cannot be
    // turned into a callable. It must reach the chart unchanged, with a toast as the only other
    // effect.
    await bridge.setOption({ title: { text: '道路的 function 与 => 之用' }, series: [{ name: 'a' }] })
    expect(chart.setOption.mock.calls.at(-1)![0].title.text).toBe('道路的 function 与 => 之用')
    expect(showToast).toHaveBeenCalledWith({ title: CONVERT_FAILED, icon: 'none', duration: 2000 })
  })

  test('an option given as text is read as data, and code in it never runs', async () => {
    const { bridge, chart } = await drawn({ option: { series: [{}] } })
    // Bare keys, single quotes and trailing commas are not valid JSON, yet such a text must be
    // read.
    await bridge.setOption("{ title: { text: 'a' }, series: [{ type: 'bar' }], }")
    expect(chart.setOption.mock.calls.at(-1)![0]).toEqual({ title: { text: 'a' }, series: [{ type: 'bar' }] })
    // A call is not data, so the whole text is given up and an empty option drawn.
    await bridge.setOption('{ title: alert(1) }')
    expect(chart.setOption.mock.calls.at(-1)![0]).toEqual({})
  })

  test('in landscape a 400 x 800 window sizes the chart 700 wide and 350 high', async () => {
    const root = document.documentElement
    // The window size is fixed through the getters, so the expected width and height do not depend
    // on the test environment.
    vi.spyOn(root, 'clientWidth', 'get').mockReturnValue(400)
    vi.spyOn(root, 'clientHeight', 'get').mockReturnValue(800)
    const { bridge, chart } = await drawn({ option: { series: [{}] }, horizontalScreen: true })
    await bridge.setOption({ series: [{}] })
    expect(chart.resize).toHaveBeenCalledWith({ width: 700, height: 350 })
  })

  test('before unmount the very resize handler is removed', async () => {
    const adding = vi.spyOn(window, 'addEventListener')
    const removing = vi.spyOn(window, 'removeEventListener')
    const { wrapper } = await drawn({ option: { series: [{}] } })
    // removeEventListener works only with the same function object that was added, so the handler
    // is taken from the recorded call and compared by identity.
    const handler = adding.mock.calls.find(([kind]) => kind === 'resize')![1]
    wrapper.unmount()
    expect(removing).toHaveBeenCalledWith('resize', handler)
  })

  test('an option before the chart exists is not drawn; no element id draws nothing', async () => {
    const { bridge } = await mountBridge({ option: { series: [{}] } })
    // setID was not called, so there is no element to draw on; even a long wait must not start a
    // chart.
    await bridge.setOption({ series: [{}] })
    vi.advanceTimersByTime(1000)
    expect(charts.made).toHaveLength(0)
  })
})
