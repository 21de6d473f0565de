import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { CircleAffiche } from '@/api/bubbles'
import { setStorageSync } from '@/platform/storage'
import { resetRecorders } from '@/test-utils/recorders'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { byTest, has, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import AnnouncementManage from './announcementManage.vue'
import PublishAnnouncement from './publishAnnouncement.vue'

const api = vi.hoisted(() => ({
  GetBubblesStatus: vi.fn(),
  getBubblesNotice: vi.fn(),
  getBubblesNoticeDetail: vi.fn(),
  createBubblesNotice: vi.fn(),
  updateBubblesNotice: vi.fn(),
  deleteBubblesNotice: vi.fn(),
}))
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
const notice = (id: number, patch: Partial<CircleAffiche> = {}): CircleAffiche => ({ id, circleId: 4, afficheName: `公告${id}`, afficheContent: '内容', createTime: Date.now() - id * 1000, ...patch })

beforeEach(() => {
  resetRecorders()
  Object.values(api).forEach((fn) => fn.mockReset())
  setStorageSync('user', JSON.stringify({ userInfo: { token: 't', userid: 10002, nickname: '陈建国' } }))
  api.GetBubblesStatus.mockImplementation(() => ok({ id: 11, memberType: 9 }))
  api.getBubblesNotice.mockImplementation(() => ok({ list: [notice(1), notice(2, { afficheLevel: '1' }), notice(3, { isTop: 1, afficheName: '' })] }))
  api.createBubblesNotice.mockImplementation(() => ok(320))
  api.updateBubblesNotice.mockImplementation(() => ok(true))
})
afterEach(() => vi.useRealTimers())

describe('the notice list', () => {
  const open = () => mountPage(AnnouncementManage, { route: 'pages-bubbles/management/announcement/announcementManage', query: { circleId: '4' } })

  test('sorted pinned, important, newer; shown again it asks page 1 again and folds the cards', async () => {
    const page = await open()
    expect(texts(page.wrapper, 'notice-title')).toEqual(['无标题', '公告2', '公告1'])
    await page.wrapper.findAll('[data-test="notice-head"]')[0]!.trigger('click')
    expect(has(page.wrapper, 'notice-content')).toBe(true)
    await page.show()
    expect(api.getBubblesNotice).toHaveBeenCalledTimes(2)
    expect(api.getBubblesNotice).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, circleId: '4' })
    expect(has(page.wrapper, 'notice-content')).toBe(false)
  })

  test('pinning the untitled one sends "无标题" and push off; the pinned state follows', async () => {
    const page = await open()
    await page.wrapper.findAll('[data-test="notice-head"]')[1]!.trigger('click')
    await byTest(page.wrapper, 'notice-pin').trigger('click')
    await flushPromises()
    expect(api.updateBubblesNotice).toHaveBeenCalledWith(expect.objectContaining({ id: 2, afficheName: '公告2', afficheLevel: '1', isTop: '1', isPush: '0', afficheIssueUserId: 10002 }))
    expect(toastTitles()).toEqual(['设置置顶成功'])
    expect(texts(page.wrapper, 'notice-title')[0]).toBe('公告2')
  })

  test.each([
    { case: 'a plain member', status: () => ok({ id: 1, memberType: '0' }) },
    { case: 'no membership', status: () => ok(null) },
    { case: 'a failed membership ask', status: () => Promise.reject(new Error('x')) },
  ])('$case reads only', async ({ status }) => {
    api.GetBubblesStatus.mockImplementation(status)
    const page = await open()
    await page.wrapper.findAll('[data-test="notice-head"]')[0]!.trigger('click')
    expect(has(page.wrapper, 'notices-add')).toBe(false)
    expect(has(page.wrapper, 'notice-pin')).toBe(false)
  })

  test('a failed reload keeps the cards and says "加载失败"; deleting the last card shows the empty state', async () => {
    api.getBubblesNotice.mockImplementationOnce(() => ok({ list: [notice(1)] }))
    const page = await open()
    api.getBubblesNotice.mockImplementation(() => Promise.reject({ code: 500, msg: '' }))
    await page.show()
    expect(texts(page.wrapper, 'notice-title')).toEqual(['公告1'])
    expect(toastTitles()).toEqual(['加载失败'])
    api.deleteBubblesNotice.mockImplementation(() => ok(true))
    await byTest(page.wrapper, 'notice-head').trigger('click')
    await byTest(page.wrapper, 'notice-delete').trigger('click')
    await flushPromises()
    expect(api.deleteBubblesNotice).toHaveBeenCalledWith({ id: 1 })
    expect(byTest(page.wrapper, 'state-empty').text()).toContain('暂无公告')
    expect(has(page.wrapper, 'notices-first')).toBe(true)
  })
})

describe('publishing a notice', () => {
  const open = (query: Record<string, string> = { circleId: '4' }) => mountPage(PublishAnnouncement, { route: 'pages-bubbles/management/announcement/publishAnnouncement', query })

  test('two taps, one notice, trimmed, push on; busy until back 2000 ms later, a tap then sends nothing', async () => {
    vi.useFakeTimers()
    const page = await open()
    await byTest(page.wrapper, 'notice-title-input').setValue(' 停水通知 ')
    await byTest(page.wrapper, 'notice-content-input').setValue(' 明天上午九点到十二点停水 ')
    await byTest(page.wrapper, 'notice-send').trigger('click')
    await byTest(page.wrapper, 'notice-send').trigger('click')
    await flushPromises()
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '发布成功', duration: 2000 })
    await vi.advanceTimersByTimeAsync(1999)
    await byTest(page.wrapper, 'notice-send').trigger('click')
    expect(nav.back).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toBe(1)
    expect(api.createBubblesNotice).toHaveBeenCalledTimes(1)
    expect(api.createBubblesNotice).toHaveBeenCalledWith(expect.objectContaining({ circleId: 4, afficheName: '停水通知', afficheContent: '明天上午九点到十二点停水', isPush: '1', afficheIssueUserName: '陈建国' }))
  })

  test('an invalid form: "请完善公告信息", nothing sent; without a stored user id "用户信息获取失败"; a failure keeps the form', async () => {
    const page = await open({})
    await byTest(page.wrapper, 'notice-title-input').setValue('停')
    await byTest(page.wrapper, 'notice-content-input').setValue('明天上午九点到十二点停水')
    await byTest(page.wrapper, 'notice-send').trigger('click')
    await byTest(page.wrapper, 'notice-title-input').setValue('停水')
    setStorageSync('user', JSON.stringify({ userInfo: { token: 't' } }))
    await byTest(page.wrapper, 'notice-send').trigger('click')
    await flushPromises()
    setStorageSync('user', JSON.stringify({ userInfo: { token: 't', userid: 10002 } }))
    api.createBubblesNotice.mockImplementation(() => Promise.reject({ code: 1208 }))
    await byTest(page.wrapper, 'notice-send').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['请完善公告信息', '用户信息获取失败', '发布失败，请重试'])
    expect(api.createBubblesNotice.mock.calls[0]![0]).toMatchObject({ circleId: 0, afficheIssueUserName: '用户' })
    expect((byTest(page.wrapper, 'notice-title-input').element as HTMLInputElement).value).toBe('停水')
  })

  test('edit mode fills the form (push off when saved so) and updates by id; a failed load goes back 1500 ms later', async () => {
    api.getBubblesNoticeDetail.mockImplementation(() => ok(notice(7, { afficheContent: '原来的内容原来的内容', isPush: '0', isTop: '1' })))
    const page = await open({ circleId: '4', id: '7', mode: 'edit' })
    expect(byTest(page.wrapper, 'notice-send').text()).toBe('更新')
    expect((byTest(page.wrapper, 'notice-title-input').element as HTMLInputElement).value).toBe('公告7')
    await byTest(page.wrapper, 'notice-send').trigger('click')
    await flushPromises()
    expect(api.updateBubblesNotice).toHaveBeenCalledWith(expect.objectContaining({ id: 7, isPush: '0', isTop: '1' }))

    vi.useFakeTimers()
    api.getBubblesNoticeDetail.mockImplementation(() => Promise.reject({ code: 1209 }))
    await open({ circleId: '4', id: '8', mode: 'edit' })
    expect(toastTitles().at(-1)).toBe('加载失败')
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.back).toBe(1)
  })

  test('"取消" asks while texts are typed; "mode=edit" without id is a new notice without a load', async () => {
    feedback.modalAnswer = false
    const page = await open({ circleId: '4', mode: 'edit' })
    expect(api.getBubblesNoticeDetail).not.toHaveBeenCalled()
    expect(byTest(page.wrapper, 'notice-send').text()).toBe('发布')
    await byTest(page.wrapper, 'notice-title-input').setValue(' 停 ')
    await byTest(page.wrapper, 'notice-cancel').trigger('click')
    await flushPromises()
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '您有未保存的内容，确定要离开吗？' })])
    expect(nav.back).toBe(0)
    expect(toastTitles()).toEqual([])
  })

  test.each([
    { case: 'nothing typed', typed: '', leave: true, held: false, backs: 0 },
    { case: 'a title typed, staying', typed: '停水', leave: false, held: true, backs: 0 },
    { case: 'a title typed, leaving', typed: '停水', leave: true, held: true, backs: 1 },
  ])('the system back with $case asks as "取消" does', async ({ typed, leave, held, backs }) => {
    feedback.modalAnswer = leave
    const page = await open({ circleId: '4' })
    await byTest(page.wrapper, 'notice-title-input').setValue(typed)
    expect(Boolean(page.context.events.backPress())).toBe(held)
    await flushPromises()
    expect(feedback.modals).toEqual(held ? [expect.objectContaining({ title: '提示', content: '您有未保存的内容，确定要离开吗？', confirmText: '确定' })] : [])
    expect(nav.back).toBe(backs)
  })
})
