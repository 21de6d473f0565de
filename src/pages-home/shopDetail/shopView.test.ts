/*
 * Pins the pure functions behind the shop page with tables of inputs and expected results: the id
 * from the query, the tags, the featured goods, the deals control, the cached location and a
 * review row. No page is mounted and no server is asked. Paging through the deals is simulated by
 * a small loop that feeds each step's result into the next.
 */
import { describe, expect, test } from 'vitest'
import { cachedPointOf, categoryTag, expandState, featuredItem, nextDealsStep, reviewRow, scoreTag, shopIdOf } from './shopView'

// An empty "id" is trimmed to nothing and falls through to "merchantId"; text that is not all
// digits gives no id at all.
test.each([
  { query: { merchantId: '7' }, id: '7' },
  { query: { id: '5', merchantId: '7' }, id: '5' },
  { query: { id: '', merchantId: '7' }, id: '7' },
  { query: {}, id: undefined },
  { query: { id: '  ' }, id: undefined },
  { query: { id: 'abc' }, id: undefined },
])('the shop of $query is $id', ({ query, id }) => {
  expect(shopIdOf(query)).toBe(id)
})

test.each([
  { type: 1, tag: '美食餐饮' },
  { type: 7, tag: '家居家电' },
  { type: '1', tag: '未知分类' },
  { type: 8, tag: '未知分类' },
  { type: undefined, tag: '未知分类' },
])('kind $type is tagged $tag', ({ type, tag }) => {
  expect(categoryTag(type)).toBe(tag)
})

// Both limits are inclusive: 4.5 and 4 take the higher tag, while 4.49 stays one below.
test.each([
  { score: 4.5, tag: '超棒' },
  { score: 4.49, tag: '很好' },
  { score: 4, tag: '很好' },
  { score: 3.9, tag: '一般' },
])('score $score is $tag', ({ score, tag }) => {
  expect(scoreTag(score)).toBe(tag)
})

test.each([
  { item: { id: 1, commodityTitle: '锅底', commodityImg: 'a.png', commodityPrice: 38 }, shown: { id: 1, title: '锅底', picture: 'a.png', price: '38.00' } },
  { item: { id: 2, commodityPrice: 42.5 }, shown: { id: 2, title: '未知名称', picture: '', price: '42.50' } },
  { item: { id: 3, commodityTitle: 'x', commodityPrice: null as unknown as number }, shown: { id: 3, title: 'x', picture: '', price: '0.00' } },
])('featured item $item.id shows $shown.price', ({ item, shown }) => {
  expect(featuredItem(item)).toEqual(shown)
})

describe('expanding the deals', () => {
  // Follows the control over taps, as the page applies each step to a server of `total` deals.
  function taps(total: number, count: number): { loaded: number; state: string }[] {
    // Size of a page: of 12 deals page 3 holds min(5, 12 - 10) = 2, and a page past the end holds
    // 0. The 5 has to match DEALS_PAGE_SIZE.
    const pageOf = (page: number) => Math.max(0, Math.min(5, total - (page - 1) * 5))
    let counter = 1
    let loaded = pageOf(1)
    // The state before any tap is recorded too, so the result has one entry more than count.
    const seen = [{ loaded, state: expandState(loaded, total) }]
    for (let i = 0; i < count; i++) {
      const step = nextDealsStep(loaded, total, counter)
      counter = step.page
      loaded = step.replace ? pageOf(step.page) : loaded + pageOf(step.page)
      seen.push({ loaded, state: expandState(loaded, total) })
    }
    return seen
  }

  // The third tap finds 12 of 12 loaded, so it asks page 1 with replace and the counter returns to
  // 1.
  test('12 deals: 5, 10, 12 and 收起, then back to 5', () => {
    expect(taps(12, 3)).toEqual([
      { loaded: 5, state: 'more' },
      { loaded: 10, state: 'more' },
      { loaded: 12, state: 'noMore' },
      { loaded: 5, state: 'more' },
    ])
  })

  test('exactly 5 deals: all shown, and a tap reloads the first page, still 收起', () => {
    expect(taps(5, 1)).toEqual([
      { loaded: 5, state: 'noMore' },
      { loaded: 5, state: 'noMore' },
    ])
  })
})

// Text and object forms both count as stored. Broken JSON is kept apart from "none" because
// distanceText takes a fresh fix only for "none".
test.each([
  { stored: JSON.stringify({ latitude: 30.27, longitude: 120.15, address: 'x' }), point: { position: { latitude: 30.27, longitude: 120.15 } } },
  { stored: { latitude: 30.27, longitude: 120.15 }, point: { position: { latitude: 30.27, longitude: 120.15 } } },
  { stored: JSON.stringify({ latitude: 0, longitude: 0, address: '' }), point: 'none' },
  { stored: '', point: 'none' },
  { stored: '{not json', point: 'unreadable' },
])('a cached location of $stored reads as $point', ({ stored, point }) => {
  expect(cachedPointOf(stored)).toEqual(point)
})

test('a review row: name, score, pictures without empty parts, the local date', () => {
  // Month 4 is May, as months count from 0. The time is built from local parts, so the expected
  // day holds in every time zone, whereas a UTC date could already be May 4 at 23:30.
  const at = new Date(2026, 4, 3, 23, 30).getTime()
  expect(reviewRow({ id: 9, rating: '4.5', comment: '好', img: 'a.png,,b.png', createTime: at })).toEqual({
    id: 9,
    name: '匿名用户',
    score: 4.5,
    content: '好',
    pictures: ['a.png', 'b.png'],
    date: '2026-05-03',
  })
})
