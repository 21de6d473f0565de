import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import Statistics from './index.vue'

const api = vi.hoisted(() => ({ stats: vi.fn(), rank: vi.fn(), trend: vi.fn() }))
vi.mock('@/api/merchantOrder', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getMerchantHomeStatistics: api.stats,
  getMerchantGoodsRanking: api.rank,
  getMerchantTurnoverTrend: api.trend,
}))
vi.mock('@/components/charts/AppChart.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { __esModule: true, default: defineComponent({ props: { option: { type: Object, required: true }, label: { type: String, required: true }, redraw: { type: Number, default: 0 } }, setup: (p) => () => h('div', { 'data-test': 'chart', 'data-redraw': p.redraw }) }) }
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

const figures = (turnover: string) => ({ code: 0, data: { turnover, preTurnover: '100', orderCount: 2, preOrderCount: 2 } })
function deferred<T>() {
  let resolve!: (value: T) => void
  return { promise: new Promise<T>((r) => (resolve = r)), resolve }
}

beforeEach(() => {
  localStorage.clear()
  resetFeedback()
  resetNavigation()
  setStorageSync('merchantId', 1001)
  api.stats.mockReset().mockResolvedValue(figures('110'))
  api.rank.mockReset().mockResolvedValue({ code: 0, data: [{ spuId: 1, salesCount: 3, salesMoney: '1234.5', groupBuy: { title: '双人套餐' } }] })
  api.trend.mockReset().mockImplementation(async ({ type }: { type: number }) => ({ code: 0, data: type === 3 ? [] : [{ date: '2024-05-12', salesMoney: '10' }] }))
})

async function open() {
  const { wrapper } = await mountPage(Statistics, { route: 'pages-user/merchantService/statistics/index' })
  await flushPromises()
  return wrapper
}
async function choosePeriod(wrapper: Awaited<ReturnType<typeof open>>, type: number) {
  await byTest(wrapper, 'stats-period').trigger('click')
  await flushPromises()
  await byTest(wrapper, `stats-choice-${type}`).trigger('click')
}
const turnover = (wrapper: Awaited<ReturnType<typeof open>>) => byTest(wrapper, 'stats-card-turnover').find('[data-test="stats-card-value"]').text()

describe('the statistics page', () => {
  test('figures the server refuses to this member show "无权限" with a way back in place of the cards', async () => {
    for (const fn of [api.stats, api.rank, api.trend]) fn.mockReset().mockRejectedValue({ code: 403, msg: '无权访问该商户的数据' })
    const wrapper = await open()
    expect(wrapper.find('[data-test^="stats-card-"]').exists()).toBe(false)
    expect(toastTitles()).toEqual([])
    const refused = byTest(wrapper, 'merchant-refused')
    expect(refused.text()).toContain('无权限')
    await refused.find('button').trigger('click')
    await flushPromises()
    expect(nav.back).toBe(1)
  })

  test('the three requests go out together with the stored shop, under "加载中..."', async () => {
    const wrapper = await open()
    expect(api.stats).toHaveBeenCalledWith({ merchantsId: 1001, type: 1 })
    expect(api.rank).toHaveBeenCalledWith({ merchantsId: 1001, type: 1 })
    expect(api.trend).toHaveBeenCalledWith({ merchantsId: 1001, type: 1 })
    expect(feedback.loading).toEqual(['show 加载中...', 'hide'])
    expect(turnover(wrapper)).toBe('110')
    expect(byTest(wrapper, 'stats-card-turnover').find('[data-test="stats-card-change"]').text()).toBe('↗ +10.0%')
    expect(texts(wrapper, 'stats-rank-row')[0]).toContain('¥1,234.5')
  })

  test('a period chosen: everything again but only the current trend tab, then "已切换到本季度"', async () => {
    const wrapper = await open()
    await byTest(wrapper, 'stats-trend-2').trigger('click')
    await flushPromises()
    await byTest(wrapper, 'stats-trend-2').trigger('click')
    expect(api.trend.mock.calls.map(([q]) => q.type)).toEqual([1, 2])
    await choosePeriod(wrapper, 4)
    await flushPromises()
    expect(api.stats).toHaveBeenLastCalledWith({ merchantsId: 1001, type: 4 })
    expect(api.trend.mock.calls.map(([q]) => q.type)).toEqual([1, 2, 2])
    expect(api.rank.mock.calls.map(([q]) => q.type)).toEqual([1, 1])
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '已切换到本季度', icon: 'success' })
  })

  test('an empty trend series is asked again; the revenue ranking on every tap', async () => {
    const wrapper = await open()
    for (let i = 0; i < 2; i++) {
      await byTest(wrapper, 'stats-trend-3').trigger('click')
      await flushPromises()
      await byTest(wrapper, 'stats-rank-2').trigger('click')
      await flushPromises()
    }
    expect(api.trend.mock.calls.map(([q]) => q.type)).toEqual([1, 3, 3])
    expect(api.rank.mock.calls.map(([q]) => q.type)).toEqual([1, 2, 2])
  })

  test('a late reply of a period no longer chosen leaves the cards to the chosen one', async () => {
    const wrapper = await open()
    const month = deferred<ReturnType<typeof figures>>()
    api.stats.mockReturnValueOnce(month.promise).mockResolvedValueOnce(figures('999'))
    await choosePeriod(wrapper, 3)
    await choosePeriod(wrapper, 5)
    await flushPromises()
    expect(turnover(wrapper)).toBe('999')
    month.resolve(figures('555'))
    await flushPromises()
    expect(turnover(wrapper)).toBe('999')
  })

  test('each failed part says so and keeps what it showed: sample customers, zero figures', async () => {
    api.stats.mockRejectedValueOnce({ code: 500 })
    api.rank.mockRejectedValueOnce({ code: 500 })
    api.trend.mockRejectedValueOnce({ code: 500 })
    const wrapper = await open()
    expect(toastTitles().sort()).toEqual(['加载排行数据失败', '加载统计数据失败', '加载趋势数据失败'].sort())
    expect(turnover(wrapper)).toBe('0')
    expect(texts(wrapper, 'stats-customer')[0]).toContain('89')
  })

  test('a card tap names its details', async () => {
    const wrapper = await open()
    await byTest(wrapper, 'stats-card-orderCount').trigger('click')
    expect(toastTitles()).toEqual(['查看订单数详情'])
  })
})
