// The member's position over real HTTP: a browser fix, the GCJ-02 shift, the app's request hook and
// the stand-in's reverse geocoding.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { settings } from '@/settings'
import { storeMember, useRequestHook } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { useHomeLocation } from '@/pages/home/useHomeLocation'
import type { PermissionFlow } from '@/composables/usePermissionFlow'
import { LOCATION_CACHE_KEY, getSimpleLocation, type LocationRecord } from './simpleLocation'

const standIn = useStandIn({ signCheck: true, resetEach: true })
useRequestHook()

// A WGS-84 fix by the county seat; on the national maps (GCJ-02) it lies about 460 m to the east.
const WGS84_FIX = { longitude: 120.1505, latitude: 30.2765 }
/**
 * The shift adds 0.004708 degrees of longitude and takes 0.002321 off the latitude. The checks
 * below compare to five decimals, so a position stored without the conversion fails them.
 */
const GCJ02 = { longitude: 120.155208, latitude: 30.274179 }

function stubGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  const geolocation = { getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => answer(ok, fail)) }
  // configurable lets a later stub redefine the property and lets afterEach delete it; without it
  // the first stub would stay for the rest of the file.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true })
  return geolocation
}

/**
 * Longitude comes first here, as in the two constants above.
 */
const position = (longitude: number, latitude: number) =>
  ({ coords: { longitude, latitude, accuracy: 15, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: Date.now() }) as GeolocationPosition

/**
 * An empty or missing entry becomes undefined, so "nothing stored" can be told from a record
 * without parsing empty text.
 */
const storedRecord = (): LocationRecord | undefined => {
  const text = getStorageSync(LOCATION_CACHE_KEY)
  return typeof text === 'string' && text ? (JSON.parse(text) as LocationRecord) : undefined
}

const regeoRequests = () => standIn.records('amap').filter((r) => r.path === '/v3/geocode/regeo')

beforeEach(() => {
  // signed in, so that a bearer token exists that must not travel to the map service
  storeMember({ token: 'member-token', userid: 2048, tenantId: 7 })
})

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation')
})

describe('the member position against the stand-in', () => {
  test('a WGS-84 fix is stored as GCJ-02 with the short address of the reverse geocoding', async () => {
    stubGeolocation((ok) => ok(position(WGS84_FIX.longitude, WGS84_FIX.latitude)))

    const record = await getSimpleLocation()

    const stored = storedRecord()
    // The caller has to get the same record that was stored, timestamp included.
    expect(stored).toEqual(record)
    expect(stored?.longitude).toBeCloseTo(GCJ02.longitude, 5)
    expect(stored?.latitude).toBeCloseTo(GCJ02.latitude, 5)
    expect(stored).toMatchObject({ address: '澄屿街道霁川北大道188号', city: '岑洄市', district: '翠漪县', province: '浙江省' })

    // The rest pattern proves there was exactly one request: a second one would land in more.
    const [regeo, ...more] = regeoRequests()
    expect(more).toEqual([])
    expect(regeo.query.key).toBe(settings.amapWebKey)
    // Longitude goes first, and the values are those of the finished record, so the address was
    // looked up for the shifted position and not for the raw fix.
    expect(regeo.query.location).toBe(`${record.longitude},${record.latitude}`)
    expect(regeo.headers.authorization).toBeUndefined()
  })

  test('a denied fix stores nothing and asks the map service nothing', async () => {
    // Code 1 is the browser's PERMISSION_DENIED. With no earlier record to fall back on, the
    // answer is the default one at (0, 0).
    stubGeolocation((_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError))

    const record = await getSimpleLocation()

    expect(record).toMatchObject({ latitude: 0, longitude: 0, address: '' })
    expect(storedRecord()).toBeUndefined()
    expect(regeoRequests()).toEqual([])
  })

  test("the home tab's fix with the permission granted goes to the address step and is kept, even where a second fix would fail", async () => {
    // a browser that gives one fix and then none (a second high-accuracy ask times out)
    let fixes = 0
    // The counter is compared before it goes up: the first ask sees 0 and gets the fix, and later
    // ones get code 3, the browser's TIMEOUT. A flow that asked again after the permission step
    // would lose its position.
    stubGeolocation((ok, fail) => (fixes++ === 0 ? ok(position(WGS84_FIX.longitude, WGS84_FIX.latitude)) : fail({ code: 3, message: 'timeout' } as GeolocationPositionError)))
    const flow = { ask: vi.fn().mockResolvedValue('granted') } as unknown as PermissionFlow
    const home = useHomeLocation(flow)

    await home.start()

    expect(regeoRequests()).toHaveLength(1)
    // The pattern is the start of the coordinate text used when geocoding fails, such as "30.2742,
    // 120.1552"; not matching it means a real address is shown.
    expect(home.shownAddress.value).not.toMatch(/^\d+\.\d{4}, /)
    // What the home tab holds and what later readers find in storage must be the same record.
    expect(storedRecord()).toEqual(home.location.value)
    expect(storedRecord()?.longitude).toBeCloseTo(GCJ02.longitude, 5)
  })
})
