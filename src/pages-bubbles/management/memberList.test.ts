import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetRecorders } from '@/test-utils/recorders'
import { feedback } from '@/test-utils/feedback'
import { byTest, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import MemberList from './memberList.vue'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetRecorders()
})
afterEach(() => vi.useRealTimers())

test('"管理员(3)" lists one member; following one, then refreshing, unfollows it again after 1000 ms', async () => {
  const page = await mountPage(MemberList, { route: 'pages-bubbles/management/memberList' })
  expect(page.wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['全部(128)', '管理员(3)', '活跃成员(86)', '新成员(12)'])
  expect(texts(page.wrapper, 'directory-follow')).toEqual(['关注', '已关注', '关注', '关注'])
  await page.wrapper.findAll('[data-test="directory-follow"]')[2]!.trigger('click')
  expect(feedback.toasts).toEqual([{ title: '关注成功', icon: 'success' }])
  expect(feedback.toasts).toHaveLength(1)
  await page.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await vi.advanceTimersByTimeAsync(1000)
  expect(texts(page.wrapper, 'directory-follow')).toEqual(['关注', '已关注', '关注', '关注'])
  await byTest(page.wrapper, 'directory-tab-1').trigger('click')
  expect(byTest(page.wrapper, 'directory-tab-1').attributes('aria-selected')).toBe('true')
  expect(page.wrapper.findAll('[data-test="directory-member"]')).toHaveLength(1)
  await byTest(page.wrapper, 'directory-search').trigger('click')
  expect(feedback.toasts.at(-1)).toEqual({ title: '搜索功能开发中', icon: 'none' })
})
