/*
 * Pins the wording that three count formatters give for the same number, so a moved bound shows up
 * in all of them at once. The rows sit on and beside the bounds; separate cases cover values that
 * are no number and numbers that arrive as text.
 */
import { describe, expect, test } from 'vitest'
import { formatSalesDisplay, formatSoldDisplay, formatStockDisplay } from './countDisplay'

describe('count texts', () => {
  // 10 still belongs to the lower row, while 100 already belongs to the upper one. 10.5 lies
  // between them, so it is shown as it stands.
  test.each([
    { n: -3, sales: '暂无销量', sold: '暂无销售', stock: '无库存' },
    { n: 0, sales: '暂无销量', sold: '暂无销售', stock: '无库存' },
    { n: 1, sales: '销量≤10', sold: '已售1', stock: '库存≤10' },
    { n: 10, sales: '销量≤10', sold: '已售10', stock: '库存≤10' },
    { n: 10.5, sales: '销量10.5', sold: '已售10.5+', stock: '库存10.5' },
    { n: 11, sales: '销量11', sold: '已售11+', stock: '库存11' },
    { n: 99, sales: '销量99', sold: '已售99+', stock: '库存99' },
    { n: 100, sales: '销量≥100', sold: '已售100+', stock: '库存≥100' },
    { n: 999, sales: '销量≥100', sold: '已售100+', stock: '库存≥100' },
    { n: 1000, sales: '销量≥1千', sold: '已售1千+', stock: '库存≥1千' },
    { n: 9999, sales: '销量≥1千', sold: '已售1千+', stock: '库存≥1千' },
    { n: 10000, sales: '销量≥1万', sold: '已售1万+', stock: '库存≥1万' },
    { n: 250000, sales: '销量≥1万', sold: '已售1万+', stock: '库存≥1万' },
  ])('$n → $sales / $sold / $stock', ({ n, sales, sold, stock }) => {
    expect(formatSalesDisplay(n)).toBe(sales)
    expect(formatSoldDisplay(n)).toBe(sold)
    expect(formatStockDisplay(n)).toBe(stock)
  })

  test.each([
    { label: 'NaN', n: Number.NaN },
    { label: 'undefined', n: undefined },
    { label: 'null', n: null },
    { label: 'a word', n: 'many' },
  ])('a missing or non-numeric count ($label) fails every bound and gets the last row', ({ n }) => {
    expect(formatSalesDisplay(n)).toBe('销量≥1万')
    expect(formatSoldDisplay(n)).toBe('已售1万+')
    expect(formatStockDisplay(n)).toBe('库存≥1万')
  })

  test('a numeric text from the server counts as its number', () => {
    expect(formatSalesDisplay('15')).toBe('销量15')
    // The text '0' becomes the number 0 and meets n <= 0.
    expect(formatStockDisplay('0')).toBe('无库存')
  })
})
