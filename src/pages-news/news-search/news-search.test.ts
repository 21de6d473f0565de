import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { NewsArticle } from '@/api/news'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { resetRecorders } from '@/test-utils/recorders'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { byTest, has, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import NewsSearch from './news-search.vue'

const api = vi.hoisted(() => ({ getPromotionArticle: vi.fn() }))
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
const article = (id: number): NewsArticle => ({ id, title: `乡村振兴${id}`, content: '' })
const page = (pageNo: number, total = 25) => ok({ list: Array.from({ length: Math.max(0, Math.min(10, total - (pageNo - 1) * 10)) }, (_, i) => article(pageNo * 100 + i)), total })

beforeEach(() => {
  resetRecorders()
  removeStorageSync('searchHistory')
  api.getPromotionArticle.mockReset().mockImplementation((q: { pageNo: number }) => page(q.pageNo))
})

const open = () => mountPage(NewsSearch, { route: 'pages-news/news-search/news-search' })

async function searchFor(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
  await byTest(wrapper, 'search-field').setValue(text)
  await byTest(wrapper, 'search-go').trigger('click')
  await flushPromises()
}

describe('news search', () => {
  test('sends the keyword as typed, stores it trimmed and first, hides the history from then on', async () => {
    setStorageSync('searchHistory', ['治水', '乡村振兴'])
    const { wrapper } = await open()
    expect(texts(wrapper, 'history-word')).toEqual(['治水', '乡村振兴'])
    await searchFor(wrapper, '  乡村振兴 ')
    expect(api.getPromotionArticle.mock.calls[0][0]).toEqual({ pageNo: 1, pageSize: 10, searchStr: '  乡村振兴 ' })
    expect(getStorageSync('searchHistory')).toEqual(['乡村振兴', '治水'])
    expect(has(wrapper, 'search-history')).toBe(false)
    await byTest(wrapper, 'search-field').setValue('')
    expect(has(wrapper, 'search-history')).toBe(false)
    expect(wrapper.findAll('[data-test="news-item"]').length).toBeGreaterThanOrEqual(10)
  })

  test('a keyword of blanks neither searches nor enters the history; a history word searches', async () => {
    setStorageSync('searchHistory', ['治水'])
    const { wrapper } = await open()
    await searchFor(wrapper, '   ')
    expect(api.getPromotionArticle).not.toHaveBeenCalled()
    expect(getStorageSync('searchHistory')).toEqual(['治水'])
    await byTest(wrapper, 'history-word').trigger('click')
    await flushPromises()
    expect(api.getPromotionArticle.mock.calls[0][0]).toMatchObject({ searchStr: '治水' })
  })

  test('a failed further page says "加载失败", keeps the results and is never asked again', async () => {
    api.getPromotionArticle.mockImplementation((q: { pageNo: number }) => (q.pageNo === 2 ? Promise.reject(new Error('down')) : page(q.pageNo)))
    const { wrapper } = await open()
    await searchFor(wrapper, '乡村')
    // (happy-dom lays nothing out: the list finds itself at the bottom and asks on)
    expect(toastTitles()).toContain('加载失败')
    expect(wrapper.findAll('[data-test="news-item"]')).toHaveLength(10)
    document.dispatchEvent(new Event('scroll'))
    window.dispatchEvent(new Event('scroll'))
    await flushPromises()
    const asked = api.getPromotionArticle.mock.calls.map(([q]) => q.pageNo)
    expect(asked.slice(0, 3)).toEqual([1, 2, 3])
    expect(asked.filter((n) => n === 2)).toHaveLength(1)
    expect(texts(wrapper, 'news-title')).toContain('乡村振兴300')
    expect(texts(wrapper, 'news-title')).not.toContain('乡村振兴200')
  })

  test('clearing the history asks first; cancel keeps it, confirm removes it from storage', async () => {
    setStorageSync('searchHistory', ['治水'])
    const { wrapper } = await open()
    feedback.modalAnswer = false
    await byTest(wrapper, 'history-clear').trigger('click')
    await flushPromises()
    expect(feedback.modals).toEqual([{ title: '提示', content: '确定清空所有搜索历史吗？' }])
    expect(has(wrapper, 'search-history')).toBe(true)
    feedback.modalAnswer = true
    await byTest(wrapper, 'history-clear').trigger('click')
    await flushPromises()
    expect(has(wrapper, 'search-history')).toBe(false)
    expect(getStorageSync('searchHistory')).toBe('')
  })

  test('a result opens the article by id; "取消" goes back', async () => {
    const { wrapper } = await open()
    await searchFor(wrapper, '乡村')
    await byTest(wrapper, 'news-item').trigger('click')
    expect(nav.opened).toEqual(['/pages-news/newsDetail/newsDetail?id=100'])
    await byTest(wrapper, 'search-cancel').trigger('click')
    expect(nav.back).toBe(1)
  })
})
