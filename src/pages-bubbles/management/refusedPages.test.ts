// The management pages opened by a member the server refuses: each shows "无权限" with a way back in
// place of its list, and none of the manager's controls.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { resetRecorders } from '@/test-utils/recorders'
import { toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { byTest } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import MemberManagement from './memberManagement.vue'
import ActivityManage from './activity/activityManage.vue'
import PostManagement from './post/postManagement.vue'
import ReviewPosts from './post/reviewPosts.vue'

const FORBIDDEN = { code: 403, msg: '没有该操作权限', data: null }
const api = vi.hoisted(() => ({ getBubblesUser: vi.fn(), GetBubblesActives: vi.fn(), getBubblesArticle: vi.fn() }))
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
beforeEach(() => {
  resetRecorders()
  Object.values(api).forEach((fn) => fn.mockReset().mockImplementation(() => Promise.reject(FORBIDDEN)))
})

const PAGES_REFUSED: { page: string; component: Component; route: string; query: Record<string, string>; controls: string[] }[] = [
  { page: '成员管理', component: MemberManagement, route: 'pages-bubbles/management/memberManagement', query: { circleId: '4', type: '9' }, controls: ['members-search', 'members-tab-0'] },
  { page: '活动管理', component: ActivityManage, route: 'pages-bubbles/management/activity/activityManage', query: { circleId: '4' }, controls: ['activities-search', 'activities-tab-0', 'activities-add'] },
  { page: '帖子管理', component: PostManagement, route: 'pages-bubbles/management/post/postManagement', query: { circleId: '4' }, controls: ['posts-search', 'posts-tab-0'] },
  { page: '审核帖子', component: ReviewPosts, route: 'pages-bubbles/management/post/reviewPosts', query: { circleId: '4' }, controls: ['review-pending', 'review-tab-0'] },
]

describe('a management page the server refuses', () => {
  test.each(PAGES_REFUSED)('$page: "无权限" and 返回, none of its controls, no "加载失败", nothing asked again', async ({ component, route, query, controls }) => {
    const page = await mountPage(component, { route, query })
    await flushPromises()
    expect(byTest(page.wrapper, 'state-refused').text()).toContain('无权限')
    for (const control of controls) expect(page.wrapper.find(`[data-test="${control}"]`).exists(), control).toBe(false)
    expect(page.wrapper.find('[data-test="state-empty"]').exists()).toBe(false)
    expect(toastTitles()).not.toContain('加载失败')
    const asked = Object.values(api).reduce((n, fn) => n + fn.mock.calls.length, 0)
    page.context.events.emit('reachBottom')
    await flushPromises()
    expect(Object.values(api).reduce((n, fn) => n + fn.mock.calls.length, 0)).toBe(asked)
    await byTest(page.wrapper, 'state-refused-back').trigger('click')
    expect(nav.back).toBe(1)
  })
})
