// The bills and top-ups pages over the paged list: how each ends, fails and starts over.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { mountPage } from '@/test-utils/pageMount'
import Bill from './bill.vue'
import Recharge from './recharge.vue'

const api = vi.hoisted(() => ({ loadHolderPhone: vi.fn(), queryMhbUserBill: vi.fn(), queryMhbUserRecharge: vi.fn() }))
vi.mock('@/api/mhb', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/mhb')>()), ...api }))
vi.mock('@/core/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/core/navigation')>()), ...(await import('@/test-utils/navigation')).recordedBackStep }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))
const { feedback, resetFeedback, toastTitles } = await import('@/test-utils/feedback')

enableAutoUnmount(afterEach)

const bill = (i: number) => ({ serialNumber: `MHB${i}`, payMoney: 12, memberName: '林晓雨', merchantName: '县机关食堂', payTime: '2024-05-03 12:07:45' })
const recharge = (i: number) => ({ memberName: '林晓雨', rechargeMoney: 300, deptName: i === 0 ? '' : '文旅局', rechargeMonth: '2024-05' })
const rows = <T>(make: (i: number) => T, n: number, from = 0) => Array.from({ length: n }, (_, i) => make(from + i))
const pages = (mock: ReturnType<typeof vi.fn>) => mock.mock.calls.map((call) => call[0].pageNum)

async function open(page: typeof Bill, route: string): Promise<VueWrapper> {
  const { wrapper } = await mountPage(page, { pinia: createPinia(), route })
  await flushPromises()
  return wrapper
}
/** The list control asks for the next page, as when the member scrolls to the end. */
async function scrollToEnd(w: VueWrapper): Promise<void> {
  w.findComponent({ name: 'van-list' }).vm.$emit('load')
  await flushPromises()
}
async function pullDown(w: VueWrapper): Promise<void> {
  w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await flushPromises()
}

beforeEach(() => {
  vi.resetAllMocks()
  resetFeedback()
  api.loadHolderPhone.mockResolvedValue('13805710001')
  // past the pages a test gives: the end of the list
  api.queryMhbUserBill.mockResolvedValue({ code: 200, data: { rows: [] } })
})

describe('bills', () => {
  const openBills = () => open(Bill, 'pages-home/muhebei/bill')

  test('10 then an empty page: asks page 2 on scroll, then "没有更多数据了"; the phone is looked up for every page', async () => {
    api.queryMhbUserBill.mockImplementation(async ({ pageNum }) => ({ code: 200, data: { rows: pageNum === 1 ? rows(bill, 10) : [] } }))
    const w = await openBills()
    expect(w.findAll('[data-test="bill"]')).toHaveLength(10)
    await scrollToEnd(w)
    expect(pages(api.queryMhbUserBill)).toEqual([1, 2])
    expect(api.queryMhbUserBill.mock.calls[1][0]).toEqual({ phone: '13805710001', pageNum: 2, pageSize: 10 })
    expect(api.loadHolderPhone).toHaveBeenCalledTimes(2)
    expect(w.text()).toContain('没有更多数据了')
    expect(w.text()).toContain('订单时间：2024-05-03 12:07')
  })

  test('a first page of 9 ends the list at once', async () => {
    api.queryMhbUserBill.mockResolvedValue({ code: 0, data: { rows: rows(bill, 9) } })
    const w = await openBills()
    await scrollToEnd(w)
    expect(pages(api.queryMhbUserBill)).toEqual([1])
    expect(w.text()).toContain('没有更多数据了')
  })

  test('a pull-down while a page is on its way sends nothing more', async () => {
    let answer!: (reply: unknown) => void
    api.queryMhbUserBill.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = await openBills()
    await pullDown(w)
    answer({ code: 200, data: { rows: rows(bill, 3) } })
    await flushPromises()
    expect(api.queryMhbUserBill).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-test="bill"]')).toHaveLength(3)
  })

  test.each([
    { name: 'a refused refresh', reply: () => Promise.resolve({ code: 500, msg: '账单服务维护中' }), toast: '账单服务维护中' },
    { name: 'a refresh that got no reply', reply: () => Promise.reject({ errMsg: 'request:fail' }), toast: '网络异常，请稍后重试' },
  ])('$name is toasted and empties the list', async ({ reply, toast }) => {
    api.queryMhbUserBill.mockResolvedValueOnce({ code: 200, data: { rows: rows(bill, 10) } })
    const w = await openBills()
    api.queryMhbUserBill.mockImplementation(reply)
    await pullDown(w)
    expect(toastTitles()).toEqual([toast])
    expect(feedback.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(w.findAll('[data-test="bill"]')).toHaveLength(0)
  })

  test('a later page that fails keeps the bills shown', async () => {
    api.queryMhbUserBill.mockResolvedValueOnce({ code: 200, data: { rows: rows(bill, 10) } }).mockResolvedValueOnce({ code: 500 })
    const w = await openBills()
    await scrollToEnd(w)
    expect(w.findAll('[data-test="bill"]')).toHaveLength(10)
    expect(toastTitles()).toEqual(['网络异常，请稍后重试'])
  })
})

describe('top-ups', () => {
  const openRecharges = () => open(Recharge, 'pages-home/muhebei/recharge')

  test('total 23 gives pages of 10, 10 and 3, then the end; months read as 年 and 月, no unit as "暂无"', async () => {
    api.queryMhbUserRecharge.mockImplementation(async ({ pageNum }) => ({ code: 200, data: { rows: rows(recharge, pageNum === 3 ? 3 : 10), total: 23 } }))
    const w = await openRecharges()
    await scrollToEnd(w)
    await scrollToEnd(w)
    await scrollToEnd(w)
    expect(pages(api.queryMhbUserRecharge)).toEqual([1, 2, 3])
    expect(w.findAll('[data-test="recharge"]')).toHaveLength(23)
    expect(w.get('[data-test="recharge-month"]').text()).toBe('充值时间：2024年05月')
    expect(w.text()).toContain('部门名称：暂无')
  })

  test('a reply without total ends the list after the first page', async () => {
    api.queryMhbUserRecharge.mockResolvedValue({ code: 200, data: { rows: rows(recharge, 10) } })
    const w = await openRecharges()
    await scrollToEnd(w)
    expect(pages(api.queryMhbUserRecharge)).toEqual([1])
  })

  test('a failed page keeps the rows, shows its text with "重新加载", and asks that same page again', async () => {
    api.queryMhbUserRecharge.mockResolvedValueOnce({ code: 200, data: { rows: rows(recharge, 10), total: 23 } })
    api.queryMhbUserRecharge.mockResolvedValueOnce({ code: 500, msg: '充值记录服务繁忙' })
    const w = await openRecharges()
    await scrollToEnd(w)
    expect(w.findAll('[data-test="recharge"]')).toHaveLength(10)
    expect(toastTitles()).toEqual(['充值记录服务繁忙'])
    const block = w.get('[data-test="state-error"]')
    expect(block.text()).toContain('充值记录服务繁忙')
    api.queryMhbUserRecharge.mockResolvedValue({ code: 200, data: { rows: rows(recharge, 10, 10), total: 23 } })
    await block.get('button').trigger('click')
    await flushPromises()
    // the list control then goes on by itself to the last page
    expect(pages(api.queryMhbUserRecharge).slice(0, 3)).toEqual([1, 2, 2])
    expect(w.findAll('[data-test="recharge"]').length).toBeGreaterThanOrEqual(20)
    expect(w.find('[data-test="state-error"]').exists()).toBe(false)
  })

  test('a refused first page with no msg says "加载充值记录失败"', async () => {
    api.queryMhbUserRecharge.mockResolvedValue({ code: 500 })
    const w = await openRecharges()
    expect(toastTitles()).toEqual(['加载充值记录失败'])
    expect(w.get('[data-test="state-error"]').text()).toContain('重新加载')
  })
})
