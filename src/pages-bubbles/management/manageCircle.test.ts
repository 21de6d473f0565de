import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetRecorders } from '@/test-utils/recorders'
import { toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { byTest, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import { useUserStore } from '@/stores/user'
import { createPinia, setActivePinia } from 'pinia'
import ManageCircle from './manageCircle.vue'

const api = vi.hoisted(() => ({ getBubblesInfo: vi.fn(), GetBubblesStatus: vi.fn() }))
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
const held = (memberType: string | undefined) => () => Promise.resolve({ code: 0, data: memberType === undefined ? null : { id: 11, memberType }, msg: '' })

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().setUserInfo({ token: 't', userid: 10002, tenantId: 1 })
  resetRecorders()
  api.GetBubblesStatus.mockReset().mockImplementation(held('9'))
  api.getBubblesInfo.mockReset().mockImplementation(() => Promise.resolve({ code: 0, data: { id: 4, circleName: '湖畔游泳会', memberCount: 10, articleCount: 3 }, msg: '' }))
})

const open = (query: Record<string, string>) => mountPage(ManageCircle, { route: 'pages-bubbles/management/manageCircle', query })

test('the server’s counts, the fixed badges; only "成员管理" carries the role; "数据报表" opens nothing and says nothing', async () => {
  nav.openFails = (url) => !url.includes('memberManagement')
  const page = await open({ id: '4', type: '9' })
  expect(api.getBubblesInfo).toHaveBeenCalledWith('4')
  expect(api.GetBubblesStatus).toHaveBeenCalledWith({ memberUserId: 10002, circleId: '4' })
  expect(byTest(page.wrapper, 'manage-counts').text()).toBe('10名成员 · 3条帖子')
  expect(texts(page.wrapper, 'manage-badge')).toEqual(['5', '2'])
  expect(byTest(page.wrapper, 'manage-成员管理').text()).toContain('10人')
  await byTest(page.wrapper, 'manage-成员管理').trigger('click')
  await byTest(page.wrapper, 'manage-公告管理').trigger('click')
  await byTest(page.wrapper, 'manage-数据报表').trigger('click')
  await byTest(page.wrapper, 'manage-settings').trigger('click')
  expect(nav.opened).toEqual([
    '/pages-bubbles/management/memberManagement?circleId=4&type=9',
    '/pages-bubbles/management/announcement/announcementManage?circleId=4',
    '/pages-bubbles/circleStatistics?circleId=4',
    '/pages-bubbles/management/circleSettings?id=4',
  ])
  expect(toastTitles()).toEqual([])
})

test.each<Record<string, string>>([{ id: '4' }, { type: '9' }])('opened with %o only: no request, every entry carries 0', async (query) => {
  const page = await open(query)
  expect(api.getBubblesInfo).not.toHaveBeenCalled()
  await byTest(page.wrapper, 'manage-审核帖子').trigger('click')
  expect(nav.opened).toEqual(['/pages-bubbles/management/post/reviewPosts?circleId=0'])
})

test('a failed circle leaves the fixed words alone', async () => {
  api.getBubblesInfo.mockImplementation(() => Promise.reject({ code: 500, msg: '服务异常' }))
  const page = await open({ id: '4', type: '8' })
  expect(byTest(page.wrapper, 'manage-counts').text()).toBe('名成员 · 条帖子')
  expect(toastTitles()).toEqual([])
})

test.each([
  { case: 'a follower', memberType: '0' },
  { case: 'a muted member', memberType: '6' },
  { case: 'no member at all', memberType: undefined },
])('$case opening the owner’s address is refused: "无权限" with 返回, no entries, no settings', async ({ memberType }) => {
  api.GetBubblesStatus.mockImplementation(held(memberType))
  const page = await open({ id: '4', type: '9' })
  expect(byTest(page.wrapper, 'state-refused').text()).toContain('无权限')
  expect(page.wrapper.find('[data-test="manage-审核帖子"]').exists()).toBe(false)
  expect(page.wrapper.find('[data-test="manage-settings"]').exists()).toBe(false)
  expect(page.wrapper.find('[data-test="manage-name"]').exists()).toBe(false)
  await byTest(page.wrapper, 'state-refused-back').trigger('click')
  expect(nav.back).toBe(1)
})

test('member management is told the role the server holds, not the one the address claims', async () => {
  api.GetBubblesStatus.mockImplementation(held('8'))
  const page = await open({ id: '4', type: '9' })
  await byTest(page.wrapper, 'manage-成员管理').trigger('click')
  expect(nav.opened).toEqual(['/pages-bubbles/management/memberManagement?circleId=4&type=8'])
})
