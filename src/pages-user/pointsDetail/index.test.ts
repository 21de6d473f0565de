import { afterAll, afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { PointsRecord } from '@/api/points'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { byTest, textOf, texts } from '@/test-utils/find'
import { mountPage, type MountedPage } from '@/test-utils/pageMount'
import PointsLedger from './index.vue'

const api = vi.hoisted(() => ({ getUserBaseInfo: vi.fn(), userPointsPagination: vi.fn() }))
vi.mock('@/api/member', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/member')>()), getUserBaseInfo: api.getUserBaseInfo }))
vi.mock('@/api/points', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/points')>()), userPointsPagination: api.userPointsPagination }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

// jsdom has no layout, so Vant's list would find its end in view at once: here only the page's
// reach-bottom asks the next page.
beforeAll(() => {
  config.global.stubs['van-list'] = { template: '<div><slot /></div>' }
})
afterAll(() => {
  delete config.global.stubs['van-list']
})

const ok = <T>(data: T) => Promise.resolve({ code: 0, data, msg: '' })
const records = (count: number, from = 0): PointsRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: i % 2 ? '积分商城兑换' : '每日签到', description: '', point: i % 2 ? -50 : 5, createTime: 0 }))

/** A ledger of `count` rows answered page by page; `fails` names pages that fail once. */
function ledger(count: number, fails: number[] = []) {
  api.userPointsPagination.mockImplementation(({ pageNo, pageSize }: { pageNo: number; pageSize: number }) => {
    const at = fails.indexOf(pageNo)
    if (at >= 0) {
      fails.splice(at, 1)
      return Promise.reject(new Error('down'))
    }
    return ok({ list: records(count).slice((pageNo - 1) * pageSize, pageNo * pageSize), total: count })
  })
}

async function open(): Promise<MountedPage> {
  return mountPage(PointsLedger, { route: 'pages-user/pointsDetail/index', query: {}, pinia: createPinia() })
}
async function bottom(page: MountedPage): Promise<void> {
  page.context.events.emit('reachBottom')
  await flushPromises()
}
const asked = () => api.userPointsPagination.mock.calls.map(([q]) => q)

beforeEach(() => {
  resetFeedback()
  vi.clearAllMocks()
  api.getUserBaseInfo.mockImplementation(() => ok({ point: 500 }))
  ledger(40)
})

test('the balance is the profile\'s, 0 when it cannot be read', async () => {
  expect(textOf((await open()).wrapper, 'balance')).toBe('500积分')
  api.getUserBaseInfo.mockImplementation(() => Promise.reject(new Error('down')))
  expect(textOf((await open()).wrapper, 'balance')).toBe('0积分')
})

test('pages of 20 until an empty page, which says there is no more', async () => {
  const page = await open()
  expect(texts(page.wrapper, 'entry')).toHaveLength(20)
  await bottom(page)
  expect(texts(page.wrapper, 'entry')).toHaveLength(40)
  await bottom(page)
  expect(toastTitles()).toEqual(['没有更多数据了'])
  await bottom(page)
  expect(asked()).toEqual([{ pageNo: 1, pageSize: 20 }, { pageNo: 2, pageSize: 20 }, { pageNo: 3, pageSize: 20 }])
  // every ask a fresh record whose page number stays a number
  expect(new Set(asked()).size).toBe(3)
})

test('a short first page ends the list: the bottom asks nothing', async () => {
  ledger(7)
  const page = await open()
  await bottom(page)
  expect(asked()).toHaveLength(1)
})

test('a failed page toasts, keeps the entries and is asked again at the next bottom', async () => {
  ledger(60, [2])
  const page = await open()
  await bottom(page)
  expect(toastTitles()).toEqual(['加载失败，请重试'])
  expect(texts(page.wrapper, 'entry')).toHaveLength(20)
  await bottom(page)
  expect(asked().map((q) => q.pageNo)).toEqual([1, 2, 2])
  expect(texts(page.wrapper, 'entry')).toHaveLength(40)
})

test('a tab filters at once and asks again from page 1 with its addStatus', async () => {
  const page = await open()
  api.userPointsPagination.mockImplementation(() => new Promise(() => undefined))
  await byTest(page.wrapper, 'points-tab-earn').trigger('click')
  expect(texts(page.wrapper, 'entry-points').every((t) => t.startsWith('+'))).toBe(true)
  expect(asked().at(-1)).toEqual({ pageNo: 1, pageSize: 20, addStatus: true })
  await byTest(page.wrapper, 'points-tab-spend').trigger('click')
  expect(texts(page.wrapper, 'entry-points')).toEqual(Array(10).fill('-50'))
  expect(asked().at(-1)).toEqual({ pageNo: 1, pageSize: 20, addStatus: false })
})

test('nothing to show: "暂无积分记录"', async () => {
  ledger(0)
  const page = await open()
  expect(page.wrapper.text()).toContain('暂无积分记录')
})
