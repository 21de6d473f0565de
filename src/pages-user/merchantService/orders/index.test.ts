import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { GroupBuyOrder } from '@/api/order'
import { setStorageSync } from '@/platform/storage'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, textOf, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import Orders from './index.vue'
import { DONE_SHOWN_MS, PROGRESS_STEP_MS } from './useRefreshOverlay'

const api = vi.hoisted(() => ({ list: vi.fn() }))
vi.mock('@/api/merchantOrder', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/merchantOrder')>()
  return {
    ...real,
    getMerchantOrderList: (query: object) => api.list(query),
    getOrdersByPayStatus: (payStatus: number, query: object) => api.list({ payStatus, ...query }),
  }
})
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

const STATES = [0, 10, 20, 30]
/** 25 orders: ids 1..25, states going round; page N of 20 as the server gives it. */
const ALL: GroupBuyOrder[] = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, payStatus: STATES[i % 4], orderCode: `QJ${i + 1}`, spuName: i % 3 === 0 ? '午市套餐' : '双人套餐' }))
function pageOf(query: { pageNo: number; pageSize: number; payStatus?: number }) {
  const matching = ALL.filter((o) => query.payStatus === undefined || o.payStatus === query.payStatus)
  return { code: 0, data: { list: matching.slice((query.pageNo - 1) * query.pageSize, query.pageNo * query.pageSize), total: matching.length } }
}

let reachBottom: () => void = () => undefined

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  resetFeedback()
  resetNavigation()
  setStorageSync('merchantId', 1001)
  api.list.mockReset().mockImplementation(async (q) => pageOf(q))
})
afterEach(() => vi.useRealTimers())

async function open() {
  const mounted = await mountPage(Orders, { route: 'pages-user/merchantService/orders/index' })
  reachBottom = () => mounted.context.events.emit('reachBottom')
  await flushPromises()
  return mounted.wrapper
}

const counts = (wrapper: Awaited<ReturnType<typeof open>>) => ['all', 'pending', 'completed', 'refunded'].map((t) => textOf(wrapper, `orders-count-${t}`))

describe('the orders list', () => {
  test('a list the server refuses to this member shows "无权限" with a way back, not an empty list', async () => {
    api.list.mockReset().mockRejectedValue({ code: 403, msg: '无权访问该商户的数据' })
    const wrapper = await open()
    expect(wrapper.findAll('[data-test="orders-card"]')).toHaveLength(0)
    expect(toastTitles()).not.toContain('网络错误，请重试')
    const refused = byTest(wrapper, 'merchant-refused')
    expect(refused.text()).toContain('无权限')
    await refused.find('button').trigger('click')
    await flushPromises()
    expect(nav.back).toBe(1)
  })

  test('page 1 of 全部 with the shop id, counts from that page; the bottom appends the rest, counts stay', async () => {
    const wrapper = await open()
    expect(api.list).toHaveBeenCalledWith({ pageNo: 1, pageSize: 20, merchantId: 1001 })
    expect(texts(wrapper, 'orders-card')).toHaveLength(20)
    expect(counts(wrapper)).toEqual(['20', '5', '5', '5'])
    reachBottom()
    await flushPromises()
    expect(api.list).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 20, merchantId: 1001 })
    expect(texts(wrapper, 'orders-card')).toHaveLength(25)
    expect(counts(wrapper)).toEqual(['20', '5', '5', '5'])
    reachBottom()
    await flushPromises()
    expect(api.list).toHaveBeenCalledTimes(2)
  })

  test('a tab asks its state; a search narrows without a request', async () => {
    const wrapper = await open()
    await byTest(wrapper, 'orders-tab-pending').trigger('click')
    await flushPromises()
    expect(api.list).toHaveBeenLastCalledWith({ payStatus: 10, pageNo: 1, pageSize: 20, merchantId: 1001 })
    expect(texts(wrapper, 'orders-card-state').every((t) => t === '待核销')).toBe(true)
    await wrapper.find('input').setValue('午市')
    expect(texts(wrapper, 'orders-card-name')).toEqual(['午市套餐', '午市套餐'])
    await wrapper.find('input').setValue('')
    expect(texts(wrapper, 'orders-card')).toHaveLength(6)
    expect(api.list).toHaveBeenCalledTimes(2)
  })

  test('a failed load keeps the list and says "网络错误，请重试"; the next bottom asks that page again', async () => {
    const wrapper = await open()
    api.list.mockRejectedValueOnce({ code: 500, msg: '服务异常' })
    reachBottom()
    await flushPromises()
    expect(toastTitles()).toEqual(['网络错误，请重试'])
    expect(texts(wrapper, 'orders-card')).toHaveLength(20)
    reachBottom()
    await flushPromises()
    expect(api.list).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 20, merchantId: 1001 })
    expect(texts(wrapper, 'orders-card')).toHaveLength(25)
  })

  test('a card opens its detail with id, code and state', async () => {
    const wrapper = await open()
    await byTest(wrapper, 'orders-card').trigger('click')
    expect(nav.opened).toEqual(['/pages-user/merchantService/orders/detail?orderId=1&orderCode=QJ1&payStatus=0'])
  })
})

describe('refreshing', () => {
  test('the overlay creeps, reads "刷新完成" at 100 and goes 800 ms later; 待核销 leaves the counts, 全部 retakes them', async () => {
    const wrapper = await open()
    await byTest(wrapper, 'orders-tab-pending').trigger('click')
    await flushPromises()
    ALL.unshift({ id: 26, payStatus: 10 })
    let answer!: () => void
    api.list.mockImplementationOnce((q) => new Promise((resolve) => (answer = () => resolve(pageOf(q)))))
    await byTest(wrapper, 'orders-refresh').trigger('click')
    expect(textOf(wrapper, 'orders-overlay-text')).toBe('正在刷新数据...')
    vi.advanceTimersByTime(PROGRESS_STEP_MS * 3)
    answer()
    await flushPromises()
    expect(textOf(wrapper, 'orders-overlay-text')).toBe('刷新完成')
    expect(byTest(wrapper, 'orders-overlay').text()).toContain('100%')
    vi.advanceTimersByTime(DONE_SHOWN_MS)
    await flushPromises()
    expect(byTest(wrapper, 'orders-overlay').exists()).toBe(false)
    expect(counts(wrapper)).toEqual(['20', '5', '5', '5'])
    await byTest(wrapper, 'orders-tab-all').trigger('click')
    await flushPromises()
    expect(counts(wrapper)).toEqual(['20', '6', '4', '5'])
    ALL.shift()
  })
})
