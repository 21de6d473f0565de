import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, has, textOf } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import { imgPrefix, type CarApplicationRecord } from '@/api/carSubsidy'
import Status from './status.vue'

const api = vi.hoisted(() => ({ loadMemberMobile: vi.fn(), getCarApplyInfo: vi.fn() }))
vi.mock('@/api/carSubsidy', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/carSubsidy')>()), ...api }))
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

const MOBILE = '13905710002'
const row = (fields: Partial<CarApplicationRecord>): CarApplicationRecord => ({
  ruleId: 12,
  status: 0,
  userName: '陈建国',
  createTime: '2025-06-10 14:20:00',
  auditTime: '2025-06-12 10:05:00',
  idCardImgZ: '/prod-api/z.png',
  invoiceImg: '/prod-api/v1.png,/prod-api/v2.png',
  ruleType: '2',
  dutyPaidImg: '/prod-api/d.png',
  ...fields,
})

beforeEach(() => {
  resetFeedback()
  resetNavigation()
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
  vi.setSystemTime(new Date(2025, 5, 15, 9, 0, 0))
  api.loadMemberMobile.mockResolvedValue(MOBILE)
})
afterEach(() => vi.useRealTimers())

const open = (ruleId = '12') => mountPage(Status, { route: 'pages-service/jcVoucher/newCarPurchase/status', query: { policyId: '3', ruleId } })

test('under review the clock ticks as the result time', async () => {
  api.getCarApplyInfo.mockResolvedValue({ code: 200, rows: [row({ status: 1 })] })
  const { wrapper } = await open()
  expect(textOf(wrapper, 'car-status-title')).toBe('审核中')
  expect(textOf(wrapper, 'car-status-time')).toBe('2025-06-15 09:00:00')
  await vi.advanceTimersByTimeAsync(2000)
  expect(textOf(wrapper, 'car-status-time')).toBe('2025-06-15 09:00:02')
  expect(textOf(wrapper, 'car-status-avatar')).toBe('陈')
})

test('a rejection shows the newest record under the rule, its reason from reamrk and the suggestion', async () => {
  api.getCarApplyInfo.mockResolvedValue({
    code: 200,
    rows: [row({ status: 2, createTime: '2025-05-01 10:00:00' }), row({ status: 3, remark: '', reamrk: '行驶证照片不清晰', correctingRemark: '请重新拍摄' }), row({ ruleId: 9, status: 0, createTime: '2025-07-01 10:00:00' })],
  })
  const { wrapper } = await open()
  expect(textOf(wrapper, 'car-status-title')).toBe('审核未通过')
  expect(textOf(wrapper, 'car-status-time')).toBe('2025-06-12 10:05:00')
  expect(textOf(wrapper, 'car-status-reason')).toContain('行驶证照片不清晰')
  expect(textOf(wrapper, 'car-status-suggestion')).toContain('请重新拍摄')
  await vi.advanceTimersByTimeAsync(3000)
  expect(textOf(wrapper, 'car-status-time')).toBe('2025-06-12 10:05:00')
})

test('the sheet shows the pictures at the prefix, lists split at ",", and no duty-paid group for a new-energy rule', async () => {
  api.getCarApplyInfo.mockResolvedValue({ code: 200, rows: [row({})] })
  const { wrapper } = await open()
  await byTest(wrapper, 'car-status-documents').trigger('click')
  await flushPromises()
  const sheet = document.querySelector('[data-test="car-sheet"]')!
  const pictures = [...sheet.querySelectorAll('[data-test="car-sheet-picture"]')].map((img) => img.getAttribute('src'))
  expect(pictures).toEqual([`${imgPrefix()}/prod-api/z.png`, `${imgPrefix()}/prod-api/v1.png`, `${imgPrefix()}/prod-api/v2.png`])
  expect(sheet.textContent).not.toContain('完税证明')
  expect(sheet.textContent).toContain('申请人姓名：陈建国')
})

describe('without a record to show', () => {
  test.each([
    { rows: [], toast: '暂无申请记录' },
    { rows: undefined, toast: '暂无申请记录' },
    { rows: [row({ ruleId: 9 })], toast: '未找到对应的申请记录' },
  ])('rows $rows: "$toast", then back 1500 ms later', async ({ rows, toast }) => {
    api.getCarApplyInfo.mockResolvedValue({ code: 200, rows })
    await open()
    expect(toastTitles()).toEqual([toast])
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.back).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toBe(1)
  })
})

describe('refresh', () => {
  test.each([
    { what: 'a query that answers', fails: false, last: '刷新成功' },
    { what: 'a failed query', fails: true, last: '刷新失败，请重试' },
  ])('after $what ends in "$last"', async ({ fails, last }) => {
    api.getCarApplyInfo.mockResolvedValue({ code: 200, rows: [row({})] })
    const { wrapper } = await open()
    if (fails) api.getCarApplyInfo.mockRejectedValue({ statusCode: 500 })
    await byTest(wrapper, 'car-refresh').trigger('click')
    await flushPromises()
    expect(feedback.loadingTitles).toEqual(['刷新中...'])
    expect(toastTitles().at(-1)).toBe(last)
    expect(textOf(wrapper, 'car-status-title')).toBe('审核中')
  })
})

test('without the account mobile nothing is queried and the documents button says so', async () => {
  api.loadMemberMobile.mockRejectedValue(new Error('获取用户信息失败，请重试'))
  const { wrapper } = await open()
  expect(api.getCarApplyInfo).not.toHaveBeenCalled()
  expect(has(wrapper, 'car-status-documents')).toBe(true)
  await byTest(wrapper, 'car-status-documents').trigger('click')
  expect(feedback.toasts.at(-1)).toEqual({ title: '查询用户数据失败，请退出重试！', icon: 'error' })
})
