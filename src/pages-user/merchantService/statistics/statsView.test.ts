/*
 * Checks the pure functions that turn server replies into cards, payment rows, ranking rows,
 * labels and chart settings. Replies are written as literals, with amounts as text and some fields
 * left out, so number parsing is exercised along with the arithmetic. No component is mounted and
 * nothing is mocked. The payment rows are also passed through the pie's filter, the way the two
 * functions are meant to be chained. The chart tests look only at the settings objects and draw
 * nothing.
 */
import { describe, expect, test } from 'vitest'

// Options are read here as the plain records they are.
type Option = { color: string[]; legend: unknown; series: Record<string, unknown>[]; xAxis: unknown; yAxis: unknown }
import { lineChartOption, pieChartOption } from './statsCharts'
import { coreCards, customerCards, paymentRows, pieData, rankMark, rankRows, trendLabel, periodChange } from './statsView'

describe('periodChange', () => {
  // The rows cover both branches: a previous figure of 0, where no ratio exists, and a real
  // percentage. The last row pins that direction comes from the unrounded ratio: 99.96 against 100
  // is -0.04 %, which prints as "-0.0%" yet still counts as down.
  test.each([
    [0, 0, '0%', 'neutral', ''],
    [5, 0, '+100%', 'up', '↗'],
    [110, 100, '+10.0%', 'up', '↗'],
    [90, 100, '-10.0%', 'down', '↘'],
    [100, 100, '0.0%', 'neutral', '→'],
    [99.96, 100, '-0.0%', 'down', '↘'],
  ])('%s against %s reads %s (%s, arrow "%s")', (current, previous, text, kind, arrow) => {
    // The colour is left out of this partial match; the next test covers it.
    expect(periodChange(current, previous)).toMatchObject({ text, kind, arrow })
  })

  // An undefined colour is part of the contract: it tells the card to keep its own text colour.
  test('green up, red down, the card’s own colour otherwise', () => {
    expect([periodChange(2, 1).color, periodChange(1, 2).color, periodChange(1, 1).color]).toEqual(['#4caf50', '#f44336', undefined])
  })
})

describe('the cards', () => {
  test('values as plain numbers; the average to one decimal against the previous one', () => {
    // The previous customer count is left out on purpose of the assertions below; only values,
    // units and the average's change are checked. Orders are 3 in both periods, so the averages
    // are 100 / 3 = 33.3 and 90 / 3 = 30. Comparing unrounded averages would give +11.1% instead
    // of +11.0%.
    const cards = coreCards({ turnover: '100', preTurnover: '90', orderCount: 3, preOrderCount: 3, userCount: 2 })
    expect(cards.map((c) => [c.key, c.value, c.unit])).toEqual([
      ['turnover', '100', '元'],
      ['orderCount', '3', '单'],
      ['userCount', '2', '人'],
      ['avgPrice', '33.3', '元'],
    ])
    // 33.3 against 30.0: the averages are rounded before they are compared
    expect(cards[3].change.text).toBe('+11.0%')
  })

  test('before a reply: "0", no change text and the arrow "→"', () => {
    // A missing reply differs from a reply full of zeros, which would read "0%" with no arrow.
    expect(coreCards(undefined).map((c) => [c.value, c.change.text, c.change.arrow])).toEqual(Array(4).fill(['0', '', '→']))
  })

  test('customer cards: grouped views and the unrounded visits per customer', () => {
    // Visits per customer are 1256 / 3 = 418.67 now and 1000 / 4 = 250 before, hence 418.7 and
    // +67.5%. The new customers, 0 against 0, take the branch without a division.
    const cards = customerCards({ userCount: 3, preUserCount: 4, browseCount: 1256, prebBrowseCount: 1000, newCustomer: 0, preNewCustomer: 0, oldCustomer: 3, preOldCustomer: 2 })
    expect(cards.map((c) => [c.label, c.value, c.change.text])).toEqual([
      ['新客户', '0', '0%'],
      ['回头客', '3', '+50.0%'],
      ['浏览量', '1,256', '+25.6%'],
      ['平均访问次数', '418.7', '+67.5%'],
    ])
  })
})

describe('the payment split', () => {
  test('whole-number percentages over the three; the pie only gets methods with money', () => {
    // The sum is 110, so the shares are 54.5, 27.3 and 18.2 before rounding.
    const rows = paymentRows({ mhbMoney: '60', wechatMoney: '30', alipayMoney: '20' })
    expect(rows.map((r) => [r.name, r.percent])).toEqual([
      ['沐禾贝', 55],
      ['微信支付', 27],
      ['支付宝', 18],
    ])
    // The two absent amounts count 0 and are filtered out, leaving a single slice.
    expect(pieData(paymentRows({ wechatMoney: '8' }))).toEqual([{ name: '微信支付', value: 8, format: 'money' }])
  })

  test('all amounts 0: every row 0% and an empty pie', () => {
    // With a sum of 0 the division is skipped; otherwise each percentage would be NaN.
    const rows = paymentRows({ mhbMoney: '0' })
    expect(rows.map((r) => r.percent)).toEqual([0, 0, 0])
    expect(pieData(rows)).toEqual([])
  })
})

describe('ranking and trend labels', () => {
  test('rows from the reply: unknown products named, unreadable numbers 0; medals for the first three', () => {
    // The first item has neither a product nor readable numbers, and it must still yield a row in
    // its place rather than be dropped or throw.
    expect(rankRows([{ spuId: 9, salesCount: 'x', salesMoney: 'n/a', groupBuy: null }, { spuId: 1, salesCount: '12', salesMoney: '99.5', groupBuy: { title: '套餐', imgUrl: 'p.png' } }])).toEqual([
      { id: 9, name: '未知商品', picture: undefined, units: 0, revenue: 0 },
      { id: 1, name: '套餐', picture: 'p.png', units: 12, revenue: 99.5 },
    ])
    expect([1, 2, 3, 4].map(rankMark)).toEqual(['🥇', '🥈', '🥉', '4'])
  })

  // The const assertion keeps the tab numbers as literals, which trendLabel's parameter type
  // requires. The third row shows that a month text without a dash passes through unchanged.
  test.each([
    [{ date: '2024-05-12' }, 1, '5/12'],
    [{ date: '2024-03' }, 2, '3月'],
    [{ date: '三月' }, 2, '三月'],
    [{ date: '2024Q1' }, 3, '2024Q1'],
  ] as const)('%o on tab %i reads %s', (point, tab, label) => {
    expect(trendLabel(point, tab)).toBe(label)
  })
})

describe('chart settings', () => {
  test('the line: curved, width 3, the two colours, from 0, dashed horizontal grid, seven categories in view', () => {
    // Fourteen categories are twice the seven in view, so the label interval expected below is 1.
    const option = lineChartOption(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14'], Array(14).fill(1)) as unknown as Option
    expect(option.color).toEqual(['#4facfe', '#00f2fe'])
    expect(option.legend).toEqual({ show: false })
    expect(option.series[0]).toMatchObject({ name: '营业额', type: 'line', smooth: true, lineStyle: { width: 3 }, symbol: 'emptyCircle' })
    expect(option.yAxis).toMatchObject({ min: 0, splitLine: { show: true, lineStyle: { type: [2, 2] } } })
    expect(option.xAxis).toMatchObject({ splitLine: { show: true }, axisLabel: { interval: 1 } })
  })

  test('the pie: its colours, no labels, border or legend; a touched slice 10 larger at half opacity', () => {
    // The cast goes through unknown because the ECharts option type does not expose these settings
    // in the shape read here.
    const option = pieChartOption([{ name: '沐禾贝', value: 5 }]) as unknown as Option
    expect(option.color).toEqual(['#FF5722', '#07C160', '#1677FF'])
    expect(option.legend).toEqual({ show: false })
    expect(option.series[0]).toMatchObject({ type: 'pie', startAngle: 0, label: { show: false }, itemStyle: { borderWidth: 0 }, emphasis: { scale: true, scaleSize: 10, itemStyle: { opacity: 0.5 } } })
  })
})
