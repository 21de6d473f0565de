import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { NewsArticle } from '@/api/news'
import { resetRecorders } from '@/test-utils/recorders'
import { toastTitles } from '@/test-utils/feedback'
import { byTest, has, textOf } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import { useNewsDetailStore } from '@/stores/newsDetail'
import { useUserStore } from '@/stores/user'
import { settings } from '@/settings'
import type { ShareCallback } from '@/utils/shareMenu'
import { rewardBannerText } from './articleView'
import NewsDetail from './newsDetail.vue'

const api = vi.hoisted(() => ({
  getArticleDetail: vi.fn(),
  getArticleComment: vi.fn(),
  getLikeCount: vi.fn(),
  isLikes: vi.fn(),
  isFavorites: vi.fn(),
  readNewsPoint: vi.fn(),
  share: vi.fn(),
  beacon: vi.fn(),
}))
vi.mock('@/api/news', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/news')>()),
  getArticleDetail: api.getArticleDetail,
  getArticleComment: api.getArticleComment,
  getLikeCount: api.getLikeCount,
  isLikes: api.isLikes,
  isFavorites: api.isFavorites,
}))
vi.mock('@/api/points', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/points')>()), readNewsPoint: api.readNewsPoint }))
vi.mock('@/utils/shareMenu', () => ({ shareFanction: api.share }))
vi.mock('@/composables/beacon', () => ({ sendSPMLogRequest: api.beacon }))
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
const ARTICLE: NewsArticle = { id: 101, title: '古街开放', content: '<p>正文</p>', createTime: new Date(2024, 5, 14, 9, 30).getTime(), browseCount: 7 }

async function open(query: Record<string, string> = { id: '101' }, userid: number | string = 10001, handedOver = '') {
  const pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().setUserInfo({ token: 't', userid, tenantId: 1, localStorageTime: Date.now(), username: '林晓雨' })
  useNewsDetailStore().setNewsDetail(handedOver)
  const page = await mountPage(NewsDetail, { route: 'pages-news/newsDetail/newsDetail', query, pinia })
  return page.wrapper
}

async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  resetRecorders()
  vi.clearAllMocks()
  api.getArticleDetail.mockImplementation(() => ok(ARTICLE))
  api.getArticleComment.mockImplementation(() => ok({ list: [] }))
  api.getLikeCount.mockImplementation(() => ok({ likeCount: 2, favoritesCount: 1 }))
  api.isLikes.mockImplementation(() => ok(false))
  api.isFavorites.mockImplementation(() => ok(false))
  api.readNewsPoint.mockImplementation(() => ok(true))
  api.beacon.mockImplementation(() => Promise.resolve())
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the article page', () => {
  test('the overlay stays until 700 ms after the detail reply, then the title and the info line show', async () => {
    const wrapper = await open()
    expect(has(wrapper, 'loading-overlay')).toBe(true)
    expect(has(wrapper, 'article')).toBe(false)
    await pass(699)
    expect(has(wrapper, 'loading-overlay')).toBe(true)
    await pass(1)
    expect(has(wrapper, 'loading-overlay')).toBe(false)
    expect(textOf(wrapper, 'article-title')).toBe('古街开放')
    expect(textOf(wrapper, 'article-info')).toBe('2024-06-14 09:30:00 · 阅读7')
  })

  test('without an id: no overlay, and the requests carry the empty id', async () => {
    const wrapper = await open({})
    expect(has(wrapper, 'loading-overlay')).toBe(false)
    expect(api.getArticleDetail).toHaveBeenCalledWith({ pageNo: '1', pageSize: '100', id: '' })
    expect(api.getArticleComment).toHaveBeenCalledWith(expect.objectContaining({ articleId: '' }))
    expect(api.getLikeCount).toHaveBeenCalledWith({ id: '' })
  })

  test.each([
    { case: 'a reply with a body shows its own', reply: () => ok(ARTICLE), shown: '正文' },
    { case: 'a reply without a body falls back on the handed-over one', reply: () => ok({ ...ARTICLE, content: '' }), shown: '交接' },
    { case: 'a failed reply leaves the body empty, the handed-over one unused', reply: () => Promise.reject(new Error('down')), shown: '' },
  ])('$case', async ({ reply, shown }) => {
    api.getArticleDetail.mockImplementation(reply)
    const wrapper = await open({ id: '101' }, 10001, '<p>交接</p>')
    await pass(700)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(textOf(wrapper, 'article-body')).toBe(shown)
  })

  describe('rewards', () => {
    const shareAnswering = (result: Parameters<ShareCallback>[0] | null) =>
      api.share.mockImplementation((_data: unknown, callback: ShareCallback) => {
        if (result) callback(result)
        return Promise.resolve()
      })

    test('a share through a social client asks the sharing reward each time and shows its banner for 3000 ms', async () => {
      shareAnswering('success')
      const wrapper = await open()
      await pass(700)
      await byTest(wrapper, 'article-share').trigger('click')
      await flushPromises()
      expect(api.share).toHaveBeenCalledWith({ href: `${settings.webBaseUrl}/#/pages-news/newsDetail/newsDetail?id=101`, title: '古街开放' }, expect.any(Function))
      expect(api.readNewsPoint).toHaveBeenCalledWith({ pointTaskId: 52, newsId: 101 })
      expect(textOf(wrapper, 'reward-text')).toBe(rewardBannerText('分享新闻资讯成功'))
      await byTest(wrapper, 'article-share').trigger('click')
      await flushPromises()
      expect(api.readNewsPoint.mock.calls.filter(([body]) => body.pointTaskId === 52)).toHaveLength(2)
      await pass(3000)
      expect(has(wrapper, 'reward-banner')).toBe(false)
    })

    test.each([
      { case: 'a cancelled share', result: 'cancel' as const },
      { case: 'copying the link (no answer)', result: null },
    ])('$case asks no sharing reward', async ({ result }) => {
      shareAnswering(result)
      const wrapper = await open()
      await pass(700)
      await byTest(wrapper, 'article-share').trigger('click')
      await flushPromises()
      expect(api.readNewsPoint).not.toHaveBeenCalled()
      expect(has(wrapper, 'reward-banner')).toBe(false)
    })

    test('a sharing reward the server refuses shows nothing', async () => {
      shareAnswering('success')
      api.readNewsPoint.mockImplementation(() => ok(false))
      const wrapper = await open({ id: '101' }, 1)
      await byTest(wrapper, 'article-share').trigger('click')
      await flushPromises()
      expect(has(wrapper, 'reward-banner')).toBe(false)
      expect(toastTitles()).toEqual([])
    })

    test.each([1, '1'])('userid %j never asks the reading reward, yet earns the sharing one', async (userid) => {
      shareAnswering('success')
      const wrapper = await open({ id: '101' }, userid)
      await pass(5000)
      expect(api.readNewsPoint).not.toHaveBeenCalled()
      await byTest(wrapper, 'article-share').trigger('click')
      await flushPromises()
      expect(api.readNewsPoint.mock.calls).toEqual([[{ pointTaskId: 52, newsId: 101 }]])
    })

    test('a refused reading reward marks nothing; a granted one is stored and asked no more', async () => {
      api.readNewsPoint.mockImplementationOnce(() => ok(false))
      await open()
      await pass(3000)
      expect(api.readNewsPoint).toHaveBeenCalledWith({ pointTaskId: 51, newsId: 101 })
      expect(localStorage.getItem('readedPage')).toBeNull()

      const again = await open()
      await pass(3000)
      expect(textOf(again, 'reward-text')).toBe(rewardBannerText('完成新闻资讯阅读'))
      expect(localStorage.getItem('readedPage')).toContain('["101"]')
      await open()
      await pass(3000)
      expect(api.readNewsPoint).toHaveBeenCalledTimes(2)
    })
  })
})
