/*
 * Covers the way from raw search entries to an ordered list of cards. The mapping and distance
 * cases start from shop and deal records and go through toResults, and the distance cases then
 * pass those cards to applyDistances, which writes into them and returns nothing. The sorting
 * cases build their cards directly, so the order they expect doesn't depend on the mapping. The
 * builders make new objects at each call, because both applyDistances and sortResults change what
 * they are given.
 */
import { describe, expect, test } from 'vitest'
import type { SearchEntry } from '@/api/home'
import type { GroupBuyDeal } from '@/api/groupBuy'
import type { MerchantRecord } from '@/api/merchant'
import { applyDistances, sortResults, toResults, type SearchResult, type SortOption } from './searchResults'

/**
 * The phone is a number here while a card carries text, so the mapping has to convert it.
 * Overrides are spread last, so an explicit undefined erases a default; the missing-field case
 * relies on that.
 */
const shop = (fields: Partial<MerchantRecord> = {}): MerchantRecord => ({
  id: 1001,
  name: '溪畔老火锅',
  address: '霁川北大道12号',
  phone: 13905710002,
  latitude: 30.01,
  longitude: 120.01,
  score: 4.7,
  imgUrl: '/shop.png',
  ...fields,
})

/**
 * The nested shop supplies a deal card's address and position; overriding merchants with null
 * takes away all three values at once.
 */
const deal = (fields: Partial<GroupBuyDeal> = {}): GroupBuyDeal => ({
  id: 1,
  title: '溪畔老火锅双人套餐',
  imgUrl: '/deal.png',
  originalPrice: 198,
  discountPrice: 128,
  sv: 356,
  score: 4.8,
  status: '1',
  merchantId: 1001,
  useRule: '<p>堂食</p>',
  merchants: shop(),
  ...fields,
})

describe('cards from search entries', () => {
  test('an entry with a shop and a deal gives both, shop first; one with neither gives none', () => {
    const cards = toResults([
      { name: '火锅', qjZdMerchantsDO: shop(), qjZdGroupBuyDO: deal() },
      { name: '杨梅', qjZdMerchantsDO: null, qjZdGroupBuyDO: null },
      null,
    ])
    expect(cards.map((card) => [card.type, card.id])).toEqual([
      ['merchant', 1001],
      ['groupbuy', 1],
    ])
    expect(cards[0]).toMatchObject({ name: '溪畔老火锅', status: '营业中', phone: '13905710002', rating: 4.7, latitude: 30.01 })
    expect(cards[1]).toMatchObject({ name: '溪畔老火锅双人套餐', price: 128, originalPrice: 198, sv: 356, address: '霁川北大道12号', latitude: 30.01 })
    // Mapping alone leaves both distance fields unset; they appear only once applyDistances has
    // run.
    expect(cards.every((card) => card.distance === undefined && card.distanceText === undefined)).toBe(true)
  })

  // The status is compared as text, so 1 and "1" agree, and a missing one becomes "undefined",
  // which is not "1" and so reads as ended.
  test.each([
    { name: 'status "1"', fields: { status: '1' }, status: '进行中' },
    { name: 'status 1', fields: { status: 1 }, status: '进行中' },
    { name: 'status "0"', fields: { status: '0' }, status: '已结束' },
    { name: 'no status', fields: { status: undefined as unknown as string }, status: '已结束' },
  ])('a deal with $name reads "$status"', ({ fields, status }) => {
    expect(toResults([{ name: 'x', qjZdGroupBuyDO: deal(fields) }])[0].status).toBe(status)
  })

  // Missing coordinates become 0 and 0 instead of staying undefined, so a card's latitude and
  // longitude are always numbers.
  test('missing fields fall back: no picture, no score (4.5), no shop, no sales', () => {
    const entries: SearchEntry[] = [
      { name: 'a', qjZdMerchantsDO: shop({ imgUrl: undefined, score: undefined, phone: undefined, latitude: undefined, longitude: undefined }) },
      { name: 'b', qjZdGroupBuyDO: deal({ imgUrl: '', score: undefined, merchants: null, sv: undefined, useRule: undefined }) },
    ]
    const [s, d] = toResults(entries)
    expect(s).toMatchObject({ image: '', rating: 4.5, phone: '', latitude: 0, longitude: 0 })
    expect(d).toMatchObject({ image: '', rating: 4.5, address: '', latitude: 0, longitude: 0, sv: 0, description: '' })
  })
})

describe('distances', () => {
  const member = { latitude: 30, longitude: 120 }
  // Turns metres into a latitude that far north of the member: metres over the radius gives
  // radians, then degrees. For 1200 that is about 0.0108, so latitude 30.0108. It holds only while
  // the longitude stays at 120, since the path then runs straight along a meridian.
  const north = (metres: number) => 30 + (metres / 6371000) * (180 / Math.PI)

  test('cards with a position get their distance, others none', () => {
    const cards = toResults([
      { name: 'a', qjZdMerchantsDO: shop({ latitude: north(1200), longitude: 120 }) },
      { name: 'b', qjZdMerchantsDO: shop({ id: 1002, latitude: 0, longitude: 0 }) },
      { name: 'c', qjZdGroupBuyDO: deal({ merchants: shop({ latitude: north(850), longitude: 120 }) }) },
    ])
    applyDistances(cards, member)
    // The middle shop sits at 0, 0, the same values a missing position maps to, so it must get no
    // text rather than a distance of thousands of kilometres.
    expect(cards.map((card) => card.distanceText)).toEqual(['1.2km', undefined, '850m'])
  })

  test('without a member position nothing changes', () => {
    const cards = toResults([{ name: 'a', qjZdMerchantsDO: shop() }])
    applyDistances(cards, null)
    expect(cards[0].distance).toBeUndefined()
  })
})

const card = (id: number, fields: Partial<SearchResult>): SearchResult => ({
  type: 'merchant',
  id,
  name: String(id),
  image: '',
  rating: 4.5,
  status: '营业中',
  address: '',
  description: '',
  latitude: 0,
  longitude: 0,
  ...fields,
})

// A small list with ties and gaps in every field the orders look at.
const LOADED = (): SearchResult[] => [
  card(30, { type: 'merchant', rating: 4, distance: 900 }),
  card(10, { type: 'groupbuy', rating: 4.8, distance: 2500, sv: 12 }),
  card(20, { type: 'merchant', rating: 4.5 }),
  card(5, { type: 'groupbuy', rating: 4.8, sv: 356 }),
  card(40, { type: 'merchant', rating: 4.5, distance: 120 }),
  card(15, { type: 'groupbuy', rating: 3.9, distance: 900, sv: 12 }),
]

describe('sorting the loaded cards', () => {
  // The ids are out of order in the loaded list so that a tie broken by id would show up. By
  // sales, 5 leads with 356, then 10 and 15 tie at 12 and stay as loaded, and the shops follow as
  // 30, 20, 40.
  test.each<{ option: SortOption; ids: number[] }>([
    { option: '综合排序', ids: [5, 10, 15, 20, 30, 40] },
    // known distances nearest first (ties as loaded), unknown ones after them
    { option: '离我最近', ids: [40, 30, 15, 10, 20, 5] },
    // a shop without a score (4.5) above one scored 4; ties as loaded
    { option: '好评优先', ids: [10, 5, 20, 40, 30, 15] },
    // deals by units sold, ties as loaded, then the shops as they came
    { option: '销量最高', ids: [5, 10, 15, 30, 20, 40] },
  ])('$option', ({ option, ids }) => {
    const cards = LOADED()
    const sorted = sortResults(cards, option)
    // Identity, not equality: the same array comes back reordered, so a caller that needs the
    // loaded order must copy it first.
    expect(sorted).toBe(cards)
    expect(cards.map((c) => c.id)).toEqual(ids)
  })
})
