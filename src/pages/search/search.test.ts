import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { SearchEntry } from '@/api/home'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { mountPage } from '@/test-utils/pageMount'
import Search from './search.vue'

const api = vi.hoisted(() => ({ getSearchList: vi.fn() }))
vi.mock('@/api/home', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/home')>()), getSearchList: api.getSearchList }))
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

const entries = (...names: (string | undefined)[]): SearchEntry[] => names.map((name) => ({ name }) as SearchEntry)
const reply = (data: unknown) => ({ code: 0, data, msg: '' })

/** Hot words for an empty name; `suggest` answers the rest. */
function server(suggest: (name: string) => Promise<unknown> = async (name) => reply(entries(`${name}店`))) {
  api.getSearchList.mockImplementation(({ name }: { name: string }) => (name === '' ? Promise.resolve(reply(entries('片儿川', '火锅', '奶茶', '小笼包'))) : suggest(name)))
}

const suggestionCalls = () => api.getSearchList.mock.calls.map(([query]) => query).filter((q) => q.name !== '')

async function open(query?: Record<string, string>) {
  const page = await mountPage(Search, { route: 'pages/search/search', query, pinia: createPinia() })
  const wrapper = page.wrapper
  const input = wrapper.get<HTMLInputElement>('[data-test="search-box-input"]')
  const type = async (text: string) => {
    await input.setValue(text)
    await flushPromises()
  }
  const texts = (name: string) => wrapper.findAll(`[data-test="${name}"]`).map((el) => el.text())
  return { page, wrapper, input, type, texts }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  api.getSearchList.mockReset()
  resetNavigation()
  resetFeedback()
})
afterEach(() => vi.useRealTimers())

describe('opening', () => {
  test('the box is focused 100 ms after mounting and after each show; history and hot words show', async () => {
    setStorageSync('search_history', ['奶茶', '火锅'])
    server()
    const { page, input, texts } = await open()
    expect(texts('history-tag')).toEqual(['奶茶', '火锅'])
    expect(texts('hot-rank')).toEqual(['1', '2', '3', '4'])
    expect(texts('hot-tag')).toEqual(['热', '热', '热'])
    expect(api.getSearchList).toHaveBeenCalledWith({ name: '', pageNo: 1, pageSize: 10 })

    await vi.advanceTimersByTimeAsync(100)
    expect(document.activeElement).toBe(input.element)
    input.element.blur()
    await page.show()
    await vi.advanceTimersByTimeAsync(99)
    expect(document.activeElement).not.toBe(input.element)
    await vi.advanceTimersByTimeAsync(1)
    expect(document.activeElement).toBe(input.element)
  })

  test('a keyword from the query fills the box as given and asks its suggestions', async () => {
    server()
    const { input, texts } = await open({ keyword: 'A&B%' })
    expect(input.element.value).toBe('A&B%')
    expect(suggestionCalls()).toEqual([{ name: 'A&B%', pageNo: 1, pageSize: 8 }])
    expect(texts('search-suggestion')).toEqual(['A&B%店'])
  })

  test('while the hot words load, the loading line; an empty reply, "暂无热门搜索"', async () => {
    let answer: (value: unknown) => void = () => undefined
    api.getSearchList.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('正在加载热门搜索...')
    answer(reply([]))
    await flushPromises()
    expect(wrapper.text()).toContain('暂无热门搜索')
    expect(wrapper.text()).not.toContain('正在加载热门搜索...')
  })

  test.each([
    { failure: { statusCode: 404, data: '' }, text: '搜索服务暂时不可用' },
    { failure: { statusCode: 500, data: '' }, text: '服务器错误，请稍后重试' },
    { failure: { code: 1001, msg: '签名校验失败' }, text: '获取热门搜索失败' },
  ])('hot words failing with $failure toast "$text" for 3000 ms', async ({ failure, text }) => {
    api.getSearchList.mockRejectedValue(failure)
    const { wrapper } = await open()
    expect(feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 3000 }])
    expect(wrapper.text()).toContain('暂无热门搜索')
  })
})

describe('suggestions', () => {
  test('a burst of typing asks at once, then once more with the last text at the end of 500 ms', async () => {
    server()
    const { type } = await open()
    await type('火')
    await vi.advanceTimersByTimeAsync(100)
    await type('火锅')
    await vi.advanceTimersByTimeAsync(100)
    await type('火锅店')
    expect(suggestionCalls().map((q) => q.name)).toEqual(['火'])
    await vi.advanceTimersByTimeAsync(300)
    expect(suggestionCalls().map((q) => q.name)).toEqual(['火', '火锅店'])
    expect(suggestionCalls().every((q) => q.pageSize === 8)).toBe(true)
  })

  test('two replies arriving out of order: the one that arrives last shows', async () => {
    const pending: Record<string, (value: unknown) => void> = {}
    server((name) => new Promise((resolve) => (pending[name] = resolve)))
    const { type, texts } = await open()
    await type('火')
    await vi.advanceTimersByTimeAsync(600)
    await type('火锅')
    await vi.advanceTimersByTimeAsync(600)
    pending['火锅'](reply(entries('火锅新')))
    await flushPromises()
    pending['火'](reply(entries('火旧')))
    await flushPromises()
    expect(texts('search-suggestion')).toEqual(['火旧'])
  })

  test('the clear icon empties the box and the suggestions; a failed suggestion request empties them too', async () => {
    server(async (name) => (name === 'x' ? Promise.reject({ code: 500 }) : reply(entries('火锅'))))
    const { wrapper, type, texts } = await open()
    await type('火')
    expect(texts('search-suggestion')).toEqual(['火锅'])
    await wrapper.get('[data-test="search-box-clear"]').trigger('click')
    expect(wrapper.get<HTMLInputElement>('[data-test="search-box-input"]').element.value).toBe('')
    expect(wrapper.find('[data-test="search-suggestion"]').exists()).toBe(false)
    expect(texts('hot-word').length).toBeGreaterThan(0)

    await vi.advanceTimersByTimeAsync(600)
    await type('x')
    expect(texts('search-suggestion')).toEqual([])
    expect(feedback.toasts).toEqual([])
  })
})

describe('searching', () => {
  test('a box of spaces does nothing; a word is stored as typed and opened encoded', async () => {
    server()
    const { wrapper, type } = await open()
    await type('   ')
    await wrapper.get('[data-test="search-submit"]').trigger('click')
    expect(nav.opened).toEqual([])

    await type(' 火锅&?')
    await wrapper.get('[data-test="search-submit"]').trigger('click')
    expect(nav.opened).toEqual([`/pages/search/searchDetail?searchName=${encodeURIComponent(' 火锅&?')}`])
    expect(getStorageSync('search_history')).toEqual([' 火锅&?'])
  })

  test('a suggestion goes first into the history; history tags and hot words leave it as it is', async () => {
    setStorageSync('search_history', ['奶茶', '火锅'])
    server()
    const { wrapper, type, texts } = await open()
    await wrapper.findAll('[data-test="history-tag"]')[1].trigger('click')
    await wrapper.findAll('[data-test="hot-word"]')[0].trigger('click')
    expect(getStorageSync('search_history')).toEqual(['奶茶', '火锅'])

    await type('火')
    await wrapper.get('[data-test="search-suggestion"]').trigger('click')
    expect(getStorageSync('search_history')).toEqual(['火店', '奶茶', '火锅'])
    expect(nav.opened.map((url) => decodeURIComponent(url.split('=')[1]))).toEqual(['火锅', '片儿川', '火店'])
    await type('')
    expect(texts('history-tag')).toEqual(['火店', '奶茶', '火锅'])
  })

  test('the trash empties the history at once and for good', async () => {
    setStorageSync('search_history', ['奶茶'])
    server()
    const { wrapper, texts } = await open()
    await wrapper.get('[data-test="history-clear"]').trigger('click')
    expect(texts('history-tag')).toEqual([])
    expect(localStorage.getItem('search_history')).toBeNull()
    expect(toastTitles()).toEqual([])
  })
})
