/*
 * Checks the pure helpers behind the featured goods list and editor by feeding them literal forms,
 * items and prices, with no page mounted and no API called. Tables cover the editor checks, list
 * queries and prices, while a small item factory supplies the loaded goods for the counts and the
 * visibility body.
 */
import { describe, expect, test } from 'vitest'
import type { MerchantCommodity } from '@/api/groupBuy'
import { goodsCounts, goodsProblem, goodsQuery, leadingPrice, priceText, shownPrice, visibilityBody } from './goodsView'

/**
 * Passes every check as it stands, so each row below fails only through the field it overrides.
 */
const FORM = { name: '锅底', price: '12', img: 'http://x/p.png' }

describe('the editor’s checks', () => {
  test.each([
    [{}, undefined],
    [{ name: '   ' }, '请输入商品名称'],
    [{ price: ' ' }, '请输入商品价格'],
    [{ img: '' }, '请上传商品图片'],
    [{ price: 'abc' }, '请输入有效的商品价格'],
    [{ price: '0.00' }, '请输入有效的商品价格'],
    [{ price: '12abc' }, undefined],
  ])('%o → %s', (change, problem) => {
    expect(goodsProblem({ ...FORM, ...change })).toBe(problem)
  })

  test('the price is read from its start', () => {
    expect(leadingPrice('12abc')).toBe(12)
    expect(leadingPrice('9.5元')).toBe(9.5)
  })
})

describe('the list', () => {
  // Status "0" is a non-empty text and so survives the truthiness test in goodsQuery; a numeric 0
  // would drop the filter.
  test.each([
    ['all', '', { merchantId: '1001', pageNo: '1', pageSize: '20' }],
    ['shown', ' 锅 ', { merchantId: '1001', pageNo: '1', pageSize: '20', status: '0', commodityTitle: '锅' }],
    ['hidden', '  ', { merchantId: '1001', pageNo: '1', pageSize: '20', status: '1' }],
  ] as const)('%s with "%s" asks %o, every value a text', (tab, search, query) => {
    expect(goodsQuery('1001', tab, search)).toEqual(query)
  })

  // The overrides are spread last, so even an explicit undefined replaces a default.
  const item = (id: number, status: number, more: Partial<MerchantCommodity> = {}): MerchantCommodity => ({ id, merchantId: 1001, commodityTitle: `g${id}`, commodityImg: '', commodityPrice: 12, sore: 3, status, createTime: 0, ...more })

  test('counts over the loaded items; prices of 0 or none read 0.00', () => {
    expect(goodsCounts([item(1, 0), item(2, 1), item(3, 0)])).toEqual({ all: 3, shown: 2, hidden: 1 })
    expect([priceText(0), priceText(undefined), priceText(42.5)]).toEqual(['0.00', '0.00', '42.5'])
  })

  // 1.005 becomes "1.005e2", which is 100.5 and rounds to 101 fen; multiplying by 100 would fall
  // just below the half. "1e+21e2" is not a number, so that text comes back unrounded.
  test.each([
    [12.345, '12.35', '12.345'],
    [1.005, '1.01', '1.005'],
    [2.675, '2.68', '2.675'],
    [0.001, '0.00', '0.001'],
    [42.5, '42.5', '42.5'],
    [12, '12', '12'],
    [0, '0.00', '0.00'],
    [Number.NaN, '0.00', '0.00'],
    [1e21, '1e+21', '1e+21'],
  ])('the price %s shows %s on the card and stays %s in the editor', (price, card, editor) => {
    expect(shownPrice(price)).toBe(card)
    expect(priceText(price)).toBe(editor)
  })

  test('a visibility change sends the item as loaded, sore 0 when missing, never the card’s placeholders', () => {
    const loaded = item(5, 0, { commodityTitle: '', sore: undefined as unknown as number })
    // createTime must stay out of the body, as toEqual would fail on the extra key.
    expect(visibilityBody(loaded, 1001, 1)).toEqual({ id: 5, merchantId: 1001, commodityTitle: '', commodityImg: '', commodityPrice: 12, sore: 0, status: 1 })
  })
})
