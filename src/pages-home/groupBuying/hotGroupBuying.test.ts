import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { GroupBuyDeal } from '@/api/groupBuy'
import { emit } from '@/platform/events'
import { getStorageSync } from '@/platform/storage'
import { LIST_LOAD_FAILED } from '@/core/http'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import HotGroupBuying from './hotGroupBuying.vue'

const api = vi.hoisted(() => ({ getGroupBuyGoodsList: vi.fn(), refreshLocation: vi.fn() }))
vi.mock('@/api/groupBuy', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/groupBuy')>()), getGroupBuyGoodsList: api.getGroupBuyGoodsList }))
vi.mock('@/utils/simpleLocation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/simpleLocation')>()), refreshLocation: api.refreshLocation }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const deal = (id: number, fields: Partial<GroupBuyDeal> = {}): GroupBuyDeal =>
  ({ id, title: `团购${id}`, imgUrl: `d${id}.png`, originalPrice: 100, discountPrice: 68, sv: id * 3, status: '1', merchantId: 1, ...fields }) as GroupBuyDeal

const PLACE = { latitude: 30.27, longitude: 120.15, address: '县前街1号', city: '', district: '', province: '', timestamp: 1 }

beforeEach(() => {
  vi.clearAllMocks()
  resetNavigation()
  resetFeedback()
  api.getGroupBuyGoodsList.mockResolvedValue({ code: 0, data: { list: [1, 2, 3, 4, 5].map((id) => deal(id)), total: 5 }, msg: '' })
})

const open = async () => (await mountPage(HotGroupBuying, { route: 'pages-home/groupBuying/hotGroupBuying', query: {}, pinia: createPinia() })).wrapper
const cards = (w: VueWrapper) => w.findAll('[data-test="hot-card"]')

describe('the hot deals list', () => {
  test('cards with their badges: "热门" on the first three, "热销" above 10 sold', async () => {
    const w = await open()
    expect(api.getGroupBuyGoodsList).toHaveBeenCalledWith({ pageNo: '1', pageSize: '10', orderBy: 0 })
    expect(cards(w).map((c) => [c.findAll('[data-test="hot-badge"]').length, c.findAll('[data-test="hot-seller"]').length])).toEqual([
      [1, 0],
      [1, 0],
      [1, 0],
      [0, 1],
      [0, 1],
    ])
    expect(cards(w)[0].text()).toContain('¥68 ¥100')
    expect(cards(w)[0].text()).toContain('已售3份')
    await cards(w)[1].trigger('click')
    expect(nav.opened).toEqual(['/pages-home/groupBuying/groupBuying?id=2'])
  })

  test('"价格最低" reloads from page 1 under the masked "加载中..."; the selected one only closes', async () => {
    const w = await open()
    resetFeedback()
    await w.get('[data-test="hot-sort"]').trigger('click')
    await w.findAll('[data-test="hot-sort-option"]')[1].trigger('click')
    await flushPromises()
    expect(api.getGroupBuyGoodsList).toHaveBeenLastCalledWith({ pageNo: '1', pageSize: '10', orderBy: 1 })
    expect(feedback.loading).toEqual(['show 加载中...', 'hide'])
    expect(w.get('[data-test="hot-sort"]').text()).toBe('价格最低')
    await w.get('[data-test="hot-sort"]').trigger('click')
    await w.findAll('[data-test="hot-sort-option"]')[1].trigger('click')
    expect(api.getGroupBuyGoodsList).toHaveBeenCalledTimes(2)
  })

  test.each([
    { name: 'a refused page', answer: () => Promise.reject(new Error('down')) },
    { name: 'a deal without its prices', answer: () => Promise.resolve({ code: 0, data: { list: [deal(1, { discountPrice: undefined })] }, msg: '' }) },
  ])('$name shows the failure state', async ({ answer }) => {
    api.getGroupBuyGoodsList.mockImplementation(answer)
    const w = await open()
    expect(w.find('[data-test="state-error"]').exists()).toBe(true)
    expect(toastTitles()).toEqual([])
  })

  test('a list failure reported by the request layer while the page loads fails the page', async () => {
    api.getGroupBuyGoodsList.mockImplementation(async () => {
      emit(LIST_LOAD_FAILED)
      return { code: 0, data: { list: [] }, msg: '' }
    })
    const w = await open()
    expect(w.find('[data-test="state-error"]').exists()).toBe(true)
  })

  test('no deals: "暂无团购商品"', async () => {
    api.getGroupBuyGoodsList.mockResolvedValue({ code: 0, data: { list: [], total: 0 }, msg: '' })
    const w = await open()
    expect(w.get('[data-test="state-empty"]').text()).toContain('暂无团购商品')
  })
})

describe('the location line', () => {
  test.each([
    { stored: JSON.stringify(PLACE), line: '县前街1号' },
    { stored: '{broken', line: '位置信息不可用' },
    { stored: null, line: '位置信息不可用' },
  ])('a cache of $stored reads "$line"', async ({ stored, line }) => {
    if (stored) localStorage.setItem('simple_location_cache', stored)
    const w = await open()
    expect(w.get('[data-test="hot-location-text"]').text()).toBe(line)
  })

  test('"重新定位" shows the new address and stores it', async () => {
    api.refreshLocation.mockResolvedValue({ ...PLACE, address: '澄屿街道' })
    const w = await open()
    await w.get('[data-test="hot-location"]').trigger('click')
    await w.get('[data-test="hot-relocate"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-test="hot-location-text"]').text()).toBe('澄屿街道')
    expect(toastTitles()).toEqual(['定位更新成功'])
    expect(getStorageSync('user_location_info')).toMatchObject({ address: '澄屿街道' })
  })

  test('"重新定位" without a position is a failure: nothing stored, the line unchanged', async () => {
    api.refreshLocation.mockResolvedValue({ ...PLACE, latitude: 0, longitude: 0, address: '' })
    const w = await open()
    await w.get('[data-test="hot-location"]').trigger('click')
    await w.get('[data-test="hot-relocate"]').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['定位失败，请重试'])
    expect(getStorageSync('user_location_info')).toBe('')
    expect(w.get('[data-test="hot-location-text"]').text()).toBe('位置信息不可用')
  })
})

test('back goes once, however often it is tapped meanwhile', async () => {
  vi.useFakeTimers()
  const w = await open()
  await w.get('[data-test="app-nav-bar-back"]').trigger('click')
  await w.get('[data-test="app-nav-bar-back"]').trigger('click')
  await vi.advanceTimersByTimeAsync(400)
  await w.get('[data-test="app-nav-bar-back"]').trigger('click')
  expect(nav.back).toBe(1)
  await vi.advanceTimersByTimeAsync(200)
  await w.get('[data-test="app-nav-bar-back"]').trigger('click')
  expect(nav.back).toBe(2)
  vi.useRealTimers()
})
