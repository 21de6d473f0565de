import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { feedback, resetFeedback } from '@/test-utils/feedback'
import { mountPage } from '@/test-utils/pageMount'
import Management from './management.vue'

const api = vi.hoisted(() => ({ loadHolderPhone: vi.fn(), queryMhbUserInfo: vi.fn() }))
vi.mock('@/api/mhb', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/mhb')>()), ...api }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/core/navigation')>()), ...(await import('@/test-utils/navigation')).recordedBackStep }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))
const activity = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/core/tokenLifetime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/tokenLifetime')>()),
  usePageActivity: () => ({ recordActivity: () => activity.count++ }),
}))

enableAutoUnmount(afterEach)

const ACCOUNT = { name: '陈建国', phone: '13905710009', balance: 1024.8, avatarUrl: '' }
const open = () => mountPage(Management, { route: 'pages-home/muhebei/management' })
const byTest = (w: { findAll(s: string): { text(): string }[] }, name: string) => w.findAll(`[data-test="${name}"]`).map((e) => e.text())

beforeEach(() => {
  vi.clearAllMocks()
  resetNavigation()
  resetFeedback()
  activity.count = 0
  api.loadHolderPhone.mockResolvedValue('13905710002')
  api.queryMhbUserInfo.mockResolvedValue({ code: 200, data: ACCOUNT })
})

describe('card home', () => {
  test('shows the holder with the profile mobile masked, the balance and the menu; a menu tap opens its page', async () => {
    const { wrapper } = await open()
    expect(api.queryMhbUserInfo).toHaveBeenCalledWith({ phone: '13905710002' })
    expect(byTest(wrapper, 'card-name')).toEqual(['陈建国'])
    expect(byTest(wrapper, 'card-phone')).toEqual(['139****0002'])
    expect(byTest(wrapper, 'card-balance')).toEqual(['¥1024.8'])
    expect(wrapper.get('img').attributes('src')).toMatch(/^\/static\/muhebei\//)
    expect(wrapper.findAll('.card-home__entry-title').map((e) => e.text())).toEqual(['门店查询', '账单查询', '充值信息', '修改密码', '消费二维码'])
    expect(byTest(wrapper, 'card-error')).toEqual([])
    const before = activity.count
    await wrapper.findAll('[data-test="card-menu"]')[4].trigger('click')
    expect(nav.opened).toEqual(['/pages-home/muhebei/qrcode'])
    expect(activity.count).toBe(before + 1)
  })

  test.each([
    { name: 'a failure code', arrange: () => api.queryMhbUserInfo.mockResolvedValue({ code: 500, msg: '未查询到沐禾贝账户信息' }), text: '未查询到沐禾贝账户信息' },
    { name: 'code 200 without data', arrange: () => api.queryMhbUserInfo.mockResolvedValue({ code: 200 }), text: '加载沐禾贝用户信息失败' },
    { name: 'a rejected card request', arrange: () => api.queryMhbUserInfo.mockRejectedValue({ errMsg: 'request:fail' }), text: '加载沐禾贝用户信息失败' },
    { name: 'a profile without a mobile', arrange: () => api.loadHolderPhone.mockRejectedValue(new Error('用户基本信息中未包含手机号')), text: '用户基本信息中未包含手机号' },
  ])('$name: toast and error block, the menu still there; a good retry hides the block', async ({ arrange, text }) => {
    arrange()
    const { wrapper } = await open()
    expect(feedback.toasts).toEqual([expect.objectContaining({ title: text, icon: 'none' })])
    expect(byTest(wrapper, 'card-error')[0]).toContain(text)
    expect(byTest(wrapper, 'card-menu')).toHaveLength(5)
    expect(byTest(wrapper, 'card-account')).toEqual([])

    api.loadHolderPhone.mockResolvedValue('13905710002')
    api.queryMhbUserInfo.mockResolvedValue({ code: 0, data: { ...ACCOUNT, balance: 0 } })
    await wrapper.get('[data-test="card-failure-retry"]').trigger('click')
    await flushPromises()
    expect(byTest(wrapper, 'card-error')).toEqual([])
    expect(byTest(wrapper, 'card-balance')).toEqual(['¥0'])
  })
})
