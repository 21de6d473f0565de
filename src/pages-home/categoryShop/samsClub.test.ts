import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { ProductCategory } from '@/api/mall'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { has, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import SamsClub from './samsClub.vue'

const api = vi.hoisted(() => ({ getCategoryList: vi.fn() }))
vi.mock('@/api/mall', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/mall')>()),
  getCategoryList: api.getCategoryList,
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)

enableAutoUnmount(afterEach)

const category = (id: number, parentId: number, name: string): ProductCategory => ({ id, parentId, name, picUrl: '' })
const ROWS = [category(1, 0, '新鲜蔬果'), category(2, 0, '粮油副食'), category(11, 1, '时令蔬菜'), category(12, 1, '本地水果')]

const openPage = () => mountPage(SamsClub, { route: 'pages-home/categoryShop/samsClub', pinia: createPinia() })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetNavigation()
  api.getCategoryList.mockReset().mockResolvedValue({ code: 0, data: ROWS, msg: '' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the supermarket page', () => {
  test('shows the shop card at once and the category browser after 300 ms', async () => {
    const { wrapper } = await openPage()
    expect(wrapper.find('[data-test="shop-card"]').text()).toContain('翠漪农特产品超市')
    expect(has(wrapper, 'classify-loading')).toBe(true)
    await vi.advanceTimersByTimeAsync(299)
    expect(api.getCategoryList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(api.getCategoryList).toHaveBeenCalledWith()
    expect(texts(wrapper, 'classify-top')).toEqual(['新鲜蔬果', '粮油副食'])
    expect(texts(wrapper, 'classify-child')).toEqual(['时令蔬菜', '本地水果'])
  })

  test('a subcategory opens its goods list; a top category without children shows an empty grid', async () => {
    const { wrapper } = await openPage()
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    await wrapper.findAll('[data-test="classify-child"]')[1]!.trigger('click')
    expect(nav.opened).toEqual(['/pages-home/categoryShop/goodsList?id=12'])
    await wrapper.findAll('[data-test="classify-top"]')[1]!.trigger('click')
    expect(texts(wrapper, 'classify-child')).toEqual([])
  })

  test('leaving within 300 ms fires no timer afterwards', async () => {
    const { wrapper } = await openPage()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBe(0)
    expect(api.getCategoryList).not.toHaveBeenCalled()
  })

  test('a failed category request leaves the browser empty', async () => {
    api.getCategoryList.mockRejectedValue({ code: 500, msg: 'x', data: null })
    const { wrapper } = await openPage()
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(texts(wrapper, 'classify-top')).toEqual([])
  })
})
