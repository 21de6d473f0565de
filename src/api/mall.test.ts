import { describe, expect, test } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { API } from '@/core/api'
import { getSign } from '@/core/sign'
import { signInAs, useRequestHook } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { GOODS_SHARING_ENTRY_ID, NO_DEFAULT_ADDRESS_MEMBER, POINTS_ACTIVITY } from '../../mock-server/fixtures/mall'
import { mallOf } from '../../mock-server/routes/main/mall'
import {
  addAddress,
  addCartCount,
  delAddress,
  delCartCount,
  getAddressList,
  getCartList,
  getCategoryList,
  getGoodsDetail,
  getGoodsList,
  getOrderInfo,
  getStoreList,
  orderCreate,
  putAddress,
  updateCount,
} from './mall'

const [LIN] = memberFixtures()
/**
 * The settlement test needs a member without a default address to see the reply leave the address
 * out.
 */
const CHEN = memberFixtures().find((m) => m.id === NO_DEFAULT_ADDRESS_MEMBER)!
/**
 * Differs from the "1" that sign-in requests carry, so a header check would notice if that fixed
 * tenant were sent in place of the member's.
 */
const MEMBER_TENANT = 2

const standIn = useStandIn({ signCheck: true, resetEach: true })
useRequestHook({ freshPinia: true })

/**
 * Hands back just the access token, which the table test compares with the Authorization header.
 */
const signIn = async (member = LIN) => (await signInAs(standIn, member, { tenantId: MEMBER_TENANT })).accessToken

/**
 * The table is built before a test runs, so call is a function: the request must wait until the
 * test body has signed in.
 */
interface WireCase {
  fn: string
  call: () => Promise<ApiResponse<unknown>>
  method: string
  path: string
  /**
   * A query arrives as text, so false is expected here as 'false' while signed may hold the
   * boolean.
   */
  query: Record<string, string>
  body: unknown
  signed: Record<string, unknown>
}

/**
 * Of these fields only areaId is a number, so it alone changes on the way: 330127 goes out as
 * '330127', while defaultStatus stays a boolean.
 */
const ADDRESS = { name: '林晓雨', mobile: '13805710001', areaId: 330127, areaName: '浙江省 岑洄市 翠漪县', detailAddress: '青石路1号', defaultStatus: false }

describe('mall requests reach the stand-in signed over the record each one names', () => {
  test.each<WireCase>([
    {
      fn: 'getGoodsList: numbers as text, the sort flag as a boolean',
      // The signature covers sortAsc as the boolean false, although the address carries the text
      // 'false'. The three numbers are text in both places.
      call: () => getGoodsList({ pageNo: 1, pageSize: 10, categoryId: 11, sortField: 'salesCount', sortAsc: false }),
      method: 'GET',
      path: API.CLASSIFY.GOODS_LIST,
      query: { pageNo: '1', pageSize: '10', categoryId: '11', sortField: 'salesCount', sortAsc: 'false' },
      body: null,
      signed: { pageNo: '1', pageSize: '10', categoryId: '11', sortField: 'salesCount', sortAsc: false },
    },
    {
      fn: 'getGoodsDetail: the id only in the address, {} signed',
      // The endpoint writes the id into the address itself, so the server sees it in the query
      // although the signed record is empty.
      call: () => getGoodsDetail(101),
      method: 'GET',
      path: API.CLASSIFY.GOODS_DETAIL,
      query: { id: '101' },
      body: null,
      signed: {},
    },
    {
      fn: 'addCartCount',
      call: () => addCartCount({ count: 1, skuId: 10101 }),
      method: 'POST',
      path: API.CLASSIFY.ADD_CART,
      query: {},
      body: { count: '1', skuId: '10101' },
      signed: { count: '1', skuId: '10101' },
    },
    {
      fn: 'updateCount: id and count go out as text',
      call: () => updateCount({ id: GOODS_SHARING_ENTRY_ID, count: 3 }),
      method: 'PUT',
      path: API.CLASSIFY.UPDATE_COUNT,
      query: {},
      body: { id: String(GOODS_SHARING_ENTRY_ID), count: '3' },
      signed: { id: String(GOODS_SHARING_ENTRY_ID), count: '3' },
    },
    {
      fn: 'delCartCount: the ids only in the address, {} signed',
      // With no second argument the record spreads undefined into {}, which is both the body sent
      // and the record signed.
      call: () => delCartCount(GOODS_SHARING_ENTRY_ID),
      method: 'DELETE',
      path: API.CLASSIFY.CART_DELETE,
      query: { ids: String(GOODS_SHARING_ENTRY_ID) },
      body: {},
      signed: {},
    },
    {
      fn: 'getOrderInfo: the flat keys as written',
      // A key such as 'items[0].count' is one flat top-level name, so its number becomes text: 2
      // is signed as '2'. The nested items array of orderCreate is treated differently.
      call: () => getOrderInfo({ deliveryType: 1, pointStatus: false, 'items[0].count': 2, 'items[0].cartId': GOODS_SHARING_ENTRY_ID }),
      method: 'GET',
      path: API.CLASSIFY.GET_ORDER,
      query: { deliveryType: '1', pointStatus: 'false', 'items[0].count': '2', 'items[0].cartId': String(GOODS_SHARING_ENTRY_ID) },
      body: null,
      signed: { deliveryType: '1', pointStatus: false, 'items[0].count': '2', 'items[0].cartId': String(GOODS_SHARING_ENTRY_ID) },
    },
    {
      fn: 'orderCreate: numbers inside items stay numbers',
      // The conversion to text stops at the top level: addressId 1 becomes '1', but the count
      // inside items stays the number 1. Converting deeper would change both the body and the
      // signature.
      call: () =>
        orderCreate({
          addressId: 1,
          items: [{ cartId: GOODS_SHARING_ENTRY_ID, categoryId: 12, count: 1, skuId: 20101 }],
          deliveryType: 1,
          pointStatus: false,
          receiverMobile: '',
          receiverName: '',
          remark: '',
          pointActivityId: '',
        }),
      method: 'POST',
      path: API.CLASSIFY.ORDER_CREATE,
      query: {},
      body: {
        addressId: '1',
        items: [{ cartId: GOODS_SHARING_ENTRY_ID, categoryId: 12, count: 1, skuId: 20101 }],
        deliveryType: '1',
        pointStatus: false,
        receiverMobile: '',
        receiverName: '',
        remark: '',
        pointActivityId: '',
      },
      signed: {
        addressId: '1',
        items: [{ cartId: GOODS_SHARING_ENTRY_ID, categoryId: 12, count: 1, skuId: 20101 }],
        deliveryType: '1',
        pointStatus: false,
        receiverMobile: '',
        receiverName: '',
        remark: '',
        pointActivityId: '',
      },
    },
    {
      fn: 'addAddress',
      call: () => addAddress(ADDRESS),
      method: 'POST',
      path: API.CLASSIFY.ADD_ADDRESS,
      query: {},
      body: { ...ADDRESS, areaId: '330127' },
      signed: { ...ADDRESS, areaId: '330127' },
    },
    {
      fn: 'putAddress',
      call: () => putAddress({ ...ADDRESS, id: 2 }),
      method: 'PUT',
      path: API.CLASSIFY.ADDRESS_UPDATE,
      query: {},
      body: { ...ADDRESS, id: '2', areaId: '330127' },
      signed: { ...ADDRESS, id: '2', areaId: '330127' },
    },
    {
      fn: 'delAddress: the id in the address and as the body',
      // Unlike delCartCount, the id is part of the record here, so it appears in the address, in
      // the body and under the signature, each time as '2'.
      call: () => delAddress({ id: 2 }),
      method: 'DELETE',
      path: API.CLASSIFY.ADDRESS_DELETE,
      query: { id: '2' },
      body: { id: '2' },
      signed: { id: '2' },
    },
    { fn: 'getCategoryList', call: () => getCategoryList(), method: 'GET', path: API.CLASSIFY.CATEGORY_LIST, query: {}, body: null, signed: {} },
    { fn: 'getCartList', call: () => getCartList(), method: 'GET', path: API.CLASSIFY.CART_LIST, query: {}, body: null, signed: {} },
    { fn: 'getAddressList', call: () => getAddressList(), method: 'GET', path: API.CLASSIFY.ADDRESS_LIST, query: {}, body: null, signed: {} },
    { fn: 'getStoreList', call: () => getStoreList(), method: 'GET', path: API.CLASSIFY.STORE_LIST, query: {}, body: null, signed: {} },
  ])('$fn', async (c) => {
    // The token has to be taken before the call, since each sign-in supplies the value the
    // Authorization header is compared with.
    const token = await signIn()
    await expect(c.call()).resolves.toMatchObject({ code: 0 })
    const r = standIn.received(c.path)
    expect(r.method).toBe(c.method)
    expect(r.query).toEqual(c.query)
    expect(r.body).toEqual(c.body)
    // toMatchObject leaves room for further headers. The signature is rebuilt from the row's
    // signed record, not from the received body, so a wrong choice of record shows up even when
    // the body is right.
    expect(r.headers).toMatchObject({
      'tenant-id': String(MEMBER_TENANT),
      'x-tenant-id': String(MEMBER_TENANT),
      authorization: `Bearer ${token}`,
      'x-sign': getSign(c.path, c.signed),
    })
  })

  // Numbers are turned into text on a copy. If the caller's object were changed instead, a page
  // would find '3' where it had stored 3.
  test("the caller's own record keeps its numbers", async () => {
    await signIn()
    const body = { id: GOODS_SHARING_ENTRY_ID, count: 3 }
    await updateCount(body)
    expect(body).toEqual({ id: GOODS_SHARING_ENTRY_ID, count: 3 })
  })
})

describe('the stand-in mall', () => {
  // Fetches the cart anew on each call and keeps three fields, so the exact comparisons below
  // don't depend on names, pictures or prices.
  const cartOf = async () => (await getCartList()).data.validList.map((e) => ({ id: e.id, goods: e.spu.id, count: e.count }))

  test('adding a unit already in the cart adds to its entry; update and delete act on the entry id', async () => {
    await signIn()
    await addCartCount({ count: 1, skuId: 10101 })
    await addCartCount({ count: 1, skuId: 10101 })
    // The member's cart already holds one entry, which is skipped here. Two adds of 1 must give a
    // single second entry with count 2.
    const [, added] = await cartOf()
    expect(added).toMatchObject({ goods: 101, count: 2 })
    // The entry's own id is used, not the skuId 10101 that was added.
    await updateCount({ id: added!.id, count: 5 })
    expect((await cartOf())[1]).toMatchObject({ count: 5 })
    await delCartCount(added!.id)
    // An exact match shows that the delete took away the added entry and left the first one as it
    // was.
    expect(await cartOf()).toEqual([{ id: GOODS_SHARING_ENTRY_ID, goods: 201, count: 1 }])
  })

  // The first and last rows differ only in sortAsc, and they start with different goods (101 and
  // 108). A caller must therefore not replace an absent flag with false.
  test.each([
    { sort: 'the shop order', sortField: '', sortAsc: undefined, first: 101 },
    { sort: 'by sales, most first', sortField: 'salesCount', sortAsc: false, first: 106 },
    { sort: 'newest first', sortField: '', sortAsc: false, first: 108 },
  ])('goods pages of ten, $sort', async ({ sortField, sortAsc, first }) => {
    await signIn()
    const { data } = await getGoodsList({ pageNo: 1, pageSize: 10, categoryId: 11, sortField, sortAsc })
    expect(data.list).toHaveLength(10)
    // total counts the whole category, not the page: 10 of the 12 goods are on page 1.
    expect(data.total).toBe(12)
    expect(data.list[0]?.id).toBe(first)
  })

  test('settlement in fen with the promotion and the default address; none for a member without one', async () => {
    await signIn()
    const { data } = await getOrderInfo({ deliveryType: 1, pointStatus: false, 'items[0].count': 2, 'items[0].cartId': GOODS_SHARING_ENTRY_ID })
    expect(data.items).toEqual([expect.objectContaining({ spuName: '翠漪蜜橘 2.5kg', price: 3980, count: 2, cartId: GOODS_SHARING_ENTRY_ID, skuId: 20101, categoryId: 12 })])
    // 3980 fen times 2 is 7960, which passes the 50 yuan (5000 fen) of the promotion, so 500 comes
    // off and 7460 is left to pay.
    expect(data.price).toEqual({ totalPrice: 7960, discountPrice: 500, payPrice: 7460 })
    expect(data.promotions).toEqual([{ description: '满50元减5元' }])
    expect(data.address).toMatchObject({ id: 1, defaultStatus: true })

    // A second sign-in within the test replaces the stored member, so the next settlement is
    // worked out for the other one.
    await signIn(CHEN)
    const other = await getOrderInfo({ deliveryType: 1, pointStatus: false, 'items[0].count': 2, 'items[0].cartId': 501 })
    expect(other.data.address).toBeUndefined()
  })

  test('points mode reads the unit and the activity', async () => {
    await signIn()
    // Points mode names the goods by skuId and the activity by its id, with no cart entry, and
    // pointStatus stays false even here.
    const { data } = await getOrderInfo({ deliveryType: 1, pointStatus: false, pointActivityId: POINTS_ACTIVITY.id, 'items[0].skuId': POINTS_ACTIVITY.skuId, 'items[0].count': 1 })
    expect(data).toMatchObject({ usePoint: POINTS_ACTIVITY.point, totalPoint: LIN.point, items: [expect.objectContaining({ skuId: POINTS_ACTIVITY.skuId })] })
  })

  test('an order leaves the cart it names and is kept as sent', async () => {
    await signIn()
    // The two `as const` keep the literal types that orderCreate demands. In a separate variable
    // they would widen to number and boolean and no longer compile.
    const body = { addressId: 1, items: [{ cartId: GOODS_SHARING_ENTRY_ID, categoryId: 12, count: 1, skuId: 20101 }], deliveryType: 1 as const, pointStatus: false as const, receiverMobile: '', receiverName: '', remark: '轻放', pointActivityId: '' }
    const { data } = await orderCreate(body)
    expect(mallOf(standIn.state).orders).toEqual([expect.objectContaining({ id: data.id, body: expect.objectContaining({ remark: '轻放', addressId: '1' }) })])
    // The ordered entry was the cart's only one, so its removal leaves an empty list.
    expect(await cartOf()).toEqual([])
  })
})
