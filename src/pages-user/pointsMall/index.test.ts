import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { PointActivity } from '@/api/points'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, has, textOf } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import { useOrderStore } from '@/stores/order'
import { useUserStore } from '@/stores/user'
import PointsMall from './index.vue'

const api = vi.hoisted(() => ({ pointsMallGoodsList: vi.fn(), getGoodsDetail: vi.fn() }))
vi.mock('@/api/points', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/points')>()), pointsMallGoodsList: api.pointsMallGoodsList }))
vi.mock('@/api/mall', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/mall')>()), getGoodsDetail: api.getGoodsDetail }))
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

const ok = <T>(data: T) => Promise.resolve({ code: 0, data, msg: '' })
const item = (id: number, point: number, stock: number): PointActivity => ({ id, spuId: 300 + id, spuName: `商品${id}`, picUrl: '/p.png', point, stock })
const ITEMS = [item(1, 10, 0), item(2, 600, 5), item(7, 500, 5)]

async function open(point?: number): Promise<VueWrapper> {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (point !== undefined) useUserStore().setUserInfo({ point })
  return (await mountPage(PointsMall, { route: 'pages-user/pointsMall/index', query: {}, pinia })).wrapper
}
const card = (page: VueWrapper, i: number) => page.findAll('[data-test="mall-item"]')[i]

beforeEach(() => {
  resetFeedback()
  resetNavigation()
  vi.clearAllMocks()
  api.pointsMallGoodsList.mockImplementation(() => ok({ list: ITEMS, total: 3 }))
  api.getGoodsDetail.mockImplementation(() => ok({ id: 307, skus: [{ id: 30101 }, { id: 30102 }] }))
})

test('asks the first ten once; the sold-out card is masked', async () => {
  const page = await open(500)
  expect(api.pointsMallGoodsList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10 })
  expect(card(page, 0).text()).toContain('已售罄')
  expect(textOf(page, 'mall-balance')).toContain('500')
})

test.each([
  [0, '商品已售罄'],
  [1, '积分不足'],
])('card %i refuses with %s', async (i, toast) => {
  const page = await open(500)
  await card(page, i).trigger('click')
  expect(toastTitles()).toEqual([toast])
  expect(has(page, 'exchange-popup')).toBe(false)
})

test('the exact balance opens the pop-up with 0 left; confirming hands the first sku to order confirmation', async () => {
  const page = await open(500)
  await card(page, 2).trigger('click')
  expect(textOf(page, 'exchange-popup')).toContain('当前积分：500 兑换后剩余：0')
  await byTest(page, 'exchange-confirm').trigger('click')
  await flushPromises()
  expect(api.getGoodsDetail).toHaveBeenCalledWith(307)
  expect(useOrderStore().orderInfo).toEqual({ pointActivityId: 7, 'items[0].skuId': 30101, 'items[0].count': 1 })
  expect(nav.opened).toEqual(['/pages-home/categoryShop/orderConfirm?type=integral'])
  expect(has(page, 'exchange-popup')).toBe(false)
})

test.each([
  ['a failed goods detail', () => Promise.reject(new Error('down'))],
  ['goods without a sku', () => ok({ id: 307, skus: [] })],
])('%s: the store unchanged and nothing opened', async (_, reply) => {
  api.getGoodsDetail.mockImplementation(reply)
  const page = await open(500)
  useOrderStore().setOrderInfo({ keep: 1 })
  await card(page, 2).trigger('click')
  await byTest(page, 'exchange-confirm').trigger('click')
  await flushPromises()
  expect(useOrderStore().orderInfo).toEqual({ keep: 1 })
  expect(nav.opened).toEqual([])
})

test('no balance in the store: no number, and the tap goes on', async () => {
  const page = await open()
  await card(page, 1).trigger('click')
  expect(toastTitles()).toEqual([])
  expect(textOf(page, 'exchange-popup')).toContain('当前积分： 兑换后剩余：')
})

test('a failed list says so, not "暂无商品", and 重试 asks again', async () => {
  // what the request layer rejects with for a page of HTML where JSON was due
  api.pointsMallGoodsList.mockImplementationOnce(() => Promise.reject({ statusCode: 200, header: {}, data: '<html></html>' }))
  const page = await open(500)
  expect(page.text()).not.toContain('暂无商品')
  expect(page.find('[data-test="mall-failed"]').text()).toContain('加载失败')
  await page.find('[data-test="mall-failed"] button').trigger('click')
  await flushPromises()
  expect(api.pointsMallGoodsList).toHaveBeenCalledTimes(2)
  expect(page.find('[data-test="mall-failed"]').exists()).toBe(false)
  expect(page.findAll('[data-test="mall-item"]').length).toBeGreaterThan(0)
})
