/*
 * Checks how a mall order becomes display text, and which query ids are accepted. The helpers are
 * called directly with plain objects, so absent fields and unknown states are easy to try.
 */
import { expect, test } from 'vitest'
import { itemLine, orderAmounts, orderIdOf, orderStatus } from './pointOrderView'

// 25 lies between two known states and still gives empty texts: the lookup is exact, never the
// nearest state.
test.each([
  [0, '待付款', '待付款'],
  [10, '待发货', '商家未发货，请耐心等待'],
  [20, '待收货', '已发货，可通过物流单号查询'],
  [30, '已完成', '已收货，快去评价一下吧'],
  [40, '已取消', '交易取消'],
  [25, '', ''],
  [undefined, '', ''],
])('status %s', (status, title, description) => {
  expect(orderStatus(status)).toEqual({ title, description })
})

test('amounts from fen', () => {
  expect(orderAmounts({ totalPrice: 1000, adjustPrice: 0, discountPrice: 100, payPrice: 900 })).toEqual({
    total: '¥10.00', delivery: '¥0.00', discount: '-¥1.00', paid: '¥9.00',
  })
})

test('no order, no figures', () => {
  expect(orderAmounts(undefined)).toEqual({ total: '', delivery: '', discount: '', paid: '' })
})

test('an item line from the order item', () => {
  expect(itemLine({ spuName: '帆布袋', picUrl: '/a.png', price: 1000, count: 2, properties: [{ propertyName: '颜色', valueName: '米白' }] })).toEqual({
    picUrl: '/a.png', name: '帆布袋', spec: '颜色', price: '¥10.00', count: 2,
  })
  // An absent count reads as 1, and an absent price as zero.
  expect(itemLine({})).toMatchObject({ name: '', spec: '', price: '¥0.00', count: 1 })
})

// Only digits pass, and the id stays a string; an empty id counts as none.
test.each([
  [{ id: '70901' }, '70901'],
  [{ id: '' }, undefined],
  [{}, undefined],
  [{ id: '1;drop' }, undefined],
])('order id of %j', (query, id) => {
  expect(orderIdOf(query)).toBe(id)
})
