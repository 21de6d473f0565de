import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { settings } from '@/settings'
import { getLocation } from '@/platform/location'
import { request } from '@/platform/network'
import { getStorageSync } from '@/platform/storage'
import { installRequestHook } from '@/core/interceptor'
import { createAppStore } from '@/stores'
import { useUserStore } from '@/stores/user'
import { useStandIn } from '@/test-utils/standIn'
import { LOCATION_CACHE_KEY, getAddressFromCoords, getSimpleLocation } from '@/utils/simpleLocation'
import { COUNTY } from '../../fixtures/common'

vi.mock('@/platform/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/location')>()),
  getLocation: vi.fn(),
}))
vi.mock('@/platform/pageStack', () => ({
  getCurrentPages: () => [],
  reLaunch: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const { latitude, longitude } = COUNTY.centre

describe('AMap reverse geocoding through the request hook', () => {
  const standIn = useStandIn({ resetEach: true })

  beforeAll(() => {
    installRequestHook()
  })

  beforeEach(() => {
    createAppStore()
    // a signed-in member: the token must still stay off the map service
    useUserStore().setUserInfo({ token: 'tok-5c1e', tenantId: 1, localStorageTime: Date.now() })
  })

  test('a county position gives its short address; the request has the key and no bearer token', async () => {
    const place = await getAddressFromCoords(latitude, longitude)
    expect(place).toMatchObject({ latitude, longitude, address: '澄屿街道霁川北大道188号', city: '岑洄市', district: '翠漪县', province: '浙江省' })
    const [sent] = standIn.records('amap')
    expect(sent).toMatchObject({
      method: 'GET',
      path: '/v3/geocode/regeo',
      query: { key: settings.amapWebKey, location: `${longitude},${latitude}`, poitype: '', radius: '1000', extensions: 'base', batch: 'false', roadlevel: '0' },
    })
    expect(sent.headers.authorization).toBeUndefined()
    expect(standIn.records('main')).toEqual([])
  })

  test('a municipality district takes the province as its city', async () => {
    expect(await getAddressFromCoords(31.2304, 121.4737)).toMatchObject({ address: '南京东路街道南京东路300号', city: '上海市', province: '上海市', district: '黄浦区' })
  })

  test('a position nobody knows gives the unknown texts', async () => {
    expect(await getAddressFromCoords(10, 150)).toMatchObject({ address: '未知地址', city: '未知城市', district: '未知区域', province: '未知省份' })
  })

  test.each([
    { name: 'another key', query: { key: 'not-our-key', location: `${longitude},${latitude}` }, info: 'INVALID_USER_KEY' },
    { name: 'no location', query: { key: settings.amapWebKey }, info: 'INVALID_PARAMS' },
  ])('$name is refused with status "0"', async ({ query, info }) => {
    const reply = await request<{ status: string; info: string }>({ url: `${settings.amapWebBaseUrl}/v3/geocode/regeo`, query })
    expect(reply.statusCode).toBe(200)
    expect(reply.data).toMatchObject({ status: '0', info })
  })

  test('a fix is geocoded and cached as JSON text', async () => {
    vi.mocked(getLocation).mockResolvedValue({ latitude, longitude, accuracy: 10, timestamp: Date.now(), altitude: null, speed: null })
    const place = await getSimpleLocation()
    expect(place.district).toBe('翠漪县')
    expect(JSON.parse(getStorageSync(LOCATION_CACHE_KEY) as string)).toEqual(place)
  })

  test('a failing map service leaves the coordinates as the address', async () => {
    standIn.config({ fail: { '/v3/geocode/regeo': { status: 502 } } })
    vi.mocked(getLocation).mockResolvedValue({ latitude, longitude, accuracy: 10, timestamp: Date.now(), altitude: null, speed: null })
    const place = await getSimpleLocation()
    expect(place).toMatchObject({ address: `${latitude.toFixed(4)}, ${longitude.toFixed(4)}`, city: '当前位置' })
  })
})
