/*
 * Runs the car pages' search, sort, score and wording functions directly on the built-in shop
 * lists, without mounting a page. Results are reduced to shop ids, so the expected values depend
 * on the list data: changing a rating, price, distance or queue there can change an expected order
 * here.
 */
import { describe, expect, test } from 'vitest'
import { CAR_SERVICE_SHOPS, CAR_WASH_SHOPS, bookingText, searchShops, sortServiceShops, sortWashShops, washScore } from './carSamples'

describe('car-service search and sorting', () => {
  // ' 丰田' matches because the brand 'Toyota 丰田' has a space at that place; ' 砚岭' finds no such
  // space. '轮胎更换' is a service, and services are not searched.
  test.each([
    { text: 'toyota', ids: [2] },
    { text: 'BYD', ids: [5] },
    { text: '商业街', ids: [3, 8] },
    { text: '   ', ids: [1, 2, 3, 4, 5, 6, 7, 8] },
    { text: ' 丰田', ids: [2] },
    { text: ' 砚岭', ids: [] },
    { text: '轮胎更换', ids: [] },
  ])('"$text" keeps $ids', ({ text, ids }) => {
    expect(searchShops(CAR_SERVICE_SHOPS, text).map((s) => s.id)).toEqual(ids)
  })

  test.each([
    { mode: 'distance' as const, first: 8, last: 4 },
    { mode: 'rating' as const, first: 2, last: 4 },
  ])('$mode: $first first, $last last', ({ mode, first, last }) => {
    const ids = sortServiceShops(CAR_SERVICE_SHOPS, mode).map((s) => s.id)
    expect([ids[0], ids.at(-1)]).toEqual([first, last])
  })

  test('equal ratings keep their list order', () => {
    const ids = sortServiceShops(CAR_SERVICE_SHOPS, 'rating').map((s) => s.id)
    expect(ids.indexOf(3)).toBeLessThan(ids.indexOf(8))
  })
})

describe('car-wash score and sorting', () => {
  // First row: 0.4 × 4.6 + 0.3 × (5 − 1.2) + 0.3 × 10 = 5.98. The last two rows tie because 9 km
  // and 15 cars are capped to 5 and 10.
  test.each([
    { shop: { rating: 4.6, distance: '1.2km', waitingCount: 0 }, score: 5.98 },
    { shop: { rating: 4.8, distance: '0.8km', waitingCount: 3 }, score: 5.28 },
    { shop: { rating: 4, distance: '9km', waitingCount: 15 }, score: 1.6 },
    { shop: { rating: 4, distance: '5km', waitingCount: 10 }, score: 1.6 },
  ])('$shop scores $score', ({ shop, score }) => {
    expect(washScore(shop)).toBeCloseTo(score, 10)
  })

  test.each([
    { mode: 'default' as const, ids: [2, 1, 5, 4, 3] },
    { mode: 'price' as const, ids: [2, 4, 1, 5, 3] },
    { mode: 'waiting' as const, ids: [2, 4, 5, 1, 3] },
  ])('$mode orders $ids', ({ mode, ids }) => {
    expect(sortWashShops(CAR_WASH_SHOPS, mode).map((s) => s.id)).toEqual(ids)
  })

  test('the closed shop books tomorrow; nobody waiting says so', () => {
    expect(bookingText(CAR_WASH_SHOPS[4], 'tomorrow')).toBe('确认预约星光洗车坊的明日洗车服务吗？\n价格：￥30起\n当前排队：2人')
    expect(bookingText(CAR_WASH_SHOPS[1], 'today').split('\n')[2]).toBe('无需等待')
  })
})
