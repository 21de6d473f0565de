/*
 * Exercises the helpers that turn a card store record into what the pages show. The clock and the
 * cached position are passed in as arguments, so the tables use fixed values without fake timers
 * or a location stub. Only the settings module is replaced, since the picture address is built
 * from its base URL.
 */
import { describe, expect, test, vi } from 'vitest'
import { isStoreOpen, placeText, ratingTime, storeDetailUrl, storeDistance, storePicture } from './storeView'
import type { LocationRecord } from '@/utils/simpleLocation'

// The base URL ends in a slash, so the picture test also proves that trailing slashes are stripped
// before the path is joined.
vi.mock('@/settings', () => ({ settings: { mhbBaseUrl: 'http://card.test/' } }))

/**
 * Months count from 0, so 4 is May. The date is arbitrary here, because isStoreOpen reads only the
 * local hour.
 */
const at = (hour: number, minute = 0) => new Date(2024, 4, 3, hour, minute)

describe('open now', () => {
  // The hours text does not narrow the window: with 09:00-21:00, 22:59 is open (hour 22) and 23:00
  // is closed.
  test.each([
    { hours: '09:00-21:00', now: at(22, 59), open: true },
    { hours: '09:00-21:00', now: at(23, 0), open: false },
    { hours: '09:00-21:00', now: at(5, 59), open: false },
    { hours: '09:00-21:00', now: at(6, 0), open: true },
    { hours: '24小时', now: at(3), open: true },
    { hours: '全天营业', now: at(23, 30), open: true },
    { hours: '', now: at(2), open: true },
    { hours: undefined, now: at(2), open: true },
  ])('"$hours" at $now.getHours():$now.getMinutes() -> $open', ({ hours, now, open }) => {
    expect(isStoreOpen(hours, now)).toBe(open)
  })
})

/**
 * The address matters too: a fix is rejected only when it has no position and an empty address,
 * hence the explicit '' in the 0, 0 row.
 */
const fix = (latitude: number, longitude: number, address = '澜溪县'): LocationRecord =>
  ({ latitude, longitude, address, city: '', district: '', province: '', timestamp: 1 }) as LocationRecord

describe('distance text', () => {
  // Both ends share a longitude, so latitude alone decides: 0.0027° is about 300 m and 0.018°
  // about 2.0 km.
  test.each([
    { name: 'a store 300 m away', store: { storeLat: '30.2772', storeLng: '120.1549' }, from: fix(30.2745, 120.1549), shown: '300m' },
    { name: 'numbers as well as texts', store: { storeLat: 30.2925, storeLng: 120.1549 }, from: fix(30.2745, 120.1549), shown: '2.0km' },
    { name: 'no cached fix', store: { storeLat: '30.27', storeLng: '120.15' }, from: null, shown: '距离未知' },
    { name: 'the no-position record', store: { storeLat: '30.27', storeLng: '120.15' }, from: fix(0, 0, ''), shown: '距离未知' },
    { name: 'a store without coordinates', store: { storeLat: '', storeLng: '' }, from: fix(30.27, 120.15), shown: '距离未知' },
    { name: 'coordinates that are no numbers', store: { storeLat: '北纬', storeLng: '东经' }, from: fix(30.27, 120.15), shown: '距离未知' },
  ])('$name -> $shown', ({ store, from, shown }) => {
    expect(storeDistance(store, from)).toBe(shown)
  })
})

describe('rating time', () => {
  const now = new Date(2024, 4, 10, 12, 0, 0).getTime()
  // The rows sit on the boundaries: 3599 s floors to 59 minutes, 3600 s is already an hour, and
  // exactly seven days falls through to the date.
  test.each([
    { createTime: '', shown: '' },
    { createTime: '2024-05-10 11:59:30', shown: '刚刚' },
    { createTime: '2024-05-10 12:30:00', shown: '刚刚' },
    { createTime: '2024-05-10 11:00:01', shown: '59分钟前' },
    { createTime: '2024-05-10 11:00:00', shown: '1小时前' },
    { createTime: '2024-05-09 12:00:01', shown: '23小时前' },
    { createTime: '2024-05-04 12:00:00', shown: '6天前' },
    { createTime: '2024-05-03 12:00:00', shown: new Date(2024, 4, 3, 12).toLocaleDateString() },
  ])('$createTime -> "$shown"', ({ createTime, shown }) => {
    expect(ratingTime(createTime, now)).toBe(shown)
  })
})

describe('store links and texts', () => {
  test('a picture path is joined to the card service once; none gives the built-in picture', () => {
    expect(storePicture('profile/upload/stores/canteen.png')).toBe('http://card.test/profile/upload/stores/canteen.png')
    expect(storePicture('')).toMatch(/^\/static\//)
  })

  test('the detail link carries the id and the encoded name', () => {
    // An unencoded & in the name would end the name parameter early.
    expect(storeDetailUrl({ storeId: 101, storeName: '溪畔老火锅（滨溪路店）&1' })).toBe(
      `/pages-home/muhebei/storeDetail?storeId=101&name=${encodeURIComponent('溪畔老火锅（滨溪路店）&1')}`,
    )
  })

  test('the place dialog names the store, its address and its coordinates on three lines', () => {
    expect(placeText({ storeName: '县机关食堂', storeAddress: '县前街1号', storeLat: '30.2745', storeLng: '120.1549' })).toBe(
      '县机关食堂\n地址：县前街1号\n坐标：30.2745, 120.1549',
    )
  })
})
