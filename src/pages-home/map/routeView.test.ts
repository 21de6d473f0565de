/*
 * Exercises the route page's rules on plain values, with no page mounted and nothing mocked. The
 * groups follow a trip: its address is built and read back, a route reply becomes texts and
 * points, the estimate is worked out from two points, the map is fitted and the trip is handed to
 * AMap. The points below are shared by the groups and not changed by them.
 */
import { describe, expect, test } from 'vitest'
import { parseQuery } from '@/platform/hashRoute'
import { wgs84ToGcj02 } from '@/utils/simpleLocation'
import {
  amapAppUri,
  amapWebNavigationUrl,
  drivingRouteOf,
  fittingPoints,
  polylinePoints,
  readRouteQuery,
  routeEstimate,
  routePageUrl,
} from './routeView'

/**
 * USER and SHOP have the same longitude, so the distance between them comes from latitude alone.
 */
const USER = { latitude: 30.2741, longitude: 120.1551 }
const SHOP = { latitude: 30.2849, longitude: 120.1551 }
const NONE = { latitude: 0, longitude: 0 }

describe('the route page query', () => {
  test.each([
    { name: '老码头火锅&烧烤' },
    { name: '渔舟#2号店' },
    { name: '满100%减 a+b' },
    { name: '店&coordsType=wgs84' },
  ])('the shop name "$name" comes back whole, and cannot move the points', ({ name }) => {
    const url = routePageUrl(USER, SHOP, name)
    // The slice drops everything up to and including the "?", and parseQuery undoes the encoding.
    // Unencoded, the fourth name would arrive as "店" and its extra key would convert both points.
    const query = parseQuery(url.slice(url.indexOf('?') + 1))
    const read = readRouteQuery(query)
    expect(read).toEqual({ user: USER, shop: SHOP, shopName: name })
  })

  test('missing values count as 0 and the name defaults to 商家', () => {
    // "abc" parses to NaN and falls back to 0 just as an absent key does, so each coordinate is
    // judged on its own and the good latitude survives.
    expect(readRouteQuery({ shopLat: '30.1', shopLng: 'abc' })).toEqual({ user: NONE, shop: { latitude: 30.1, longitude: 0 }, shopName: '商家' })
  })

  test('with wgs84 each set point is converted; a 0, 0 member point stays absent', () => {
    const { user, shop } = readRouteQuery({ coordsType: 'wgs84', userLat: '0', userLng: '0', shopLat: '30.28', shopLng: '120.15' })
    const { lng, lat } = wgs84ToGcj02(120.15, 30.28)
    expect(user).toEqual(NONE)
    expect(shop).toEqual({ latitude: lat, longitude: lng })
    // Without this line the comparison above would also pass if the conversion handed its input
    // back unchanged.
    expect(shop.latitude).not.toBe(30.28)
  })
})

describe('the driving route reply', () => {
  const reply = (path: object, status = '1') => ({ status, route: { paths: [path] } })

  // Kilometres are rounded to one decimal, minutes always up: 61 / 60 is just over 1 and reads
  // "2". The third row shows that numbers sent as text are accepted.
  test.each([
    { metres: 12345, seconds: 1500, distance: '12.3', duration: '25' },
    { metres: 800, seconds: 61, distance: '0.8', duration: '2' },
    { metres: '5000', seconds: '60', distance: '5.0', duration: '1' },
  ])('$metres m in $seconds s reads $distance km and $duration minutes', ({ metres, seconds, distance, duration }) => {
    expect(drivingRouteOf(reply({ distance: metres, duration: seconds, steps: [] }))?.info).toEqual({ distance, duration })
  })

  test('the points are every step’s line in order; a step without a line adds none', () => {
    const route = drivingRouteOf(
      reply({ distance: '1', duration: '1', steps: [{ polyline: '120.1,30.1;120.2,30.2' }, { instruction: '过桥' }, { polyline: '120.3,30.3' }] }),
    )
    expect(route?.points).toEqual([
      { latitude: 30.1, longitude: 120.1 },
      { latitude: 30.2, longitude: 120.2 },
      { latitude: 30.3, longitude: 120.3 },
    ])
  })

  // The first row has a usable path, so its status alone rules it out. In the last, the missing
  // distance becomes NaN, which would otherwise be shown as text.
  test.each([
    { name: 'status 0', body: reply({ distance: 1, duration: 1 }, '0') },
    { name: 'no paths', body: { status: '1', route: { paths: [] } } },
    { name: 'no route', body: { status: '1' } },
    { name: 'a text body', body: '<html>' },
    { name: 'no distance', body: reply({ duration: 1 }) },
  ])('$name is no route', ({ body }) => {
    expect(drivingRouteOf(body)).toBeUndefined()
  })

  // An empty half has to be caught before conversion, because Number('') is 0 and ",30.1" would
  // become a point on longitude 0.
  test.each([
    { line: '120.1,30.1;;  ;120.2', points: [{ latitude: 30.1, longitude: 120.1 }] },
    { line: ',30.1;120.2,', points: [] },
    { line: undefined, points: [] },
  ])('blank segments and half points are skipped: $line', ({ line, points }) => {
    expect(polylinePoints(line)).toEqual(points)
  })
})

describe('the straight-line estimate', () => {
  // Minutes come from the unrounded distance: 10.04 km at 30 km/h is 20.08 minutes, so "21",
  // though the text "10.0" would suggest 20. SHOP is 0.0108 degrees away, about 1.2 km or 2.4
  // minutes, hence "3".
  test.each([
    // 0.0903 degrees of latitude are 10.04 km on a 6371 km sphere
    { to: { latitude: USER.latitude + 0.0903, longitude: USER.longitude }, distance: '10.0', duration: '21' },
    { to: SHOP, distance: '1.2', duration: '3' },
    { to: USER, distance: '0.0', duration: '0' },
  ])('to $to: $distance km, $duration minutes', ({ to, distance, duration }) => {
    expect(routeEstimate(USER, to)).toEqual({ distance, duration })
  })
})

describe('fitting the map', () => {
  const route = [{ latitude: 1, longitude: 1 }, { latitude: 2, longitude: 2 }, { latitude: 3, longitude: 3 }]
  // Only the first and last route points are added, so the middle one, 2, 2, is missing from the
  // expected list.
  test.each([
    { name: 'both places', user: USER, route: [], points: [USER, SHOP] },
    { name: 'the route’s ends added', user: USER, route, points: [USER, SHOP, route[0], route[2]] },
    { name: 'the shop alone without the member', user: NONE, route: [], points: [SHOP] },
  ])('$name', ({ user, route: line, points }) => {
    expect(fittingPoints(user, SHOP, line)).toEqual(points)
  })
})

describe('handing the trip to AMap', () => {
  test('the app URI carries its fields in order, the name encoded', () => {
    expect(amapAppUri(USER, SHOP, '老码头火锅&烧烤')).toBe(
      'amapuri://route/plan/?sid=BGVIS1&slat=30.2741&slon=120.1551&sname=我的位置&did=BGVIS2&dlat=30.2849&dlon=120.1551' +
        '&dname=%E8%80%81%E7%A0%81%E5%A4%B4%E7%81%AB%E9%94%85%26%E7%83%A7%E7%83%A4&dev=0&t=0',
    )
  })

  test('without the member’s point the start fields are left out, not sent as 0', () => {
    const uri = amapAppUri(NONE, SHOP, '店')
    expect(uri).toBe('amapuri://route/plan/?did=BGVIS2&dlat=30.2849&dlon=120.1551&dname=%E5%BA%97&dev=0&t=0')
    expect(uri).not.toMatch(/slat|slon|sid|sname/)
  })

  test('the web navigation page goes to the shop, its name encoded at the end of "to"', () => {
    // Reading the fields back through URL proves the encoding: a raw "&" would end "to" after the
    // A, and a raw "#" would push the remaining fields into the fragment.
    const url = new URL(amapWebNavigationUrl(SHOP, 'A&B #1', 'https://uri.example'))
    expect(url.origin + url.pathname).toBe('https://uri.example/navigation')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      to: '120.1551,30.2849,A&B #1',
      mode: 'car',
      policy: '1',
      src: 'qjzd_member_app',
      coordinate: 'gaode',
      callnative: '1',
    })
  })
})
