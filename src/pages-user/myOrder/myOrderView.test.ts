/*
 * Pins the plain functions behind the order list by their return values, with no page mounted and
 * no request sent. A tab key goes both into the request query and into a second filter over the
 * rows that came back, so the two are checked side by side for each key. The rest covers one order
 * at a time: its countdown, its row texts, the page it opens and the cancel question.
 */
import { describe, expect, test } from 'vitest'
import type { GroupBuyOrder } from '@/api/order'
import { cancelQuestion, orderListQuery, orderRow, orderTab, orderTarget, paymentCountdown, shownOrders } from './myOrderView'

/**
 * Passed in as the current time, so the countdown results do not depend on when the tests run.
 */
const NOW = 1_700_000_000_000

describe('paymentCountdown', () => {
  // Leftover milliseconds are dropped: 3,725,999 ms is 1 h 2 min 5.999 s and reads 5 seconds.
  // Urgency starts strictly below 300,000 ms, and 999 ms still reads "0秒" because expiry begins at
  // exactly 0.
  test.each([
    { left: 3_600_000, text: '1时0分0秒', urgent: false },
    { left: 3_725_999, text: '1时2分5秒', urgent: false },
    { left: 300_000, text: '5分0秒', urgent: false },
    { left: 299_999, text: '4分59秒', urgent: true },
    { left: 60_000, text: '1分0秒', urgent: true },
    { left: 59_999, text: '59秒', urgent: true },
    { left: 999, text: '0秒', urgent: true },
    { left: 0, text: '已过期', urgent: true },
    { left: -5_000, text: '已过期', urgent: true },
  ])('$left ms left: "$text", urgent $urgent', ({ left, text, urgent }) => {
    expect(paymentCountdown(NOW + left, NOW)).toEqual({ text, urgent })
  })

  test.each([undefined, null, '', 'soon'])('no usable deadline (%s) counts as expired', (expireTime) => {
    expect(paymentCountdown(expireTime as never, NOW)).toEqual({ text: '已过期', urgent: true })
  })

  test('a deadline sent as decimal text counts as its number', () => {
    expect(paymentCountdown(String(NOW + 61_000), NOW).text).toBe('1分1秒')
  })
})

describe('tabs', () => {
  // Ids are the position plus one, so state 10 sits at ids 2 and 5, and state 99, which no
  // single-state tab keeps, at id 6.
  const orders = [0, 10, 20, 30, 10, 99].map((payStatus, i) => ({ id: i + 1, payStatus }) as GroupBuyOrder)

  test.each([
    { key: 'all', query: { pageNo: '1', pageSize: '10' }, ids: [1, 2, 3, 4, 5, 6] },
    { key: 'unpaid', query: { pageNo: '1', pageSize: '10', payStatus: 0 }, ids: [1] },
    { key: 'paid', query: { pageNo: '1', pageSize: '10', payStatus: 10 }, ids: [2, 5] },
    { key: 'refunded', query: { pageNo: '1', pageSize: '10', payStatus: 20 }, ids: [3] },
    { key: 'completed', query: { pageNo: '1', pageSize: '10', payStatus: 30 }, ids: [4] },
    // a key from an old link: nothing asked for, everything kept
    { key: 'shipped', query: { pageNo: '1', pageSize: '10' }, ids: [1, 2, 3, 4, 5, 6] },
  ])('"$key" asks $query and keeps orders $ids', ({ key, query, ids }) => {
    // The page number goes in as a number and comes out as text, while payStatus stays a number.
    expect(orderListQuery(key, 1)).toEqual(query)
    expect(shownOrders(orders, key).map((o) => o.id)).toEqual(ids)
  })

  test('a key outside the table stays the key, with the empty texts of "全部"', () => {
    expect(orderTab('shipped')).toMatchObject({ key: 'shipped', empty: '暂无订单', hint: '快去选购心仪的商品吧~' })
    expect(orderTab('refunded')).toMatchObject({ empty: '暂无已退款订单', hint: '去看看有什么好商品吧~' })
  })
})

describe('orderRow', () => {
  test('a paid order: time of payment, status, price in yuan', () => {
    // Built from local date parts, as month 5 is June, so the expected text holds in any time
    // zone. Creation is a minute earlier, so 09:05 rather than 09:04 shows that the payment time
    // wins.
    const paid = new Date(2024, 5, 1, 9, 5).getTime()
    const row = orderRow({ id: 7, orderCode: 'QJ1', spuName: '小笼', imgUrl: 'a.png', price: 1880, payStatus: 10, createTime: paid - 60_000, payTime: paid })
    expect(row).toMatchObject({ code: 'QJ1', time: '2024-06-01 09:05', status: '待使用', look: 'paid', picture: 'a.png', name: '小笼', price: '18.80', unpaid: false })
  })

  test('missing fields fall back to the built-in picture, the creation time and 0.00', () => {
    const created = new Date(2024, 0, 2, 3, 4).getTime()
    expect(orderRow({ id: 1, payStatus: 0, createTime: created })).toMatchObject({
      time: '2024-01-02 03:04',
      picture: '/static/images/default-product.png',
      name: '',
      price: '0.00',
      unpaid: true,
    })
    // With neither time set the text is empty, and a state outside the known ones still gets a
    // label.
    expect(orderRow({ id: 1, payStatus: 5 })).toMatchObject({ time: '', status: '未知状态', look: 'unknown' })
  })
})

test.each([
  { payStatus: 0, url: '/pages-home/payMent/payMent?qjzdOrderId=9' },
  { payStatus: 10, url: '/pages-home/orderDetail/orderDetail?id=9' },
  { payStatus: undefined, url: '/pages-home/orderDetail/orderDetail?id=9' },
])('an order in state $payStatus opens $url', ({ payStatus, url }) => {
  expect(orderTarget(9, payStatus)).toBe(url)
})

test('the cancel question names the deal between plain double quotes', () => {
  expect(cancelQuestion('鲜肉小笼')).toBe('确定要取消订单"鲜肉小笼"吗？取消后无法恢复。')
})
