import { describe, expect, test } from 'vitest'
import { API } from '@/core/api'
import { getSign } from '@/core/sign'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import {
  collectGroupBuyGoods,
  getCollectGroupBuyGoodsList,
  getGroupBuyGoodsDetail,
  getGroupBuyGoodsList,
  isCollectGroupBuyGoods,
  type DealOrderBy,
  type GroupBuyDeal,
  type GroupBuyListQuery,
} from './groupBuy'

const [LIN] = memberFixtures()
const standIn = useStandIn({ signCheck: true, resetEach: true })
const member = useSignedInMember(standIn, LIN, { tenantId: 2 })

/**
 * A page size of 100 is well above the 26 listed deals, so one page shows the complete order.
 */
const everything = (orderBy: DealOrderBy): GroupBuyListQuery => ({ pageNo: 1, pageSize: 100, orderBy })

describe('deal list', () => {
  test("the home tab's request: numbers leave as text, signed over the query, the caller's record untouched", async () => {
    const query: GroupBuyListQuery = { pageNo: '1', pageSize: '10', orderBy: 0 }
    const { data } = await getGroupBuyGoodsList(query)
    // Still the number 0 after the call: the conversion to text works on a copy, not on the record
    // passed in.
    expect(query.orderBy).toBe(0)
    const r = standIn.received(API.GROUP_BUY.LIST)
    // Sort code 0 is falsy but has to arrive as "0"; dropping it as empty would change both the
    // query and the signed record.
    expect(r.query).toEqual({ pageNo: '1', pageSize: '10', orderBy: '0' })
    expect(r.headers).toMatchObject({
      'x-sign': getSign(API.GROUP_BUY.LIST, { pageNo: '1', pageSize: '10', orderBy: '0' }),
      authorization: `Bearer ${member.token}`,
      'tenant-id': '2',
    })
    expect(data.list).toHaveLength(10)
    // 27 deals, one delisted.
    expect(data.total).toBe(26)
    expect(data.list.every((d) => d.status === '1')).toBe(true)
    expect(data.list.every((d) => d.imgUrl === '' || d.imgUrl.startsWith(standIn.urls.main))).toBe(true)
  })

  // Only the default order is strict, since ids are unique. The other three accept equal
  // neighbours, because deals may share a price, a sales count or a creation time.
  test.each<{ orderBy: DealOrderBy; what: string; inOrder: (a: GroupBuyDeal, b: GroupBuyDeal) => boolean; first: number }>([
    { orderBy: 0, what: 'the default order', inOrder: (a, b) => a.id < b.id, first: 1 },
    { orderBy: 1, what: 'lowest price first', inOrder: (a, b) => Number(a.discountPrice) <= Number(b.discountPrice), first: 14 },
    { orderBy: 2, what: 'best-selling first', inOrder: (a, b) => Number(a.sv) >= Number(b.sv), first: 3 },
    { orderBy: 3, what: 'newest first', inOrder: (a, b) => Number(a.createTime) >= Number(b.createTime), first: 10 },
  ])('sort code $orderBy: $what', async ({ orderBy, inOrder, first }) => {
    const { data } = await getGroupBuyGoodsList(everything(orderBy))
    expect(data.list).toHaveLength(26)
    expect(data.list[0].id).toBe(first)
    // slice(1) shifts the index by one, so data.list[i] is the deal just before `deal`: at i = 0
    // the first deal is compared with the second. The text given to expect names the failing pair.
    data.list.slice(1).forEach((deal, i) => expect(inOrder(data.list[i], deal), `${data.list[i].id} before ${deal.id}`).toBe(true))
  })

  test('equal prices keep the default order', async () => {
    const { data } = await getGroupBuyGoodsList(everything(1))
    // Deals 3 and 5 both cost 19.9, and the lower id stays in front as in the default order.
    const at199 = data.list.filter((d) => d.discountPrice === 19.9).map((d) => d.id)
    expect(at199).toEqual([3, 5])
  })

  test('pages do not overlap and together hold the whole list', async () => {
    const first = await getGroupBuyGoodsList({ pageNo: 1, pageSize: 20, orderBy: 2 })
    const second = await getGroupBuyGoodsList({ pageNo: 2, pageSize: 20, orderBy: 2 })
    const ids = [...first.data.list, ...second.data.list].map((d) => d.id)
    // 26 listed deals less the 20 of the first page leave 6.
    expect(second.data.list).toHaveLength(6)
    // The two pages give 20 + 6 = 26 ids, so a set of 26 means no deal came twice and none was
    // left out.
    expect(new Set(ids).size).toBe(26)
  })

  test("the shop page's request lists one shop's deals and reads the total", async () => {
    const { data } = await getGroupBuyGoodsList({ merchantId: 1001, pageNo: '1', pageSize: '5', orderBy: 0 })
    expect(standIn.received(API.GROUP_BUY.LIST).query).toMatchObject({ merchantId: '1001' })
    // toMatchObject ignores extra fields of a deal but not extra array entries, so the shop has
    // exactly these two.
    expect(data).toMatchObject({ total: 2, list: [{ id: 1, merchantId: 1001 }, { id: 2, merchantId: 1001 }] })
  })
})

describe('deal detail', () => {
  test('one deal with its shop and its items', async () => {
    const query = { id: 2 }
    const { data } = await getGroupBuyGoodsDetail(query)
    expect(query).toEqual({ id: 2 })
    expect(standIn.received(API.GROUP_BUY.DETAIL).query).toEqual({ id: '2' })
    expect(data).toMatchObject({ id: 2, title: '溪畔老火锅四人欢聚餐', originalPrice: 358, discountPrice: 238, status: '1', isMhbPay: 1, indate: '30天' })
    expect(data?.merchants).toMatchObject({ id: 1001, name: '溪畔老火锅', address: expect.any(String), phone: expect.any(String), openingHours: '10:30-22:30' })
    // Saved out of their display order; the deal page sorts them by `sort`.
    expect(data?.commodityList?.map((i) => i.sort)).toEqual([4, 3, 2, 1])
    expect(data?.menuList).toBe('鸳鸯锅底:1,鲜鸭肠:2,手切羊肉:2,酸梅汤:4')
    // Compared with the real clock, so the seeded end date must lie ahead of whenever the test
    // runs.
    expect(Number(data?.endDate)).toBeGreaterThan(Date.now())
  })

  // The detail request is wider than the list: delisted deal 15 can still be opened, and an
  // unknown id resolves with null data instead of rejecting.
  test.each([
    { what: 'a delisted deal is still readable', id: 15, check: (d: GroupBuyDeal | null) => expect(d).toMatchObject({ status: '0' }) },
    { what: 'an ended deal is still readable', id: 14, check: (d: GroupBuyDeal | null) => expect(Number(d?.endDate)).toBeLessThan(Date.now()) },
    { what: 'an unknown deal has no data', id: 999, check: (d: GroupBuyDeal | null) => expect(d).toBeNull() },
  ])('$what', async ({ id, check }) => {
    const { data } = await getGroupBuyGoodsDetail({ id })
    check(data)
  })
})

describe('favourites', () => {
  test('the toggle sends {"groupId": "7"} for {groupId: 7} and leaves the caller\'s object as it was', async () => {
    const body = { groupId: 7 }
    await collectGroupBuyGoods(body)
    expect(body).toEqual({ groupId: 7 })
    const r = standIn.received(API.GROUP_BUY.FAVORITES)
    expect(r.body).toEqual({ groupId: '7' })
    // The signature is computed over the text "7", the value as sent; one over the number the
    // caller passed is not what is expected here.
    expect(r.headers['x-sign']).toBe(getSign(API.GROUP_BUY.FAVORITES, { groupId: '7' }))
  })

  test('toggling twice returns true and then false, and the check follows', async () => {
    // The five calls form one sequence and their order matters: each check reads the state the
    // toggle before it left, starting from a deal that is not yet a favourite.
    await expect(isCollectGroupBuyGoods({ groupId: 9 })).resolves.toMatchObject({ data: false })
    await expect(collectGroupBuyGoods({ groupId: 9 })).resolves.toMatchObject({ code: 0, data: true })
    await expect(isCollectGroupBuyGoods({ groupId: 9 })).resolves.toMatchObject({ data: true })
    await expect(collectGroupBuyGoods({ groupId: 9 })).resolves.toMatchObject({ code: 0, data: false })
    await expect(isCollectGroupBuyGoods({ groupId: 9 })).resolves.toMatchObject({ data: false })
    expect(standIn.received(API.GROUP_BUY.IS_FAVORITES).headers['x-sign']).toBe(getSign(API.GROUP_BUY.IS_FAVORITES, { groupId: '9' }))
  })

  test("the member's favourites, newest first, each with its deal", async () => {
    await collectGroupBuyGoods({ groupId: 9 })
    const body = { pageNo: 1, pageSize: 10, memberId: LIN.id, groupId: '', createTime: '' }
    const { data } = await getCollectGroupBuyGoodsList(body)
    expect(body).toEqual({ pageNo: 1, pageSize: 10, memberId: LIN.id, groupId: '', createTime: '' })
    // The empty filters are sent as empty texts and not left out, and the numeric member id
    // becomes text like the page numbers.
    expect(standIn.received(API.GROUP_BUY.FAVORITES_LIST).body).toEqual({ pageNo: '1', pageSize: '10', memberId: String(LIN.id), groupId: '', createTime: '' })
    expect(data.total).toBe(3)
    // Deals 7 and 3 were favourites already; deal 9, added at the start of this test, is the
    // newest and comes first, making three.
    expect(data.list.map((f) => f.qjZdGroupBuy.id)).toEqual([9, 7, 3])
    expect(data.list[0]).toMatchObject({ id: expect.any(Number), createTime: expect.any(Number), qjZdGroupBuy: { title: '6寸鲜果奶油蛋糕', discountPrice: 88, originalPrice: 128 } })
  })

  test('toggling an unknown deal is refused', async () => {
    // A failure code in the reply makes the call reject with the server's code and message, so
    // callers never see it as a toggle result.
    await expect(collectGroupBuyGoods({ groupId: 999 })).rejects.toMatchObject({ code: 1201, msg: '团购商品不存在' })
  })
})
