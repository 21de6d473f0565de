import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { resetFeedback } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import AskPolitics from './askPolitics.vue'
import PoliticsDetail from './politicsDetail.vue'

const api = vi.hoisted(() => ({ getPoliticsList: vi.fn(), getPoliticsDetail: vi.fn(), likePolitics: vi.fn() }))
vi.mock('@/api/politics', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/politics')>()), ...api }))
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

const appeal = (id: number, extra = {}) => ({ id, title: `诉求${id}`, leaveContent: '内容', createTime: 1735000000000, ...extra })
const page = (from: number, count: number) => ({ data: { list: Array.from({ length: count }, (_, i) => appeal(from + i)), total: 23 } })

beforeEach(() => {
  resetNavigation()
  resetFeedback()
  localStorage.clear()
  Object.values(api).forEach((fn) => fn.mockReset())
})

describe('the appeal list', () => {
  test('a search during a load is ignored; a search replaces the list and the next load asks page 2 with the keyword', async () => {
    let answer: (value: unknown) => void = () => undefined
    const searched = (q: { pageNo: number; searchString: string }) => page(q.searchString ? 100 * q.pageNo : 10 * q.pageNo, q.pageNo === 1 ? 10 : 3)
    api.getPoliticsList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve))).mockImplementation((q) => Promise.resolve(searched(q)))
    const { wrapper, context } = await mountPage(AskPolitics, { route: 'pages-service/askPolitics/askPolitics' })
    await wrapper.find('[data-test="politics-keyword"]').setValue('路灯')
    await wrapper.find('form').trigger('submit')
    expect(api.getPoliticsList).toHaveBeenCalledTimes(1)
    expect((wrapper.find('[data-test="politics-keyword"]').element as HTMLInputElement).value).toBe('路灯')
    answer(page(1, 10))
    await flushPromises()
    api.getPoliticsList.mockClear()
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.findAll('[data-test="politics-title"]')[0]!.text()).toBe('诉求100')
    context.events.emit('reachBottom')
    await flushPromises()
    expect(api.getPoliticsList.mock.calls.map(([q]) => q)).toEqual([
      { pageNo: 1, pageSize: 10, searchString: '路灯' },
      { pageNo: 2, pageSize: 10, searchString: '路灯' },
    ])
  })

  test('a card without reply has no way to a detail; one with a reply shows the appeal\'s own date and opens it', async () => {
    api.getPoliticsList.mockResolvedValueOnce({
      data: { list: [appeal(1), appeal(2, { qjZdAskPoliticsReply: { author: '县住建局', replyContent: '已处理', createTime: 1800000000000 }, memberUser: { mobile: '13812345678' } })] },
    })
    const { wrapper } = await mountPage(AskPolitics, { route: 'pages-service/askPolitics/askPolitics' })
    await flushPromises()
    const [plain, answered] = wrapper.findAll('[data-test="politics-card"]')
    expect(plain!.find('[data-test="politics-detail"]').exists()).toBe(false)
    expect(plain!.find('[data-test="politics-mobile"]').exists()).toBe(false)
    expect(answered!.find('[data-test="politics-reply"]').text()).toContain('2024-12-24')
    await answered!.find('[data-test="politics-detail"]').trigger('click')
    expect(nav.opened).toEqual(['/pages-service/askPolitics/politicsDetail?id=2'])
    expect(wrapper.find('[data-test="politics-end"]').text()).toBe('没有更多了')
  })
})

describe('a failed appeal list', () => {
  test('shows the failure with a retry, which asks the page again', async () => {
    // a 200 whose body is no JSON: the request layer rejects with the raw reply and shows nothing itself
    api.getPoliticsList.mockRejectedValueOnce({ statusCode: 200, header: {}, data: '<html>502</html>' }).mockResolvedValue(page(1, 3))
    const { wrapper } = await mountPage(AskPolitics, { route: 'pages-service/askPolitics/askPolitics' })
    await flushPromises()
    const failure = wrapper.find('[data-test="state-error"]')
    expect(failure.text()).toContain('加载失败，点击重试')
    await failure.find('button').trigger('click')
    await flushPromises()
    expect(api.getPoliticsList).toHaveBeenCalledTimes(2)
    expect(api.getPoliticsList.mock.calls[1]![0]).toMatchObject({ pageNo: 1 })
    expect(wrapper.findAll('[data-test="politics-card"]')).toHaveLength(3)
    expect(wrapper.find('[data-test="state-error"]').exists()).toBe(false)
  })
})

describe('the appeal detail', () => {
  test.each<{ query: Record<string, string>; asked: string }>([
    { query: { id: '07' }, asked: '07' },
    { query: {}, asked: '0' },
  ])('asks the id as the route carried it ($asked)', async ({ query, asked }) => {
    api.getPoliticsDetail.mockResolvedValue({ data: appeal(7) })
    await mountPage(PoliticsDetail, { route: 'pages-service/askPolitics/politicsDetail', query })
    await flushPromises()
    expect(api.getPoliticsDetail).toHaveBeenCalledWith({ id: asked })
  })

  test('support once: the id as a number, the stored text as the route carried it, a second tap sends nothing', async () => {
    setStorageSync('Like_politics', ['3'])
    api.getPoliticsDetail.mockResolvedValue({ data: appeal(7, { likeCount: 5 }) })
    api.likePolitics.mockResolvedValue({ code: 0 })
    const { wrapper } = await mountPage(PoliticsDetail, { route: 'pages-service/askPolitics/politicsDetail', query: { id: '07' } })
    await flushPromises()
    const button = wrapper.find('[data-test="politics-support"]')
    expect(button.text()).toBe('支持 (5)')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(api.likePolitics.mock.calls).toEqual([[{ id: 7 }]])
    expect(button.text()).toBe('已支持 (6)')
    expect(getStorageSync('Like_politics')).toEqual(['3', '07'])
  })

  test('a failed support changes nothing and may be tapped again', async () => {
    api.getPoliticsDetail.mockResolvedValue({ data: appeal(7, { likeCount: 5 }) })
    api.likePolitics.mockRejectedValueOnce(new Error('服务繁忙')).mockResolvedValueOnce({ code: 0 })
    const { wrapper } = await mountPage(PoliticsDetail, { route: 'pages-service/askPolitics/politicsDetail', query: { id: '7' } })
    await flushPromises()
    const button = wrapper.find('[data-test="politics-support"]')
    await button.trigger('click')
    await flushPromises()
    expect(button.text()).toBe('支持 (5)')
    expect(getStorageSync('Like_politics')).toBe('')
    await button.trigger('click')
    await flushPromises()
    expect(button.text()).toBe('已支持 (6)')
  })
})
