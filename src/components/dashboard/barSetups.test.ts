/*
 * Runs the setups of the bar, line and round widgets as plain functions on plain objects, without
 * mounting a component or drawing a chart. The helper drawn puts the steps in the frame's order:
 * base, beforeRows, fill, the merge of the saved option, then finish. The expected values
 * therefore show the combined result, and a saved value can win over what fill built. Settings
 * that a setup writes are read back from the config object passed in.
 */
import { describe, expect, test } from 'vitest'
import { BAR_SETUPS } from './barSetups'
import { mergeSavedOption } from './chartFrame'
import type { Option, Row } from './chartUtils'
import { LINE_SETUPS } from './lineSetups'
import { ROUND_SETUPS } from './roundSetups'
import { defaultChartOption } from './useChartHook'

/** One draw as the frame runs it, without the engine's unit and grid steps. */
function drawn(name: string, rows: Row[], saved: Option = {}, config: Record<string, unknown> = {}): Option {
  // The three records are joined into one lookup; a name found in none of them gives undefined and
  // the next line throws.
  const setup = { ...BAR_SETUPS, ...LINE_SETUPS, ...ROUND_SETUPS }[name]
  const option = setup.base(defaultChartOption())
  // Has to come before fill, because it may rewrite the series kinds in the config that fill
  // reads.
  setup.beforeRows?.(rows, config)
  setup.fill(option, rows, saved, config)
  // The merge changes option in place, so its return value is not needed, and finish already sees
  // the saved values.
  mergeSavedOption(option, saved)
  setup.finish?.(option, rows, saved, config)
  return option
}

const grouped = [
  { name: 'A', type: 't1', value: 1 },
  { name: 'A', type: 't2', value: 2 },
  { name: 'A', type: 't3', value: 3 },
]

describe('bars', () => {
  test('a racing bar grows by the saved list: one saved entry and three series end with four', () => {
    // fill makes three series and the merge lays the saved entry over the first. finish then
    // merges a list of one saved entry plus three copies, four in all; the fourth has no type
    // behind it and holds only the copied settings.
    const option = drawn('JDynamicBar', grouped, { series: [{ itemStyle: { color: '#333' }, barWidth: 9 }] })
    expect(option.series).toHaveLength(4)
    expect(option.series[3].data).toBeUndefined()
    expect(option.series.map((s: Option) => s.barWidth)).toEqual([9, 9, 9, 9])
    // the first series keeps the saved colour from the merge; the grown ones take none of it
    expect(option.series.map((s: Option) => s.itemStyle?.color)).toEqual(['#333', undefined, undefined, undefined])
    expect(option.legend.data).toEqual(['t1', 't2', 't3'])
    expect(option).toMatchObject({ animationDurationUpdate: 2000, animationEasingUpdate: 'linear', xAxis: { max: 'dataMax' } })
  })

  test.each([
    { name: 'JStackBar', stack: 'stack', x: 'category' },
    { name: 'JMultipleBar', stack: undefined, x: 'category' },
    { name: 'JNegativeBar', stack: undefined, x: 'value' },
  ])('$name: series per type, stack $stack, x axis $x', ({ name, stack, x }) => {
    // Entry 1 of the saved colours is a gap, so the second series falls back to the palette while
    // the third still takes #333. The first series is left out of the colour check because the
    // merge lays the saved colour list itself on it.
    const option = drawn(name, grouped, { series: [{ color: ['#111', undefined, '#333'], label: { show: true } }] })
    expect(option.series.map((s: Option) => [s.stack, s.series, s.label])).toEqual([
      [stack, 't1', { show: true }],
      [stack, 't2', { show: true }],
      [stack, 't3', { show: true }],
    ])
    // series k takes the saved colour list's entry k, then the palette's
    expect(option.series.slice(1).map((s: Option) => s.color)).toEqual(['#4db6ac', '#333'])
    expect(option.xAxis.type).toBe(x)
  })

  test('mixed bars write their series kinds into the settings when the series differ, and keep them when they match', () => {
    // Both lists have two entries, but B is not among the rows' types A and C. One difference is
    // enough to reset every kind, so A loses its line as well.
    const config: Record<string, unknown> = { seriesType: [{ series: 'A', type: 'line' }, { series: 'B', type: 'bar' }] }
    const rows = [
      { name: 'x', type: 'A', value: 1 },
      { name: 'x', type: 'C', value: 2 },
    ]
    drawn('JMixLineBar', rows, {}, config)
    expect(config.seriesType).toEqual([{ series: 'A', type: 'bar' }, { series: 'C', type: 'bar' }])
    // Here the names match the rows' types, so the chosen kinds survive and reach the series.
    const kept = { seriesType: [{ series: 'A', type: 'line' }, { series: 'C', type: 'bar' }] }
    const option = drawn('JMixLineBar', rows, {}, kept)
    expect(option.series.map((s: Option) => s.type)).toEqual(['line', 'bar'])
    const empty = { seriesType: [{ series: 'A', type: 'line' }] }
    // No rows means no types, which differs from the one saved entry, so the list is emptied.
    drawn('JMixLineBar', [], {}, empty)
    expect(empty.seriesType).toEqual([])
  })

  test('two axes: the left kind from the saved y axis list; the palette gap on the left takes the default blue', () => {
    // The first row has no axis index and goes left, the second goes right. One type thus gives
    // two series, each with null at the name it has no row for.
    const rows = [
      { name: '一月', type: 'a', value: 1 },
      { name: '二月', type: 'a', value: 2, yAxisIndex: 1 },
    ]
    const option = drawn('DoubleLineBar', rows, { yAxis: [{ chartType: 'line' }], customColor: [] })
    expect(option.series.map((s: Option) => [s.type, s.yAxisIndex, s.data, s.color])).toEqual([
      ['line', 0, [1, null], '#64b5f6'],
      ['line', 1, [null, 2], ''],
    ])
  })

  test('picture bars: the saved symbol through the picture prefix, the maximum at least 0', () => {
    const option = drawn('JPictorial', [{ name: 'a', value: -3 }], { symbol: 'https://x.cn/s.png', symbolSize: 12 })
    expect(option.series[0]).toMatchObject({ symbol: 'image://https://x.cn/s.png', symbolSize: 12, symbolBoundingData: 0, symbolClip: true })
    expect(option.xAxis.max).toBe(0)
    const peaks = drawn('JPictorialBar', [{ name: 'a', value: 2, extra: 'e' }])
    expect(peaks.series[0].itemStyle).toMatchObject({ color: '#e54035', opacity: 0.5 })
    // The second series gets the row without its name, so further fields such as extra are kept.
    expect(peaks.series[1].data).toEqual([{ value: 2, extra: 'e' }])
  })
})

describe('lines', () => {
  // Without a line type the widgets differ: JLine is smooth, JMultipleLine is not. An area is
  // marked by an empty style object, its absence by null.
  test.each([
    { name: 'JLine', lineType: undefined, smooth: true, area: null },
    { name: 'JLine', lineType: 'area', smooth: true, area: {} },
    { name: 'JArea', lineType: 'line', smooth: false, area: null },
    { name: 'JMultipleLine', lineType: undefined, smooth: false, area: null },
    { name: 'JMultipleLine', lineType: 'area', smooth: true, area: {} },
  ])('$name with line type $lineType', ({ name, lineType, smooth, area }) => {
    const rows = [{ name: 'a', type: 't', value: 1 }]
    const option = drawn(name, rows, { series: [{ lineType }] })
    expect(option.series[0]).toMatchObject({ smooth, areaStyle: area })
  })

  test('smooth and step lines take their shape from the saved option alone, and turn on their side', () => {
    const option = drawn('JStepLine', [{ name: 'a', value: 1 }], { xAxis: { type: 'value' }, series: [{}] })
    expect(option.series[0].smooth).toBeUndefined()
    expect(option.yAxis).toMatchObject({ type: 'category', data: ['a'] })
  })
})

describe('pies, funnels, radars, gauges and scatters', () => {
  test('pies: centre from the saved grid (0 counts as absent), roses by radius, twelve slices on ten colours', () => {
    const twelve = Array.from({ length: 12 }, (_, k) => ({ name: String(k), value: k }))
    // left 30 becomes 30%, while top 0 is treated as not set and gives the middle, 50%.
    const pie = drawn('JPie', twelve, { grid: { left: 30, top: 0 }, isRose: true })
    expect(pie.series[0].center).toEqual(['30%', '50%'])
    expect(pie.series[0].roseType).toBe('radius')
    // Slices 9 to 11: the tenth takes the last of ten colours, and the two beyond it get none, as
    // the list does not start again.
    expect(pie.series[0].data.slice(9).map((slice: Option) => slice.itemStyle.color)).toEqual(['#ff8a65', undefined, undefined])
    expect(pie.tooltip.formatter({ value: 3 })).toBe('空:3')
    // The saved radius of 90% does not last: the rose ends with 40% all the same.
    expect(drawn('JRose', twelve, { series: [{ radius: '90%' }] }).series[0].radius).toBe('40%')
  })

  test.each([
    { name: 'JFunnel', tooltip: { formatter: '{b} : {c}' } },
    { name: 'JPyramidFunnel', tooltip: { formatter: '{b} : {c}', backgroundColor: '#000' } },
  ])('$name tooltip', ({ name, tooltip }) => {
    const option = drawn(name, [{ name: 'a', value: 1 }], { tooltip: { backgroundColor: '#000' } })
    // toEqual compares the whole tooltip, so JFunnel must have lost the saved background colour
    // and JPyramidFunnel must have kept it.
    expect(option.tooltip).toEqual(tooltip)
    expect(option.series[0].data[0].label).toEqual({ formatter: '{b} : {c}' })
  })

  test('radar: one indicator per name and maximum; each value on its own row’s indicator', () => {
    // A occurs once without a maximum and once with 10, so it gets two indicators. The value 4 of
    // t2 belongs to the one with 10, hence [null, 1, 4]; rows without a maximum show 5, the
    // largest value here.
    const rows = [
      { name: 'A', type: 't1', value: 3 },
      { name: 'B', type: 't1', value: 5 },
      { name: 'B', type: 't2', value: 1 },
      { name: 'A', type: 't2', value: 4, max: 10 },
    ]
    const option = drawn('JRadar', rows)
    expect(option.radar[0].indicator).toEqual([{ name: 'A', max: 5 }, { name: 'B', max: 5 }, { name: 'A', max: 10 }])
    expect(option.series[0].data.map((one: Option) => one.value)).toEqual([[3, 5, null], [null, 1, 4]])
  })

  test('bubbles: saved colours first, then the dashboard palette; a colour record becomes an rgb text', () => {
    // Three types meet two saved colours, so the third bubble takes the palette's entry. The
    // record { r: 1, g: 2, b: 3 } has to come out as rgb text.
    const rows = ['a', 'b', 'c'].map((type) => ({ name: 'n', type, value: 1 }))
    const option = drawn('JBubble', rows, { customColor: [{ color: { r: 1, g: 2, b: 3 } }, { color: '#123' }] })
    const rims = option.series.map((s: Option) => s.itemStyle.color.colorStops[1].color)
    expect(rims).toEqual(['rgb(1,2,3)', '#123', 'rgb(255, 183, 77)'])
    expect(option.series[0]).toMatchObject({ symbolSize: 30, data: [['n', 1]] })
  })

  test('gauges take every row as a pointer, whatever the row limit', () => {
    // A limit of 1 would leave one pointer if it were applied; both rows must arrive.
    const option = drawn('JColorGauge', [{ name: 'a', value: 1 }, { name: 'b', value: 2 }], {}, { dataFilterNum: 1 })
    expect(option.series[0].data).toHaveLength(2)
    expect(option.series[0].detail.formatter).toBe('{value}%')
    expect(option.tooltip.formatter).toBe('{b} : {c}')
  })
})
