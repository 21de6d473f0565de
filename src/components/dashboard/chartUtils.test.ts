/*
 * Runs the chart helpers on small hand-made rows and options and compares exact results, so
 * rounding, wording and margins are pinned down. The option helpers write to the record they are
 * given, so the tests build fresh options and then read either that object or the returned one.
 * Picture addresses are built from the same base address the helper reads, so those cases hold
 * under any setting.
 */
import { describe, expect, test } from 'vitest'
import { getEnvBaseUrl } from '@/core/serverAddress'
import { calcStr } from './calcStr'
import {
  addImgPrefix,
  calcTotal,
  calcUnit,
  deepMerge,
  disposeGridLayout,
  formatDate,
  getDataSet,
  getRandomColor,
  handleCalcFields,
  handleDateFields,
  handleTotalAndUnit,
  keepTwoDecimals,
  otherConfig,
  type Option,
} from './chartUtils'

describe('numbers', () => {
  // The type matters as well as the value: 2.5 comes back as the number it was, while a rounded
  // result is text. 1.005 gives '1.00' because the stored binary number lies just under 1.005,
  // whereas 0.125 is stored exactly and the tie goes away from zero.
  test.each([
    [3.14159, '3.14'],
    [2.5, 2.5],
    [0, 0],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [-0.125, '-0.13'],
  ])('keepTwoDecimals(%s) is %j', (value, expected) => {
    expect(keepTwoDecimals(value)).toStrictEqual(expected)
  })

  // Level 4 multiplies by 0.0001, so 123456 becomes 12.3456 and then '12.35'. Without a decimal
  // setting the result is rounded to a whole number.
  test.each([
    { value: 123456, settings: { numberLevel: 4, decimal: 2 }, shown: '12.35' },
    { value: 1.5, settings: { numberLevel: 1 }, shown: '150' },
    { value: '2', settings: {}, shown: '2' },
    { value: 7, settings: { numberLevel: 5, decimal: 6 }, shown: '0.000007' },
  ])('calcUnit($value, $settings) is $shown', ({ value, settings, shown }) => {
    expect(calcUnit(value, settings)).toBe(shown)
  })

  // A placeholder left in the text must give null, since handleCalcFields depends on it to blank a
  // row with a missing operand.
  test.each([
    { text: '2.5*3', value: 7.5 },
    { text: '-(1+2)*4/2', value: -6 },
    { text: '1+2*3', value: 7 },
    { text: '.5+1.', value: 1.5 },
    { text: '$count$*2', value: null },
    { text: 'alert(1)', value: null },
    { text: '1/0', value: null },
    { text: '(1+2', value: null },
    { text: '', value: null },
  ])('calcStr("$text") is $value', ({ text, value }) => {
    expect(calcStr(text)).toBe(value)
  })
})

describe('totals', () => {
  // In the max case 'x' and the missing value each count as 0, so 3 still wins. The average is 25
  // / 2 and keeps its trailing zero, and an unknown kind of total such as 'median' gives 0.
  test.each([
    { summary: { totalType: 'average', showField: 'all' }, rows: [{ value: 10 }, { value: 15 }], total: '总计: 12.50' },
    { summary: { showField: 'amount', showName: '合计' }, rows: [{ amount: '10元' }, { amount: '15元' }], total: '合计: 25' },
    { summary: { totalType: 'max', showField: 'all' }, rows: [{ value: 3 }, { value: 'x' }, {}], total: '总计: 3' },
    { summary: { totalType: 'min', showField: 'all' }, rows: [{ value: 3 }, { value: -1.234 }], total: '总计: -1.23' },
    { summary: { totalType: 'median', showField: 'all' }, rows: [{ value: 3 }], total: '总计: 0' },
  ])('$summary', ({ summary, rows, total }) => {
    const config = { valueFields: [{ fieldName: 'amount', options: { unitText: '元' } }] }
    expect(calcTotal(summary, rows, config)).toBe(total)
  })

  test('no rows give no total', () => {
    expect(calcTotal({ showField: 'all' }, [], {})).toBe('')
  })
})

describe('handleTotalAndUnit', () => {
  const style = {
    showUnit: { unit: '元', position: 'suffix', decimal: 1 },
    assist: { showUnit: { unit: '%', position: 'prefix' } },
    summary: { showTotal: true, showY: true, showField: 'all', totalType: 'sum' },
  }

  test('bars take the main unit, second-axis lines theirs, and the total counts only main-axis rows', () => {
    const option: Option = { series: [{ type: 'bar' }, { type: 'line', yAxisIndex: 1 }], legend: { show: true, data: ['a'], orient: 'v' }, tooltip: {} }
    // The row marked '1' belongs to the second axis and is left out, so the total is 1 + 2 = 3 and
    // not 103.
    const rows = [{ value: 1 }, { value: 2, yAxisIndex: '0' }, { value: 100, yAxisIndex: '1' }]
    handleTotalAndUnit('DoubleLineBar', option, { compStyleConfig: style }, rows)
    expect(option.series[0].label.formatter({ seriesType: 'bar', value: 3 })).toBe('3.0元')
    expect(option.series[1].label.formatter({ seriesType: 'line', value: 3 })).toBe('%3')
    expect(option.series[0].label.position).toBe('top')
    expect(option.title.text).toBe('总计: 3')
    // The saved data and orient are gone, because the legend is replaced and not merged.
    expect(option.legend).toEqual({ bottom: 15 })
    expect(option.grid).toEqual({ left: 30, right: 30, top: 30, bottom: 60 })
    expect(option.tooltip.extraCssText).toBe('z-index:9')
  })

  // A list value is a whole dataset line: series 1 reads place 2 of ['A', 1, 2], after the name. A
  // scatter point reads place 1 whatever its series index, so [9, 8] shows 8.
  test.each([
    { comp: 'JPie', params: { seriesType: 'pie', value: 4 }, label: '空:4' },
    { comp: 'JPie', params: { seriesType: 'pie', name: '苹果', value: 4 }, label: '苹果:4' },
    { comp: 'JFunnel', params: { seriesType: 'funnel', value: 4 }, label: '空: 4' },
    { comp: 'JStackBar', params: { seriesType: 'bar', value: ['A', 1, 2], seriesIndex: 1 }, label: '2' },
    { comp: 'JScatter', params: { seriesType: 'scatter', value: [9, 8], seriesIndex: 3 }, label: '8' },
  ])('$comp labels $params as "$label"', ({ comp, params, label }) => {
    const option: Option = { series: [{}] }
    handleTotalAndUnit(comp, option, { compStyleConfig: {} }, [])
    expect(option.series[0].label.formatter(params)).toBe(label)
  })

  test('a label position the series has stays; gauges get a detail formatter instead', () => {
    const option: Option = { series: [{ label: { position: 'inside' } }] }
    handleTotalAndUnit('JBar', option, { compStyleConfig: {} }, [])
    expect(option.series[0].label.position).toBe('inside')
    // Unlike the label position above, the saved gauge formatter has to give way to the new one.
    const gauge: Option = { series: [{ detail: { formatter: '{value}%' } }] }
    handleTotalAndUnit('JGauge', gauge, { compStyleConfig: { showUnit: { unit: '%', position: 'suffix' } } }, [])
    expect(gauge.series[0].detail.formatter(75)).toBe('75%')
    expect(gauge.series[0].label).toBeUndefined()
  })

  test('without style settings only the legend and grid are set', () => {
    const option: Option = { series: [{}], legend: { data: ['a'] } }
    handleTotalAndUnit('JBar', option, {}, [])
    expect(option.series[0].label).toBeUndefined()
    expect(otherConfig({ legend: { show: false } }).legend).toEqual({ bottom: 15 })
  })
})

describe('disposeGridLayout', () => {
  // First case: four characters at the default size 12 take 4 * 13 + 15 = 67, and 5 + 67 = 72.
  // Second: 30 + 30 + 190 = 250 passes the limit of 200, so top falls back to 30. Third: a list of
  // y axes adds no width, and a title without a size adds 18.
  test.each([
    { option: { yAxis: { name: '销售金额' }, series: [{}, {}] }, grid: { containLabel: true, top: 30, bottom: 60, left: 5, right: 72 } },
    { option: { xAxis: { name: 'x' }, title: { show: true, textStyle: { fontSize: 190 } }, series: [{}] }, grid: { containLabel: true, top: 30, bottom: 30, left: 5, right: 5 } },
    { option: { title: { show: true }, yAxis: [{ name: 'a' }], series: [] }, grid: { containLabel: true, top: 48, bottom: 30, left: 5, right: 5 } },
  ])('$option', ({ option, grid }) => {
    expect(disposeGridLayout('JBar', option).grid).toEqual(grid)
  })
})

describe('table rows', () => {
  test('a calculated column fills value from its placeholders; a missing one gives null', () => {
    // The field is passed in both lists as the same object, and the third row lacks its column, so
    // that row's value is left alone.
    const field = { fieldName: '$price$*$count$', widgetType: 'calcVal' }
    const rows = handleCalcFields(
      [
        { '$price$*$count$': 1, price: 2.5, count: 3 },
        { '$price$*$count$': 1, price: 2.5 },
        { price: 1, count: 1, value: 'kept' },
      ],
      [field],
      [field],
    )
    expect(rows.map((row) => row.value)).toEqual([7.5, null, 'kept'])
  })

  test('date names are formatted unless the row carries a dictionary text', () => {
    const config = { nameFields: [{ fieldName: 'day', widgetType: 'date', options: { format: 'yyyy-MM-dd' } }] }
    // Built from local time, as dayjs formats in local time, so the expected day does not depend
    // on the zone the tests run in.
    const epoch = new Date(2024, 2, 1, 8).getTime()
    const rows = handleDateFields([{ name: String(epoch) }, { name: '2024-03-01 12:00:00' }, { name: '3月', day_dictVal: '三月' }, { name: '' }], config)
    expect(rows.map((row) => row.name)).toEqual(['2024-03-01', '2024-03-01', '3月', ''])
  })

  test('"mm" stays minutes', () => {
    // An uppercased 'mm' would print the month, 03, in place of the minutes, 05.
    expect(formatDate('2024-03-01 09:05:07', 'yyyy-MM-dd HH:mm:ss')).toBe('2024-03-01 09:05:07')
  })
})

describe('getDataSet', () => {
  test('complete data: one line per name, a column per type', () => {
    const rows = [
      { name: 'A', type: 'x', value: 1 },
      { name: 'A', type: 'y', value: 2 },
      { name: 'B', type: 'x', value: 3 },
      { name: 'B', type: 'y', value: 4 },
    ]
    expect(getDataSet(rows, {})).toEqual({ dimensions: ['stack', 'x', 'y'], source: [['A', 1, 2], ['B', 3, 4]] })
  })

  test('each value stands under its own type; a missing pair stays empty', () => {
    const rows = [
      { name: 'A', type: 't1', value: 1 },
      { name: 'A', type: 't2', value: 2 },
      { name: 'B', type: 't2', value: 5 },
    ]
    // B has no t1 row, so its 5 must stay in the second column; closing the gap would show it as
    // t1.
    expect(getDataSet(rows, {}).source).toEqual([['A', 1, 2], ['B', null, 5]])
  })

  // -1 cuts one name off the end, as slice does, while the text '2' and the number 0 both mean no
  // limit.
  test.each([
    { limit: 2, names: ['A', 'B'] },
    { limit: -1, names: ['A', 'B'] },
    { limit: '2', names: ['A', 'B', 'C'] },
    { limit: 0, names: ['A', 'B', 'C'] },
  ])('dataFilterNum $limit keeps $names', ({ limit, names }) => {
    const rows = ['A', 'B', 'C'].map((name) => ({ name, type: 't', value: 1 }))
    expect(getDataSet(rows, { dataFilterNum: limit }).source.map((line) => line[0])).toEqual(names)
  })
})

describe('deepMerge keeps what the target has', () => {
  test('records and lists', () => {
    const formatter = () => ''
    expect(deepMerge({ label: { position: 'top' } }, { label: { position: 'inside', formatter } })).toEqual({ label: { position: 'top', formatter } })
    // The 0 counts as unset, so 'x' is added at the end and the 0 keeps its place.
    expect(deepMerge({ list: [{ a: 1 }, 0] }, { list: [{ a: 2, b: 3 }, 'x'] })).toEqual({ list: [{ a: 1, b: 3 }, 0, 'x'] })
    expect(deepMerge({ a: 1 }, ['x'])).toEqual({ a: 1 })
  })
})

describe('colours and pictures', () => {
  test('an index picks its colour; none, 0 or 19 and above pick one of the first 19', () => {
    expect(getRandomColor(5)).toBe('rgb(161, 136, 127)')
    // The random pick covers places 0 to 18 and cannot reach the last palette entry, so the check
    // below does not depend on luck.
    for (const index of [undefined, 0, 19, 40]) {
      const colour = getRandomColor(index)
      expect(colour).not.toBe('rgb(194, 163, 205)')
      expect(colour).toMatch(/^rgb\(/)
    }
  })

  test.each([
    { path: '/img/bg/source/a.png', address: `${getEnvBaseUrl()}/drag/lib/img/a.png` },
    { path: '/img/bg/border/b.png', address: `${getEnvBaseUrl()}/drag/lib/img/b.png` },
    { path: 'https://x.cn/a.png', address: 'https://x.cn/a.png' },
    { path: 'data:image/png;base64,AAAA', address: 'data:image/png;base64,AAAA' },
    { path: 'data:image/jpeg;base64,AAAA', address: 'data:image/jpeg;base64,AAAA' },
    { path: '', address: undefined },
  ])('addImgPrefix("$path")', ({ path, address }) => {
    expect(addImgPrefix(path)).toBe(address)
  })
})
