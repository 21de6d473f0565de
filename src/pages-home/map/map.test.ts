import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { mountPage } from '@/test-utils/pageMount'
import MapPage from './map.vue'

const amap = vi.hoisted(() => ({ getDrivingRoute: vi.fn() }))
vi.mock('@/api/amap', () => amap)

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

const device = vi.hoisted(() => ({ opened: [] as string[], refuses: (_url: string): boolean => false }))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  openURL: (url: string) => {
    device.opened.push(url)
    return device.refuses(url) ? Promise.reject({ errMsg: 'openURL:fail no app for this address' }) : Promise.resolve()
  },
}))
// The map itself is Leaflet's business (its own tests); here it only shows what it was given.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  MapView: { name: 'MapView', props: ['markers', 'polylines', 'includePoints', 'latitude', 'longitude', 'tileUrl', 'scale', 'showLocation', 'label'], template: '<div data-test="map" />' },
}))

enableAutoUnmount(afterEach)

const BOTH = { userLat: '30.2741', userLng: '120.1551', shopLat: '30.2849', shopLng: '120.1551', shopName: '老码头火锅&烧烤' }
const route = (steps: object[]) => ({ status: '1', route: { paths: [{ distance: '12345', duration: '1500', steps }] } })

beforeEach(() => {
  resetFeedback()
  amap.getDrivingRoute.mockReset()
  device.opened = []
  device.refuses = () => false
})

const open = (query: Record<string, string>) => mountPage(MapPage, { route: 'pages-home/map/map', query, pinia: createPinia() })
const text = (w: Awaited<ReturnType<typeof open>>['wrapper'], name: string) => w.get(`[data-test="${name}"]`).text()
const mapProps = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.getComponent({ name: 'MapView' }).props()

describe('the route', () => {
  test('a planned route: its texts, its line, the map fitted to both places and the line’s ends', async () => {
    amap.getDrivingRoute.mockResolvedValue(route([{ polyline: '120.1551,30.2741;120.1600,30.2800' }, { instruction: '过桥' }, { polyline: '120.1551,30.2849' }]))
    const { wrapper } = await open(BOTH)
    expect(amap.getDrivingRoute).toHaveBeenCalledWith({ latitude: 30.2741, longitude: 120.1551 }, { latitude: 30.2849, longitude: 120.1551 })
    expect(text(wrapper, 'route-to')).toBe('从我的位置到"老码头火锅&烧烤"')
    expect(text(wrapper, 'route-distance')).toBe('距离：12.3公里')
    expect(text(wrapper, 'route-duration')).toBe('时间：25分钟')
    const props = mapProps(wrapper)
    expect(props.polylines).toEqual([
      expect.objectContaining({ color: '#1296db', width: 8, arrowLine: true, borderColor: '#ffffff', borderWidth: 2, points: expect.arrayContaining([{ latitude: 30.28, longitude: 120.16 }]) }),
    ])
    expect(props.includePoints).toHaveLength(4)
    expect(props.markers).toEqual([{ id: 1, latitude: 30.2849, longitude: 120.1551, title: '老码头火锅&烧烤', iconPath: '/static/iconfont/marker.png', width: 32, height: 32 }])
    expect(feedback.loading).toEqual(['show 路线规划中...', 'hide'])
  })

  test('a route whose steps carry no line draws none and keeps the map at the two places', async () => {
    amap.getDrivingRoute.mockResolvedValue(route([{ instruction: 'a' }, { polyline: '' }]))
    const { wrapper } = await open(BOTH)
    expect(mapProps(wrapper).polylines).toEqual([])
    expect(mapProps(wrapper).includePoints).toHaveLength(2)
    expect(text(wrapper, 'route-distance')).toBe('距离：12.3公里')
  })

  test.each([
    { name: 'a failed request', answer: () => Promise.reject({ errMsg: 'request:fail status 500' }) },
    { name: 'a reply with status 0', answer: () => Promise.resolve({ status: '0', info: 'INVALID_USER_KEY' }) },
  ])('after $name the straight-line estimate shows, with its toast', async ({ answer }) => {
    amap.getDrivingRoute.mockImplementation(answer)
    const { wrapper } = await open(BOTH)
    expect(text(wrapper, 'route-distance')).toBe('距离：1.2公里')
    expect(text(wrapper, 'route-duration')).toBe('时间：3分钟')
    expect(toastTitles()).toEqual(['显示预估路线信息'])
    expect(mapProps(wrapper).polylines).toEqual([])
  })

  test('without the member’s point only the shop shows and nothing is asked', async () => {
    const { wrapper } = await open({ shopLat: '30.2849', shopLng: '120.1551' })
    expect(amap.getDrivingRoute).not.toHaveBeenCalled()
    expect(text(wrapper, 'route-to')).toBe('从我的位置到"商家"')
    expect(text(wrapper, 'route-distance')).toBe('距离：计算中...公里')
    expect(mapProps(wrapper).includePoints).toEqual([{ latitude: 30.2849, longitude: 120.1551 }])
  })
})

describe('"开始导航"', () => {
  const tap = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
    await w.get('[data-test="route-navigate"]').trigger('click')
    await flushPromises()
  }

  test('opens the AMap app when it takes the trip', async () => {
    amap.getDrivingRoute.mockResolvedValue(route([]))
    const { wrapper } = await open(BOTH)
    await tap(wrapper)
    expect(device.opened).toHaveLength(1)
    expect(device.opened[0]).toMatch(/^amapuri:\/\/route\/plan\/\?sid=BGVIS1&slat=30\.2741&slon=120\.1551/)
  })

  test('without the app, AMap’s web page; when that fails too, the toast', async () => {
    amap.getDrivingRoute.mockResolvedValue(route([]))
    device.refuses = (url) => url.startsWith('amapuri:')
    const { wrapper } = await open(BOTH)
    await tap(wrapper)
    expect(device.opened[1]).toMatch(/\/navigation\?to=120\.1551,30\.2849,%E8%80%81.*%26.*&mode=car&policy=1&src=qjzd_member_app&coordinate=gaode&callnative=1$/)
    device.refuses = () => true
    await tap(wrapper)
    expect(toastTitles()).toEqual(['导航打开失败'])
  })
})
