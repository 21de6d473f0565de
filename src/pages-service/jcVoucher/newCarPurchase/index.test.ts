import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import type { CarApplicationRecord, CarSubsidyPolicy } from '@/api/carSubsidy'
import CarHome from './index.vue'

const api = vi.hoisted(() => ({
  loadMemberMobile: vi.fn(),
  getCarActivityList: vi.fn(),
  getCarActivityDetail: vi.fn(),
  getCarApplyInfo: vi.fn(),
  addCarPageView: vi.fn(),
}))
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
const POLICY: CarSubsidyPolicy = {
  policyId: 3,
  policyName: '翠漪县2025年汽车购新奖励补贴',
  description: '活动规则正文',
  startDate: '2025-05-01',
  endDate: '2025-12-31',
  subsidyPolicRuleList: [
    { ruleId: 9, subsidyType: '1', minAmount: 100000, subsidyValue: 3000 },
    { ruleId: 10, subsidyType: '1', minAmount: 200000, subsidyValue: 5000 },
    { ruleId: 12, subsidyType: '2', minAmount: 100000, subsidyValue: 4000 },
    { ruleId: 15, subsidyType: '3', minAmount: 1, subsidyValue: 1 },
  ],
}
const applied = (ruleId: number, status: number, createTime: string): CarApplicationRecord => ({ ruleId, status, createTime })

beforeEach(() => {
  resetFeedback()
  resetNavigation()
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
  vi.setSystemTime(new Date(2025, 5, 1, 10, 0, 0))
  api.loadMemberMobile.mockResolvedValue(MOBILE)
  api.getCarActivityList.mockResolvedValue({ code: 200, data: [{ ...POLICY, subsidyPolicRuleList: undefined }] })
  api.getCarActivityDetail.mockResolvedValue({ code: 200, data: POLICY })
  api.getCarApplyInfo.mockResolvedValue({ code: 200, rows: [] })
  api.addCarPageView.mockResolvedValue({ code: 200 })
})
afterEach(() => vi.useRealTimers())

const open = async () => mountPage(CarHome, { route: 'pages-service/jcVoucher/newCarPurchase/index', query: {} })
const actions = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => texts(wrapper, 'car-rule-action')

describe('loading', () => {
  test('the mount and the first show send one set of requests and count one page view', async () => {
    const { wrapper, show } = await open()
    expect(api.loadMemberMobile).toHaveBeenCalledTimes(1)
    expect(api.getCarActivityList).toHaveBeenCalledTimes(1)
    expect(api.getCarActivityDetail).toHaveBeenCalledWith(3)
    expect(api.getCarApplyInfo).toHaveBeenCalledTimes(1)
    expect(api.addCarPageView).toHaveBeenCalledWith(MOBILE)
    expect(byTest(wrapper, 'car-policy-name').text()).toBe(POLICY.policyName)
    expect(actions(wrapper)).toEqual(['立即申请', '立即申请'])

    await show()
    expect(api.getCarApplyInfo).toHaveBeenCalledTimes(1)
  })

  test('without the account mobile nothing else is asked, and every show looks it up again', async () => {
    api.loadMemberMobile.mockRejectedValue(new Error('获取用户信息失败，请重试'))
    const { wrapper, show } = await open()
    expect(api.getCarActivityList).not.toHaveBeenCalled()
    expect(api.getCarApplyInfo).not.toHaveBeenCalled()
    expect(api.addCarPageView).not.toHaveBeenCalled()
    expect(texts(wrapper, 'car-rule')).toEqual([])
    await show()
    await show()
    expect(api.loadMemberMobile).toHaveBeenCalledTimes(3)
  })

  test('a policy list without a policyId shows "获取数据失败" and no cards', async () => {
    api.getCarActivityList.mockResolvedValue({ code: 200, data: [{ policyName: 'x' }] })
    const { wrapper } = await open()
    expect(toastTitles()).toEqual(['获取数据失败'])
    expect(api.getCarActivityDetail).not.toHaveBeenCalled()
    expect(texts(wrapper, 'car-rule')).toEqual([])
  })
})

describe('the cards follow the newest of the applications', () => {
  test.each([
    { rows: [applied(12, 3, '2025-05-20 10:00:00'), applied(9, 2, '2025-05-02 09:00:00')], fuel: ['立即申请', '立即申请'], records: ['9'] },
    { rows: [applied(12, 3, '2025-05-01 10:00:00'), applied(9, 2, '2025-05-02 09:00:00')], fuel: ['已成功申请', '已申请其他补贴'], records: ['9'] },
    { rows: [applied(10, 0, '2025-05-20 10:00:00')], fuel: ['已申请其他补贴', '查看审核进度'], records: ['10'] },
  ])('$rows.0.ruleId/$rows.0.status newest → $fuel', async ({ rows, fuel, records }) => {
    api.getCarApplyInfo.mockResolvedValue({ code: 200, rows })
    const { wrapper } = await open()
    expect(actions(wrapper)).toEqual(fuel)
    const withRecord = wrapper.findAll('[data-test="car-rule"]').filter((card) => card.find('[data-test="car-rule-record"]').exists())
    expect(withRecord.map((card) => card.attributes('data-rule'))).toEqual(records)
  })

  test('the new-energy tab shows only the type "2" rules', async () => {
    const { wrapper } = await open()
    await byTest(wrapper, 'car-tab-electric').trigger('click')
    expect(wrapper.findAll('[data-test="car-rule"]').map((card) => card.attributes('data-rule'))).toEqual(['12'])
    expect(texts(wrapper, 'car-rule-offer')).toEqual(['◆满100000补4000元◆'])
  })

  test('taps open the form or the status page for the rule; disabled buttons open nothing', async () => {
    api.getCarApplyInfo.mockResolvedValue({ code: 200, rows: [applied(10, 0, '2025-05-20 10:00:00')] })
    const { wrapper } = await open()
    const [other, mine] = wrapper.findAll('[data-test="car-rule-action"]')
    await other.trigger('click')
    await mine.trigger('click')
    await byTest(wrapper, 'car-rule-record').trigger('click')
    expect(nav.opened).toEqual([
      '/pages-service/jcVoucher/newCarPurchase/status?policyId=3&ruleId=10',
      '/pages-service/jcVoucher/newCarPurchase/status?policyId=3&ruleId=10',
    ])
  })

  test('before the window opens every card reads "活动未开始"', async () => {
    vi.setSystemTime(new Date(2025, 4, 1, 14, 59, 59))
    const { wrapper } = await open()
    expect(actions(wrapper)).toEqual(['活动未开始', '活动未开始'])
  })
})

test('the refresh overlay ends in "刷新完成" even when the policy failed, and hides 1000 ms later', async () => {
  const { wrapper } = await open()
  api.getCarActivityList.mockRejectedValue({ statusCode: 500 })
  await byTest(wrapper, 'car-refresh').trigger('click')
  expect(byTest(wrapper, 'car-refresh-text').text()).toBe('正在刷新数据...')
  await flushPromises()
  expect(byTest(wrapper, 'car-refresh-text').text()).toBe('刷新完成')
  expect(byTest(wrapper, 'car-refresh-overlay').text()).toContain('100%')
  await vi.advanceTimersByTimeAsync(1000)
  expect(byTest(wrapper, 'car-refresh-overlay').exists()).toBe(false)
  expect(api.loadMemberMobile).toHaveBeenCalledTimes(2)
})

test('back with nothing below relaunches the voucher hub', async () => {
  nav.backFails = true
  const { wrapper } = await open()
  await byTest(wrapper, 'car-back').trigger('click')
  await flushPromises()
  expect(nav.relaunched).toEqual(['/pages-service/jcVoucher/index'])
})
