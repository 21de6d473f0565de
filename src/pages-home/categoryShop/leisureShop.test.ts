import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import LeisureShop from './leisureShop.vue'

const api = vi.hoisted(() => ({ getMerchantGetegoryList: vi.fn(), getMerchantList: vi.fn() }))
vi.mock('@/api/merchant', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/merchant')>()), ...api }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  resetNavigation()
  resetFeedback()
  api.getMerchantGetegoryList.mockResolvedValue({ code: 0, data: [{ id: 52, name: 'KTV', picUrl: '', sort: 2 }, { id: 51, name: '茶馆', picUrl: 't.png', sort: 1 }], msg: '' })
  api.getMerchantList.mockResolvedValue({ code: 0, data: { list: [{ id: 1007, name: '云雾茶舍' }], total: 1 }, msg: '' })
})

const open = async () => {
  const page = await mountPage(LeisureShop, { route: 'pages-home/categoryShop/leisureShop', pinia: createPinia() })
  await flushPromises()
  return page.wrapper
}

test('directory 5: the first tab’s first 20 shops, with the defaults of a bare shop', async () => {
  const wrapper = await open()
  expect(api.getMerchantGetegoryList).toHaveBeenCalledWith({ parentId: '5' })
  expect(api.getMerchantList).toHaveBeenCalledWith({ type: '5', category: '51', pageNo: '1', pageSize: '20' })
  const card = wrapper.get('[data-test="directory-shop-card"]')
  expect(card.text()).toBe('云雾茶舍 4.5地址待完善人均 ¥0')
  expect(card.get('img').attributes('src')).toBe('/static/home/category/shop-default.png')
  expect(wrapper.findAll('[data-test="directory-tab"] img')[1].attributes('src')).toBe('/static/home/category/tab-default.png')
  await card.trigger('click')
  expect(nav.opened).toEqual(['/pages-home/shopDetail/shopDetail?id=1007'])
})

test('the selected tab does nothing; another loads without the search; a search sends the trimmed name', async () => {
  const wrapper = await open()
  const tabs = wrapper.findAll('[data-test="directory-tab"]')
  await tabs[0].trigger('click')
  expect(api.getMerchantList).toHaveBeenCalledTimes(1)
  const input = wrapper.get('[data-test="directory-search"]')
  await input.setValue(' 茶 ')
  await tabs[1].trigger('click')
  await flushPromises()
  expect(api.getMerchantList).toHaveBeenLastCalledWith({ type: '5', category: '52', pageNo: '1', pageSize: '20' })
  await input.trigger('keydown', { key: 'Enter' })
  await flushPromises()
  expect(api.getMerchantList).toHaveBeenLastCalledWith({ type: '5', category: '52', pageNo: '1', pageSize: '20', name: '茶' })
})

test.each([
  { name: 'categories', fail: 'getMerchantGetegoryList' as const, toast: '获取分类失败' },
  { name: 'shops', fail: 'getMerchantList' as const, toast: '获取商家列表失败' },
])('failed $name say so and end the loading with "暂无商家数据"', async ({ fail, toast }) => {
  api[fail].mockRejectedValue(new Error('down'))
  const wrapper = await open()
  expect(toastTitles()).toEqual([toast])
  expect(wrapper.get('[data-test="leisure-empty"]').text()).toBe('暂无商家数据')
})
