/*
 * Exercises the travel helpers through real storage: which lines become cards, how a line's two
 * directions turn into rows, and which cached texts count as usable. Storage is cleared before
 * each cache test, so a null result comes from that case's own input and not from a leftover
 * entry.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import type { GatewayLine } from '@/api/bus'
import { cachedCentre, directionRows, lineCards, readStationList, writeStationList, STATION_LIST_CACHE } from './travelView'

const line = (classifyName: string, extra: Partial<GatewayLine> = {}): GatewayLine => ({ classifyName, ...extra })

describe('line cards', () => {
  // The express line is dropped before the cut to three, so the second case still fills three
  // cards. The match is on the whole name, which is why "城乡快递x" stays.
  test.each([
    { names: ['1路', '2路'], cards: ['1路', '2路'] },
    { names: ['1路', '城乡快递', '2路', '3路', '4路'], cards: ['1路', '2路', '3路'] },
    { names: ['城乡快递x', '城乡快递'], cards: ['城乡快递x'] },
  ])('$names -> $cards', ({ names, cards }) => {
    expect(lineCards(names.map((n) => line(n))).map((l) => l.classifyName)).toEqual(cards)
  })

  test('both down times give two rows; missing up times leave theirs empty', () => {
    const l = line('1路', {
      classifyLineStaList: { upStaList: [{ staName: '北' }], downStaList: [{ staName: '南' }] },
      lineDownFirstDate: '06:00',
      lineDownLastDate: '20:00',
    })
    expect(directionRows(l)).toEqual([
      { towards: '北', first: '06:00', last: '20:00' },
      { towards: '南', first: '', last: '' },
    ])
    // One down time alone is not enough for any row.
    expect(directionRows(line('2路', { lineDownFirstDate: '06:00' }))).toEqual([])
  })
})

describe('the line list cache', () => {
  beforeEach(() => localStorage.clear())

  // "[]" and the object parse but are not non-empty lists; "not json" throws in the parser and is
  // caught.
  test.each([
    { stored: JSON.stringify([line('1路')]), read: ['1路'] },
    { stored: '[]', read: null },
    { stored: '{"a":1}', read: null },
    { stored: 'not json', read: null },
    { stored: '', read: null },
  ])('stored $stored reads as $read', ({ stored, read }) => {
    // The empty case stores nothing, so it covers an absent key.
    if (stored) localStorage.setItem(STATION_LIST_CACHE, stored)
    expect(readStationList()?.map((l) => l.classifyName) ?? null).toEqual(read)
  })

  // Each value sits in its own array because test.each spreads an inner array into arguments; [[]]
  // therefore passes an empty list.
  test.each([[[]], [null], [undefined], ['x']])('%j is not written', (value) => {
    expect(writeStationList(value)).toBeNull()
    expect(localStorage.getItem(STATION_LIST_CACHE)).toBeNull()
  })

  test('a non-empty list is written as JSON text', () => {
    writeStationList([line('1路')])
    expect(JSON.parse(localStorage.getItem(STATION_LIST_CACHE) ?? '')).toEqual([{ classifyName: '1路' }])
  })
})

describe('cached map centre', () => {
  beforeEach(() => localStorage.clear())
  // The address is left out of the result. Zero coordinates are present yet still give no centre,
  // and a missing longitude gives none either.
  test.each([
    { stored: JSON.stringify({ latitude: 30.1, longitude: 120.2, address: 'x' }), centre: { latitude: 30.1, longitude: 120.2 } },
    { stored: JSON.stringify({ latitude: 0, longitude: 0, address: '' }), centre: null },
    { stored: JSON.stringify({ latitude: 30.1 }), centre: null },
    { stored: '{broken', centre: null },
  ])('$stored -> $centre', ({ stored, centre }) => {
    localStorage.setItem('simple_location_cache', stored)
    expect(cachedCentre()).toEqual(centre)
  })
})
