import { describe, expect, test } from 'vitest'
import { API } from '@/core/api'
import { getSign } from '@/core/sign'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { getCarouselList, getNoticeList, getSearchList, type CarouselQuery } from './home'

const [LIN] = memberFixtures()
const standIn = useStandIn({ signCheck: true, resetEach: true })
const member = useSignedInMember(standIn, LIN, { tenantId: 2 })

describe('getNoticeList', () => {
  test('without an argument it sends exactly pageNo=1 and pageSize=10 with the default block signed over them', async () => {
    const { data } = await getNoticeList()
    const r = standIn.received(API.HOME.HOME_NOTICE_LIST)
    expect(r.query).toEqual({ pageNo: '1', pageSize: '10' })
    // The values are given to `getSign` as text, the form in which they arrive. `toMatchObject`
    // lets further headers pass, so the absence of "tenant-id" needs an assertion of its own.
    expect(r.headers).toMatchObject({
      'x-sign': getSign(API.HOME.HOME_NOTICE_LIST, { pageNo: '1', pageSize: '10' }),
      'x-access-token': member.token,
      'x-tenant-id': '2',
      'v-sign': expect.any(String),
      authorization: `Bearer ${member.token}`,
    })
    // The default block has no "tenant-id" of its own.
    expect(r.headers).not.toHaveProperty('tenant-id')
    // Withdrawn notices are not listed; the rest newest first.
    expect(data.list.map((n) => n.id)).toEqual([2, 1, 3, 4, 5, 6])
    expect(data.list[0]).toMatchObject({ type: '2', title: '沐禾贝门店消费满30减5，本周有效', link: '/pages-home/groupBuying/hotGroupBuying', priority: 8 })
  })

  test("the caller's values win over the defaults, and filters go along", async () => {
    // The caller's fields are spread after the defaults: `pageSize` '1' replaces '10', `pageNo`
    // stays '1', and `type` is added.
    const { data } = await getNoticeList({ pageSize: '1', type: '3' })
    expect(standIn.received(API.HOME.HOME_NOTICE_LIST).query).toEqual({ pageNo: '1', pageSize: '1', type: '3' })
    expect(data).toMatchObject({ total: 1, list: [{ id: 1 }] })
  })
})

describe('getCarouselList', () => {
  test.each<{ what: string; query: CarouselQuery; sent: Record<string, string>; titles: string[] }>([
    { what: 'the home carousel', query: { pageNo: '1', pageSize: '20', type: '1' }, sent: { pageNo: '1', pageSize: '20', type: '1' }, titles: ['春茶上新', '西河夜市开市啦', '澜溪绿道骑行节'] },
    { what: 'the travel banners (numbers go out as text)', query: { type: 2, pageNo: 1, pageSize: 100 }, sent: { type: '2', pageNo: '1', pageSize: '100' }, titles: ['城区停车一点通', '爱车洗护'] },
  ])('$what', async ({ query, sent, titles }) => {
    // Copied before the call, so the comparison after it fails if the client changes the caller's
    // object. In the second row `type` must still be the number 2 although '2' was sent.
    const typed = { ...query }
    const { data } = await getCarouselList(query)
    expect(query).toEqual(typed)
    const r = standIn.received(API.HOME.HOME_CAROUSEL_LIST)
    expect(r.query).toEqual(sent)
    // Signed over the text values: for the travel row '2', '1' and '100', not the numbers the
    // caller passed.
    expect(r.headers['x-sign']).toBe(getSign(API.HOME.HOME_CAROUSEL_LIST, sent))
    expect(data.list.map((s) => s.title)).toEqual(titles)
    expect(data.list.every((s) => s.imageUrl.startsWith(standIn.urls.main))).toBe(true)
  })

  test('the travel banners carry the route a tap opens', async () => {
    const { data } = await getCarouselList({ type: '2', pageNo: 1, pageSize: 100 })
    expect(data.list.map((s) => s.linkUrl)).toEqual(['/pages-home/travel/parkingLot', '/pages-home/travel/car-wash'])
  })
})

describe('getSearchList', () => {
  test('an empty name returns the hot entries, a plain list', async () => {
    const { data } = await getSearchList({ name: '', pageNo: 1, pageSize: 10 })
    expect(data.map((e) => e.name)).toEqual(['片儿川', '火锅', '龙井奶茶', '小笼包', '杨梅'])
    expect(data[0].qjZdMerchantsDO).toMatchObject({ id: 1002, name: '老街片儿川面馆' })
    expect(data[0].qjZdGroupBuyDO).toMatchObject({ id: 3, merchants: { name: '老街片儿川面馆' } })
    // An entry may hold neither record.
    expect(data[4]).toEqual({ name: '杨梅', qjZdMerchantsDO: null, qjZdGroupBuyDO: null })
    // The empty `name` is part of the signed values; leaving it out here would describe a
    // different request.
    expect(standIn.received(API.HOME.SEARCH).headers['x-sign']).toBe(getSign(API.HOME.SEARCH, { name: '', pageNo: '1', pageSize: '10' }))
  })

  test('a name returns the matching shops and the listed deals, with their shops', async () => {
    const { data } = await getSearchList({ name: '茶', pageNo: '1', pageSize: '20' })
    expect(data.map((e) => e.name)).toEqual(['一叶茶铺', '云雾茶舍', '招牌龙井奶茶两杯', '明前龙井品鉴双人茶席', '双人下午茶', '茶舍包间4小时茶歇'])
    // Shops come before deals in this list and an entry may lack a deal record, so the first entry
    // holding one is searched for instead of taken by position. If none did, `deal` would be
    // undefined and the next check would fail.
    const deal = data.find((e) => e.qjZdGroupBuyDO)?.qjZdGroupBuyDO
    expect(deal?.merchants).toMatchObject({ name: '一叶茶铺', latitude: expect.any(Number), longitude: expect.any(Number) })
  })

  test('suggestions ask a small page', async () => {
    // The same word as in the test above, where it gave six entries; a page size of 2 keeps the
    // first two.
    const { data } = await getSearchList({ name: '茶', pageNo: 1, pageSize: 2 })
    expect(data.map((e) => e.name)).toEqual(['一叶茶铺', '云雾茶舍'])
  })

  test('a delisted deal is not found', async () => {
    // No match resolves with an empty list; it is not a rejection.
    await expect(getSearchList({ name: '午市', pageNo: 1, pageSize: 8 })).resolves.toMatchObject({ data: [] })
  })
})
