import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { feedback, resetFeedback } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, has, textOf } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import MemberLevel from './memberLevel.vue'

const api = vi.hoisted(() => ({ getUserBaseInfo: vi.fn(), getMemberLevelList: vi.fn(), vibrate: vi.fn() }))
vi.mock('@/api/member', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/member')>()), getUserBaseInfo: api.getUserBaseInfo }))
vi.mock('@/api/points', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/points')>()), getMemberLevelList: api.getMemberLevelList }))
vi.mock('@/platform/device', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/device')>()), vibrateShort: api.vibrate }))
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
const LEVELS = [
  { id: 1, level: 1, name: '普通会员', icon: '/l1.svg', experience: 0 },
  { id: 2, level: 2, name: '白银会员', icon: '/l2.svg', experience: 100 },
  { id: 3, level: 3, name: '黄金会员', icon: '/l3.svg', experience: 300 },
]

const open = async () => (await mountPage(MemberLevel, { route: 'pages-user/taskCenter/memberLevel', query: {}, pinia: createPinia() })).wrapper

beforeEach(() => {
  resetNavigation()
  resetFeedback()
  vi.clearAllMocks()
  api.getMemberLevelList.mockImplementation(() => ok(LEVELS))
  api.getUserBaseInfo.mockImplementation(() => ok({ nickname: '赵小满', experience: 150, level: { id: 2, level: 2, name: '白银会员' } }))
})

test('"加载中..." until the list and then the profile have answered', async () => {
  let answer!: (v: unknown) => void
  api.getUserBaseInfo.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
  const page = await open()
  expect(page.text()).toContain('加载中...')
  expect(api.getMemberLevelList).toHaveBeenCalledBefore(api.getUserBaseInfo)
  answer({ code: 0, data: { experience: 150, level: { level: 2, name: '白银会员' } }, msg: '' })
  await flushPromises()
  expect(page.text()).not.toContain('加载中...')
})

test('the card measures the step to the next level and highlights the row', async () => {
  const page = await open()
  expect(textOf(page, 'exp-line')).toBe('150/300')
  expect(textOf(page, 'remaining')).toBe('再赚150经验达到「黄金会员」')
  expect(byTest(page, 'progress').attributes('style')).toContain('width: 25%')
  expect(page.findAll('[data-test="level-row"]').map((row) => row.classes().includes('is-current'))).toEqual([false, true, false])
  expect(textOf(page, 'level-card')).toContain('赵')
})

test('a tap on the card opens the overlay with a vibration; a tap on it closes it', async () => {
  const page = await open()
  await byTest(page, 'level-card').trigger('click')
  expect(api.vibrate).toHaveBeenCalledTimes(1)
  expect(textOf(page, 'overlay')).toContain('L2')
  await byTest(page, 'overlay').trigger('click')
  expect(has(page, 'overlay')).toBe(false)
})

test.each([
  ['list', () => api.getMemberLevelList.mockImplementation(() => Promise.reject(new Error('down'))), '获取等级列表失败', '150/150'],
  ['profile', () => api.getUserBaseInfo.mockImplementation(() => Promise.reject(new Error('down'))), '获取用户信息失败', '0/100'],
])('a failed %s: its toast, and the card still drawn', async (_, fail, toast, expLine) => {
  fail()
  const page = await open()
  expect(feedback.toasts).toEqual([{ title: toast, icon: 'error' }])
  expect(textOf(page, 'exp-line')).toBe(expLine)
})

test('back with no page below opens the task centre', async () => {
  nav.backFails = true
  const page = await open()
  await page.find('.van-nav-bar__left').trigger('click')
  await flushPromises()
  expect(nav.relaunched).toEqual(['/pages-user/taskCenter/index'])
})
