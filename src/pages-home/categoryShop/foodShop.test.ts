import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { MerchantRecord } from '@/api/merchant'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage, type MountedPage } from '@/test-utils/pageMount'
import FoodShop from './foodShop.vue'

const api = vi.hoisted(() => ({ getMerchantGetegoryList: vi.fn(), getMerchantList: vi.fn() }))
vi.mock('@/api/merchant', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/merchant')>()), ...api }))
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

const shops = (from: number, count: number): MerchantRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `店${from + i}`, address: `老码头${from + i}号`, imgUrl: `shop${from + i}.png` }))

/** A category of `total` shops, as the server pages it; `failing` pages are refused once. */
function shopServer(total: number, failing: number[] = []) {
  api.getMerchantList.mockImplementation(async (q: { pageNo: string; pageSize: string }) => {
    const page = Number(q.pageNo)
    if (failing.includes(page)) {
      failing.splice(failing.indexOf(page), 1)
      throw new Error('refused')
    }
    const size = Number(q.pageSize)
    const count = Math.max(0, Math.min(size, total - (page - 1) * size))
    return { code: 0, data: { list: shops((page - 1) * size + 1, count), total }, msg: '' }
  })
}

beforeEach(() => {
  vi.clearAllMocks()
  resetNavigation()
  resetFeedback()
  api.getMerchantGetegoryList.mockResolvedValue({
    code: 0,
    data: [
      { id: 11, name: '火锅', picUrl: 'hot.png', sort: 1 },
      { id: 10, name: '码头火锅', picUrl: '', sort: 0 },
    ],
    msg: '',
  })
  shopServer(12)
})

async function open(query: Record<string, string> = { parentId: '1' }) {
  return mountPage(FoodShop, { route: 'pages-home/categoryShop/foodShop', query, pinia: createPinia() })
}

async function scrollToEnd(page: MountedPage) {
  page.context.events.emit('reachBottom')
  await flushPromises()
}

const cardsOf = (page: MountedPage) => page.wrapper.findAll('[data-test="directory-shop-card"]')
const names = (page: MountedPage) => cardsOf(page).map((c) => c.find('.directory-card__name').text())
const footer = (page: MountedPage) => page.wrapper.get('[data-test="directory-footer"]').text()
const asked = () => api.getMerchantList.mock.calls.map(([q]) => q)

describe('the food directory', () => {
  test.each([
    { query: { parentId: '3' }, directory: '3' },
    { query: {}, directory: '1' },
  ] as { query: Record<string, string>; directory: string }[])('opened with $query lists directory $directory, its tabs by sort', async ({ query, directory }) => {
    const page = await open(query)
    expect(api.getMerchantGetegoryList).toHaveBeenCalledWith({ parentId: directory })
    expect(page.wrapper.findAll('[data-test="directory-tab"]').map((t) => t.text())).toEqual(['码头火锅', '火锅'])
    expect(asked()[0]).toEqual({ type: directory, category: '10', pageNo: '1', pageSize: '10' })
  })

  test('pages of 10 until a short page; then "没有更多了"', async () => {
    const page = await open()
    expect(names(page)).toHaveLength(10)
    expect(cardsOf(page)[0].get('[data-test="directory-shop-address"]').text()).toBe('地址：老码头1号')
    expect(footer(page)).toBe('加载中...')
    await scrollToEnd(page)
    expect(names(page)).toHaveLength(12)
    expect(footer(page)).toBe('没有更多了')
    await scrollToEnd(page)
    expect(asked().map((q) => q.pageNo)).toEqual(['1', '2'])
  })

  test('a page of exactly 10 keeps "加载中..."; the empty next page ends the list', async () => {
    shopServer(10)
    const page = await open()
    expect(footer(page)).toBe('加载中...')
    await scrollToEnd(page)
    expect(footer(page)).toBe('没有更多了')
    expect(names(page)).toHaveLength(10)
  })

  test('a failed next page is asked again by the next scroll, so no shops are skipped', async () => {
    shopServer(25, [2])
    const page = await open()
    await scrollToEnd(page)
    expect(names(page)).toHaveLength(10)
    await scrollToEnd(page)
    await scrollToEnd(page)
    expect(asked().map((q) => q.pageNo)).toEqual(['1', '2', '2', '3'])
    expect(names(page)).toEqual(shops(1, 25).map((s) => s.name))
  })

  test('switching tabs drops the search for the first page; a later scroll sends the box’s text', async () => {
    const page = await open()
    const input = page.wrapper.get('[data-test="directory-search"]')
    await input.setValue('  码头 ')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ category: '10', pageNo: '1', name: '码头' })
    await page.wrapper.findAll('[data-test="directory-tab"]')[1].trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toEqual({ type: '1', category: '11', pageNo: '1', pageSize: '10' })
    await scrollToEnd(page)
    expect(asked().at(-1)).toMatchObject({ category: '11', pageNo: '2', name: '码头' })
  })

  test('a failed category list (an HTTP error: no toast of the request layer) shows the failure with a retry, no spinner; the retry loads the directory', async () => {
    api.getMerchantGetegoryList.mockRejectedValueOnce({ statusCode: 502, header: {}, data: '' })
    const page = await open()
    expect(page.wrapper.find('[data-test="directory-footer"]').exists()).toBe(false)
    expect(page.wrapper.find('.van-loading').exists()).toBe(false)
    const failure = page.wrapper.get('[data-test="state-error"]')
    await failure.get('button').trigger('click')
    await flushPromises()
    expect(api.getMerchantGetegoryList).toHaveBeenCalledTimes(2)
    expect(names(page)).toHaveLength(10)
    expect(page.wrapper.find('[data-test="state-error"]').exists()).toBe(false)
  })

  test('no categories: no tabs, no cards, the footer at "加载中..."', async () => {
    api.getMerchantGetegoryList.mockResolvedValue({ code: 0, data: { list: [] }, msg: '' })
    const page = await open()
    expect(page.wrapper.findAll('[data-test="directory-tab"]')).toHaveLength(0)
    expect(names(page)).toEqual([])
    expect(footer(page)).toBe('加载中...')
    expect(api.getMerchantList).not.toHaveBeenCalled()
  })

  test('a card opens the shop; one without an id says so', async () => {
    api.getMerchantList.mockResolvedValue({ code: 0, data: [{ id: 1101, name: 'A' }, { name: 'B' }], msg: '' })
    const page = await open()
    const cards = cardsOf(page)
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    expect(nav.opened).toEqual(['/pages-home/shopDetail/shopDetail?id=1101'])
    expect(toastTitles()).toEqual(['商家信息不存在'])
  })

  test('the back arrow switches to the home tab', async () => {
    const page = await open()
    await page.wrapper.get('[data-test="app-nav-bar-back"]').trigger('click')
    await flushPromises()
    expect(nav.switched).toEqual(['/pages/home/home'])
  })
})
