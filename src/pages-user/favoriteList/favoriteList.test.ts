import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { NewsArticle } from '@/api/news'
import { resetRecorders } from '@/test-utils/recorders'
import { feedback } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { byTest, has, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import { storedMemberId } from './favoriteListView'
import FavoriteList from './favoriteList.vue'

const api = vi.hoisted(() => ({ favoritesList: vi.fn(), postAppFavorites: vi.fn() }))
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
const article = (id: number): NewsArticle => ({ id, title: `收藏${id}`, content: '', createTime: new Date(2024, 4, 7, 9, 30).getTime() })
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => article(from + i))

const storeUser = (text: string) => localStorage.setItem('user', text)
const open = () => mountPage(FavoriteList, { route: 'pages-user/favoriteList/favoriteList' })

beforeEach(() => {
  resetRecorders()
  vi.clearAllMocks()
  storeUser(JSON.stringify({ userInfo: { token: 't', userid: 10002 } }))
  api.postAppFavorites.mockImplementation(() => ok(true))
})

describe('favourite articles', () => {
  test('pages of ten for the stored member, the time to the minute, a short page ends the list; an entry opens its article', async () => {
    api.favoritesList.mockImplementation(({ pageNo }: { pageNo: number }) => ok({ list: pageNo === 1 ? page(1, 10) : page(11, 3) }))
    const mounted = await open()
    expect(api.favoritesList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, memberId: 10002 })
    expect(texts(mounted.wrapper, 'favourite-time')[0]).toBe('2024-05-07 09:30')
    mounted.context.events.emit('reachBottom')
    await flushPromises()
    mounted.context.events.emit('reachBottom')
    await flushPromises()
    expect(api.favoritesList.mock.calls.map(([q]) => q.pageNo)).toEqual([1, 2])
    expect(texts(mounted.wrapper, 'favourite-title')).toHaveLength(13)
    // no end line of its own
    expect(mounted.wrapper.text()).not.toContain('没有更多了')
    await byTest(mounted.wrapper, 'favourite-open').trigger('click')
    expect(nav.opened).toEqual(['/pages-news/newsDetail/newsDetail?id=1'])
  })

  test('a failed further page keeps the entries, says nothing of its own, and is asked again by the next scroll', async () => {
    api.favoritesList.mockImplementationOnce(() => ok({ list: page(1, 10) })).mockImplementationOnce(() => Promise.reject(new Error('down')))
    api.favoritesList.mockImplementation(() => ok({ list: page(11, 2) }))
    const mounted = await open()
    // the list may already have asked page 2 itself, the bottom being in view at once
    if (api.favoritesList.mock.calls.length < 2) {
      mounted.context.events.emit('reachBottom')
      await flushPromises()
    }
    expect(texts(mounted.wrapper, 'favourite-title')).toHaveLength(10)
    expect(feedback.toasts).toEqual([])
    mounted.context.events.emit('reachBottom')
    await flushPromises()
    expect(api.favoritesList.mock.calls.map(([q]) => q.pageNo)).toEqual([1, 2, 2])
    expect(texts(mounted.wrapper, 'favourite-title')).toHaveLength(12)
  })

  test.each([
    { case: 'confirmed and removed', answer: true, removal: () => ok(true), left: ['收藏2'], toasts: ['取消收藏成功'] },
    { case: 'cancelled', answer: false, removal: () => ok(true), left: ['收藏1', '收藏2'], toasts: [] },
    { case: 'refused by the server', answer: true, removal: () => Promise.reject(new Error('down')), left: ['收藏1', '收藏2'], toasts: [] },
  ])('removal $case', async ({ answer, removal, left, toasts }) => {
    api.favoritesList.mockImplementation(() => ok({ list: page(1, 2) }))
    api.postAppFavorites.mockImplementation(removal)
    feedback.modalAnswer = answer
    const { wrapper } = await open()
    await byTest(wrapper, 'favourite-delete').trigger('click')
    await flushPromises()
    expect(feedback.modals).toMatchObject([{ title: '提示', content: '是否取消收藏该新闻' }])
    if (answer) expect(api.postAppFavorites).toHaveBeenCalledWith({ articleId: 1, memberId: 10002, type: 2 })
    else expect(api.postAppFavorites).not.toHaveBeenCalled()
    expect(texts(wrapper, 'favourite-title')).toEqual(left)
    expect(feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(api.favoritesList).toHaveBeenCalledTimes(1)
  })

  test('removing the last entry shows the empty look', async () => {
    api.favoritesList.mockImplementation(() => ok({ list: page(1, 1) }))
    const { wrapper } = await open()
    expect(has(wrapper, 'favourite-empty')).toBe(false)
    await byTest(wrapper, 'favourite-delete').trigger('click')
    await flushPromises()
    expect(byTest(wrapper, 'favourite-empty').text()).toBe('暂无收藏新闻快去给新闻点个收藏')
  })
})

describe('the member the list is asked for', () => {
  test.each([
    { stored: JSON.stringify({ userInfo: { userid: '10002' } }), id: '10002' },
    { stored: JSON.stringify({ userInfo: { userid: '' } }), id: null },
    { stored: JSON.stringify({ userInfo: {} }), id: null },
    { stored: '{broken', id: null },
    { stored: null, id: null },
  ])('stored $stored gives $id', ({ stored, id }) => {
    localStorage.clear()
    if (stored !== null) storeUser(stored)
    expect(storedMemberId()).toBe(id)
  })
})
