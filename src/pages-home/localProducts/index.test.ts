import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { feedback, resetFeedback } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { has, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import LocalProducts from './index.vue'

const sheet = vi.hoisted(() => ({ lists: [] as string[][] }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
  showActionSheet: (opts: { itemList: string[] }) => (sheet.lists.push(opts.itemList), Promise.resolve({ tapIndex: 1 })),
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))

enableAutoUnmount(afterEach)

const open = async (): Promise<VueWrapper> => (await mountPage(LocalProducts, { route: 'pages-home/localProducts/index', pinia: createPinia() })).wrapper
const names = (w: VueWrapper) => w.findAll('[data-test="local-product"]').map((c) => c.find('[data-test="local-name"]').text())

beforeEach(() => {
  resetFeedback()
  resetNavigation()
  sheet.lists = []
})

describe('local products', () => {
  test('the same four products whatever category or sort is chosen', async () => {
    const w = await open()
    const before = names(w)
    expect(before).toHaveLength(4)
    await w.findAll('[data-test="local-category"]')[2]!.trigger('click')
    expect(w.findAll('[data-test="local-category"]')[2]!.attributes('aria-selected')).toBe('true')
    await w.find('[data-test="local-filter"]').trigger('click')
    await flushPromises()
    expect(sheet.lists).toEqual([['价格从低到高', '价格从高到低', '销量优先', '距离最近']])
    expect(names(w)).toEqual(before)
  })

  test('a product without a former price shows only its price', async () => {
    const w = await open()
    expect(texts(w, 'local-price')).toHaveLength(4)
    expect(texts(w, 'local-former-price')).toHaveLength(3)
  })

  test('the add button toasts and does not count as a tap on the card', async () => {
    const w = await open()
    await w.find('[data-test="local-add"]').trigger('click')
    expect(feedback.toasts).toEqual([{ title: '已添加到购物车', icon: 'success' }])
    expect(nav.opened).toEqual([])
  })

  test('"加载更多" goes away once tapped', async () => {
    const w = await open()
    await w.find('[data-test="local-more"]').trigger('click')
    expect(has(w, 'local-more')).toBe(false)
    expect(names(w)).toHaveLength(4)
  })
})
