/*
 * Checks how the order detail's menu text, pay state and timestamps become display data. The
 * functions are called directly with partial orders, so each case names just the fields that
 * decide its result.
 */
import { describe, expect, test } from 'vitest'
import { parseMenuList, statusCard, timeline } from './detailView'

describe('the items of a menuList', () => {
  // " 锅底 :2份:x" splits at its colons into three: the name is trimmed, the leading digits of "2份"
  // give 2, and the third part is dropped. A blank first name takes its place number, and a count
  // of 0 or without digits becomes 1.
  test.each([
    ['A:2,B', [['A', 2], ['B', 1]]],
    ['A:0', [['A', 1]]],
    [',B:3', [['商品1', 1], ['B', 3]]],
    [' 锅底 :2份:x', [['锅底', 2]]],
    ['A:x', [['A', 1]]],
    ['', []],
    [undefined, []],
  ] as const)('%s gives %j', (text, entries) => {
    expect(parseMenuList(text).map((e) => [e.name, e.count])).toEqual(entries)
  })

  test('entries are numbered from 1 in id and sort', () => {
    expect(parseMenuList('A:1,B:1').map((e) => [e.id, e.sort])).toEqual([
      [1, 1],
      [2, 2],
    ])
  })
})

describe('the status card', () => {
  // State 40 has no card of its own, so it takes the pending look with the unknown description.
  test.each([
    [0, 'pending', '⏳', '未支付', '订单已创建，等待支付'],
    [10, 'pending', '⏳', '待核销', '订单已支付，等待商家核销'],
    [20, 'refunded', '↩️', '已退款', '订单已退款，交易结束'],
    [30, 'completed', '✅', '已核销', '订单已核销，交易完成'],
    [40, 'pending', '⏳', '未知状态', '订单状态未知'],
  ])('state %i', (state, look, icon, title, desc) => {
    expect(statusCard(state)).toEqual({ look, icon, title, desc })
  })
})

describe('the timeline', () => {
  const created = 1_700_000_000_000
  const titles = (order: Parameters<typeof timeline>[0]) => timeline(order).map((e) => e.title)

  // A step without its time is left out, not shown blank; the waiting entry belongs to state 10
  // alone.
  test('a verified order without employTime has two entries, or one without payTime', () => {
    expect(titles({ payStatus: 30, createTime: created, payTime: created + 1 })).toEqual(['订单创建', '支付完成'])
    expect(titles({ payStatus: 30, createTime: created })).toEqual(['订单创建'])
  })

  test('a verified order: created, paid through its channel, verified', () => {
    const entries = timeline({ payStatus: 30, createTime: created, payTime: created + 1, payChannelCode: 'mock', employTime: created + 2 })
    // Times are left out of this comparison, so it doesn't depend on how they are formatted.
    expect(entries.map((e) => [e.title, e.desc, e.active])).toEqual([
      ['订单创建', '客户下单成功', true],
      ['支付完成', '通过沐禾贝支付', true],
      ['订单核销', '商户核销成功，客户完成消费', true],
    ])
  })

  test('a paid order waits for its verification, not yet active', () => {
    // Index 2 follows the created and paid entries; its time is fixed text, so the whole entry can
    // be compared.
    expect(timeline({ payStatus: 10, createTime: created, payTime: created + 1 })[2]).toEqual({ title: '等待核销', time: '待处理', desc: '请客户到店核销', active: false })
  })

  test('a refunded order ends with the refund', () => {
    expect(titles({ payStatus: 20, createTime: created, payTime: created + 1, refundTime: created + 2 })).toEqual(['订单创建', '支付完成', '申请退款'])
  })

  test('no record, no entries', () => {
    expect(timeline(undefined)).toEqual([])
  })
})
