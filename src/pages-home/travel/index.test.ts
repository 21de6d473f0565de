import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedback, resetFeedback } from '@/test-utils/feedback'
import { device, resetDevice } from '@/test-utils/device'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import { useGateWayStore } from '@/stores/gateWay'
import TravelHome from './index.vue'

const api = vi.hoisted(() => ({ getCarouselList: vi.fn(), getLines: vi.fn(), getParkingLot: vi.fn() }))
vi.mock('@/api/home', () => ({ getCarouselList: api.getCarouselList }))
vi.mock('@/api/bus', () => ({ busApi: { getLines: api.getLines } }))
vi.mock('@/api/parking', () => ({ getParkingLot: api.getParkingLot }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  ...(await import('@/test-utils/device')).recordedDevice,
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  MapView: { name: 'MapView', props: ['markers', 'latitude', 'longitude', 'includePoints', 'tileUrl', 'scale', 'showLocation', 'label', 'enableScroll'], emits: ['tap', 'markertap'], template: '<div data-test="map" />' },
}))

enableAutoUnmount(afterEach)

const line = (classifyName: string, lineUuid = classifyName) => ({
  classifyName,
  lineUuid,
  classifyLineStaList: { upStaList: [{ staName: `${classifyName}北` }], downStaList: [{ staName: `${classifyName}南` }] },
  lineDownFirstDate: '06:00',
  lineDownLastDate: '20:00',
})

beforeEach(() => {
  localStorage.clear()
  resetFeedback()
  resetDevice()
  resetNavigation()
  setActivePinia(createPinia())
  api.getCarouselList.mockReset().mockResolvedValue({ code: 0, data: { list: [{ imageUrl: '/a.png', linkUrl: '/pages-home/travel/parkingLot' }] } })
  api.getLines.mockReset().mockResolvedValue({ code: '200', data: [line('1路'), line('城乡快递'), line('2路'), line('3路'), line('4路')] })
  api.getParkingLot.mockReset().mockResolvedValue({ success: true, result: { records: [{ id: 7, latitude: '30.1', longitude: 120.2, parkingSpaceCount: 30, occupyParkingCount: 0 }] } })
})

const open = async () => {
  const page = await mountPage(TravelHome, { route: 'pages-home/travel/index' })
  await flushPromises()
  return page.wrapper
}
const names = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.line-card__name').map((n) => n.text())

describe('the travel home', () => {
  test('asks for the travel banners and lines; skips the express line; caches the list and fills the store', async () => {
    const w = await open()
    expect(api.getCarouselList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 100, type: '2' })
    expect(names(w)).toEqual(['1路', '2路', '3路'])
    expect(JSON.parse(localStorage.getItem('station_list_cache') ?? '')).toHaveLength(5)
    expect(useGateWayStore().gatewayLines).toHaveLength(5)
    expect(w.findAll('[data-test="travel-slide"]')).toHaveLength(1)
    expect(w.getComponent({ name: 'MapView' }).props('markers')).toMatchObject([{ id: 7, iconPath: '/static/iconfont/free.png', width: 50, height: 50 }])
  })

  test('a stored list is used without asking the gateway', async () => {
    localStorage.setItem('station_list_cache', JSON.stringify([line('9路')]))
    const w = await open()
    expect(api.getLines).not.toHaveBeenCalled()
    expect(names(w)).toEqual(['9路'])
  })

  test.each([
    { name: 'an empty list', reply: { code: '200', data: [] } },
    { name: 'no list', reply: { code: '500', data: null } },
  ])('$name is not cached, so the next start asks again', async ({ reply }) => {
    api.getLines.mockResolvedValue(reply)
    const w = await open()
    expect(names(w)).toEqual([])
    expect(localStorage.getItem('station_list_cache')).toBeNull()
    expect(w.find('[data-test="travel-more-lines"]').exists()).toBe(true)
  })

  test('a stored text that is no list counts as none', async () => {
    localStorage.setItem('station_list_cache', '{broken')
    await open()
    expect(api.getLines).toHaveBeenCalledOnce()
  })

  test.each([
    { name: 'a failure shows the built-in slides', reply: () => Promise.reject(new Error('x')), count: 3 },
    { name: 'an empty list shows none', reply: () => Promise.resolve({ code: 0, data: { list: [] } }), count: 0 },
  ])('banners: $name', async ({ reply, count }) => {
    api.getCarouselList.mockImplementation(reply)
    const w = await open()
    expect(w.findAll('[data-test="travel-slide"]')).toHaveLength(count)
  })

  test('the deep links; no WeChat says 跳转失败', async () => {
    const w = await open()
    device.openFails = true
    await w.findAll('[data-test="travel-service"]')[1].trigger('click')
    await flushPromises()
    expect(device.opened).toEqual(['weixin://dl/business/?appid=wx000000000parking&path=pages/tabbar/home'])
    expect(feedback.toasts).toContainEqual(expect.objectContaining({ title: '跳转失败', icon: 'error' }))
  })

  test('a card opens its line with the whole record', async () => {
    const w = await open()
    await w.find('[data-test="travel-line"]').trigger('click')
    const [url] = nav.opened
    expect(url.startsWith('/pages-home/travel/pages-gateways/busRouteContainer?busLine=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('busLine=')[1]))).toEqual(line('1路'))
  })
})
