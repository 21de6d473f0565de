/*
 * Checks the rules of a points exchange: when it is refused, what balance it leaves, and what is
 * handed on to order confirmation.
 */
import { expect, test } from 'vitest'
import { exchangeOrderInfo, exchangeRefusal, remainingAfter } from './pointsMallView'

// Stock is judged before balance, so 10 points against 500 is still refused at stock 0. An unknown
// balance refuses nothing.
test.each([
  ['sold out even when affordable', { stock: 0, point: 10 }, 500, '商品已售罄'],
  ['dearer than the balance', { stock: 3, point: 600 }, 500, '积分不足'],
  ['exactly the balance', { stock: 3, point: 500 }, 500, undefined],
  ['no balance known', { stock: 3, point: 600 }, undefined, undefined],
])('%s', (_, item, balance, refusal) => {
  expect(exchangeRefusal(item, balance)).toBe(refusal)
})

// The cast below lets an absent price through; it costs nothing, so 500 stays 500.
test.each([
  [500, 500, 0],
  [500, undefined, 500],
  [undefined, 100, undefined],
])('balance %s less %s leaves %s', (balance, point, left) => {
  expect(remainingAfter(balance, { point: point as number })).toBe(left)
})

test('the order map', () => {
  expect(exchangeOrderInfo({ id: 7 }, 30101)).toEqual({ pointActivityId: 7, 'items[0].skuId': 30101, 'items[0].count': 1 })
})
