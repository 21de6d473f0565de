import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { CircleArticle } from '@/api/bubbles'
import { setStorageSync } from '@/platform/storage'
import { resetRecorders } from '@/test-utils/recorders'
import { toastTitles } from '@/test-utils/feedback'
import { byTest, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import ReviewPosts from './reviewPosts.vue'

const api = vi.hoisted(() => ({ getBubblesArticle: vi.fn(), updateBubblesPost: vi.fn() }))
vi.mock('@/api/bubbles', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/bubbles')>()), ...api }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const post = (id: number, auditStatus: number): CircleArticle => ({ id, articleName: `帖${id}`, auditStatus, createTime: Date.now() })
const page = (list: CircleArticle[]) => Promise.resolve({ code: 0, data: { list }, msg: '' })
const open = (query: Record<string, string> = { circleId: '1' }) => mountPage(ReviewPosts, { route: 'pages-bubbles/management/post/reviewPosts', query })

beforeEach(() => {
  resetRecorders()
  setStorageSync('user', JSON.stringify({ userInfo: { token: 't', userid: 10002 } }))
  api.getBubblesArticle.mockReset().mockImplementation(({ auditStatus }: { auditStatus?: number }) => page(auditStatus === 0 ? [post(1, 0), post(2, 0)] : auditStatus === undefined ? [post(1, 0), post(2, 0), post(3, 3)] : []))
  api.updateBubblesPost.mockReset().mockResolvedValue({ code: 0, data: true, msg: '' })
})

describe('post review', () => {
  test('no circle: "缺少圈子ID参数", nothing asked', async () => {
    await open({})
    expect(toastTitles()).toEqual(['缺少圈子ID参数'])
    expect(api.getBubblesArticle).not.toHaveBeenCalled()
  })

  test('a switch while a load runs starts nothing; the running load fills its own tab', async () => {
    let answer!: () => void
    api.getBubblesArticle.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({ code: 0, data: { list: [post(1, 0)] }, msg: '' }))))
    const p = await open()
    await byTest(p.wrapper, 'review-tab-3').trigger('click')
    expect(api.getBubblesArticle).toHaveBeenCalledTimes(1)
    answer()
    await flushPromises()
    expect(byTest(p.wrapper, 'review-pending').text()).toBe('1条待审')
    expect(p.wrapper.findAll('[data-test="review-card"]')).toHaveLength(0)
    await byTest(p.wrapper, 'review-tab-0').trigger('click')
    await byTest(p.wrapper, 'review-tab-3').trigger('click')
    await flushPromises()
    expect(api.getBubblesArticle).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, circleId: 1 })
    expect(texts(p.wrapper, 'review-status')).toEqual(['待审核', '待审核', '未通过'])
  })

  test('approving from "全部": its twin there reads "已通过", the pending count drops', async () => {
    const p = await open()
    await byTest(p.wrapper, 'review-tab-3').trigger('click')
    await flushPromises()
    await p.wrapper.findAll('[data-test="review-approve"]')[0]!.trigger('click')
    await flushPromises()
    expect(api.updateBubblesPost).toHaveBeenCalledWith({ id: 1, auditStatus: '1', replyContent: '审核通过', auditMemberId: 10002 })
    expect(texts(p.wrapper, 'review-status')).toEqual(['已通过', '待审核', '未通过'])
    expect(byTest(p.wrapper, 'review-pending').text()).toBe('1条待审')
    expect(byTest(p.wrapper, 'review-tab-1').text()).toBe('已通过(1)')
  })

  test('a failed reject keeps the dialog with its choice; a refusal with another code closes it with the server’s words', async () => {
    const p = await open()
    await p.wrapper.findAll('[data-test="review-reject"]')[0]!.trigger('click')
    await p.wrapper.findAll('[data-test="review-reason-choice"]')[2]!.trigger('click')
    api.updateBubblesPost.mockRejectedValueOnce(new TypeError('network'))
    await byTest(p.wrapper, 'review-confirm').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['操作失败'])
    expect(p.wrapper.findAll('[data-test="review-reason-choice"]')[2]!.attributes('aria-checked')).toBe('true')
    api.updateBubblesPost.mockRejectedValueOnce({ code: 1208, msg: '仅圈主或管理员可操作' })
    await byTest(p.wrapper, 'review-confirm').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['操作失败', '仅圈主或管理员可操作'])
    expect(p.wrapper.find('[data-test="review-dialog"]').exists()).toBe(false)
    expect(byTest(p.wrapper, 'review-pending').text()).toBe('2条待审')
  })
})
