import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { SearchEntry } from '@/api/home'
import type { MerchantRecord } from '@/api/merchant'
import { emit } from '@/platform/events'
import { LIST_LOAD_FAILED } from '@/core/http'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { refreshLocation, type LocationRecord } from '@/utils/simpleLocation'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { mountPage } from '@/test-utils/pageMount'
import SearchDetail from './searchDetail.vue'

const api = vi.hoisted(() => ({ getSearchList: vi.fn() }))
vi.mock('@/api/home', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/home')>()), getSearchList: api.getSearchList }))
vi.mock('@/utils/simpleLocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/simpleLocation')>()),
  refreshLocation: vi.fn(),
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/navigation')>()),
  navigateBack: (await import('@/test-utils/navigation')).recordedBackStep.navigateBack,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const MEMBER = { latitude: 30, longitude: 120 }
const north = (metres: number) => MEMBER.latitude + (metres / 6371000) * (180 / Math.PI)
const FIX: LocationRecord = { ...MEMBER, address: '霁川北大道188号', city: '岑洄市', district: '翠漪县', province: '浙江省', timestamp: 1 }

const shop = (id: number, name: string, metres: number | null, fields: Partial<MerchantRecord> = {}): SearchEntry => ({
  name,
  qjZdMerchantsDO: { id, name, score: 4.6, latitude: metres === null ? 0 : north(metres), longitude: metres === null ? 0 : 120, ...fields },
})
const deal = (id: number, title: string, sv: number): SearchEntry => ({
  name: title,
  qjZdGroupBuyDO: { id, title, imgUrl: '', originalPrice: 99, discountPrice: 66, sv, status: '1', merchantId: 1 },
})
const empty = (): SearchEntry => ({ name: '杨梅', qjZdMerchantsDO: null, qjZdGroupBuyDO: null })
const reply = (data: unknown) => Promise.resolve({ code: 0, data, msg: '' })

async function open(query: Record<string, string> = { searchName: '火锅' }) {
  const page = await mountPage(SearchDetail, { route: 'pages/search/searchDetail', query, pinia: createPinia() })
  const { wrapper } = page
  const cards = () =>
    wrapper.findAll('[data-test="result-card"]').map((card) => ({
      name: card.find('.result__name').text(),
      distance: card.find('[data-test="result-distance"]').exists() ? card.get('[data-test="result-distance"]').text() : null,
    }))
  const tapButton = async (text: string) => {
    const button = wrapper.findAll('button').find((b) => b.text() === text)
    if (!button) throw new Error(`no button "${text}"`)
    await button.trigger('click')
    await flushPromises()
  }
  const openSheet = async (name: 'results-location' | 'results-sort') => {
    await wrapper.get(`[data-test="${name}"]`).trigger('click')
    await flushPromises()
  }
  return { page, wrapper, cards, tapButton, openSheet }
}

beforeEach(() => {
  api.getSearchList.mockReset()
  vi.mocked(refreshLocation).mockReset()
  resetNavigation()
  resetFeedback()
})

describe('loading', () => {
  test('asks page 1 for the trimmed word at the kit’s page size, cards shop first, location text from the cache', async () => {
    setStorageSync('simple_location_cache', JSON.stringify(FIX))
    api.getSearchList.mockReturnValue(reply([{ ...shop(1001, '溪畔老火锅', 900), ...deal(1, '双人套餐', 12), name: '火锅' }]))
    const { wrapper, cards } = await open({ searchName: ' 火锅 ' })
    expect(api.getSearchList).toHaveBeenCalledWith({ name: '火锅', pageNo: 1, pageSize: 10 })
    expect(cards().map((c) => c.name)).toEqual(['溪畔老火锅', '双人套餐'])
    expect(wrapper.get('[data-test="results-location"]').text()).toBe('霁川北大道188号')
    expect(wrapper.get<HTMLInputElement>('[data-test="search-box-input"]').element.value).toBe(' 火锅 ')
    expect(wrapper.findAll('[data-test="result-badge"]').map((b) => b.text())).toEqual(['商家', '团购'])
    expect(wrapper.get('[data-test="result-price"]').text()).toBe('¥66 ¥99')
    expect(wrapper.get('[data-test="result-sold"]').text()).toBe('已售12份')
  })

  test('without a word it asks for the hot entries; without a cached place, "位置信息不可用"; nothing found, "暂无相关信息"', async () => {
    api.getSearchList.mockReturnValue(reply([empty()]))
    const { wrapper } = await open({})
    expect(api.getSearchList).toHaveBeenCalledWith({ name: '', pageNo: 1, pageSize: 10 })
    expect(wrapper.get('[data-test="results-location"]').text()).toBe('位置信息不可用')
    expect(wrapper.text()).toContain('暂无相关信息')
  })

  test('the end is a page of fewer entries than the page size, however many cards they made', async () => {
    // ten entries of which half give no card: not the end
    const full = Array.from({ length: 10 }, (_, i) => (i % 2 ? empty() : shop(i + 1, `店${i + 1}`, null)))
    api.getSearchList.mockImplementation(({ pageNo }: { pageNo: number }) => reply(pageNo === 1 ? full : [shop(99, '末店', null)]))
    const { page, cards } = await open()
    // the list control asks page 2 by itself while the bottom is in view
    page.context.events.emit('reachBottom')
    await flushPromises()
    expect(cards()).toHaveLength(6)
    expect(api.getSearchList.mock.calls.map(([q]) => q.pageNo)).toEqual([1, 2])
    page.context.events.emit('reachBottom')
    await flushPromises()
    expect(api.getSearchList).toHaveBeenCalledTimes(2)
  })

  test.each([
    { name: 'a reply whose data is no list', answer: () => reply({ list: [] }) },
    { name: 'a rejected request', answer: () => Promise.reject({ code: 500, msg: '系统繁忙' }) },
    {
      name: 'an HTTP failure raised while the page is on its way',
      answer: () => {
        emit(LIST_LOAD_FAILED)
        return reply([shop(1, '店', null)])
      },
    },
  ])('$name shows the failure state', async ({ answer }) => {
    api.getSearchList.mockImplementation(answer)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="state-error"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="result-card"]').exists()).toBe(false)
  })
})

describe('distances and orders', () => {
  const LIST = [shop(3, '远店', 2500), shop(1, '无坐标店', null), deal(2, '团购', 50), shop(4, '近店', 850, { score: 4 })]

  test('no member position: every shop reads 0km; with one (either stored form): distances for shops with coordinates', async () => {
    api.getSearchList.mockReturnValue(reply(LIST))
    let { cards } = await open()
    expect(cards().map((c) => c.distance)).toEqual(['0km', '0km', null, '0km'])

    setStorageSync('user_location_info', JSON.stringify(MEMBER))
    ;({ cards } = await open())
    expect(cards().map((c) => c.distance)).toEqual(['2.5km', '0km', null, '850m'])
  })

  test('a chosen order sorts what is loaded; the next page comes unsorted below it, the label stays', async () => {
    setStorageSync('user_location_info', MEMBER)
    const page1 = [...LIST, ...Array.from({ length: 6 }, () => empty())]
    let answerPage2: (value: unknown) => void = () => undefined
    api.getSearchList.mockImplementation(({ pageNo }: { pageNo: number }) =>
      pageNo === 1 ? reply(page1) : new Promise((resolve) => (answerPage2 = resolve)),
    )
    const { page, wrapper, cards, openSheet, tapButton } = await open()
    page.context.events.emit('reachBottom')
    await flushPromises()

    await openSheet('results-sort')
    await tapButton('离我最近')
    expect(wrapper.get('[data-test="results-sort"]').text()).toBe('离我最近')
    // known distances nearest first; the cards without one after them, as they came
    expect(cards().map((c) => c.name)).toEqual(['近店', '远店', '无坐标店', '团购'])

    answerPage2({ code: 0, data: [shop(9, '第二页近店', 100)], msg: '' })
    await flushPromises()
    expect(cards().map((c) => c.name)).toEqual(['近店', '远店', '无坐标店', '团购', '第二页近店'])
    expect(wrapper.get('[data-test="results-sort"]').text()).toBe('离我最近')

    await openSheet('results-sort')
    await tapButton('好评优先')
    // no score reads 4.5, above the shop scored 4
    expect(cards().map((c) => c.name)).toEqual(['远店', '无坐标店', '第二页近店', '团购', '近店'])
  })
})

describe('renewing the position', () => {
  test('a fix: the address shows, the fix is stored structured, the sheet closes, distances appear unsorted', async () => {
    vi.mocked(refreshLocation).mockResolvedValue(FIX)
    api.getSearchList.mockReturnValue(reply([shop(3, '远店', 2500), shop(4, '近店', 850)]))
    const { wrapper, cards, openSheet, tapButton } = await open()
    await openSheet('results-location')
    await tapButton('重新定位')
    expect(feedback.loading).toEqual(['show 定位中...', 'hide'])
    expect(feedback.toasts).toEqual([{ title: '定位更新成功', icon: 'success', duration: 1500 }])
    expect(wrapper.get('[data-test="results-location"]').text()).toBe(FIX.address)
    expect(getStorageSync('user_location_info')).toEqual(FIX)
    expect(cards()).toEqual([
      { name: '远店', distance: '2.5km' },
      { name: '近店', distance: '850m' },
    ])
    expect(wrapper.findComponent({ name: 'van-action-sheet' }).props('show')).toBe(false)
  })

  test('no position from the fix: "定位失败，请重试", nothing stored, the sheet stays open', async () => {
    vi.mocked(refreshLocation).mockResolvedValue({ ...FIX, latitude: 0, longitude: 0, address: '' })
    api.getSearchList.mockReturnValue(reply([shop(3, '远店', 2500)]))
    const { wrapper, cards, openSheet, tapButton } = await open()
    await openSheet('results-location')
    await tapButton('重新定位')
    expect(toastTitles()).toEqual(['定位失败，请重试'])
    expect(feedback.toasts[0].duration).toBe(2000)
    expect(localStorage.getItem('user_location_info')).toBeNull()
    expect(cards()[0].distance).toBe('0km')
    const sheets = wrapper.findAllComponents({ name: 'van-action-sheet' })
    expect(sheets.map((sheet) => sheet.props('show'))).toContain(true)
  })

  test('"修改地址" only closes the sheet', async () => {
    api.getSearchList.mockReturnValue(reply([]))
    const { wrapper, openSheet, tapButton } = await open()
    await openSheet('results-location')
    await tapButton('修改地址')
    expect(wrapper.findAllComponents({ name: 'van-action-sheet' }).map((sheet) => sheet.props('show'))).toEqual([false, false])
    expect(nav.opened).toEqual([])
  })
})

describe('leaving', () => {
  test('cards open the shop and the deal; the box opens the search page with the word', async () => {
    api.getSearchList.mockReturnValue(reply([shop(1001, '溪畔老火锅', null), deal(7, '套餐', 3)]))
    const { wrapper } = await open({ searchName: 'A&B%' })
    const [shopCard, dealCard] = wrapper.findAll('[data-test="result-card"]')
    await shopCard.trigger('click')
    await dealCard.trigger('click')
    await wrapper.get('[data-test="search-box-input"]').trigger('click')
    expect(nav.opened).toEqual([
      '/pages-home/shopDetail/shopDetail?merchantId=1001',
      '/pages-home/groupBuying/groupBuying?id=7',
      `/pages/search/search?keyword=${encodeURIComponent('A&B%')}`,
    ])
  })

  test('the clear icon empties the word and nothing else: the list stays, no page opens', async () => {
    api.getSearchList.mockReturnValue(reply([shop(1001, '溪畔老火锅', null)]))
    const { wrapper, cards } = await open()
    await wrapper.get('[data-test="search-box-clear"]').trigger('click')
    expect(wrapper.get<HTMLInputElement>('[data-test="search-box-input"]').element.value).toBe('')
    expect(cards()).toHaveLength(1)
    expect(nav.opened).toEqual([])
    expect(api.getSearchList).toHaveBeenCalledTimes(1)
  })

  test('a page that cannot open says so', async () => {
    api.getSearchList.mockReturnValue(reply([shop(1001, '溪畔老火锅', null)]))
    nav.openFails = true
    const { wrapper } = await open()
    await wrapper.get('[data-test="result-card"]').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['页面跳转失败'])
  })

  test('back: further taps are ignored until 500 ms after going back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      api.getSearchList.mockReturnValue(reply([]))
      const { wrapper } = await open()
      const back = wrapper.get('[data-test="app-nav-bar-back"]')
      await back.trigger('click')
      await back.trigger('click')
      await flushPromises()
      expect(nav.back).toBe(1)
      await vi.advanceTimersByTimeAsync(499)
      await back.trigger('click')
      expect(nav.back).toBe(1)
      await vi.advanceTimersByTimeAsync(1)
      await back.trigger('click')
      await flushPromises()
      expect(nav.back).toBe(2)
    } finally {
      vi.useRealTimers()
    }
  })
})
