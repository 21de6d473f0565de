/*
 * Checks how a deal's loaded reviews are filtered, sorted and counted, and what a hot deal's card
 * shows. The review cases share one list of four, which each call must leave untouched for the
 * next. The card cases start from a complete deal and change one field at a time, so a failing row
 * points at a single rule. Expected values are written out rather than computed.
 */
import { describe, expect, test } from 'vitest'
import type { CommentRecord } from '@/api/comment'
import type { GroupBuyDeal } from '@/api/groupBuy'
import { filterCounts, reviewFooter, shownReviews } from './reviewList'
import { hasPrices, hotDealListCard, isBestSeller, showsOriginalPrice } from './hotDeals'

/**
 * Without a time of its own a review takes its id as the time, so higher ids are newer. An empty
 * img means no picture.
 */
const review = (id: number, rating: number, img = '', createTime = id): CommentRecord => ({ id, rating, img, createTime })

describe('the review list', () => {
  // The times run 10, 30, 20, 5, so newest first gives 2, 3, 1, 4 and cannot be mistaken for the
  // server's order. Ratings 3 and 3.5 lie on either side of the low limit.
  const loaded = [review(1, 5, 'a.png', 10), review(2, 3, '', 30), review(3, 3.5, 'b.png', 20), review(4, 1, '', 5)]

  test.each([
    { filter: 'all', sort: 'default', ids: [1, 2, 3, 4] },
    { filter: 'image', sort: 'default', ids: [1, 3] },
    { filter: 'low', sort: 'default', ids: [2, 4] },
    { filter: 'all', sort: 'latest', ids: [2, 3, 1, 4] },
    { filter: 'image', sort: 'latest', ids: [3, 1] },
  ] as const)('$filter in $sort order shows $ids', ({ filter, sort, ids }) => {
    expect(shownReviews(loaded, filter, sort).map((r) => r.id)).toEqual(ids)
  })

  // Array sort works in place, so sorting without a copy would reorder the list the other cases
  // read.
  test('sorting leaves the loaded list in server order', () => {
    shownReviews(loaded, 'all', 'latest')
    expect(loaded.map((r) => r.id)).toEqual([1, 2, 3, 4])
  })

  test('counts go over everything loaded; 3 is low, 3.5 is not', () => {
    expect(filterCounts(loaded)).toEqual({ all: 4, image: 2, low: 2 })
  })

  // Nothing loaded and everything filtered out both show no rows but need different footers. The
  // parameter is renamed to l because loaded is already the shared list.
  test.each([
    { loaded: 0, shown: 0, more: true, footer: 'none' },
    { loaded: 10, shown: 0, more: true, footer: 'filteredOut' },
    { loaded: 10, shown: 4, more: true, footer: 'more' },
    { loaded: 25, shown: 25, more: false, footer: 'end' },
  ])('$loaded loaded, $shown shown, more $more: $footer', ({ loaded: l, shown, more, footer }) => {
    expect(reviewFooter(l, shown, more)).toBe(footer)
  })
})

describe('a hot deal card', () => {
  // The partial is spread last, so an explicit undefined in it also replaces the default.
  const deal = (partial: Partial<GroupBuyDeal>): GroupBuyDeal =>
    ({ id: 1, title: '双人餐', imgUrl: 'a.png', originalPrice: 100, discountPrice: 68, status: '1', merchantId: 1, ...partial }) as GroupBuyDeal

  // The status is told apart by type: the number 1 and the text "1" give opposite states.
  test.each([
    { name: 'the goods name before the title', partial: { goodsName: '奶茶' }, field: 'title', value: '奶茶' },
    { name: 'a fallback title', partial: { title: '' }, field: 'title', value: '团购商品' },
    { name: 'the default picture', partial: { imgUrl: '' }, field: 'picture', value: '/static/iconfont/default-goods.png' },
    { name: 'the status number 1 as ended', partial: { status: 1 }, field: 'state', value: '已结束' },
    { name: 'the status text "1" as on sale', partial: { status: '1' }, field: 'state', value: '进行中' },
    { name: 'no sales as 0', partial: { sv: undefined }, field: 'sales', value: 0 },
    { name: 'prices as text', partial: { discountPrice: 19.9 }, field: 'price', value: '19.9' },
  ])('shows $name', ({ partial, field, value }) => {
    // The cast just satisfies the compiler; at run time the row's own field is read.
    expect(hotDealListCard(deal(partial))[field as 'title']).toBe(value)
  })

  test.each([
    { price: '68', originalPrice: '100', shown: true },
    { price: '68', originalPrice: '68', shown: false },
  ])('original $originalPrice beside $price shown: $shown', ({ price, originalPrice, shown }) => {
    expect(showsOriginalPrice({ price, originalPrice })).toBe(shown)
  })

  // A price of 0 is still a price, so a plain truthiness test would wrongly drop that deal.
  test.each([
    { partial: {}, ok: true },
    { partial: { discountPrice: undefined }, ok: false },
    { partial: { originalPrice: null as unknown as number }, ok: false },
    { partial: { discountPrice: 0 }, ok: true },
  ])('a deal with $partial can be shown: $ok', ({ partial, ok }) => {
    expect(hasPrices(deal(partial))).toBe(ok)
  })

  // The limit is exclusive: 10 sold is not yet a best seller, 11 is.
  test.each([
    { sales: 10, hot: false },
    { sales: 11, hot: true },
  ])('$sales sold is a best seller: $hot', ({ sales, hot }) => {
    expect(isBestSeller({ sales })).toBe(hot)
  })
})
