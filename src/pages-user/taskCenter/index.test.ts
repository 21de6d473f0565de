import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CheckInRule, PointsTask } from '@/api/points'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, has, textOf, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import { useUserStore } from '@/stores/user'
import TaskCentre from './index.vue'

const api = vi.hoisted(() => ({
  getUserBaseInfo: vi.fn(),
  getUserCheckInRules: vi.fn(),
  getPointsTaskList: vi.fn(),
  userCheckIn: vi.fn(),
}))
vi.mock('@/api/member', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/member')>()), getUserBaseInfo: api.getUserBaseInfo }))
vi.mock('@/api/points', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/points')>()),
  getUserCheckInRules: api.getUserCheckInRules,
  getPointsTaskList: api.getPointsTaskList,
  userCheckIn: api.userCheckIn,
}))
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

const TUESDAY = new Date(2027, 0, 5, 9, 0, 0)
const ok = <T>(data: T) => Promise.resolve({ code: 0, data, msg: '' })
const never = () => new Promise(() => undefined)
const week = (checked: number[] = []): CheckInRule[] =>
  [7, 1, 2, 3, 4, 5, 6].map((day) => ({ id: day, day, point: day * 5, experience: day, status: 0, userSignStatus: checked.includes(day) }))
const task = (id: number, fields: Partial<PointsTask> = {}): PointsTask => ({
  id, taskName: `任务${id}`, taskType: 1, description: '', points: 5, userDoneTimes: 0, maxTimes: 3, frequencyLimit: 1, status: 0, ...fields,
})

async function open(point?: number) {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (point !== undefined) useUserStore().setUserInfo({ point })
  const page = await mountPage(TaskCentre, { route: 'pages-user/taskCenter/index', query: {}, pinia })
  return page.wrapper
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TUESDAY)
  resetNavigation()
  resetFeedback()
  vi.clearAllMocks()
  api.getUserBaseInfo.mockImplementation(() => ok({ nickname: '赵小满', point: 500, level: { id: 2, level: 2, name: '白银会员' } }))
  api.getUserCheckInRules.mockImplementation(() => ok(week()))
  api.getPointsTaskList.mockImplementation(() => ok({ list: [task(51), task(53, { userDoneTimes: 3 }), task(61), task(62, { taskType: 2, status: 1 })], total: 4 }))
  api.userCheckIn.mockImplementation(() => ok({ point: 10, experience: 2 }))
})

afterEach(() => vi.useRealTimers())

describe('the balance', () => {
  test.each([
    ['nothing', undefined, ''],
    ['the stored balance', 420, '420分'],
  ])('before the profile it shows %s, never a made-up figure', async (_, stored, shown) => {
    api.getUserBaseInfo.mockImplementation(never)
    const page = await open(stored)
    expect(textOf(page, 'balance')).toBe(shown)
  })

  test('a failed profile keeps it, the profile replaces it', async () => {
    api.getUserBaseInfo.mockImplementation(() => Promise.reject(new Error('down')))
    expect(textOf(await open(), 'balance')).toBe('')
    api.getUserBaseInfo.mockImplementation(() => ok({ point: 500 }))
    expect(textOf(await open(420), 'balance')).toBe('500分')
  })
})

test('the three loads are asked at once, the tasks with the empty fields', async () => {
  await open()
  expect(api.getUserBaseInfo).toHaveBeenCalledWith({})
  expect(api.getPointsTaskList).toHaveBeenCalledWith(expect.objectContaining({ pageNo: 1, pageSize: 100, taskName: '', extraParams: '', maxTimes: '' }))
  expect(api.getUserCheckInRules).toHaveBeenCalledTimes(1)
})

test('the week runs Monday to Sunday with today named', async () => {
  const page = await open()
  expect(texts(page, 'cell-name')).toEqual(['周一', '今天', '周三', '周四', '周五', '周六', '周日'])
})

test('without rules the built-in week of one-point days is shown', async () => {
  api.getUserCheckInRules.mockImplementation(() => Promise.reject(new Error('down')))
  const page = await open()
  expect(texts(page, 'cell')).toHaveLength(7)
  expect(texts(page, 'cell')[0]).toContain('积分1 经验0')
})

describe('checking in', () => {
  test('sends the day, marks the cell, raises the balance, opens the pop-up, then reloads rules and profile', async () => {
    api.getUserBaseInfo.mockImplementationOnce(() => ok({ point: 500 })).mockImplementation(never)
    const page = await open()
    api.getUserCheckInRules.mockImplementation(() => ok(week([2])))
    await byTest(page, 'check-in').trigger('click')
    await flushPromises()
    expect(api.userCheckIn).toHaveBeenCalledWith({ day: 2 })
    expect(feedback.loadingTitles).toEqual(['获取中...'])
    expect(textOf(page, 'balance')).toBe('510分')
    expect(textOf(page, 'check-in-popup')).toContain('2027年1月5日 星期二')
    expect(textOf(page, 'check-in-popup')).toContain('+10')
    expect(textOf(page, 'check-in')).toBe('已获取')
    expect(api.getUserCheckInRules).toHaveBeenCalledTimes(2)
    expect(api.getUserBaseInfo).toHaveBeenCalledTimes(2)
    await byTest(page, 'popup-ok').trigger('click')
    expect(has(page, 'check-in-popup')).toBe(false)
  })

  test('checked today already: nothing sent', async () => {
    api.getUserCheckInRules.mockImplementation(() => ok(week([2])))
    const page = await open()
    await byTest(page, 'check-in').trigger('click')
    expect(toastTitles()).toEqual(['今日已获取'])
    expect(api.userCheckIn).not.toHaveBeenCalled()
  })

  test('a refusal changes nothing and says so', async () => {
    api.userCheckIn.mockImplementation(() => Promise.reject(new Error('refused')))
    const page = await open()
    await byTest(page, 'check-in').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['获取失败，请重试'])
    expect(textOf(page, 'balance')).toBe('500分')
    expect(has(page, 'check-in-popup')).toBe(false)
    expect(feedback.loading.at(-1)).toBe('hide')
  })

  test('a reply without experience shows +0', async () => {
    api.userCheckIn.mockImplementation(() => ok({ point: 3 }))
    const page = await open()
    await byTest(page, 'check-in').trigger('click')
    await flushPromises()
    expect(textOf(page, 'check-in-popup')).toContain('经验 +0')
  })
})

describe('tasks', () => {
  test('buttons by the table, tabs by kind', async () => {
    const page = await open()
    expect(texts(page, 'task-button')).toEqual(['去阅读', '已完成', '去完成'])
    await page.findAll('[role="tab"]')[1].trigger('click')
    expect(texts(page, 'task-button')).toEqual(['暂未开放'])
  })

  test.each([
    [0, { switched: ['/pages/news/news'], toasts: [] }],
    [1, { switched: [], toasts: [] }],
    [2, { switched: [], toasts: ['功能开发中'] }],
  ])('tapping button %i', async (index, { switched, toasts }) => {
    const page = await open()
    await page.findAll('[data-test="task-button"]')[index].trigger('click')
    await flushPromises()
    expect(nav.switched).toEqual(switched)
    expect(toastTitles()).toEqual(toasts)
  })
})

test.each([
  ['level-line', '/pages-user/taskCenter/memberLevel'],
])('the %s opens %s', async (name, url) => {
  const page = await open()
  await byTest(page, name).trigger('click')
  expect(nav.opened).toEqual([url])
})
