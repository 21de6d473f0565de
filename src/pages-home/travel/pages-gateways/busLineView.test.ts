/*
 * Checks the bus line rules as plain functions: which lines are listed, which AMap line belongs to
 * a direction, how it is drawn and described, and how long the two caches hold. The cache tests
 * pass the current time as an argument, so expiry is tested to the millisecond without fake
 * timers. They also look into localStorage directly, which ties them to the key names.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import type { GatewayLine } from '@/api/bus'
import type { AMapBusLine } from '@/api/amap'
import { allLines, chooseLine, drawLine, readBusLine, readDepartures, routeCard, showsFare, writeBusLine, writeDepartures } from './busLineView'

const names = (lines: GatewayLine[]) => lines.map((l) => l.classifyName)
const lines = (...n: string[]) => n.map((classifyName) => ({ classifyName }))

describe('the all-lines list', () => {
  // The built-in 5路线 goes to index 4, or to the end of a shorter list. Filtering comes first: in
  // the third row 15路 (it contains a 5), 环线1 and the express line drop out, leaving two lines and
  // the built-in one at index 2.
  test.each([
    { given: ['1路', '2路', '3路'], shown: ['1路', '2路', '3路', '5路线'] },
    { given: ['1路', '2路', '3路', '4路', '6路', '7路'], shown: ['1路', '2路', '3路', '4路', '5路线', '6路', '7路'] },
    { given: ['1路', '15路', '环线1', '城乡快递', '2路'], shown: ['1路', '2路', '5路线'] },
    { given: [], shown: ['5路线'] },
  ])('$given -> $shown', ({ given, shown }) => {
    expect(names(allLines(lines(...given)))).toEqual(shown)
  })
})

/**
 * The company name alone makes this a county line, whatever name is passed in.
 */
const county = (name: string, extra: Partial<AMapBusLine> = {}): AMapBusLine => ({ name, company: '翠漪县公交', ...extra })

describe('choosing the AMap line', () => {
  // The first line matches neither by company nor by name. The third has an outside company but
  // counts through 翠漪 in its name, so after filtering 'down' is at index 0 and '翠漪up' at index 1.
  const reply = { status: '1', buslines: [{ name: 'x', company: '岑洄公交' }, county('down'), { name: '翠漪up', company: '外地' }] }
  test.each([
    { direction: 2 as const, name: 'down' },
    { direction: 1 as const, name: '翠漪up' },
  ])('direction $direction picks $name among the county operators', ({ direction, name }) => {
    expect(chooseLine(reply, direction)?.name).toBe(name)
  })
  test('matched once: direction 1 has none; a failed status has none', () => {
    expect(chooseLine({ status: '1', buslines: [county('only')] }, 1)).toBeUndefined()
    expect(chooseLine({ status: '0', buslines: [county('only')] }, 2)).toBeUndefined()
  })
})

describe('drawing and the route card', () => {
  test('course points and stop markers, longitude first', () => {
    const drawing = drawLine(county('1路', { polyline: '120.1,30.1;120.2,30.2', busstops: [{ id: 'a', name: '南站', location: '120.1,30.1' }] }))
    expect(drawing?.polylines[0]).toMatchObject({ points: [{ latitude: 30.1, longitude: 120.1 }, { latitude: 30.2, longitude: 120.2 }], color: '#0091FF', width: 16 })
    // The marker id is the stop's position counted from 1, not AMap's id 'a'.
    expect(drawing?.markers).toEqual([{ id: 1, latitude: 30.1, longitude: 120.1, title: '南站', iconPath: '/static/points/station.png', width: 30, height: 30 }])
    expect(drawLine(county('none'))).toBeUndefined()
  })
  // AMap's distance may be text or a number; both are converted before rounding to two decimals.
  test.each([
    { distance: '12.3', length: '12.30' },
    { distance: 7, length: '7.00' },
  ])('length $distance -> $length', ({ distance, length }) => {
    expect(routeCard(county('1路', { distance })).length).toBe(length)
  })
  // Number('x') is NaN, which is also what routeCard yields for a missing price, so an unknown
  // fare stays hidden just like a zero one.
  test.each([[0, false], [Number('x'), false], [2, true]])('fare %s shown: %s', (fare, shown) => {
    expect(showsFare(fare)).toBe(shown)
  })
})

describe('caches', () => {
  beforeEach(() => localStorage.clear())
  test('only a successful AMap answer is kept, for a day', () => {
    writeBusLine('1路', { status: '0' }, 1000)
    expect(localStorage.getItem('bus_xy_1路')).toBeNull()
    writeBusLine('1路', { status: '1', buslines: [] }, 1000)
    // One millisecond short of a day is still valid; at exactly 86400000 the entry has expired.
    expect(readBusLine('1路', 1000 + 86399999)).toEqual({ status: '1', buslines: [] })
    expect(readBusLine('1路', 1000 + 86400000)).toBeUndefined()
  })
  test('departures: fresh for 60 s, then stale but still there; broken text is unreadable', () => {
    writeDepartures('L1', [{ lineType: '1' }], 0)
    // Stale departures are still returned with their data, unlike an expired AMap answer, which
    // reads as undefined.
    expect(readDepartures('L1', 59999)).toEqual({ state: 'stored', fresh: true, data: [{ lineType: '1' }] })
    expect(readDepartures('L1', 60000)).toMatchObject({ state: 'stored', fresh: false })
    localStorage.setItem('bus_L1', '{nope')
    // Text that can't be parsed is reported apart from a key that was never written, so a caller
    // can tell the two cases apart.
    expect(readDepartures('L1')).toEqual({ state: 'unreadable' })
    expect(readDepartures('L2')).toEqual({ state: 'none' })
  })
})
