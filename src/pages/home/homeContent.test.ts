/*
 * Pins the exact results of the helpers that turn server data, scanned text and the hour into what
 * the home page shows. Most of them are checked as plain input-to-output mappings, with the hour,
 * app id and current time passed in as arguments, so no clock or platform needs faking. The
 * freshness mark is the exception: markHotGoods writes it to storage under HOT_GOODS_KEY, and
 * hotGoodsFresh later reads it and clears it once stale. Those tests therefore share stored state
 * and depend on the order of calls.
 */
import { describe, expect, test } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { RollNotice } from '@/api/home'
import type { GroupBuyDeal } from '@/api/groupBuy'
import {
  HOT_GOODS_KEY,
  greetingFor,
  hotGoodsFresh,
  markHotGoods,
  routeScannedText,
  toHomeNotices,
  toHotDealCard,
} from './homeContent'

// The hours sit on both sides of each switch: 4/5, 10/11, 12/13 and 17/18. The evening text wraps
// past midnight, so 23 and 0 must give the same greeting.
describe('greeting by the local hour', () => {
  test.each([
    [0, '晚上好'],
    [4, '晚上好'],
    [5, '上午好'],
    [10, '上午好'],
    [11, '中午好'],
    [12, '中午好'],
    [13, '下午好'],
    [17, '下午好'],
    [18, '晚上好'],
    [23, '晚上好'],
  ])('%i o’clock → %s', (hour, text) => {
    expect(greetingFor(hour)).toBe(text)
  })
})

const notice = (fields: Partial<RollNotice>): RollNotice => ({ id: 1, type: '1', title: 't', ...fields })

describe('server notices', () => {
  test('highest priority first, equal priorities in server order', () => {
    // Priorities 0, 5, 5, 2 must come out as b, c, d, a. Since b and c tie, the sort has to be
    // stable and descending; reversing an ascending sort would swap them.
    const shown = toHomeNotices([
      notice({ id: 'a', priority: 0 }),
      notice({ id: 'b', priority: 5 }),
      notice({ id: 'c', priority: 5 }),
      notice({ id: 'd', priority: 2 }),
    ])
    expect(shown.map((n) => n.id)).toEqual(['b', 'c', 'd', 'a'])
  })

  // Empty strings fall through just like absent values: title, then content, then the placeholder.
  // A fallback that only caught null or undefined would show a blank notice.
  test.each([
    { label: 'a title', fields: { title: '停水通知' }, text: '停水通知' },
    { label: 'an empty title', fields: { title: '', content: '明日停水' }, text: '明日停水' },
    { label: 'neither title nor content', fields: { title: '', content: '' }, text: '暂无内容' },
  ])('$label shows "$text"', ({ fields, text }) => {
    expect(toHomeNotices([notice(fields)])[0].text).toBe(text)
  })

  // Type "9" has no tag of its own and gets the general one, unlike a missing type, which is
  // treated as "1".
  test.each([
    ['1', '资讯', '#FF6B6B'],
    ['2', '优惠', '#4ECDC4'],
    ['3', '通知', '#45B7D1'],
    ['4', '服务', '#96CEB4'],
    ['5', '活动', '#FFEAA7'],
    ['9', '公告', '#666666'],
  ])('type "%s" is tagged %s in %s', (type, tag, color) => {
    expect(toHomeNotices([notice({ type })])[0]).toMatchObject({ tag, color })
  })

  test('missing fields get their defaults: type "1", no link, priority 0, empty id', () => {
    const [shown] = toHomeNotices([{ title: '公告' } as RollNotice])
    expect(shown).toEqual({ id: '', type: '1', tag: '资讯', color: '#FF6B6B', text: '公告', link: '', priority: 0 })
  })
})

describe('a scanned text', () => {
  const APP_ID = 'wx-maker'
  // Card store addresses also contain "/pages/", so they must be recognised before the general
  // mini program rule. Text is cut at "?" and only the second piece is read: "x=1?merchants=5"
  // leaves "x=1", hence a bad code. For mini programs the whole query is encoded as one value,
  // turning "id=3&from=scan" into "id%3D3%26from%3Dscan"; a raw "&" would end the link's query
  // parameter early.
  test.each([
    {
      label: 'a card store address with merchants',
      text: 'https://h5.example.invalid/pages/mhb/play/play?merchants=88&x=1',
      route: { kind: 'cardStorePayment', url: '/pages-home/muhebei/mhbPlay?merchants=88' },
    },
    {
      label: 'merchants not first, value left encoded',
      text: 'https://h5.example.invalid/pages/mhb/play/play?x=1&merchants=a%20b',
      route: { kind: 'cardStorePayment', url: '/pages-home/muhebei/mhbPlay?merchants=a%20b' },
    },
    {
      label: 'only the part up to the second "?" counts',
      text: 'https://h5.example.invalid/pages/mhb/play/play?x=1?merchants=5',
      route: { kind: 'badCardStoreCode' },
    },
    {
      label: 'the value ends at the next "="',
      text: 'https://h5.example.invalid/pages/mhb/play/play?merchants=7=8',
      route: { kind: 'cardStorePayment', url: '/pages-home/muhebei/mhbPlay?merchants=7' },
    },
    { label: 'a card store address without merchants', text: 'https://h5.example.invalid/pages/mhb/play/play?x=1', route: { kind: 'badCardStoreCode' } },
    { label: 'an empty merchants value', text: 'https://h5.example.invalid/pages/mhb/play/play?merchants=', route: { kind: 'badCardStoreCode' } },
    { label: 'a card store address without a query', text: 'https://h5.example.invalid/pages/mhb/play/play', route: { kind: 'badCardStoreCode' } },
    {
      label: 'another page of a mini program',
      text: 'https://h5.example.invalid/pages/goods/detail?id=3',
      route: { kind: 'miniProgram', url: 'weixin://dl/business/?appid=wx-maker&path=pages/goods/detail&query=id%3D3' },
    },
    {
      label: 'a mini program query with several pairs stays whole',
      text: '/pages/goods/detail?id=3&from=scan',
      route: { kind: 'miniProgram', url: 'weixin://dl/business/?appid=wx-maker&path=pages/goods/detail&query=id%3D3%26from%3Dscan' },
    },
    {
      label: 'a mini program page without a query',
      text: 'x/pages/index/index',
      route: { kind: 'miniProgram', url: 'weixin://dl/business/?appid=wx-maker&path=pages/index/index&query=' },
    },
    { label: 'plain text', text: '你好，澜桥通', route: { kind: 'unknown' } },
  ])('$label', ({ text, route }) => {
    expect(routeScannedText(text, APP_ID)).toEqual(route)
  })
})

describe('a hot deal card from a deal', () => {
  // The spread comes last, so a field passed as undefined overwrites its default. That is how the
  // cases below take away a price, picture or score.
  const deal = (fields: Partial<GroupBuyDeal>): GroupBuyDeal =>
    ({ id: 7, title: '双人火锅套餐', imgUrl: '/a.png', originalPrice: 29.9, discountPrice: 19.9, status: '1', merchantId: 1, ...fields }) as GroupBuyDeal

  test('takes the deal price, the original price as text and passes sold count and card flag on', () => {
    expect(toHotDealCard(deal({ sv: 12, isMhbPay: 1, score: 4.5 }))).toEqual({
      id: 7,
      title: '双人火锅套餐',
      price: '19.9',
      originalPrice: '29.9',
      image: '/a.png',
      score: 4.5,
      sv: 12,
      isMhbPay: 1,
    })
  })

  // Price falls from discountPrice to price to "0", and the picture from imgUrl to image to an
  // empty string. Only the named field is compared in each case.
  test.each([
    { label: 'no title', fields: { title: '' }, expected: { title: '精品商品' } },
    { label: 'no deal price', fields: { discountPrice: undefined, price: 15 }, expected: { price: '15' } },
    { label: 'no price at all', fields: { discountPrice: undefined, price: undefined }, expected: { price: '0' } },
    { label: 'no imgUrl', fields: { imgUrl: '', image: '/b.png' }, expected: { image: '/b.png' } },
    { label: 'no picture at all', fields: { imgUrl: '', image: undefined }, expected: { image: '' } },
    { label: 'no score', fields: { score: undefined }, expected: { score: 0 } },
  ])('$label', ({ fields, expected }) => {
    expect(toHotDealCard(deal(fields))).toMatchObject(expected)
  })
})

describe('the hot deals freshness mark', () => {
  const NOW = 1_700_000_000_000

  test('is JSON text of the cards and an expiry 180000 ms on', () => {
    markHotGoods([], NOW)
    expect(JSON.parse(getStorageSync<string>(HOT_GOODS_KEY) as string)).toEqual({ data: [], expireTime: NOW + 180000 })
  })

  // The expiry itself still counts as fresh: 180000 ms after NOW passes, 180001 does not.
  test.each([
    { label: 'at its expiry', at: NOW + 180000, fresh: true },
    { label: 'one ms later', at: NOW + 180001, fresh: false },
  ])('$label it is fresh: $fresh', ({ at, fresh }) => {
    markHotGoods([], NOW)
    expect(hotGoodsFresh(at)).toBe(fresh)
    // Checked after hotGoodsFresh because that call has a side effect: a stale mark is removed and
    // then reads back as an empty string, while a fresh one stays.
    expect(getStorageSync(HOT_GOODS_KEY) !== '').toBe(fresh)
  })

  test.each([
    { label: 'missing', stored: undefined },
    { label: 'not JSON', stored: '{"expireTime":' },
    { label: 'without an expiry', stored: '{"data":[]}' },
  ])('$label counts as stale', ({ stored }) => {
    // The missing case writes nothing, so it relies on no live mark being left in storage. Broken
    // JSON must yield false rather than throw.
    if (stored !== undefined) setStorageSync(HOT_GOODS_KEY, stored)
    expect(hotGoodsFresh(NOW)).toBe(false)
    expect(getStorageSync(HOT_GOODS_KEY)).toBe('')
  })
})
