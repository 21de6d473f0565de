import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { settings } from '@/settings'
import { getLocation, wgs84ToGcj02 as platformWgs84ToGcj02 } from '@/platform/location'
import { request, type RequestOptions, type RequestReply } from '@/platform/network'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  LOCATION_CACHE_KEY,
  checkLocationPermission,
  clearLocationCache,
  getAddressFromCoords,
  getCachedLocation,
  getDefaultLocation,
  getSimpleLocation,
  refreshLocation,
  shortenAddress,
  wgs84ToGcj02,
  type LocationRecord,
} from './simpleLocation'

vi.mock('@/platform/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/location')>()),
  getLocation: vi.fn(),
}))
vi.mock('@/platform/network', () => ({ request: vi.fn() }))

const getLocationMock = vi.mocked(getLocation)
const requestMock = vi.mocked(request)

const NOW = new Date('2025-05-20T10:00:00+08:00').getTime()
const LIFETIME = settings.locationCacheTime

type Fix = Awaited<ReturnType<typeof getLocation>>
const fix = (latitude: number, longitude: number): Fix => ({ latitude, longitude, accuracy: 20, timestamp: NOW, altitude: null, speed: null })

function regeoReply(formatted: unknown, component: Record<string, unknown>, statusCode = 200): RequestReply {
  return { statusCode, header: {}, data: { status: '1', info: 'OK', regeocode: { formatted_address: formatted, addressComponent: component } } }
}

const COUNTY_REPLY = regeoReply('浙江省岑洄市翠漪县澄屿街道霁川北大道188号', {
  province: '浙江省',
  city: '岑洄市',
  district: '翠漪县',
})

function record(overrides: Partial<LocationRecord> = {}): LocationRecord {
  return {
    latitude: 30.27,
    longitude: 120.15,
    address: '霁川北大道188号',
    city: '岑洄市',
    district: '翠漪县',
    province: '浙江省',
    timestamp: NOW,
    ...overrides,
  }
}

const storeRecord = (r: LocationRecord) => setStorageSync(LOCATION_CACHE_KEY, JSON.stringify(r))
const storedRecord = (): unknown => {
  const text = getStorageSync(LOCATION_CACHE_KEY)
  return typeof text === 'string' && text ? JSON.parse(text) : null
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  getLocationMock.mockReset()
  requestMock.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('shortenAddress', () => {
  test.each([
    { name: 'short text stays whole despite 省/市/区', address: '浙江省岑洄市翠漪县澄屿街道', short: '浙江省岑洄市翠漪县澄屿街道' },
    { name: 'exactly 15 units stays whole', address: '浙江省岑洄市翠漪县霁川北大道一', short: '浙江省岑洄市翠漪县霁川北大道一' },
    { name: 'long text keeps the part after the last 省/市/县/区', address: '浙江省岑洄市翠漪县澄屿街道霁川北大道188号', short: '澄屿街道霁川北大道188号' },
    { name: 'the kept part is trimmed', address: '浙江省岑洄市翠漪县 澄屿街道霁川北大道188号 ', short: '澄屿街道霁川北大道188号' },
    { name: 'ending on a split character leaves nothing', address: '浙江省岑洄市翠漪县澄屿街道翠漪工业园区', short: '' },
    { name: 'no split character: first 15 and "..."', address: '霁川北大道与砚岭东路交叉口东北角翠漪商业街', short: '霁川北大道与砚岭东路交叉口东北...' },
    { name: 'a kept part still too long is cut', address: '浙江省霁川北大道与砚岭东路交叉口东北角翠漪商业街', short: '霁川北大道与砚岭东路交叉口东北...' },
  ])('$name', ({ address, short }) => {
    expect(shortenAddress(address)).toBe(short)
  })
})

describe('getAddressFromCoords', () => {
  test('asks AMap with the key and "lng,lat", in AMap’s order, and carries no credentials', async () => {
    requestMock.mockResolvedValue(COUNTY_REPLY)
    await getAddressFromCoords(30.2741, 120.1551)
    const opts = requestMock.mock.calls[0][0] as RequestOptions
    expect(opts.url).toBe(`${settings.amapWebBaseUrl}/v3/geocode/regeo`)
    expect(opts.method).toBe('GET')
    expect(Object.entries(opts.query ?? {})).toEqual([
      ['key', settings.amapWebKey],
      ['location', '120.1551,30.2741'],
      ['poitype', ''],
      ['radius', 1000],
      ['extensions', 'base'],
      ['batch', 'false'],
      ['roadlevel', 0],
    ])
    expect(opts.timeout).toBe(8000)
    expect(opts.header?.Authorization).toBeUndefined()
  })

  test.each([
    {
      name: 'a county address is shortened',
      reply: COUNTY_REPLY,
      expected: { address: '澄屿街道霁川北大道188号', city: '岑洄市', district: '翠漪县', province: '浙江省' },
    },
    {
      name: 'a municipality ([] as city) takes the province as city',
      reply: regeoReply('上海市黄浦区南京东路街道恒基名人购物中心', { province: '上海市', city: [], district: '黄浦区' }),
      expected: { address: '南京东路街道恒基名人购物中心', city: '上海市', district: '黄浦区', province: '上海市' },
    },
    {
      name: 'an empty reply gives the unknown texts',
      reply: regeoReply([], { province: [], city: [], district: [] }),
      expected: { address: '未知地址', city: '未知城市', district: '未知区域', province: '未知省份' },
    },
  ])('$name', async ({ reply, expected }) => {
    requestMock.mockResolvedValue(reply)
    expect(await getAddressFromCoords(30.2741, 120.1551)).toEqual({ latitude: 30.2741, longitude: 120.1551, timestamp: NOW, ...expected })
  })

  test.each([
    { name: 'HTTP 500', outcome: () => Promise.resolve({ ...COUNTY_REPLY, statusCode: 500 }) },
    { name: 'AMap status "0"', outcome: () => Promise.resolve({ statusCode: 200, header: {}, data: { status: '0', info: 'INVALID_USER_KEY' } }) },
    { name: 'an empty body', outcome: () => Promise.resolve({ statusCode: 200, header: {}, data: '' }) },
    { name: 'no reply at all', outcome: () => Promise.reject({ errMsg: 'request:fail timeout' }) },
  ])('rejects on $name', async ({ outcome }) => {
    requestMock.mockImplementation(outcome as () => Promise<RequestReply>)
    await expect(getAddressFromCoords(30.2741, 120.1551)).rejects.toBeTruthy()
  })
})

describe('getSimpleLocation and the cache', () => {
  test('a fresh cached record is answered without a fix', async () => {
    const cached = record({ timestamp: NOW - LIFETIME + 1 })
    storeRecord(cached)
    expect(await getSimpleLocation()).toEqual(cached)
    expect(getLocationMock).not.toHaveBeenCalled()
  })

  test('an expired record is replaced by a new high-accuracy GCJ-02 fix, stored as JSON text', async () => {
    storeRecord(record({ timestamp: NOW - LIFETIME, address: '旧地址' }))
    getLocationMock.mockResolvedValue(fix(30.2741, 120.1551))
    requestMock.mockResolvedValue(COUNTY_REPLY)
    const result = await getSimpleLocation()
    expect(getLocationMock).toHaveBeenCalledWith({ type: 'gcj02', highAccuracy: true, timeout: 10000 })
    expect(result.address).toBe('澄屿街道霁川北大道188号')
    expect(typeof getStorageSync(LOCATION_CACHE_KEY)).toBe('string')
    expect(storedRecord()).toEqual(result)
  })

  test('an expired record is answered and kept unchanged when the fix fails', async () => {
    const stale = record({ timestamp: NOW - LIFETIME * 3 })
    storeRecord(stale)
    const before = getStorageSync(LOCATION_CACHE_KEY)
    getLocationMock.mockRejectedValue({ errMsg: 'getLocation:fail timeout' })
    expect(await getSimpleLocation()).toEqual(stale)
    expect(getStorageSync(LOCATION_CACHE_KEY)).toBe(before)
  })

  test('no record and no fix: the default record is answered but never stored', async () => {
    getLocationMock.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    expect(await getSimpleLocation()).toEqual({ ...getDefaultLocation(), timestamp: NOW })
    expect(getStorageSync(LOCATION_CACHE_KEY)).toBe('')
  })

  test('a (0, 0) "fix" counts as none and is never stored', async () => {
    getLocationMock.mockResolvedValue(fix(0, 0))
    const result = await getSimpleLocation()
    expect([result.latitude, result.longitude, result.address]).toEqual([0, 0, ''])
    expect(requestMock).not.toHaveBeenCalled()
    expect(getStorageSync(LOCATION_CACHE_KEY)).toBe('')
  })

  test('a geocoding failure stores the coordinates as the address', async () => {
    getLocationMock.mockResolvedValue(fix(30.27412, 120.15506))
    requestMock.mockRejectedValue({ errMsg: 'request:fail timeout' })
    const expected = {
      latitude: 30.27412,
      longitude: 120.15506,
      address: '30.2741, 120.1551',
      city: '当前位置',
      district: '当前区域',
      province: '当前省份',
      timestamp: NOW,
    }
    expect(await getSimpleLocation()).toEqual(expected)
    expect(storedRecord()).toEqual(expected)
  })

  test('a device without GCJ-02 gets one WGS-84 attempt, converted before geocoding', async () => {
    getLocationMock
      .mockRejectedValueOnce({ errMsg: 'getLocation:fail not support gcj02' })
      .mockResolvedValueOnce(fix(30.2741, 120.1551))
    requestMock.mockResolvedValue(COUNTY_REPLY)
    const [gcjLng, gcjLat] = platformWgs84ToGcj02(120.1551, 30.2741)
    const result = await getSimpleLocation()
    expect(getLocationMock.mock.calls.map(([o]) => o?.type)).toEqual(['gcj02', 'wgs84'])
    expect((requestMock.mock.calls[0][0] as RequestOptions).query?.location).toBe(`${gcjLng},${gcjLat}`)
    expect([result.longitude, result.latitude]).toEqual([gcjLng, gcjLat])
  })

  test('a failed WGS-84 retry gives the fallback and no third attempt', async () => {
    const stale = record({ timestamp: NOW - LIFETIME * 2 })
    storeRecord(stale)
    getLocationMock.mockRejectedValue({ errMsg: 'getLocation:fail not support gcj02' })
    expect(await getSimpleLocation()).toEqual(stale)
    expect(getLocationMock).toHaveBeenCalledTimes(2)
  })

  test.each([
    { name: 'missing', stored: undefined },
    { name: 'not JSON', stored: '{broken' },
    { name: 'JSON without a position', stored: '{"address":"x"}' },
  ])('getCachedLocation gives null for an entry that is $name', ({ stored }) => {
    if (stored !== undefined) setStorageSync(LOCATION_CACHE_KEY, stored)
    expect(getCachedLocation()).toBeNull()
  })

  test('getCachedLocation ignores the age', () => {
    const old = record({ timestamp: NOW - LIFETIME * 100 })
    storeRecord(old)
    expect(getCachedLocation()).toEqual(old)
  })

  test('clearLocationCache removes the entry', () => {
    storeRecord(record())
    clearLocationCache()
    expect(getCachedLocation()).toBeNull()
  })
})

describe('refreshLocation', () => {
  test('takes a new fix even while the cached record is fresh', async () => {
    storeRecord(record({ address: '旧地址' }))
    getLocationMock.mockResolvedValue(fix(30.2741, 120.1551))
    requestMock.mockResolvedValue(COUNTY_REPLY)
    expect((await refreshLocation()).address).toBe('澄屿街道霁川北大道188号')
    expect(getLocationMock).toHaveBeenCalledTimes(1)
  })

  test('the old record stays readable while the new fix is under way, then the new one replaces it', async () => {
    storeRecord(record({ address: '旧地址' }))
    let answer: (value: Fix) => void = () => undefined
    getLocationMock.mockReturnValue(new Promise<Fix>((resolve) => (answer = resolve)))
    requestMock.mockResolvedValue(COUNTY_REPLY)
    const refreshed = refreshLocation()
    expect(getCachedLocation()?.address).toBe('旧地址')
    answer(fix(30.2741, 120.1551))
    await refreshed
    expect(getCachedLocation()?.address).toBe('澄屿街道霁川北大道188号')
  })

  test('without a fix answers the default record, never the old one, and keeps the old one stored', async () => {
    const lastGood = record({ timestamp: NOW - 1000 })
    storeRecord(lastGood)
    getLocationMock.mockRejectedValue({ errMsg: 'getLocation:fail timeout' })
    const result = await refreshLocation()
    expect([result.latitude, result.longitude, result.address]).toEqual([0, 0, ''])
    expect(storedRecord()).toEqual(lastGood)
  })

  test('without a fix and nothing stored, nothing is written', async () => {
    getLocationMock.mockRejectedValue({ errMsg: 'getLocation:fail timeout' })
    await refreshLocation()
    expect(getStorageSync(LOCATION_CACHE_KEY)).toBe('')
  })
})

describe('checkLocationPermission', () => {
  test('true when a normal-accuracy GCJ-02 fix arrives', async () => {
    getLocationMock.mockResolvedValue(fix(30.2741, 120.1551))
    expect(await checkLocationPermission()).toBe(true)
    expect(getLocationMock).toHaveBeenCalledWith({ type: 'gcj02', timeout: 5000 })
  })

  test('false when the fix fails', async () => {
    getLocationMock.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    expect(await checkLocationPermission()).toBe(false)
  })

  test('false when no answer comes within 5000 ms', async () => {
    vi.useFakeTimers()
    getLocationMock.mockReturnValue(new Promise(() => {}))
    const answer = checkLocationPermission()
    await vi.advanceTimersByTimeAsync(5000)
    expect(await answer).toBe(false)
  })
})

test('wgs84ToGcj02 gives the platform’s conversion as {lng, lat}', () => {
  const [lng, lat] = platformWgs84ToGcj02(120.1551, 30.2741)
  expect(wgs84ToGcj02(120.1551, 30.2741)).toEqual({ lng, lat })
  // the offset in eastern China is a few hundred metres
  expect(lng - 120.1551).toBeGreaterThan(0.002)
  expect(30.2741 - lat).toBeGreaterThan(0.001)
})
