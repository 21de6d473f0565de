import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { GroupBuyOrder } from '@/api/order'
import { setStorageSync } from '@/platform/storage'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, has, textOf, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import PaymentRecord from './index.vue'

const api = vi.hoisted(() => ({ completed: vi.fn() }))
vi.mock('@/api/merchantOrder', async (importOriginal) => ({ ...(await importOriginal<object>()), getCompletedOrders: api.completed }))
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

const now = Date.now()
const record = (id: number, payTime = now): GroupBuyOrder => ({ id, payStatus: 30, price: 100, payTime, orderCode: `QJ${id}` })
const page = (from: number, count: number) => ({ code: 0, data: { list: Array.from({ length: count }, (_, i) => record(from + i)), total: 0 } })

beforeEach(() => {
  localStorage.clear()
  resetFeedback()
  resetNavigation()
  setStorageSync('merchantId', 1001)
  api.completed.mockReset().mockResolvedValueOnce(page(1, 20)).mockResolvedValueOnce(page(21, 20)).mockResolvedValueOnce(page(41, 0))
})

async function open() {
  const { wrapper } = await mountPage(PaymentRecord, { route: 'pages-user/merchantService/payment-record/index' })
  await flushPromises()
  return wrapper
}

describe('the payment records', () => {
  test('records the server refuses to this member show "无权限" with a way back, not "暂无营收记录"', async () => {
    api.completed.mockReset().mockRejectedValue({ code: 403, msg: '无权访问该商户的数据' })
    const wrapper = await open()
    expect(has(wrapper, 'records-empty')).toBe(false)
    expect(toastTitles()).not.toContain('加载营收记录失败')
    const refused = byTest(wrapper, 'merchant-refused')
    expect(refused.text()).toContain('无权限')
    await refused.find('button').trigger('click')
    await flushPromises()
    expect(nav.back).toBe(1)
  })

  test('page by page on tap: a full page keeps "点击加载更多", an empty one ends it', async () => {
    const wrapper = await open()
    expect(api.completed).toHaveBeenCalledWith({ pageNo: 1, pageSize: 20, payStatus: 30, merchantId: 1001 })
    expect(textOf(wrapper, 'records-count')).toBe('20')
    await byTest(wrapper, 'records-more').trigger('click')
    await flushPromises()
    expect(textOf(wrapper, 'records-total')).toBe('¥40.00')
    expect(textOf(wrapper, 'records-more')).toBe('点击加载更多')
    await byTest(wrapper, 'records-more').trigger('click')
    await flushPromises()
    expect(api.completed).toHaveBeenLastCalledWith({ pageNo: 3, pageSize: 20, payStatus: 30, merchantId: 1001 })
    expect(textOf(wrapper, 'records-end')).toBe('没有更多数据了')
  })

  test('a failed page keeps what was loaded and is asked again on the next tap', async () => {
    api.completed.mockReset().mockResolvedValueOnce(page(1, 20)).mockRejectedValueOnce({ code: 500 }).mockResolvedValueOnce(page(21, 3))
    const wrapper = await open()
    await byTest(wrapper, 'records-more').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['加载营收记录失败'])
    expect(textOf(wrapper, 'records-count')).toBe('20')
    await byTest(wrapper, 'records-more').trigger('click')
    await flushPromises()
    expect(api.completed.mock.calls.map(([q]) => q.pageNo)).toEqual([1, 2, 2])
    expect(textOf(wrapper, 'records-count')).toBe('23')
  })

  test('a reply without data is a failure too', async () => {
    api.completed.mockReset().mockResolvedValueOnce({ code: 0, data: null })
    const wrapper = await open()
    expect(toastTitles()).toEqual(['加载营收记录失败'])
    expect(has(wrapper, 'records-empty')).toBe(true)
  })
})

describe('the date prompt', () => {
  async function prompt(wrapper: Awaited<ReturnType<typeof open>>, text: string) {
    await byTest(wrapper, 'records-date').trigger('click')
    await byTest(wrapper, 'records-prompt-input').setValue(text)
    await byTest(wrapper, 'records-prompt-confirm').trigger('click')
  }

  test.each(['2025/01/31', '2025-13-01'])('"%s" is refused with "日期格式错误", filter unchanged', async (text) => {
    const wrapper = await open()
    await prompt(wrapper, text)
    expect(toastTitles()).toEqual(['日期格式错误'])
    expect(textOf(wrapper, 'records-label')).toBe('全部记录')
    expect(textOf(wrapper, 'records-count')).toBe('20')
  })

  test('a date of no record shows the empty look; its label is the short form', async () => {
    const wrapper = await open()
    await prompt(wrapper, '2020-01-05')
    expect(textOf(wrapper, 'records-label')).toBe('2020/1/5')
    expect(textOf(wrapper, 'records-count')).toBe('0')
    expect(has(wrapper, 'records-empty')).toBe(true)
  })

  test('"自定义" then cancel: custom without a date shows everything under "全部记录"', async () => {
    const wrapper = await open()
    await byTest(wrapper, 'records-chip-custom').trigger('click')
    await byTest(wrapper, 'records-prompt-cancel').trigger('click')
    expect(byTest(wrapper, 'records-chip-custom').attributes('aria-pressed')).toBe('true')
    expect(textOf(wrapper, 'records-label')).toBe('全部记录')
    expect(texts(wrapper, 'records-row')).toHaveLength(20)
  })
})
