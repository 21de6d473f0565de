/*
 * Tests ChartView with a mocked echartsCore whose init hands back one shared chart object, so
 * draws and disposals are counted without an engine. Fake timers step through the 300 ms between
 * an option's arrival and its drawing. The last test runs on real time and mounts the surrounding
 * ChartWidgetBox, to follow a chart that takes too long as far as its retry button.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { init, registerMap } from './echartsCore'
import ChartView from './ChartView.vue'

const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
// vi.mock is hoisted above the imports, so chart may only be read inside the function init runs
// later, when the constant has its value.
vi.mock('./echartsCore', () => ({ init: vi.fn(() => chart), registerMap: vi.fn() }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Clears the recorded calls of the shared chart but keeps the implementations, so init still
  // returns it in the next test.
  vi.clearAllMocks()
})

describe('the chart view', () => {
  test('each option is drawn 300 ms after it came, in order, on one chart', async () => {
    const first = { series: [1] }
    const second = { series: [2] }
    const wrapper = mount(ChartView, { props: { option: first } })
    await wrapper.setProps({ option: second })
    // No fake time passes between the two options, so both fall due at 300 ms: nothing at 299,
    // both one step later.
    vi.advanceTimersByTime(299)
    expect(chart.setOption).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(chart.setOption.mock.calls.map(([option]) => option)).toEqual([first, second])
    expect(init).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    expect(chart.dispose).toHaveBeenCalled()
  })

  test('a map is registered only when map data is given', async () => {
    const wrapper = mount(ChartView, { props: { option: {} } })
    vi.advanceTimersByTime(300)
    expect(registerMap).not.toHaveBeenCalled()
    const geo = { type: 'FeatureCollection', features: [] }
    await wrapper.setProps({ option: { a: 1 }, mapName: 'county', mapData: geo })
    vi.advanceTimersByTime(300)
    expect(registerMap).toHaveBeenCalledWith('county', geo)
  })

  test('a view gone before its timer draws nothing', () => {
    const wrapper = mount(ChartView, { props: { option: { a: 1 } } })
    wrapper.unmount()
    vi.advanceTimersByTime(300)
    expect(chart.setOption).not.toHaveBeenCalled()
  })
})

describe('function texts that hold the page too long', () => {
  test('stop the chart: the view says so, and its box shows the failed look with a retry', async () => {
    vi.useRealTimers()
    const { default: ChartWidgetBox } = await import('./ChartWidgetBox.vue')
    const labels: unknown[] = []
    // the chart draws 120 labels in one task, as ECharts would
    chart.setOption.mockImplementationOnce((option: { series: { label: { formatter: (p: unknown) => unknown } }[] }) => {
      // At 80 ms a call, 120 labels would take 9.6 seconds in full, longer than the five seconds
      // waited below.
      for (let k = 0; k < 120; k++) labels.push(option.series[0].label.formatter({ name: k }))
    })
    const retry = vi.fn()
    const spin = 'function (p) { var t = Date.now(); while (Date.now() - t < 80) {} return p.name }'
    const wrapper = mount(ChartWidgetBox, { props: { tips: { show: false, status: 0, retry }, option: { series: [{ label: { formatter: spin } }] } } })
    await vi.waitFor(() => expect(wrapper.find('[data-test="status-tip"]').exists()).toBe(true), { timeout: 5000 })
    expect(wrapper.find('[data-test="status-tip"]').attributes('data-status')).toBe('2')
    // Once the texts are stopped a call gives an empty label; a full run would have ended with the
    // name 119.
    expect(labels.at(-1)).toBe('')
    await wrapper.find('[data-test="status-tip"] button').trigger('click')
    expect(retry).toHaveBeenCalled()
    expect(wrapper.find('[data-test="chart-view"]').exists()).toBe(true)
  })
})
