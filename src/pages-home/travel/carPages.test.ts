import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import CarWash from './car-wash.vue'
import CarService from './car-service.vue'
import ParkingDetail from './parkingDetail.vue'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
const maps = vi.hoisted(() => ({ opened: [] as unknown[], fails: false }))
vi.mock('@/platform/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/location')>()),
  openLocation: (place: unknown) => {
    maps.opened.push(place)
    return maps.fails ? Promise.reject({ errMsg: 'openLocation:fail' }) : Promise.resolve()
  },
}))

enableAutoUnmount(afterEach)

beforeEach(() => {
  resetFeedback()
  resetNavigation()
  maps.opened = []
  maps.fails = false
})
afterEach(() => vi.useRealTimers())

describe('car-wash booking', () => {
  test('an open shop: the dialog for today, the toast, and 1500 ms later the booking address', async () => {
    vi.useFakeTimers()
    const { wrapper } = await mountPage(CarWash, { route: 'pages-home/travel/car-wash' })
    const first = wrapper.findAll('[data-test="wash-shop"]')[0]
    expect(first.text()).toContain('蓝湾自助洗车')
    await first.get('[data-test="wash-book"]').trigger('click')
    await flushPromises()
    expect(feedback.modals).toEqual([{ title: '确认预约', content: '确认预约蓝湾自助洗车的今日洗车服务吗？\n价格：￥15起\n无需等待' }])
    expect(toastTitles()).toEqual(['预约成功！'])
    expect(nav.opened).toEqual([])
    vi.advanceTimersByTime(1500)
    expect(nav.opened).toEqual(['/pages-home/travel/booking-detail?shopId=2&type=today'])
  })

  test('the closed shop asks about tomorrow first; cancelling books nothing', async () => {
    const { wrapper } = await mountPage(CarWash, { route: 'pages-home/travel/car-wash' })
    const closed = wrapper.findAll('[data-test="wash-shop"]').find((c) => c.text().includes('星光洗车坊'))!
    expect(closed.get('[data-test="wash-book"]').text()).toBe('明日预约')
    await closed.get('[data-test="wash-book"]').trigger('click')
    await flushPromises()
    expect(feedback.modals.map((m) => m.title)).toEqual(['店铺已打烊', '确认预约'])
    expect(feedback.modals[1].content).toContain('的明日洗车服务吗？')
    feedback.modalAnswer = false
    await closed.get('[data-test="wash-book"]').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['预约成功！'])
    expect(nav.opened).toEqual([])
  })
})

describe('car-service search', () => {
  test('a search that matches nothing shows the empty state and 0 in the header', async () => {
    const { wrapper } = await mountPage(CarService, { route: 'pages-home/travel/car-service' })
    expect(wrapper.get('[data-test="car-count"]').text()).toBe('全部汽车服务 (8家)')
    await wrapper.get('[data-test="car-search-open"]').trigger('click')
    await wrapper.get('[data-test="car-search-input"]').setValue('不存在的店')
    expect(wrapper.get('[data-test="car-count"]').text()).toBe('全部汽车服务 (0家)')
    expect(wrapper.get('[data-test="car-empty"]').text()).toContain('暂无相关汽车服务')
  })

  test('a card opens the detail address with the encoded name; the buttons do not', async () => {
    const { wrapper } = await mountPage(CarService, { route: 'pages-home/travel/car-service' })
    const first = wrapper.findAll('[data-test="car-shop"]')[0]
    await first.findAll('button').find((b) => b.text() === '导航')!.trigger('click')
    await flushPromises()
    expect(nav.opened).toEqual([])
    expect(maps.opened).toHaveLength(1)
    await first.trigger('click')
    expect(nav.opened).toEqual([`/pages-home/travel/car-service-detail?shopId=8&shopName=${encodeURIComponent('快修先锋汽车服务')}`])
  })
})

describe('car-park detail', () => {
  const item = (lot: object) => ({ item: JSON.stringify({ id: 7, parkingName: '县前街停车场', address: '县前街12号', latitude: '30.2', longitude: '120.1', ...lot }) })

  test.each([
    { lot: { parkingSpaceCount: 41, occupyParkingCount: 20, isCollectFee: 1 }, badge: '剩余车位21', colour: '#3a62dd', rows: ['08:00-22:00', '22:00-08:00'], free: false },
    { lot: { parkingSpaceCount: 40, occupyParkingCount: 20, isCollectFee: '0' }, badge: '剩余车位20', colour: '#ff8c00', rows: ['全天'], free: true },
    { lot: { parkingSpaceCount: 5, occupyParkingCount: 9 }, badge: '剩余车位-4', colour: '#ff8c00', rows: ['08:00-22:00', '22:00-08:00'], free: false },
  ])('$badge', async ({ lot, badge, colour, rows, free }) => {
    const { wrapper } = await mountPage(ParkingDetail, { route: 'pages-home/travel/parkingDetail', query: item(lot) })
    const shown = wrapper.get('[data-test="detail-badge"]')
    expect(shown.text()).toBe(badge)
    expect(shown.element.getAttribute('style')).toContain(colour)
    expect(wrapper.findAll('[data-test="fee-row"]').map((r) => r.find('td').text())).toEqual(rows)
    expect(wrapper.text().includes('免费停车场')).toBe(free)
  })

  test('导航去这里 hands the place to the map app as numbers; a failure says 打开地图失败', async () => {
    const { wrapper } = await mountPage(ParkingDetail, { route: 'pages-home/travel/parkingDetail', query: item({}) })
    maps.fails = true
    await wrapper.get('[data-test="detail-navigate"]').trigger('click')
    await flushPromises()
    expect(maps.opened).toEqual([{ latitude: 30.2, longitude: 120.1, name: '县前街停车场', address: '县前街12号' }])
    expect(toastTitles()).toEqual(['打开地图失败'])
  })
})
