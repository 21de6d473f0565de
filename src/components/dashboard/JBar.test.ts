/*
 * Mounts the bar widget and reads the option it passes to ChartView, or the status it passes to
 * StatusTip, instead of looking at a drawn chart. The engine module is mocked and the fake timers
 * are not moved on, so the tests end at the option. The config is a reactive object that some
 * tests change after mounting to cause another draw. The last group calls mergeSavedOption
 * directly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ChartView from './ChartView.vue'
import JBar from './JBar.vue'
import StatusTip from './StatusTip.vue'
import { mergeSavedOption } from './chartFrame'

vi.mock('./echartsCore', () => ({ init: vi.fn(), registerMap: vi.fn(), useChartParts: vi.fn() }))

const rows = [
  { name: 'a', value: 1 },
  { name: 'b', value: 2 },
  { name: 'c', value: 3 },
]

function mountBar(config: Record<string, unknown>, compName = 'JBar') {
  // The test and the widget hold the same reactive object, so setting a field on it later is seen
  // by the widget without setProps.
  const shared = reactive(config)
  const wrapper = mount(JBar, { props: { config: shared, compName } })
  // option is a function so that each call reads the prop as it stands after the latest draw.
  return { wrapper, config: shared, option: () => wrapper.findComponent(ChartView).props('option') as Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the bar widget', () => {
  test('rows and a saved option draw one bar per row, limited by dataFilterNum', async () => {
    // A limit of 2 keeps a and b of the three rows, in the names as well as in the values.
    const { option } = mountBar({ chartData: rows, dataFilterNum: 2, option: { series: [{ type: 'bar' }] } })
    await flushPromises()
    expect(option().series[0].data).toEqual([1, 2])
    expect(option().xAxis.data).toEqual(['a', 'b'])
    expect(option().grid).toMatchObject({ containLabel: true })
  })

  test.each(['JBar', 'JHorizontalBar'])('%s with a saved x axis of values lays the names on a category y axis', async (compName) => {
    const { option } = mountBar({ chartData: rows, option: { xAxis: { type: 'value' }, series: [{ type: 'bar' }] } }, compName)
    await flushPromises()
    expect(option().yAxis).toMatchObject({ type: 'category', data: ['a', 'b', 'c'] })
  })

  test('a saved series data list overrides by position; an empty one changes nothing', async () => {
    // The merge goes by index: 9 replaces the 1 at position 0, while 2 and 3 have no saved
    // counterpart and stay.
    const { option } = mountBar({ chartData: rows, option: { series: [{ type: 'bar', data: [9] }] } })
    await flushPromises()
    expect(option().series[0].data).toEqual([9, 2, 3])
    const other = mountBar({ chartData: rows, option: { series: [{ type: 'bar', data: [] }] } })
    await flushPromises()
    expect(other.option().series[0].data).toEqual([1, 2, 3])
  })

  test('without a saved option it keeps waiting; without rows it shows no data; rows back draw again', async () => {
    const waiting = mountBar({ chartData: rows })
    await flushPromises()
    // Status 0 is the waiting state; status 1, further down, is the one for a widget without rows.
    expect(waiting.wrapper.findComponent(StatusTip).props('status')).toBe(0)
    const { wrapper, config } = mountBar({ chartData: rows, option: { series: [{ type: 'bar' }] } })
    await flushPromises()
    expect(wrapper.findComponent(ChartView).exists()).toBe(true)
    config.chartData = []
    // The tick lets the watchers see the changed config, and flushPromises then waits for the
    // asynchronous part of the draw.
    await nextTick()
    await flushPromises()
    expect(wrapper.findComponent(StatusTip).props('status')).toBe(1)
    config.chartData = rows
    await nextTick()
    await flushPromises()
    expect(wrapper.findComponent(ChartView).exists()).toBe(true)
  })

  test('a later draw keeps what an earlier merge gave the base option', async () => {
    const { config, option } = mountBar({ chartData: rows, option: { series: [{ type: 'bar' }], tooltip: { show: true } } })
    await flushPromises()
    // The new saved option has no tooltip, yet the one merged by the first draw is still there:
    // the base option lives on between draws.
    config.option = { series: [{ type: 'bar' }] }
    await nextTick()
    await flushPromises()
    expect(option().tooltip.show).toBe(true)
  })
})

describe('merging a saved option', () => {
  test('saved values win; an absent one leaves the base; the saved option is not changed', () => {
    // c is present but undefined, which counts as absent, so the base's 3 stays. Lists merge by
    // index, so { z: 0 } takes in x, and the second entry is added.
    const saved = { a: { b: 2, c: undefined }, list: [{ x: 1 }, { y: 2 }] }
    const copy = structuredClone(saved)
    const merged = mergeSavedOption<Record<string, any>>({ a: { b: 1, c: 3 }, list: [{ z: 0 }] }, saved) // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(merged).toEqual({ a: { b: 2, c: 3 }, list: [{ z: 0, x: 1 }, { y: 2 }] })
    expect(saved).toEqual(copy)
    // The second entry had no counterpart in the base, so it came from the saved list; it must be
    // a copy, or this write would reach the saved option.
    merged.list[1].y = 5
    expect(saved.list[1].y).toBe(2)
  })
})
