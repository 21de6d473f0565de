import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { NewsArticle, NewsColumn } from '@/api/news'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { useNewsDetailStore } from '@/stores/newsDetail'
import { resetRecorders } from '@/test-utils/recorders'
import { toastTitles, feedback } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { byTest, has, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import News from './news.vue'

const api = vi.hoisted(() => ({ getColumnPagination: vi.fn(), getPromotionArticle: vi.fn(), getSubjectList: vi.fn(), getWeatherInfo: vi.fn() }))
vi.mock('@/api/news', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/news')>()), ...api }))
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
const article = (id: number): NewsArticle => ({ id, title: `新闻${id}`, content: `<p>${id}</p>` })
const articles = (from: number, count: number) => Array.from({ length: count }, (_, i) => article(from + i))
const COLUMNS: NewsColumn[] = [
  { id: 1, name: '推荐' },
  { id: 2, name: '要闻' },
  { id: 3, name: '专题' },
]
const place = { latitude: 30.26, longitude: 120.17, address: '', city: '岑洄市', district: '翠漪县', province: '浙江省', timestamp: 1 }

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  resetRecorders()
  Object.values(api).forEach((fn) => fn.mockReset())
  api.getColumnPagination.mockImplementation(() => ok({ list: COLUMNS, total: 3 }))
  api.getPromotionArticle.mockImplementation((q: { recommendBanner?: number; pageNo: number }) =>
    q.recommendBanner === 0 ? ok({ list: [article(900)], total: 1 }) : ok({ list: articles(q.pageNo * 100, q.pageNo === 1 ? 10 : 2), total: 12 }),
  )
  api.getSubjectList.mockImplementation(() => ok({ list: [{ id: 31, name: '乡村振兴', subjectImg: 'c.png' }] }))
  api.getWeatherInfo.mockImplementation(() => ok({ data: { forecast: [{ type: '多云', low: '低温 18℃', high: '高温 26℃' }] } }))
  setStorageSync('simple_location_cache', JSON.stringify(place))
})

const open = () => mountPage(News, { route: 'pages/news/news', pinia })
const listCalls = () => api.getPromotionArticle.mock.calls.map(([q]) => q).filter((q) => q.recommendBanner === undefined)

describe('news tab', () => {
  test('"推荐" lists the hot articles of the column after it, then its own banners; the weather of the district shows', async () => {
    const { wrapper } = await open()
    expect(texts(wrapper, 'news-tabs').join()).toContain('要闻')
    // (happy-dom lays nothing out, so the list finds itself at the bottom and asks page 2 at once)
    expect(api.getPromotionArticle.mock.calls.map(([q]) => q).slice(0, 2)).toEqual([
      { pageNo: 1, pageSize: 10, categoryId: 2, recommendHot: 0, searchStr: '' },
      { pageSize: 100, pageNo: 1, categoryId: 1, recommendBanner: 0 },
    ])
    expect(wrapper.findAll('[data-test="news-pane-0"] [data-test="news-item"]')).toHaveLength(12)
    expect(wrapper.findAll('[data-test="banner-card"]')).toHaveLength(1)
    expect(api.getWeatherInfo).toHaveBeenCalledWith({ citykey: '101210104' })
    expect(byTest(wrapper, 'news-weather').text()).toBe('多云 18℃-26℃')
  })

  test('a tab shown before is not asked again; "专题" lists its topics and opens one with its records as JSON', async () => {
    const { wrapper } = await open()
    const tabs = wrapper.findAll('.van-tab')
    await tabs[2].trigger('click')
    await flushPromises()
    expect(api.getSubjectList).toHaveBeenCalledTimes(1)
    const asked = listCalls().length
    await tabs[0].trigger('click')
    await tabs[2].trigger('click')
    await flushPromises()
    expect(api.getSubjectList).toHaveBeenCalledTimes(1)
    expect(listCalls()).toHaveLength(asked)
    await byTest(wrapper, 'news-topic').trigger('click')
    const [path, query] = nav.opened[0].split('?')
    expect(path).toBe('/pages-news/topic-news/topic-news')
    const params = new URLSearchParams(query)
    expect(params.get('id')).toBe('31')
    expect(JSON.parse(params.get('item')!)).toEqual({ id: 31, name: '乡村振兴', subjectImg: 'c.png' })
    expect(JSON.parse(params.get('tab')!)).toEqual({ id: 3, name: '专题' })
    expect(wrapper.find('[data-test="news-pane-2"] [data-test="state-finished"]').exists()).toBe(true)
  })

  test('a failed further page empties the column and completes it, the banners staying', async () => {
    const ordinary = api.getPromotionArticle.getMockImplementation()!
    api.getPromotionArticle.mockImplementation((q: { pageNo: number; recommendBanner?: number }) => (q.pageNo === 2 ? Promise.reject(new Error('down')) : ordinary(q)))
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test="news-pane-0"] [data-test="news-item"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="news-pane-0"] [data-test="state-finished"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="banner-card"]')).toHaveLength(1)
  })

  test('an article opens after its HTML went to the newsDetail store', async () => {
    const { wrapper } = await open()
    await byTest(wrapper, 'news-item').trigger('click')
    expect(useNewsDetailStore().newsDetail).toBe('<p>100</p>')
    expect(nav.opened).toEqual(['/pages-news/newsDetail/newsDetail?id=100'])
  })

  test('"推荐" as the last column asks no list and shows empty and complete', async () => {
    api.getColumnPagination.mockImplementation(() => ok({ list: [{ id: 2, name: '要闻' }, { id: 1, name: '推荐' }], total: 2 }))
    const { wrapper } = await open()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(listCalls().every((q) => q.categoryId === 2 && q.recommendHot === null)).toBe(true)
    expect(wrapper.find('[data-test="news-pane-1"] [data-test="news-empty"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="news-pane-1"] [data-test="state-finished"]').exists()).toBe(true)
  })

  test('the columns failing say so; the weather failing says so; without a cached place no weather is asked', async () => {
    api.getColumnPagination.mockImplementation(() => Promise.reject(new Error('down')))
    api.getWeatherInfo.mockImplementation(() => Promise.reject(new Error('down')))
    const { wrapper } = await open()
    expect(feedback.toasts).toContainEqual({ title: '获取栏目数据失败', icon: 'error' })
    expect(toastTitles()).toContain('获取天气失败')
    expect(byTest(wrapper, 'news-none').text()).toBe('获取新闻失败,请检查网络')
    wrapper.unmount()

    removeStorageSync('simple_location_cache')
    api.getWeatherInfo.mockClear()
    await open()
    expect(api.getWeatherInfo).not.toHaveBeenCalled()
  })

  test('the more button opens and closes the menu, a tap elsewhere closes it, an entry opens its page', async () => {
    const { wrapper } = await open()
    await byTest(wrapper, 'news-more').trigger('click')
    expect(has(wrapper, 'news-menu')).toBe(true)
    await byTest(wrapper, 'news-menu').trigger('click')
    expect(has(wrapper, 'news-menu')).toBe(true)
    await byTest(wrapper, 'news-more').trigger('click')
    expect(has(wrapper, 'news-menu')).toBe(false)
    await byTest(wrapper, 'news-more').trigger('click')
    await byTest(wrapper, 'news').trigger('click')
    expect(has(wrapper, 'news-menu')).toBe(false)
    await byTest(wrapper, 'news-more').trigger('click')
    await wrapper.findAll('[role="menuitem"]')[1].trigger('click')
    expect(nav.opened).toEqual(['/pages-news/contribute/index'])
    expect(has(wrapper, 'news-menu')).toBe(false)
  })
})
