/*
 * Runs the pure functions behind the mall pages on small literal inputs and compares the results
 * with expected values, with no mocks and no mounted page. Small builders make category rows, cart
 * entries and goods cards, so a case spells out little beyond the fields it is about. The cases
 * follow a purchase: category tree, cart totals and quantities, the order map with the settlement
 * and goods queries, then the order body and its submit checks. Nothing is shared that a test
 * changes, so the tests can run in any order.
 */
import { describe, expect, test } from 'vitest'
import type { CartEntry, SettlementLine } from '@/api/mall'
import { cartOrderInfo, type OrderInfo } from '@/stores/order'
import {
  cartTotalFen,
  flatToTree,
  goodsQuery,
  orderBody,
  settlementQuery,
  SORT_OPTIONS,
  submitProblem,
  withCartCounts,
  yuan,
  type GoodsCard,
} from './mallView'

const row = (id: number, parentId: number) => ({ id, parentId, name: `c${id}` })
/**
 * Shrinks a tree to its ids so the expected shapes stay readable: a leaf becomes its bare id, a
 * node with children a pair of id and child list. Root 1 holding 3 and 4 becomes [1, [3, 4]].
 */
const ids = (nodes: { id: number; children: unknown[] }[]): unknown => nodes.map((n) => (n.children.length ? [n.id, ids(n.children as never)] : n.id))

describe('flatToTree', () => {
  // Rows 8 and 9 vanish because each finds the other as its parent, so neither is pushed to the
  // roots. The child listed first still lands under its parent because all nodes exist before any
  // are linked.
  test.each([
    { case: 'two roots with their children', rows: [row(1, 0), row(2, 0), row(3, 1), row(4, 1), row(5, 2)], tree: [[1, [3, 4]], [2, [5]]] },
    { case: 'a row whose parent is not in the list is a root in its place', rows: [row(1, 0), row(7, 99), row(2, 0)], tree: [1, 7, 2] },
    { case: 'two rows naming each other as parent appear nowhere', rows: [row(1, 0), row(8, 9), row(9, 8)], tree: [1] },
    { case: 'a child listed before its parent still lands under it', rows: [row(3, 1), row(1, 0)], tree: [[1, [3]]] },
  ])('$case', ({ rows, tree }) => {
    expect(ids(flatToTree(rows))).toEqual(tree)
  })

  test('the key names are parameters, and the rows are copied, not changed', () => {
    const rows = [{ key: 'a', up: '' }, { key: 'b', up: 'a' }]
    // Row 'a' becomes a root because no row has its `up` value as key; the check for parent 0
    // plays no part here.
    expect(flatToTree(rows, 'key', 'up', 'kids')).toEqual([{ key: 'a', up: '', kids: [{ key: 'b', up: 'a', kids: [] }] }])
    expect(rows[0]).toEqual({ key: 'a', up: '' })
  })
})

/**
 * `id` is the cart entry's own id and `goodsId` the goods it holds; cards are matched on the
 * second. `price` is in fen.
 */
const entry = (id: number, goodsId: number, count: number, price: number): CartEntry => ({ id, count, spu: { id: goodsId, name: `g${goodsId}`, picUrl: '' }, sku: { price } })
const card = (id: number, extra: Partial<GoodsCard> = {}): GoodsCard => ({ id, name: `g${id}`, picUrl: '', price: 100, marketPrice: 200, salesCount: 1, stock: 1, cartCount: 0, ...extra })

describe('cart figures', () => {
  // Sums stay in whole fen and are divided by 100 once at the end: 7 × 1990 + 3 × 333 = 14929 fen,
  // shown as 149.29.
  test.each([
    { entries: [], total: '0.00' },
    { entries: [entry(1, 1, 3, 390)], total: '11.70' },
    { entries: [entry(1, 1, 1, 10), entry(2, 2, 2, 20)], total: '0.50' },
    { entries: [entry(1, 1, 7, 1990), entry(2, 2, 3, 333)], total: '149.29' },
  ])('the cart of $entries.length entries is worth ¥$total', ({ entries, total }) => {
    expect(yuan(cartTotalFen(entries))).toBe(total)
  })

  test('quantities reach the cards of their goods; a later entry of the same goods wins; others keep theirs', () => {
    const cards = [card(1), card(2, { cartCount: 4, cartId: 77 }), card(3)]
    // Goods 1 ends at 5, not 6, since the later entry replaces the earlier one instead of adding
    // to it. The entry for goods 99 has no card and is dropped.
    const shown = withCartCounts(cards, [entry(10, 1, 1, 100), entry(11, 1, 5, 100), entry(3, 99, 2, 100)])
    expect(shown.map((c) => [c.id, c.cartCount, c.cartId])).toEqual([[1, 5, 11], [2, 4, 77], [3, 0, undefined]])
  })
})

describe('the order map and the settlement query', () => {
  test('a cart of three entries gives exactly six keys in its order', () => {
    expect(cartOrderInfo([entry(31, 1, 2, 1), entry(32, 2, 1, 1), entry(33, 3, 4, 1)])).toEqual({
      'items[0].count': 2,
      'items[0].cartId': 31,
      'items[1].count': 1,
      'items[1].cartId': 32,
      'items[2].count': 4,
      'items[2].cartId': 33,
    })
    expect(cartOrderInfo([])).toEqual({})
  })

  test.each([
    { case: 'no order map', deliveryType: 1 as const, info: undefined, query: { deliveryType: 1, pointStatus: false } },
    { case: 'the goods-list form', deliveryType: 2 as const, info: { 'items[0].count': 1, 'items[0].cartId': 9 }, query: { deliveryType: 2, pointStatus: false, 'items[0].count': 1, 'items[0].cartId': 9 } },
    {
      case: 'the points form',
      deliveryType: 1 as const,
      info: { pointActivityId: 7, 'items[0].skuId': 30101, 'items[0].count': 1 },
      query: { deliveryType: 1, pointStatus: false, pointActivityId: 7, 'items[0].skuId': 30101, 'items[0].count': 1 },
    },
    { case: 'a clash, won by the map', deliveryType: 1 as const, info: { deliveryType: 2 }, query: { deliveryType: 2, pointStatus: false } },
  ])('$case', ({ deliveryType, info, query }) => {
    expect(settlementQuery(deliveryType, info as OrderInfo | undefined)).toEqual(query)
  })

  // `false` must still be sent, so the query tests `sortAsc` against undefined; a plain truthiness
  // check would lose it for options 1 and 2.
  test.each([
    { sort: 0, query: { pageNo: 1, pageSize: 10, categoryId: 11, sortField: '' } },
    { sort: 1, query: { pageNo: 1, pageSize: 10, categoryId: 11, sortField: 'salesCount', sortAsc: false } },
    { sort: 2, query: { pageNo: 1, pageSize: 10, categoryId: 11, sortField: '', sortAsc: false } },
  ])('sort option $sort asks $query', ({ sort, query }) => {
    expect(goodsQuery(11, SORT_OPTIONS[sort]!)).toEqual(query)
  })
})

describe('the order', () => {
  const line: SettlementLine = { picUrl: '', spuName: 'x', price: 390, count: 2, cartId: 5, categoryId: 11, skuId: 10101, properties: [] }
  // The activity id is present even with `points` off, so the express cases show that the flag,
  // not the order map, decides whether it is sent.
  const base = { deliveryType: 1 as const, points: false, lines: [line], contactName: '', contactPhone: '', note: '', orderInfo: { pointActivityId: 7 } }

  // `addressId` is sent whenever it is set, for pick-up too, whereas the store id also needs
  // deliveryType 2.
  test.each([
    { case: 'express, with an address', form: { ...base, addressId: 1 }, extra: { addressId: 1, deliveryType: 1, pointActivityId: '' } },
    { case: 'express, without an address', form: base, extra: { deliveryType: 1, pointActivityId: '' } },
    { case: 'points mode takes the activity', form: { ...base, points: true, addressId: 1 }, extra: { addressId: 1, deliveryType: 1, pointActivityId: 7 } },
    {
      case: 'pick-up sends the store id and the contact',
      form: { ...base, deliveryType: 2 as const, storeId: 2, contactName: '陈', contactPhone: '139', addressId: 1 },
      extra: { addressId: 1, deliveryType: 2, pickUpStoreId: 2, receiverName: '陈', receiverMobile: '139', pointActivityId: '' },
    },
  ])('$case', ({ form, extra }) => {
    // `extra` is spread last, so the pick-up case can replace the default contact fields. The
    // items keep four fields of the line; its name, picture, price and properties must not reach
    // the order.
    expect(orderBody(form)).toEqual({
      items: [{ cartId: 5, categoryId: 11, count: 2, skuId: 10101 }],
      pointStatus: false,
      receiverMobile: '',
      receiverName: '',
      remark: '',
      ...extra,
    })
  })

  // Express looks at the address alone, so a missing store and blank contact pass. Pick-up stops
  // at the first failure in the order store, name, phone: with both contact fields blank, only the
  // name is asked for.
  test.each([
    { form: { deliveryType: 1 as const, hasAddress: false, hasStore: true, contactName: 'a', contactPhone: 'b' }, problem: '请选择收货地址' },
    { form: { deliveryType: 1 as const, hasAddress: true, hasStore: false, contactName: '', contactPhone: '' }, problem: undefined },
    { form: { deliveryType: 2 as const, hasAddress: true, hasStore: false, contactName: 'a', contactPhone: 'b' }, problem: '请选择自提门店' },
    { form: { deliveryType: 2 as const, hasAddress: false, hasStore: true, contactName: '', contactPhone: '' }, problem: '请输入联系姓名' },
    { form: { deliveryType: 2 as const, hasAddress: false, hasStore: true, contactName: 'a', contactPhone: '' }, problem: '请输入联系电话' },
    { form: { deliveryType: 2 as const, hasAddress: false, hasStore: true, contactName: 'a', contactPhone: 'b' }, problem: undefined },
  ])('submitting $form shows $problem', ({ form, problem }) => {
    expect(submitProblem(form)).toBe(problem)
  })
})
