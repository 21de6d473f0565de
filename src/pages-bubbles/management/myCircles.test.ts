import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { CircleMember } from '@/api/bubbles'
import { setStorageSync, removeStorageSync } from '@/platform/storage'
import { resetRecorders } from '@/test-utils/recorders'
import { toastTitles, feedback } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { byTest, has, texts } from '@/test-utils/find'
import { mountPage, type MountedPage } from '@/test-utils/pageMount'
import MyCircles from './myCircles.vue'

const api = vi.hoisted(() => ({ getBubblesUser: vi.fn() }))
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

enableAutoUnmount(afterEach)

const ok = <T>(data: T) => Promise.resolve({ code: 0, data, msg: '' })
const row = (id: number, over: Partial<CircleMember> = {}): CircleMember => ({ id, circleId: id * 10, memberType: '9', relevancyType: '1', circle: { circleName: `圈${id}`, circleIntroduction: '介绍' }, ...over })
const rows = (from: number, count: number, over: Partial<CircleMember> = {}) => Array.from({ length: count }, (_, i) => row(from + i, over))

beforeEach(() => {
  resetRecorders()
  api.getBubblesUser.mockReset().mockImplementation(() => ok({ list: rows(1, 2) }))
  setStorageSync('user', JSON.stringify({ userInfo: { token: 't', userid: 10002 } }))
})
afterEach(() => removeStorageSync('user'))

const open = () => mountPage(MyCircles, { route: 'pages-bubbles/management/myCircles' })
const tab = async (page: MountedPage, i: number) => {
  await byTest(page.wrapper, `my-circles-tab-${i}`).trigger('click')
  await flushPromises()
}

describe('my circles', () => {
  test('each tab asks with the member id as text and its own role; a tab with rows is shown again without a request', async () => {
    const page = await open()
    await tab(page, 1)
    await tab(page, 2)
    await tab(page, 1)
    expect(api.getBubblesUser.mock.calls.map(([q]) => q)).toEqual([
      { memberUserId: '10002', memberType: '', relevancyType: '0', pageNo: 1, pageSize: 10 },
      { memberUserId: '10002', memberType: '8', pageNo: 1, pageSize: 10 },
      { memberUserId: '10002', memberType: '9', pageNo: 1, pageSize: 10 },
    ])
  })

  test('a full page keeps asking; a short one ends with "已经到底了"', async () => {
    api.getBubblesUser.mockImplementation((q: { pageNo: number }) => ok({ list: q.pageNo === 1 ? rows(1, 10) : [] }))
    const page = await open()
    expect(has(page.wrapper, 'state-finished')).toBe(false)
    page.context.events.emit('reachBottom')
    await flushPromises()
    expect(api.getBubblesUser).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 2 }))
    expect(byTest(page.wrapper, 'state-finished').text()).toBe('已经到底了')
  })

  test('cards: a row without its circle reads "圈子 #" and the relation; "管理圈子" passes the row’s role', async () => {
    api.getBubblesUser.mockImplementation(() => ok({ list: [row(1, { circle: undefined, relevancyType: '1' }), row(2, { circle: undefined, relevancyType: '0', memberType: '8' })] }))
    const page = await open()
    expect(texts(page.wrapper, 'my-circle-name')).toEqual(['圈子 #10', '圈子 #20'])
    expect(texts(page.wrapper, 'my-circle-line')).toEqual(['已关注此圈子', '已加入此圈子'])
    expect(texts(page.wrapper, 'my-circle-badge')).toEqual(['群主', '管理员'])
    await byTest(page.wrapper, 'my-circle-enter').trigger('click')
    await tab(page, 1)
    await byTest(page.wrapper, 'my-circle-manage').trigger('click')
    expect(nav.opened).toEqual(['/pages-bubbles/clubDetail?id=10', '/pages-bubbles/management/manageCircle?id=10&type=9'])
  })

  test.each([
    { case: 'a signed-out member', user: JSON.stringify({ userInfo: { token: '' } }), reply: () => ok({ list: [] }), toast: '请先登录' },
    { case: 'no stored user', user: undefined, reply: () => ok({ list: [] }), toast: '加载失败' },
    { case: 'a reply without data', user: JSON.stringify({ userInfo: { userid: 1 } }), reply: () => Promise.resolve({ code: 0, data: null, msg: '' }), toast: '加载失败' },
    { case: 'a refused request', user: JSON.stringify({ userInfo: { userid: 1 } }), reply: () => Promise.reject({ code: 500, msg: '服务异常' }), toast: '加载失败' },
  ])('$case: "$toast" without icon, and the empty state', async ({ user, reply, toast }) => {
    if (user) setStorageSync('user', user)
    else removeStorageSync('user')
    api.getBubblesUser.mockImplementation(reply)
    const page = await open()
    expect(feedback.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(byTest(page.wrapper, 'state-empty').text()).toContain('还没有关注任何圈子')
  })

  test('one load at a time: a tab switch while a load runs asks nothing', async () => {
    let settle: () => void = () => undefined
    api.getBubblesUser.mockImplementationOnce(() => new Promise((resolve) => (settle = () => resolve({ code: 0, data: { list: rows(1, 2) }, msg: '' }))))
    const page = await open()
    await tab(page, 1)
    expect(api.getBubblesUser).toHaveBeenCalledTimes(1)
    settle()
    await flushPromises()
    expect(toastTitles()).toEqual([])
  })
})
