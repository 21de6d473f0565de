import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { mountPage } from '@/test-utils/pageMount'
import { getLocation, wgs84ToGcj02, type LocationOptions } from '@/platform/location'
import { settings } from '@/settings'
import PageLayout from '@/components/PageLayout.vue'
import LocationPage from './location.vue'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))
// The device's fix as a double: each coordinate system answers as the test says.
const fixes = vi.hoisted(() => ({ gcj02: undefined as unknown, wgs84: undefined as unknown, asked: [] as string[] }))
vi.mock('@/platform/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/location')>()),
  getLocation: vi.fn((options: LocationOptions) => {
    const system = options.type ?? 'wgs84'
    fixes.asked.push(system)
    const answer = fixes[system]
    return answer && typeof answer === 'object' && 'latitude' in answer ? Promise.resolve(answer) : Promise.reject(answer)
  }),
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  MapView: { name: 'MapView', props: ['markers', 'latitude', 'longitude', 'tileUrl', 'scale', 'label'], template: '<div data-test="map" />' },
}))

enableAutoUnmount(afterEach)

const FIX = { latitude: 30.2741, longitude: 120.1551, accuracy: 20, timestamp: 0, altitude: null, speed: null }
const DEFAULT = { latitude: settings.locationDefaultLat, longitude: settings.locationDefaultLng }

beforeEach(() => {
  resetFeedback()
  Object.assign(fixes, { gcj02: undefined, wgs84: undefined, asked: [] })
  vi.mocked(getLocation).mockClear()
})

const open = () => mountPage(LocationPage, { route: 'pages-user/location/location', query: {}, pinia: createPinia() })
const mapOf = async () => (await open()).wrapper.getComponent({ name: 'MapView' })

test('the frame is titled "定位" and goes back to the people page that opened it', async () => {
  fixes.gcj02 = FIX
  const { wrapper } = await open()
  expect(wrapper.getComponent(PageLayout).props()).toMatchObject({ navTitle: '定位', backRouteName: 'people', routeMethod: 'pushTab' })
})
const at = (props: Record<string, unknown>) => ({ latitude: props.latitude, longitude: props.longitude })

describe('the location page', () => {
  test('a GCJ-02 fix moves the centre and the marker there, at zoom 16, with the labelled green callout', async () => {
    fixes.gcj02 = FIX
    const map = await mapOf()
    const props = map.props()
    expect(at(props)).toEqual({ latitude: FIX.latitude, longitude: FIX.longitude })
    expect(props.scale).toBe(16)
    expect(props.markers).toEqual([
      {
        id: 0,
        latitude: FIX.latitude,
        longitude: FIX.longitude,
        iconPath: '/static/location.png',
        width: 20,
        height: 20,
        title: '你在哪了',
        alpha: 0.5,
        callout: expect.objectContaining({ content: settings.locationLabel, display: 'ALWAYS', color: '#ffffff', fontSize: 14, borderRadius: 2 }),
      },
    ])
    expect(fixes.asked).toEqual(['gcj02'])
    expect(feedback.toasts).toEqual([])
  })

  test('a device without GCJ-02 gets a WGS-84 fix, converted', async () => {
    fixes.gcj02 = { errMsg: 'getLocation:fail not support gcj02' }
    fixes.wgs84 = FIX
    const props = (await mapOf()).props()
    const [lng, lat] = wgs84ToGcj02(FIX.longitude, FIX.latitude)
    expect(at(props)).toEqual({ latitude: lat, longitude: lng })
    expect((props.markers as { latitude: number }[])[0].latitude).toBe(lat)
    expect(lat).not.toBe(FIX.latitude)
    expect(fixes.asked).toEqual(['gcj02', 'wgs84'])
  })

  test.each([
    { case: 'a refused fix', gcj02: { errMsg: 'getLocation:fail auth denied' }, asked: ['gcj02'] },
    { case: 'no GCJ-02 and no WGS-84 fix either', gcj02: { errMsg: 'getLocation:fail not support gcj02' }, asked: ['gcj02', 'wgs84'] },
  ])('$case: "定位失败！" without icon, the map stays at the default point', async ({ gcj02, asked }) => {
    fixes.gcj02 = gcj02
    fixes.wgs84 = { errMsg: 'getLocation:fail timeout' }
    const props = (await mapOf()).props()
    expect(at(props)).toEqual(DEFAULT)
    expect(toastTitles()).toEqual(['定位失败！'])
    expect(feedback.toasts[0].icon).toBe('none')
    expect(fixes.asked).toEqual(asked)
  })
})
