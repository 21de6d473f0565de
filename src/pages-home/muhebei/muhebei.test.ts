import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { createPinia } from 'pinia'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { mountPage } from '@/test-utils/pageMount'
import Stores from './muhebei.vue'
import { RULE_SECTIONS } from './storeView'

const api = vi.hoisted(() => ({ queryMhbStores: vi.fn() }))
vi.mock('@/api/mhb', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/mhb')>()), ...api }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/core/navigation')>()), ...(await import('@/test-utils/navigation')).recordedBackStep }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const CANTEEN = { storeId: 88, storeName: '县机关食堂', storeAddress: '县前街1号', storeLat: '30.2745', storeLng: '120.1549', openingHours: '06:30-19:30', score: 4.5, storeImg: '' }
const MARKET = { storeId: 103, storeName: '澜溪生活超市', storeAddress: '人民路120号', storeLat: '', storeLng: '', openingHours: '24小时', score: '', storeImg: '' }
const sent = () => api.queryMhbStores.mock.calls.map((call) => call[0])
const names = (w: VueWrapper) => w.findAll('[data-test="store-name"]').map((e) => e.text())

async function open() {
  const { wrapper } = await mountPage(Stores, { pinia: createPinia(), route: 'pages-home/muhebei/muhebei' })
  await flushPromises()
  return wrapper
}
async function type(w: VueWrapper, text: string): Promise<void> {
  const input = w.get('[data-test="store-search"]')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

beforeEach(() => {
  vi.clearAllMocks()
  resetNavigation()
  resetFeedback()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 4, 3, 23, 30))
  api.queryMhbStores.mockResolvedValue({ code: 200, rows: [CANTEEN, MARKET] })
})
afterEach(() => vi.useRealTimers())

describe('card store list', () => {
  test('lists the stores with open badges by the hour, distance and score texts; a card opens its detail', async () => {
    localStorage.setItem('simple_location_cache', JSON.stringify({ latitude: 30.2772, longitude: 120.1549, address: '澜溪县', timestamp: 1 }))
    const w = await open()
    expect(sent()).toEqual([{}])
    expect(names(w)).toEqual(['县机关食堂', '澜溪生活超市'])
    expect(w.findAll('[data-test="store-open"]').map((e) => e.text())).toEqual(['已打烊', '营业中'])
    expect(w.findAll('[data-test="store-distance"]').map((e) => e.text())).toEqual(['300m', '距离未知'])
    expect(w.text()).toContain('评分: 暂无评分')
    await w.findAll('[data-test="store-card"]')[0].trigger('click')
    expect(nav.opened).toEqual([`/pages-home/muhebei/storeDetail?storeId=88&name=${encodeURIComponent('县机关食堂')}`])
  })

  test('typing sends one request 500 ms after the last key, with the tab and the trimmed name', async () => {
    const w = await open()
    await w.find('[data-test="store-tab-2"]').trigger('click')
    await type(w, '火')
    await vi.advanceTimersByTimeAsync(300)
    await type(w, ' 火锅 ')
    await vi.advanceTimersByTimeAsync(499)
    expect(sent()).toEqual([{}, { merchantType: 2 }])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent()).toEqual([{}, { merchantType: 2 }, { merchantType: 2, merchantName: '火锅' }])
  })

  test('confirm searches at once and the pause timer still fires; a tab empties the box and sends no name', async () => {
    const w = await open()
    await type(w, '超市')
    await w.get('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(500)
    expect(sent().slice(1)).toEqual([{ merchantName: '超市' }, { merchantName: '超市' }])
    await w.find('[data-test="store-tab-1"]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(sent().slice(3)).toEqual([{ merchantType: 1 }])
    expect((w.get('[data-test="store-search"]').element as HTMLInputElement).value).toBe('')
  })

  test('the reply that arrives last is the list shown', async () => {
    const w = await open()
    const answers: ((reply: unknown) => void)[] = []
    api.queryMhbStores.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    await w.find('[data-test="store-tab-1"]').trigger('click')
    await w.find('[data-test="store-tab-2"]').trigger('click')
    answers[1]({ code: 200, rows: [CANTEEN] })
    answers[0]({ code: 200, rows: [MARKET] })
    await flushPromises()
    expect(names(w)).toEqual(['澜溪生活超市'])
  })

  test.each([
    { name: 'a failure code', reply: () => Promise.resolve({ code: 500, msg: '门店服务维护中' }), text: '门店服务维护中' },
    { name: 'code 200 without rows', reply: () => Promise.resolve({ code: 200, data: [] }), text: '加载门店数据失败' },
    { name: 'no reply', reply: () => Promise.reject({ errMsg: 'request:fail' }), text: '网络异常，请稍后重试' },
  ])('$name empties the list and toasts', async ({ reply, text }) => {
    const w = await open()
    api.queryMhbStores.mockImplementation(reply)
    await w.find('[data-test="store-tab-3"]').trigger('click')
    await flushPromises()
    expect(names(w)).toEqual([])
    expect(w.get('[data-test="store-empty"]').text()).toContain('暂无门店数据')
    expect(toastTitles()).toEqual([text])
  })

  test('an empty rows list is no failure', async () => {
    api.queryMhbStores.mockResolvedValue({ code: 200, rows: [] })
    const w = await open()
    expect(feedback.toasts).toEqual([])
    expect(w.find('[data-test="store-empty"]').exists()).toBe(true)
  })
})

describe('the card introduction', () => {
  test('opens with its title and every rule section; the close and the button below both shut it', async () => {
    const w = await open()
    const popup = () => w.findComponent({ name: 'van-popup' })
    for (const shut of ['rules-close', 'rules-ok']) {
      await w.get('[data-test="rules-open"]').trigger('click')
      expect(popup().props('show')).toBe(true)
      const dialog = w.get('[data-test="rules-dialog"]')
      expect(dialog.get('h2').text()).toBe('沐禾贝介绍')
      expect(dialog.findAll('.card-stores__rule')).toHaveLength(RULE_SECTIONS.length)
      await w.get(`[data-test="${shut}"]`).trigger('click')
      expect(popup().props('show')).toBe(false)
    }
  })
})
