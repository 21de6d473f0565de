import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { init, registerMap } from './echartsCore'
import ChartView from './ChartView.vue'

const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
vi.mock('./echartsCore', () => ({ init: vi.fn(() => chart), registerMap: vi.fn() }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the chart view', () => {
  test('each option is drawn 300 ms after it came, in order, on one chart', async () => {
    const first = { series: [1] }
    const second = { series: [2] }
    const wrapper = mount(ChartView, { props: { option: first } })
    await wrapper.setProps({ option: second })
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
