import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { settings } from '@/settings'
import { installRequestHook } from '@/core/interceptor'
import { createAppStore } from '@/stores'
import { useUserStore } from '@/stores/user'
import { useStandIn } from '@/test-utils/standIn'
import { drivingRouteOf } from '@/pages-home/map/routeView'
import { getDrivingRoute } from './amap'
import { drivingFigures } from '../../mock-server/routes/amap/driving'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  getCurrentPages: () => [],
  reLaunch: vi.fn(async () => undefined),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const MEMBER = { latitude: 30.2741, longitude: 120.1551 }
const SHOP = { latitude: 30.2849, longitude: 120.1551 }

describe('the driving route through the request hook', () => {
  const standIn = useStandIn({ resetEach: true })

  beforeAll(() => installRequestHook())
  beforeEach(() => {
    createAppStore()
    useUserStore().setUserInfo({ token: 'tok-route', tenantId: 1, localStorageTime: Date.now() })
  })

  test('asks with both points as longitude,latitude and the key; no member token goes to the map service', async () => {
    const route = drivingRouteOf(await getDrivingRoute(MEMBER, SHOP))
    // the stand-in plans the trip between the two points it was asked for
    const trip = drivingFigures({ lng: MEMBER.longitude, lat: MEMBER.latitude }, { lng: SHOP.longitude, lat: SHOP.latitude })
    expect(route?.info).toEqual({ distance: (trip.metres / 1000).toFixed(1), duration: String(Math.ceil(trip.seconds / 60)) })
    // the middle step carries no line: first step's four points and the last step's three
    expect(route?.points).toHaveLength(7)
    expect(route?.points[0]).toEqual(MEMBER)
    expect(route?.points.at(-1)).toEqual(SHOP)
    const [sent] = standIn.records('amap')
    expect(sent).toMatchObject({
      method: 'GET',
      path: '/v3/direction/driving',
      query: { origin: '120.1551,30.2741', destination: '120.1551,30.2849', key: settings.amapWebKey, output: 'json', extensions: 'all' },
    })
    expect(sent.headers.authorization).toBeUndefined()
    expect(standIn.records('main')).toEqual([])
  })

  test('a refused service rejects, so the page falls back to its estimate', async () => {
    standIn.config({ fail: { '/v3/direction/driving': { status: 500 } } })
    await expect(getDrivingRoute(MEMBER, SHOP)).rejects.toMatchObject({ statusCode: 500 })
  })
})
