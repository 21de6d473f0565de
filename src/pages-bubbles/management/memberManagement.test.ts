import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { CircleMember } from '@/api/bubbles'
import { resetRecorders } from '@/test-utils/recorders'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { byTest, has, texts } from '@/test-utils/find'
import { mountPage, type MountedPage } from '@/test-utils/pageMount'
import MemberManagement from './memberManagement.vue'

const api = vi.hoisted(() => ({ getBubblesUser: vi.fn(), PutBubblesMember: vi.fn() }))
vi.mock('@/api/bubbles', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/bubbles')>()), ...api }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

let members: CircleMember[]
beforeEach(() => {
  resetRecorders()
  members = [
    { id: 11, memberType: '9', roleName: '陈建国' },
    { id: 12, memberType: '8', roleName: '王芳' },
    { id: 20, memberType: '7', roleName: '广告号001' },
  ]
  api.getBubblesUser.mockReset().mockImplementation(() => Promise.resolve({ code: 0, data: { list: structuredClone(members) }, msg: '' }))
  api.PutBubblesMember.mockReset().mockImplementation(({ id, memberType }: { id: number; memberType: number }) => {
    members.find((m) => m.id === id)!.memberType = String(memberType)
    return Promise.resolve({ code: 0, data: true, msg: '' })
  })
})

const open = (query: Record<string, string> = { circleId: '4', type: '9' }) => mountPage(MemberManagement, { route: 'pages-bubbles/management/memberManagement', query })
const rowOf = (page: MountedPage, name: string) => page.wrapper.findAll('[data-test="member-row"]').find((r) => r.text().includes(name))!

describe('member management', () => {
  test('the owner mutes an administrator: confirm, "禁言中...", code 6, "禁言成功", and after the reload the row is muted, only under "全部"', async () => {
    const page = await open()
    expect(api.getBubblesUser).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, circleId: '4' })
    const admin = rowOf(page, '王芳')
    expect(admin.findAll('[data-test="member-action"]').map((b) => b.text())).toEqual(['取消管理员', '禁言'])
    await admin.findAll('[data-test="member-action"]')[1]!.trigger('click')
    await flushPromises()
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '确认操作', content: '确定要禁言吗？' })])
    expect(feedback.loadingTitles).toEqual(['禁言中...'])
    expect(api.PutBubblesMember).toHaveBeenCalledWith({ id: 12, memberType: 6 })
    expect(toastTitles()).toEqual(['禁言成功'])
    expect(rowOf(page, '王芳').find('[data-test="member-role"]').text()).toBe('禁言')
    await byTest(page.wrapper, 'members-tab-1').trigger('click')
    expect(texts(page.wrapper, 'member-name')).toEqual(['陈建国'])
  })

  test('a refused change: "…失败", no reload, the row unchanged', async () => {
    api.PutBubblesMember.mockImplementation(() => Promise.reject({ code: 1205, msg: '无权设置该成员角色' }))
    const page = await open({ circleId: '4', type: '0' })
    expect(rowOf(page, '陈建国').findAll('[data-test="member-action"]')).toHaveLength(0)
    await rowOf(page, '广告号001').findAll('[data-test="member-action"]').at(0)?.trigger('click')
    expect(api.PutBubblesMember).not.toHaveBeenCalled()
    members.push({ id: 30, memberType: '0', roleName: '小鱼' })
    const other = await open({ circleId: '4', type: '9' })
    await rowOf(other, '小鱼').find('[data-test="member-action"]').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['设为管理员失败'])
    expect(api.getBubblesUser).toHaveBeenCalledTimes(2)
  })

  test('a cancelled dialog sends nothing', async () => {
    feedback.modalAnswer = false
    const page = await open()
    await rowOf(page, '广告号001').find('[data-test="member-action"]').trigger('click')
    await flushPromises()
    expect(api.PutBubblesMember).not.toHaveBeenCalled()
  })

  test('a search no name holds: "暂无成员" and "(0)"; closing the dialog shows all again', async () => {
    const page = await open()
    await byTest(page.wrapper, 'members-search').trigger('click')
    await byTest(page.wrapper, 'members-search-input').setValue('无此人')
    expect(has(page.wrapper, 'member-row')).toBe(false)
    expect(byTest(page.wrapper, 'state-empty').text()).toBe('暂无成员')
    expect(byTest(page.wrapper, 'members-tab-0').text()).toBe('全部(0)')
    await byTest(page.wrapper, 'members-search-close').trigger('click')
    expect(page.wrapper.findAll('[data-test="member-row"]')).toHaveLength(3)
  })

  test('opened without a role: no request and no members, not even at the bottom', async () => {
    const page = await open({ circleId: '4' })
    page.context.events.emit('reachBottom')
    await flushPromises()
    expect(api.getBubblesUser).not.toHaveBeenCalled()
    expect(byTest(page.wrapper, 'state-empty').text()).toBe('暂无成员')
  })
})
