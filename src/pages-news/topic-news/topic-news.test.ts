import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { NewsArticle } from '@/api/news'
import { resetRecorders } from '@/test-utils/recorders'
import { feedback } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { byTest, has } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import TopicNews from './topic-news.vue'

const api = vi.hoisted(() => ({ getSubjectList: vi.fn(), getSubjectNews: vi.fn() }))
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
const article = (id: number): NewsArticle => ({ id, title: `新闻${id}`, content: '', author: '澜溪融媒' })
const TOPIC = { id: 31, name: '乡村振兴', subjectImg: 'cover.png' }
const query = (item: string = JSON.stringify(TOPIC)) => ({ id: '31', item, tab: '{"id":3,"name":"专题"}' })

beforeEach(() => {
  resetRecorders()
  api.getSubjectList.mockReset().mockImplementation(() => ok({ list: [{ id: 311, name: '产业兴旺' }, { id: 312, name: '生态宜居' }] }))
  api.getSubjectNews.mockReset().mockImplementation((q: { subjectId: number; pageNo: number }) => ok({ list: [article(q.subjectId * 10 + q.pageNo)], total: 1 }))
})

const open = (q: Record<string, string> = query()) => mountPage(TopicNews, { route: 'pages-news/topic-news/topic-news', query: q })

describe('topic news', () => {
  test('cover, name, second-level tabs and the first tab\'s articles; a tab shown before is not asked again; an article opens by id', async () => {
    const { wrapper } = await open()
    expect(api.getSubjectList).toHaveBeenCalledWith({ parentId: '31' })
    expect(byTest(wrapper, 'topic-cover').attributes('src')).toBe('cover.png')
    expect(byTest(wrapper, 'topic-name').text()).toBe('乡村振兴')
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['产业兴旺', '生态宜居'])
    expect(api.getSubjectNews).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, subjectId: 311 })
    expect(byTest(wrapper, 'news-author').text()).toBe('澜溪融媒')

    await wrapper.findAll('.van-tab')[1].trigger('click')
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(api.getSubjectNews.mock.calls.map(([q]) => q.subjectId)).toEqual([311, 312])
    // no status lines on this page
    expect(has(wrapper, 'state-finished')).toBe(false)

    await byTest(wrapper, 'topic-pane-1').find('[data-test="news-item"]').trigger('click')
    expect(nav.opened).toEqual(['/pages-news/newsDetail/newsDetail?id=3121'])
  })

  test('a failed page says so, empties the tab and completes it', async () => {
    api.getSubjectNews.mockImplementation(() => Promise.reject(new Error('down')))
    const { wrapper } = await open()
    expect(feedback.toasts).toContainEqual({ title: '获取新闻列表失败', icon: 'error' })
    expect(api.getSubjectNews).toHaveBeenCalledTimes(1)
    expect(byTest(wrapper, 'topic-pane-0').text()).toContain('新闻空空如也')
  })

  test.each([
    ['without second-level topics', () => api.getSubjectList.mockImplementation(() => ok({ list: [] })), []],
    ['when they fail', () => api.getSubjectList.mockImplementation(() => Promise.reject(new Error('down'))), ['获取专题二级分类失败']],
  ])('%s: "新闻空空如也" under the name and no article request', async (_, arrange, toasts) => {
    arrange()
    const { wrapper } = await open()
    expect(byTest(wrapper, 'news-empty').text()).toBe('新闻空空如也')
    expect(api.getSubjectNews).not.toHaveBeenCalled()
    expect(feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })

  test('an unreadable item reads as an empty record; without an id nothing is asked', async () => {
    const { wrapper } = await open(query('{broken'))
    expect(byTest(wrapper, 'topic-name').text()).toBe('')
    expect(has(wrapper, 'topic-cover')).toBe(false)
    wrapper.unmount()
    api.getSubjectList.mockClear()
    await open({})
    expect(api.getSubjectList).not.toHaveBeenCalled()
  })
})
