import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { CommentRecord } from '@/api/comment'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { mountPage } from '@/test-utils/pageMount'
import GroupBuyingComment from './groupBuyingComment.vue'

const api = vi.hoisted(() => ({ getCommentList: vi.fn(), getGroupBuyGoodsDetail: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/api/comment', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/comment')>()), getCommentList: api.getCommentList }))
vi.mock('@/api/groupBuy', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/groupBuy')>()), getGroupBuyGoodsDetail: api.getGroupBuyGoodsDetail }))
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/media')>()), previewImage: api.previewImage }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const DAY = 86_400_000
// 25 reviews, newest first; every fourth has pictures, every third is rated 3 or less.
const REVIEWS: CommentRecord[] = Array.from({ length: 25 }, (_, i) => ({
  id: i + 1,
  userName: i === 1 ? '' : `用户${i + 1}`,
  rating: i % 3 === 0 ? 3 : i % 3 === 1 ? 3.5 : 5,
  comment: `评价${i + 1}`,
  img: i % 4 === 0 ? `a${i}.png,b${i}.png` : '',
  createTime: Date.now() - (i % 5) * DAY - i * 1000,
}))

let serve = (page: number) => REVIEWS.slice((page - 1) * 10, page * 10)

beforeEach(() => {
  vi.clearAllMocks()
  resetFeedback()
  serve = (page) => REVIEWS.slice((page - 1) * 10, page * 10)
  api.getGroupBuyGoodsDetail.mockResolvedValue({ code: 0, data: { id: 101, title: '老码头双人牛油锅', merchantId: 1101 }, msg: '' })
  api.getCommentList.mockImplementation(async (q: { pageNo: string }) => ({ code: 0, data: { list: serve(Number(q.pageNo)), total: 25 }, msg: '' }))
})

const open = async (query: Record<string, string> = { id: '101' }) =>
  (await mountPage(GroupBuyingComment, { route: 'pages-home/groupBuying/groupBuyingComment', query, pinia: createPinia() })).wrapper
const items = (w: VueWrapper) => w.findAll('[data-test="review-item"]')
const footer = (w: VueWrapper) => w.get('[data-test="review-footer"]').text()
const filterTabs = (w: VueWrapper) => w.findAll('[data-test="review-filter"]')
async function tap(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(`[data-test="${selector}"]`)[index].trigger('click')
  await flushPromises()
}

describe('the deal’s reviews', () => {
  test('page 1 asks with the deal’s title and shop; 25 reviews take two taps of "加载更多..."', async () => {
    const w = await open()
    expect(api.getGroupBuyGoodsDetail).toHaveBeenCalledWith({ id: 101 })
    expect(api.getCommentList).toHaveBeenCalledWith({ pageNo: '1', pageSize: '10', groupId: 101, groupName: '老码头双人牛油锅', merchantId: 1101, userName: '', createTime: '' })
    expect(filterTabs(w).map((t) => t.text())).toEqual(['全部(10)', '晒图(3)', '低分(4)'])
    expect(footer(w)).toBe('加载更多...')
    await tap(w, 'review-more')
    await tap(w, 'review-more')
    expect(items(w)).toHaveLength(25)
    expect(footer(w)).toBe('没有更多评价了')
    expect(items(w)[1].text()).toContain('匿名用户')
  })

  test('exactly 10 reviews show "加载更多..." once; the empty next page ends it', async () => {
    serve = (page) => (page === 1 ? REVIEWS.slice(0, 10) : [])
    const w = await open()
    await tap(w, 'review-more')
    expect(items(w)).toHaveLength(10)
    expect(footer(w)).toBe('没有更多评价了')
  })

  test('"低分" after 20 loaded reloads page 1: only its low ratings show until more is loaded', async () => {
    const w = await open()
    await tap(w, 'review-more')
    await tap(w, 'review-filter', 2)
    expect(api.getCommentList).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: '1' }))
    expect(items(w).map((i) => i.get('[data-test="review-text"]').text())).toEqual(['评价1', '评价4', '评价7', '评价10'])
    // the selected tab again asks nothing
    const calls = api.getCommentList.mock.calls.length
    await tap(w, 'review-filter', 2)
    expect(api.getCommentList.mock.calls.length).toBe(calls)
  })

  test('"最新评价" orders the loaded reviews newest first', async () => {
    const w = await open()
    await tap(w, 'review-sort', 1)
    const shown = items(w).map((i) => i.get('[data-test="review-text"]').text())
    const expected = [...REVIEWS.slice(0, 10)].sort((a, b) => Number(b.createTime) - Number(a.createTime)).map((r) => r.comment)
    expect(shown).toEqual(expected)
  })

  test('a tap on a picture previews that review’s pictures at it', async () => {
    const w = await open()
    await w.findAll('[data-test="review-item"]')[0]!.get('button[aria-label="查看图片2"]').trigger('click')
    expect(api.previewImage).toHaveBeenCalledWith({ urls: ['a0.png', 'b0.png'], current: 1 })
  })

  test('a quick second tap asks the next page once', async () => {
    const w = await open()
    let arrive = () => {}
    api.getCommentList.mockImplementationOnce((q: { pageNo: string }) => new Promise((resolve) => (arrive = () => resolve({ code: 0, data: { list: serve(Number(q.pageNo)) }, msg: '' }))))
    await w.get('[data-test="review-more"]').trigger('click')
    await w.get('[data-test="review-more"]').trigger('click')
    arrive()
    await flushPromises()
    expect(items(w)).toHaveLength(20)
    expect(api.getCommentList).toHaveBeenCalledTimes(2)
  })

  test('a failed page says so and keeps what was loaded; the next tap asks it again', async () => {
    const w = await open()
    api.getCommentList.mockRejectedValueOnce(new Error('down'))
    await tap(w, 'review-more')
    expect(toastTitles()).toEqual(['加载评价失败'])
    expect(items(w)).toHaveLength(10)
    await tap(w, 'review-more')
    expect(items(w)).toHaveLength(20)
    expect(api.getCommentList.mock.calls.map(([q]) => q.pageNo)).toEqual(['1', '2', '2'])
  })

  test.each([
    { name: 'a deal that is not there', answer: () => Promise.resolve({ code: 0, data: null, msg: '' }) },
    { name: 'a failed deal', answer: () => Promise.reject(new Error('down')) },
  ])('$name shows only "暂无评价"', async ({ answer }) => {
    api.getGroupBuyGoodsDetail.mockImplementation(answer)
    const w = await open()
    expect(api.getCommentList).not.toHaveBeenCalled()
    expect(footer(w)).toContain('暂无评价')
    expect(w.findAll('[data-test="review-sort"]')).toHaveLength(0)
  })

  test('a filter that leaves nothing says so', async () => {
    serve = (page) => (page === 1 ? REVIEWS.slice(1, 3).map((r) => ({ ...r, rating: 5, img: '' })) : [])
    const w = await open()
    await tap(w, 'review-filter', 1)
    expect(footer(w)).toContain('暂无相关评价')
  })
})
