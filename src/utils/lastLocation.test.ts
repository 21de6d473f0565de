/*
 * Checks the store of the last good position: what it accepts, what it reads back and how it is
 * emptied. The tests share one storage key, so those that need a record there store it themselves
 * first.
 */
import { describe, expect, test } from 'vitest'
import { LAST_LOCATION_KEY, forceRefreshLocationCache, getCachedLocation, setCachedLocation } from './lastLocation'
import { LOCATION_CACHE_KEY, getDefaultLocation, type LocationRecord } from './simpleLocation'

const good: LocationRecord = {
  latitude: 30.2741,
  longitude: 120.1551,
  address: '澄屿街道霁川北大道188号',
  city: '岑洄市',
  district: '翠漪县',
  province: '浙江省',
  timestamp: 1747706400000,
}

describe('the last good position', () => {
  test('a stored record is the one read back, apart from the location cache', () => {
    // Needs an empty store at the start, to show that the record read below comes from the write
    // in between.
    expect(getCachedLocation()).toBeNull()
    expect(setCachedLocation(good)).toBe(true)
    expect(getCachedLocation()).toEqual(good)
    expect(localStorage.getItem(LOCATION_CACHE_KEY)).toBeNull()
  })

  test('a coordinates-only record from a failed geocoding is kept', () => {
    const coordinates = { ...good, address: '30.2741, 120.1551', city: '当前位置' }
    expect(setCachedLocation(coordinates)).toBe(true)
    expect(getCachedLocation()).toEqual(coordinates)
  })

  // The last row has a good address, so only the position check in isStorable can refuse it.
  test.each([
    { name: 'the default record', record: getDefaultLocation() },
    { name: 'an empty address', record: { ...good, address: '' } },
    { name: 'the locating placeholder', record: { ...good, address: '获取位置中...' } },
    { name: 'the failure placeholder', record: { ...good, address: '位置获取失败' } },
    { name: 'an address at (0, 0)', record: { ...good, latitude: 0, longitude: 0 } },
  ])('$name is never stored over the last good one', ({ record }) => {
    // Stored first so that the read at the end can tell a refused write from one that replaced the
    // record.
    setCachedLocation(good)
    expect(setCachedLocation(record)).toBe(false)
    expect(getCachedLocation()).toEqual(good)
  })

  test('forceRefreshLocationCache drops it', () => {
    setCachedLocation(good)
    forceRefreshLocationCache()
    expect(getCachedLocation()).toBeNull()
  })

  test('an unreadable entry reads as none', () => {
    // Cut-off JSON, written past setCachedLocation: it must end as null, not as an exception in
    // the page that reads it.
    localStorage.setItem(LAST_LOCATION_KEY, '{"latitude":')
    expect(getCachedLocation()).toBeNull()
  })
})
