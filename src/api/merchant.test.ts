import { describe, expect, test } from 'vitest'
import { API } from '@/core/api'
import { getSign } from '@/core/sign'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { HARBOUR_SHOP_ID } from '../../mock-server/fixtures/harbour'
import {
  getMerchantDetail,
  getMerchantGetegoryList,
  getMerchantGoodsPage,
  getMerchantList,
  merchantRows,
  type MerchantCategory,
  type MerchantListQuery,
  type MerchantRecord,
} from './merchant'

const [LIN] = memberFixtures()
const standIn = useStandIn({ signCheck: true, resetEach: true })
/**
 * The tenantId given here is what the first test expects back as the "tenant-id" header, as the
 * text '2'.
 */
const member = useSignedInMember(standIn, LIN, { tenantId: 2 })

describe('merchant directory requests', () => {
  test('categories of a directory: a bare list, signed over the query', async () => {
    const { data } = await getMerchantGetegoryList({ parentId: '5' })
    expect(merchantRows<MerchantCategory>(data).map((c) => c.name)).toEqual(['茶馆', 'KTV', '桌游剧本杀'])
    const r = standIn.received(API.MERCHANT.CATEGORY)
    expect(r.query).toEqual({ parentId: '5' })
    expect(r.headers).toMatchObject({ 'x-sign': getSign(API.MERCHANT.CATEGORY, { parentId: '5' }), authorization: `Bearer ${member.token}`, 'tenant-id': '2' })
  })

  test('numbers in the list query leave as text; the caller\'s own object keeps its numbers', async () => {
    const params: MerchantListQuery = { type: 1, category: 11, pageNo: 1, pageSize: 10 }
    const { data } = await getMerchantList(params)
    // Guards against converting in place: if pageNo became '1' in the caller's object, a later
    // pageNo + 1 would give '11' instead of 2.
    expect(params).toEqual({ type: 1, category: 11, pageNo: 1, pageSize: 10 })
    expect(standIn.received(API.MERCHANT.LIST).query).toEqual({ type: '1', category: '11', pageNo: '1', pageSize: '10' })
    expect(merchantRows<MerchantRecord>(data).map((m) => m.name)).toEqual(['溪畔老火锅'])
  })

  // total counts the matches, not the rows returned: page 2 at size 4 gives four names while total
  // stays 17. It is counted after the search filter, so '茶' brings the leisure directory from 3
  // down to 1.
  test.each([
    { what: 'the leisure directory', params: { type: '5', pageNo: '1', pageSize: '20' }, names: ['云雾茶舍', '星光KTV', '木屋桌游馆'], total: 3 },
    { what: 'a search text', params: { type: '5', pageNo: '1', pageSize: '20', name: '茶' }, names: ['云雾茶舍'], total: 1 },
    { what: 'the second page of the food directory', params: { type: '1', pageNo: '2', pageSize: '4' }, names: ['古街小笼包', '桥头甜品屋', '老码头火锅&烧烤', '渔火铜锅'], total: 17 },
  ])('the shop list pages: $what', async ({ params, names, total }) => {
    const { data } = await getMerchantList(params)
    expect(merchantRows<MerchantRecord>(data).map((m) => m.name)).toEqual(names)
    expect(data).toMatchObject({ total })
  })

  test('one shop, with picture addresses the stand-in serves', async () => {
    const params = { id: 1001 }
    const { data } = await getMerchantDetail(params)
    expect(params).toEqual({ id: 1001 })
    expect(standIn.received(API.MERCHANT.DETAIL).query).toEqual({ id: '1001' })
    expect(data).toMatchObject({ id: 1001, name: '溪畔老火锅', type: 1, isMhbStore: 1, mhbStoreId: 101 })
    const picture = await fetch(String(data?.imgUrl))
    expect(picture.headers.get('content-type')).toBe('image/png')
  })

  test('an unknown shop comes back without data', async () => {
    // The promise resolves with code 0 rather than rejecting, so a caller has to test data for
    // null; a catch block would not notice an unknown shop.
    await expect(getMerchantDetail({ id: 999 })).resolves.toEqual({ code: 0, data: null, msg: '' })
  })
})

describe('merchantRows', () => {
  const shop = { id: 1, name: '店' }
  // null has its own case because typeof null is 'object', and { list: 'x' } because it passes the
  // object test and fails only at Array.isArray.
  test.each([
    { what: 'a bare list', data: [shop], rows: [shop] },
    { what: 'a page', data: { list: [shop], total: 1 }, rows: [shop] },
    { what: 'a page whose list is no list', data: { list: 'x', total: 1 }, rows: [] },
    { what: 'a record without a list', data: { total: 0 }, rows: [] },
    { what: 'null', data: null, rows: [] },
    { what: 'a text', data: 'list', rows: [] },
  ])('$what gives $rows.length rows', ({ data, rows }) => {
    expect(merchantRows(data)).toEqual(rows)
  })
})

describe('featured goods', () => {
  test('signed over the empty record, not the query; hidden items stay off a member’s list', async () => {
    const { data } = await getMerchantGoodsPage({ merchantId: String(HARBOUR_SHOP_ID), pageNo: '1', pageSize: '6' })
    const r = standIn.received(API.MERCHANT.PRODUCT_LIST)
    expect(r.query).toEqual({ merchantId: String(HARBOUR_SHOP_ID), pageNo: '1', pageSize: '6' })
    expect(r.headers['x-sign']).toBe(getSign(API.MERCHANT.PRODUCT_LIST, {}))
    // Without this check the one above would prove little: it shows that the signature really
    // differs between the empty record and the query.
    expect(r.headers['x-sign']).not.toBe(getSign(API.MERCHANT.PRODUCT_LIST, r.query))
    // Four titles for a page size of 6, so the page limit is not what keeps items off the list.
    expect(data.list.map((g) => g.commodityTitle)).toEqual(['招牌牛油锅底', '鲜切毛肚', '手工虾滑', '自制酸梅汤'])
    expect(data.list[0].commodityImg.startsWith(standIn.urls.main)).toBe(true)
  })
})
