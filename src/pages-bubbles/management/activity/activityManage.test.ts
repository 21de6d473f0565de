import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { CircleActivity } from '@/api/bubbles'
import { resetRecorders } from '@/test-utils/recorders'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { byTest, has, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import ActivityManage from './activityManage.vue'

const api = vi.hoisted(() => ({ GetBubblesActives: vi.fn() }))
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

const activity = (id: number, patch: Partial<CircleActivity> = {}): CircleActivity => ({
  id, circleId: 4, activityName: `活动${id}`, activityImg: '', activityMemberList: [{ nickname: '陈建国', avatar: 'a.png' }], activityPeoplePresent: id, activityState: 'upcoming', ...patch,
})
const reply = (list: CircleActivity[]) => Promise.resolve({ code: 0, data: { list, total: 0 }, msg: '' })

beforeEach(() => {
  resetRecorders()
  api.GetBubblesActives.mockReset().mockImplementation(() => reply([activity(1, { activityImg: 'c1.png;c2.png' }), activity(2, { activityMemberList: [] })]))
})
afterEach(() => vi.useRealTimers())

const open = (query: Record<string, string> = { circleId: '4' }) => mountPage(ActivityManage, { route: 'pages-bubbles/management/activity/activityManage', query })

describe('activity management', () => {
  test('without a circle: no request and "暂无活动"', async () => {
    const page = await open({})
    expect(api.GetBubblesActives).not.toHaveBeenCalled()
    expect(byTest(page.wrapper, 'state-empty').text()).toContain('暂无活动')
  })

  test('page 1 of 10 on opening, not again on show; covers only with pictures; no organizer, no name; a short page ends the list', async () => {
    const page = await open()
    expect(api.GetBubblesActives).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, circleId: '4' })
    await page.show()
    expect(api.GetBubblesActives).toHaveBeenCalledTimes(1)
    expect(page.wrapper.findAll('[data-test="activity-cover"]').map((c) => c.attributes('src'))).toEqual(['c1.png'])
    expect(texts(page.wrapper, 'activity-organizer')).toEqual(['陈建国', ''])
    expect(texts(page.wrapper, 'activity-present')).toEqual(['1人参与', '2人参与'])
    expect(byTest(page.wrapper, 'state-finished').text()).toBe('已经到底了')
  })

  test('a tab tap marks the tab and filters nothing', async () => {
    const page = await open()
    await byTest(page.wrapper, 'activities-tab-2').trigger('click')
    expect(byTest(page.wrapper, 'activities-tab-2').attributes('aria-selected')).toBe('true')
    expect(page.wrapper.findAll('[data-test="activity"]')).toHaveLength(2)
  })

  test('delete: the dialog, "删除中..." for 1000 ms, the card gone and "删除成功"; nothing sent', async () => {
    vi.useFakeTimers()
    const page = await open()
    await page.wrapper.findAll('[data-test="activity-delete"]')[0]!.trigger('click')
    await flushPromises()
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '确认删除', content: '删除后无法恢复，确定要删除这个活动吗？' })])
    expect(feedback.loadingTitles).toEqual(['删除中...'])
    await vi.advanceTimersByTimeAsync(999)
    expect(page.wrapper.findAll('[data-test="activity"]')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(texts(page.wrapper, 'activity-title')).toEqual(['活动2'])
    expect(toastTitles()).toEqual(['删除成功'])
    expect(api.GetBubblesActives).toHaveBeenCalledTimes(1)
  })

  test('a failed load keeps the cards and adds no toast of its own', async () => {
    const page = await open()
    api.GetBubblesActives.mockImplementation(() => Promise.reject({ code: 500, msg: '服务器错误' }))
    await (page.wrapper.findComponent({ name: 'PagedList' }).vm as unknown as { $props: { list: { refresh(): Promise<void> } } }).$props.list.refresh()
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="activity"]')).toHaveLength(2)
    expect(toastTitles()).toEqual([])
    expect(has(page.wrapper, 'state-error')).toBe(false)
  })

  test('the links: content → the detail, "参与者" → participants, "+" → the form with the circle', async () => {
    const page = await open()
    await page.wrapper.findAll('[data-test="activity-content"]')[0]!.trigger('click')
    await page.wrapper.findAll('[data-test="activity-participants"]')[1]!.trigger('click')
    await byTest(page.wrapper, 'activities-add').trigger('click')
    await flushPromises()
    expect(nav.opened).toEqual(['/pages-bubbles/activityDetail?activityId=1', '/pages-bubbles/management/activity/activityParticipants?id=2', '/pages-bubbles/management/activity/addActive?id=4'])
  })
})
