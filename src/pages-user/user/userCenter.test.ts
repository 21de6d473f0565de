import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CommentRecord } from '@/api/comment'
import { device } from '@/test-utils/device'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { resetRecorders } from '@/test-utils/recorders'
import { byTest, has, texts } from '@/test-utils/find'
import { mountPage, type MountedPage } from '@/test-utils/pageMount'
import UserCenter from './userCenter.vue'

const api = vi.hoisted(() => ({ getUserBaseInfo: vi.fn(), getCommentList: vi.fn() }))
vi.mock('@/api/member', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/member')>()), getUserBaseInfo: api.getUserBaseInfo }))
vi.mock('@/api/comment', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/comment')>()), getCommentList: api.getCommentList }))
const sheet = vi.hoisted(() => ({ pick: 0 }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
  showActionSheet: () => Promise.resolve({ tapIndex: sheet.pick }),
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  ...(await import('@/test-utils/device')).recordedDevice,
}))

enableAutoUnmount(afterEach)

const ok = <T>(data: T) => Promise.resolve({ code: 0, data, msg: '' })
const PROFILE = { id: 10004, nickname: '周明远', mobile: '13605710004', mark: '' }
const review = (n: number): CommentRecord => ({ id: n, groupName: `套餐${n}`, rating: 4.5, comment: `评价${n}`, img: '', createTime: Date.now() - 86_400_000 })
const ALL = Array.from({ length: 23 }, (_, i) => review(i + 1))

function serveReviews(all: CommentRecord[]) {
  api.getCommentList.mockImplementation((q: { pageNo: string; pageSize: string }) => {
    const start = (Number(q.pageNo) - 1) * Number(q.pageSize)
    return ok({ list: all.slice(start, start + Number(q.pageSize)), total: all.length })
  })
}

const open = async (query: Record<string, string> = {}): Promise<MountedPage> => {
  const page = await mountPage(UserCenter, { route: 'pages-user/user/userCenter', query })
  await vi.advanceTimersByTimeAsync(100)
  return page
}

const bottom = async (page: MountedPage) => {
  page.context.events.emit('reachBottom')
  await flushPromises()
}

const pagesAsked = () => api.getCommentList.mock.calls.map(([q]) => (q as { pageNo: string }).pageNo)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setActivePinia(createPinia())
  resetRecorders()
  vi.clearAllMocks()
  sheet.pick = 0
  api.getUserBaseInfo.mockImplementation(() => ok({ ...PROFILE }))
  serveReviews(ALL)
})

afterEach(() => vi.useRealTimers())

describe('the reviews', () => {
  test('23 reviews come in pages of 10 asked as text with the member id; after the third the end shows and nothing more is asked', async () => {
    const page = await open()
    expect(api.getCommentList).toHaveBeenCalledWith({ pageNo: '1', pageSize: '10', userId: 10004 })
    expect(texts(page.wrapper, 'review-text')).toHaveLength(10)
    expect(has(page.wrapper, 'centre-end')).toBe(false)
    await bottom(page)
    await bottom(page)
    expect(texts(page.wrapper, 'review-text')).toHaveLength(23)
    expect(byTest(page.wrapper, 'centre-end').text()).toBe('已经到底了')
    await bottom(page)
    expect(pagesAsked()).toEqual(['1', '2', '3'])
  })

  test('no reviews: the empty state and no end line', async () => {
    serveReviews([])
    const { wrapper } = await open()
    expect(byTest(wrapper, 'centre-empty').text()).toContain('暂无评价记录')
    expect(has(wrapper, 'centre-end')).toBe(false)
  })

  test('a failed first page says the server\'s text, else "获取评价列表失败"', async () => {
    api.getCommentList.mockImplementation(() => Promise.reject({ code: 500, msg: '' }))
    await open()
    expect(toastTitles()).toEqual(['获取评价列表失败'])
  })

  test('a failed next page is silent, keeps the list, and is asked again at the next bottom', async () => {
    const page = await open()
    api.getCommentList.mockImplementationOnce(() => Promise.reject({ code: 500, msg: '服务繁忙' }))
    await bottom(page)
    expect(toastTitles()).toEqual([])
    expect(texts(page.wrapper, 'review-text')).toHaveLength(10)
    await bottom(page)
    expect(pagesAsked().slice(0, 3)).toEqual(['1', '2', '2'])
    expect(texts(page.wrapper, 'review-text').length).toBeGreaterThanOrEqual(20)
  })

  test('without a profile no reviews are asked and "加载中..." stays, no empty state', async () => {
    api.getUserBaseInfo.mockImplementation(() => Promise.reject({ code: 500, msg: '' }))
    const page = await open()
    await bottom(page)
    expect(api.getCommentList).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['获取用户信息失败'])
    expect(byTest(page.wrapper, 'centre-first-loading').text()).toBe('加载中...')
    expect(has(page.wrapper, 'centre-empty')).toBe(false)
  })

  test('"复制评价" copies the text and says so; "刷新" reloads the profile and the first page', async () => {
    const page = await open()
    await byTest(page.wrapper, 'review-more').trigger('click')
    await flushPromises()
    expect(device.copied).toEqual(['评价1'])
    expect(feedback.toasts).toEqual([expect.objectContaining({ title: '已复制到剪贴板', icon: 'success' })])

    sheet.pick = 1
    await bottom(page)
    await byTest(page.wrapper, 'review-more').trigger('click')
    await flushPromises()
    expect(api.getUserBaseInfo).toHaveBeenCalledTimes(2)
    expect(pagesAsked().at(-1)).toBe('1')
    expect(texts(page.wrapper, 'review-text')).toHaveLength(10)
  })
})

describe('the page', () => {
  test('"?tab=posts" shows the posts tab once loaded, with the reviews loaded all the same', async () => {
    const { wrapper } = await open({ tab: 'posts' })
    expect(byTest(wrapper, 'centre-posts').text()).toContain('还没有发布过动态')
    expect(api.getCommentList).toHaveBeenCalledTimes(1)
  })

  test('the member without a nickname is shown by the mobile number in full', async () => {
    api.getUserBaseInfo.mockImplementation(() => ok({ id: 1, mobile: '13605710004' }))
    const { wrapper } = await open()
    expect(byTest(wrapper, 'centre-name').text()).toBe('13605710004')
    expect(byTest(wrapper, 'centre-intro').text()).toBe('快写点什么，让大家更懂你 ◐')
  })

  test('pictures split at "," without the empty parts', async () => {
    serveReviews([{ ...review(1), img: '/a.png,,/b.png' }])
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test="review-picture"]')).toHaveLength(2)
  })

  test('back slides out to the right; "完善资料" opens the profile editor', async () => {
    const { wrapper } = await open()
    await byTest(wrapper, 'centre-back').trigger('click')
    await byTest(wrapper, 'centre-edit').trigger('click')
    await flushPromises()
    expect(nav.slides).toEqual([{ url: 'back', animationType: 'slide-out-right', animationDuration: 300 }])
    expect(nav.opened).toEqual(['/pages-user/setting/profile/index'])
  })
})
