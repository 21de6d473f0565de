/*
 * Vitest checks for the order list's pure functions. Five orders covering pay states 0, 10, 20 and
 * 30 feed the count and list tests, while the time line cases build their own. Those cases get
 * their expected times from orderTimeText, so they prove which timestamp is picked; the last table
 * checks the text format itself.
 */
import { describe, expect, test } from 'vitest'
import type { GroupBuyOrder } from '@/api/order'
import { cardTimeLine, countOrders, shownOrders } from './ordersView'
import { orderTimeText } from './orderTime'

const order = (id: number, payStatus: number, more: Partial<GroupBuyOrder> = {}): GroupBuyOrder => ({ id, payStatus, ...more })

/**
 * Orders 3 and 5 have no buyer and order 5 has no order code, so the search runs over absent
 * fields too.
 */
const ORDERS = [
  order(1, 0, { orderCode: 'QJ001', spuName: '双人套餐', memberUser: { nickname: '小王' } }),
  order(2, 10, { orderCode: 'QJ002', spuName: '四人套餐', memberUser: { mobile: '13712345678' } }),
  order(3, 30, { orderCode: 'QJ003', spuName: '双人套餐' }),
  order(4, 30, { orderCode: 'QJ004', spuName: '午市套餐', memberUser: { name: 'Amy' } }),
  order(5, 20, { spuName: '双人套餐' }),
]

describe('the counts of page 1', () => {
  test('count each state among the loaded orders; unpaid ones only in 全部', () => {
    // The three states add up to 4, not 5, because order 1 has state 0 and no tab of its own.
    expect(countOrders(ORDERS)).toEqual({ all: 5, pending: 1, completed: 2, refunded: 1 })
  })
})

describe('the shown list', () => {
  // Search and tab must both hold: 双人 matches 1, 3 and 5, and the completed tab leaves 3. The
  // buyer is matched by label, so the masked number finds order 2.
  test.each([
    { search: '', tab: 'all', ids: [1, 2, 3, 4, 5] },
    { search: '', tab: 'completed', ids: [3, 4] },
    { search: '双人', tab: 'all', ids: [1, 3, 5] },
    { search: '双人', tab: 'completed', ids: [3] },
    { search: 'QJ00', tab: 'pending', ids: [2] },
    { search: '小王', tab: 'all', ids: [1] },
    { search: '137****5678', tab: 'all', ids: [2] },
    { search: '匿名', tab: 'all', ids: [3, 5] },
    { search: 'amy', tab: 'all', ids: [] },
  ] as const)('"$search" on $tab keeps $ids', ({ search, tab, ids }) => {
    expect(shownOrders(ORDERS, search, tab).map((o) => o.id)).toEqual(ids)
  })
})

describe('the card’s time line', () => {
  const PAID = Date.UTC(2025, 0, 31, 0, 5, 9)
  const DONE = PAID + 3_600_000
  // With both times present, successTime wins over payTime; without it, payTime fills in.
  test.each([
    { o: order(1, 10, { payTime: PAID }), line: { label: '支付时间', time: orderTimeText(PAID) } },
    { o: order(1, 10), line: undefined },
    { o: order(1, 30, { payTime: PAID, payOrderRespDTO: { successTime: DONE } }), line: { label: '核销时间', time: orderTimeText(DONE) } },
    { o: order(1, 30, { payTime: PAID }), line: { label: '核销时间', time: orderTimeText(PAID) } },
    { o: order(1, 20, { refundTime: DONE }), line: { label: '退款时间', time: orderTimeText(DONE) } },
    { o: order(1, 0, { payTime: PAID }), line: undefined },
  ])('state $o.payStatus → $line', ({ o, line }) => {
    expect(cardTimeLine(o)).toEqual(line)
  })

  test.each([
    [new Date(2025, 0, 31, 8, 5, 9).getTime(), '2025-01-31 08:05:09'],
    [undefined, ''],
    ['abc', ''],
    [Number.NaN, ''],
  ])('%s reads "%s"', (value, text) => {
    expect(orderTimeText(value)).toBe(text)
  })
})
