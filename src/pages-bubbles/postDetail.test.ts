import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { CircleArticle, CircleArticleReview } from '@/api/bubbles'
import { settings } from '@/settings'
import { useUserStore } from '@/stores/user'
import { resetRecorders } from '@/test-utils/recorders'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { device } from '@/test-utils/device'
import { nav } from '@/test-utils/navigation'
import { byTest, has, texts } from '@/test-utils/find'
import { mountPage, type MountedPage } from '@/test-utils/pageMount'
import PostDetail from './postDetail.vue'
import { flipLike, replyView } from './postDetailView'

const api = vi.hoisted(() => ({ getBubblesArticleDetail: vi.fn(), getBubblesComments: vi.fn(), postBubblesComments: vi.fn() }))
vi.mock('@/api/bubbles', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/bubbles')>()), ...api }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  ...(await import('@/test-utils/device')).recordedDevice,
}))

enableAutoUnmount(afterEach)

const ok = <T>(data: T) => Promise.resolve({ code: 0, data, msg: '' })
const POST: CircleArticle = { id: 101, articleName: '湖边晨跑', articleContent: '今天跑了五公里', articleImg: 'https://f/p.png', articleCount: 33, createTime: new Date(2024, 0, 15, 8, 5, 9).getTime(), circleName: '运动健身', memberUser: { id: 10002, nickname: '陈建国', avatar: 'https://f/a.png' } }
const reply = (id: number, username: string) => ({ id, username, content: `回${id}`, likeCount: 0 })
const COMMENTS: CircleArticleReview[] = [
  { id: 501, username: 'A', reviewContent: '推荐', likeCount: 6, replies: [reply(502, 'B'), reply(503, 'C'), { ...reply(504, 'A'), replyTo: 'C' }] },
  { id: 505, username: 'D', reviewContent: '一起跑', replies: [reply(506, 'E'), reply(507, 'F')] },
]

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().setUserInfo({ token: 't', userid: 10001, tenantId: 1 })
  resetRecorders()
  Object.values(api).forEach((fn) => fn.mockReset())
  api.getBubblesArticleDetail.mockImplementation(() => ok({ ...POST }))
  api.getBubblesComments.mockImplementation(() => ok({ list: structuredClone(COMMENTS), total: 12 }))
  api.postBubblesComments.mockImplementation(() => ok(1))
})

const open = (query: Record<string, string> = { id: '101' }) => mountPage(PostDetail, { route: 'pages-bubbles/postDetail', query, pinia })
const send = async (page: MountedPage, text: string) => {
  await byTest(page.wrapper, 'comment-input').setValue(text)
  await byTest(page.wrapper, 'comment-send').trigger('click')
  await flushPromises()
}

describe('the post', () => {
  test('its text, time, views and community, the author in the header, "共 12 条评论" from the reply’s total', async () => {
    const page = await open()
    expect(api.getBubblesArticleDetail).toHaveBeenCalledWith('101')
    expect(api.getBubblesComments).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, articleId: '101' })
    expect(byTest(page.wrapper, 'post-text').text()).toBe('今天跑了五公里')
    expect(byTest(page.wrapper, 'post-meta').text()).toBe('2024-01-15 08:05:0933次浏览')
    expect(byTest(page.wrapper, 'post-circle').text()).toBe('社区 · 运动健身')
    expect(byTest(page.wrapper, 'post-author').text()).toBe('陈建国')
    expect(byTest(page.wrapper, 'post-sort').text()).toBe('共 12 条评论')
    expect(feedback.loading).toEqual([])
  })

  test('no picture, no time and an author without avatar: no picture box, no time or views, no author', async () => {
    api.getBubblesArticleDetail.mockImplementation(() => ok({ ...POST, articleImg: '', createTime: undefined, memberUser: { id: 1, nickname: '陈建国' } }))
    const page = await open()
    expect(has(page.wrapper, 'post-picture')).toBe(false)
    expect(has(page.wrapper, 'post-meta')).toBe(false)
    expect(has(page.wrapper, 'post-author')).toBe(false)
  })

  test('a post that does not load: "获取帖子信息有误", the empty post, and the comments still come', async () => {
    api.getBubblesArticleDetail.mockImplementation(() => Promise.reject({ code: 404, msg: '帖子不存在' }))
    const page = await open()
    expect(toastTitles()).toEqual(['获取帖子信息有误'])
    expect(byTest(page.wrapper, 'post-circle').text()).toBe('社区 ·')
    expect(page.wrapper.findAll('[data-test="comment"]')).toHaveLength(2)
    await send(page, '好')
    expect(api.postBubblesComments).not.toHaveBeenCalled()
  })
})

describe('comments and replies', () => {
  test.each([
    { replies: 2, expanded: false, shown: 2, toggle: undefined },
    { replies: 3, expanded: false, shown: 2, toggle: '展开 1 条回复' },
    { replies: 5, expanded: false, shown: 2, toggle: '展开 3 条回复' },
    { replies: 3, expanded: true, shown: 3, toggle: '收起回复' },
  ])('$replies replies, expanded $expanded: $shown shown, $toggle', ({ replies, expanded, shown, toggle }) => {
    const comment = { id: 1, replies: Array.from({ length: replies }, (_, i) => reply(i, 'x')) }
    const view = replyView(comment, expanded)
    expect(view.shown).toHaveLength(shown)
    expect(view.toggle).toBe(toggle)
  })

  test('a reply’s heart counts up and back, never below 0', () => {
    const one = { id: 1, likeCount: 0, isLiked: true }
    flipLike(one)
    expect(one).toMatchObject({ isLiked: false, likeCount: 0 })
    flipLike(one)
    expect(one).toMatchObject({ isLiked: true, likeCount: 1 })
  })

  test('"回复" on A: the toast, the placeholder; the reply goes under A’s id naming the post’s author, then the list again; both stay', async () => {
    const page = await open()
    expect(byTest(page.wrapper, 'replies-toggle').text()).toBe('展开 1 条回复')
    expect(texts(page.wrapper, 'reply-content')).toEqual(['回502', '回503', '回506', '回507'])
    await byTest(page.wrapper, 'comment-reply').trigger('click')
    expect(feedback.toasts).toEqual([{ title: '回复 A', icon: 'none', duration: 1000 }])
    expect(byTest(page.wrapper, 'comment-input').attributes('placeholder')).toBe('回复 @A：')
    await send(page, '同意')
    await send(page, '再顶')
    expect(api.postBubblesComments.mock.calls.map(([body]) => body)).toEqual([
      { articleId: '101', parentCommentId: 501, reviewContent: '同意', reviewMemberId: 10002, auditStatus: 0 },
      { articleId: '101', parentCommentId: 501, reviewContent: '再顶', reviewMemberId: 10002, auditStatus: 0 },
    ])
    expect(api.getBubblesComments).toHaveBeenCalledTimes(3)
    expect((byTest(page.wrapper, 'comment-input').element as HTMLInputElement).value).toBe('再顶')
  })

  test.each([
    { case: 'the post did not load', detail: () => Promise.reject({ code: 1 }) },
    { case: 'the post names no author', detail: () => ok({ ...POST, memberUser: undefined }) },
  ])('$case: a comment sends nothing, for it has no author to name', async ({ detail }) => {
    api.getBubblesArticleDetail.mockImplementation(detail)
    const page = await open()
    await send(page, '同意')
    expect(api.postBubblesComments).not.toHaveBeenCalled()
  })

  test('spaces only send nothing; a refused comment reloads nothing', async () => {
    const page = await open()
    await send(page, '   ')
    expect(api.postBubblesComments).not.toHaveBeenCalled()
    api.postBubblesComments.mockImplementation(() => Promise.reject({ code: 1, msg: '评论太快了' }))
    await send(page, '好')
    expect(api.getBubblesComments).toHaveBeenCalledTimes(1)
  })

  test('"最新" is ticked and the list stays as it was', async () => {
    const page = await open()
    await byTest(page.wrapper, 'post-sort').trigger('click')
    await byTest(page.wrapper, 'post-sort-latest').trigger('click')
    expect(has(page.wrapper, 'post-sort-menu')).toBe(false)
    await byTest(page.wrapper, 'post-sort').trigger('click')
    expect(byTest(page.wrapper, 'post-sort-latest').attributes('aria-checked')).toBe('true')
    expect(api.getBubblesComments).toHaveBeenCalledTimes(1)
  })
})

describe('more actions', () => {
  test('"举报" hands the post over; "复制链接" copies the post link, or says it failed', async () => {
    const page = await open()
    await byTest(page.wrapper, 'post-more').trigger('click')
    await byTest(page.wrapper, 'circle-action-report').trigger('click')
    expect(nav.opened).toEqual([`/pages-bubbles/reportPost?reportData=${encodeURIComponent(JSON.stringify({ postId: 101, postTitle: '湖边晨跑', postContent: '今天跑了五公里', postAuthor: '陈建国' }))}`])
    await byTest(page.wrapper, 'post-more').trigger('click')
    await byTest(page.wrapper, 'circle-action-copy').trigger('click')
    await flushPromises()
    expect(device.copied).toEqual([`${settings.webBaseUrl}/post/101`])
    device.copyFails = true
    await byTest(page.wrapper, 'post-more').trigger('click')
    await byTest(page.wrapper, 'circle-action-copy').trigger('click')
    await flushPromises()
    expect(feedback.toasts.map(({ title, icon }) => [title, icon])).toEqual([
      ['链接已复制', 'success'],
      ['复制失败', 'none'],
    ])
  })
})
