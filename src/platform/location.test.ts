import { afterEach, describe, expect, test, vi } from 'vitest'
import { getLocation, openLocation, wgs84ToGcj02 } from './location'

const maps = vi.hoisted(() => ({ opened: [] as string[], taken: true }))
vi.mock('./device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./device')>()),
  openURL: (url: string) => {
    maps.opened.push(url)
    return maps.taken ? Promise.resolve() : Promise.reject({ errMsg: 'openURL:fail no app for this address' })
  },
}))

describe('wgs84ToGcj02', () => {
  test('a point in Beijing gets the published offset', () => {
    const [lng, lat] = wgs84ToGcj02(116.404, 39.915)
    expect(lng).toBeCloseTo(116.41024449916938, 9)
    expect(lat).toBeCloseTo(39.91640428150164, 9)
  })

  test.each([
    { name: 'Paris', lng: 2.3522, lat: 48.8566 },
    { name: 'Tokyo', lng: 139.6917, lat: 35.6895 },
    { name: 'the null point', lng: 0, lat: 0 },
  ])('$name, outside China, is left unchanged', ({ lng, lat }) => {
    expect(wgs84ToGcj02(lng, lat)).toEqual([lng, lat])
  })
})

type Success = (pos: GeolocationPosition) => void
type Failure = (err: GeolocationPositionError) => void

function fakeGeolocation(answer: (ok: Success, fail: Failure, options?: PositionOptions) => void) {
  const getCurrentPosition = vi.fn(answer)
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
  return getCurrentPosition
}

const fix = (longitude: number, latitude: number) =>
  ({
    coords: { latitude, longitude, accuracy: 12, altitude: null, speed: null },
    timestamp: 1700000000000,
  }) as unknown as GeolocationPosition

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation')
  vi.useRealTimers()
})

describe('getLocation', () => {
  test('gives the WGS-84 fix as it came, by default', async () => {
    fakeGeolocation((ok) => ok(fix(116.404, 39.915)))
    await expect(getLocation()).resolves.toEqual({
      latitude: 39.915,
      longitude: 116.404,
      accuracy: 12,
      timestamp: 1700000000000,
      altitude: null,
      speed: null,
    })
  })

  test('converts to GCJ-02 when asked, and passes accuracy and time-out on', async () => {
    const geo = fakeGeolocation((ok) => ok(fix(116.404, 39.915)))
    const result = await getLocation({ type: 'gcj02', highAccuracy: true, timeout: 10000 })
    expect(result.longitude).toBeCloseTo(116.41024449916938, 9)
    expect(result.latitude).toBeCloseTo(39.91640428150164, 9)
    expect(geo.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, timeout: 10000 })
  })

  test.each([
    { code: 1, errMsg: 'getLocation:fail auth denied' },
    { code: 2, errMsg: 'getLocation:fail position unavailable' },
    { code: 3, errMsg: 'getLocation:fail timeout' },
  ])('browser error $code rejects with $errMsg', async ({ code, errMsg }) => {
    fakeGeolocation((_ok, fail) => fail({ code } as GeolocationPositionError))
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  test('a permission prompt left unanswered still ends at the time-out', async () => {
    vi.useFakeTimers()
    fakeGeolocation(() => undefined)
    const pending = getLocation({ timeout: 5000 })
    const outcome = expect(pending).rejects.toEqual({ errMsg: 'getLocation:fail timeout' })
    await vi.advanceTimersByTimeAsync(5000)
    await outcome
  })

  test('a browser without geolocation rejects', async () => {
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail unsupported' })
  })
})

describe('openLocation', () => {
  afterEach(() => {
    maps.opened = []
    maps.taken = true
  })

  test('hands the point with its name and address to the map app', async () => {
    await openLocation({ latitude: 30.2741, longitude: 120.1551, name: '溪畔老火锅', address: '西河古街8号' })
    expect(maps.opened).toEqual([`geo:30.2741,120.1551?q=30.2741,120.1551(${encodeURIComponent('溪畔老火锅 西河古街8号')})`])
  })

  test('fails when no app takes it', async () => {
    maps.taken = false
    await expect(openLocation({ latitude: 30.2741, longitude: 120.1551 })).rejects.toEqual({ errMsg: 'openLocation:fail no map app' })
  })

  test.each([
    { latitude: Number.NaN, longitude: 120 },
    { latitude: 30, longitude: 181 },
  ])('refuses a point that is no place ($latitude, $longitude) without asking any app', async (point) => {
    await expect(openLocation(point)).rejects.toEqual({ errMsg: 'openLocation:fail invalid coordinates' })
    expect(maps.opened).toEqual([])
  })
})
