import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { resetNavigation } from '@/test-utils/navigation'
import { texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import VoucherHome from './index.vue'

const api = vi.hoisted(() => ({
  getHomeSubsidyAdv: vi.fn(),
  getHomeSubsidyActivity: vi.fn(),
  grabHomeSubsidyTickets: vi.fn(),
  homeSubsidyUserPhoneLogin: vi.fn(),
  getUserBaseInfo: vi.fn(),
}))
vi.mock('@/api/homeSubsidy', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/homeSubsidy')>()),
  getHomeSubsidyAdv: api.getHomeSubsidyAdv,
  getHomeSubsidyActivity: api.getHomeSubsidyActivity,
  grabHomeSubsidyTickets: api.grabHomeSubsidyTickets,
  homeSubsidyUserPhoneLogin: api.homeSubsidyUserPhoneLogin,
}))
vi.mock('@/api/member', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/member')>()), getUserBaseInfo: api.getUserBaseInfo }))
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

const START = new Date(2027, 0, 10, 10, 0, 0).getTime()
const offer = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `券${id}`,
  picture: 'deals/tea.png',
  acStartTime: '2027-01-10 10:00:00',
  acEndTime: '2027-02-10 22:00:00',
  quantity: 500,
  quantityGet: 1,
  ...fields,
})
const activityReply = (cards = [offer('101')]) => ({ code: 200, success: true, result: { cdActivity: { title: '家居活动', regulation: '<p>规则</p>' }, cards } })

beforeEach(() => {
  resetFeedback()
  resetNavigation()
  removeStorageSync('homeSubsidyToken')
  for (const fn of Object.values(api)) fn.mockReset()
  api.getHomeSubsidyAdv.mockResolvedValue({ code: 200, success: true, result: [] })
  api.getHomeSubsidyActivity.mockResolvedValue(activityReply())
  api.getUserBaseInfo.mockResolvedValue({ code: 0, data: { mobile: '13905710002' }, msg: '' })
  api.homeSubsidyUserPhoneLogin.mockResolvedValue({ code: 200, success: true, result: { token: 'hs-new' } })
})
afterEach(() => vi.useRealTimers())

async function openAt(now: number) {
  vi.useFakeTimers({ now, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const page = await mountPage(VoucherHome, { route: 'pages-service/jcVoucher/homeSubsidy/index', query: {} })
  await flushPromises()
  return page
}
const buttons = (wrapper: VueWrapper) => texts(wrapper, 'offer-button')
const grabButton = (wrapper: VueWrapper) => wrapper.find('[data-test="offer-button"]')

describe('the voucher home', () => {
  test('the member token: asked by the profile’s mobile when none is stored, kept, and not asked again', async () => {
    await openAt(START - 3_600_000)
    expect(api.homeSubsidyUserPhoneLogin).toHaveBeenCalledWith({ phoneCode: '13905710002' })
    expect(getStorageSync('homeSubsidyToken')).toBe('hs-new')
  })

  test.each([
    { name: 'a stored token', setup: () => setStorageSync('homeSubsidyToken', 'hs-old') },
    { name: 'a profile without a mobile', setup: () => api.getUserBaseInfo.mockResolvedValue({ code: 0, data: { mobile: '' }, msg: '' }) },
    { name: 'a profile that failed', setup: () => api.getUserBaseInfo.mockRejectedValue({ code: 500 }) },
  ])('no phone login with $name', async ({ setup }) => {
    setup()
    await openAt(START - 3_600_000)
    expect(api.homeSubsidyUserPhoneLogin).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual([])
  })

  test('the countdown under six minutes, each second, one clock however often the page shows again', async () => {
    const page = await openAt(START - (6 * 60_000 + 1000))
    expect(buttons(page.wrapper)).toEqual(['未开始'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(buttons(page.wrapper)).toEqual(['未开始'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(buttons(page.wrapper)).toEqual(['倒计时5分59秒'])
    await page.show()
    await page.show()
    // the reload puts the texts back to "未开始" until the next tick
    expect(buttons(page.wrapper)).toEqual(['未开始'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(buttons(page.wrapper)).toEqual(['倒计时5分58秒'])
    const ticks = vi.getTimerCount()
    await page.show()
    expect(vi.getTimerCount()).toBe(ticks)
    page.context.events.emit('unload')
    await vi.advanceTimersByTimeAsync(3000)
    // no clock after the page closed: the text the reload set stays
    expect(buttons(page.wrapper)).toEqual(['未开始'])
    expect(vi.getTimerCount()).toBe(0)
  })

  test('sold out and ended offers cannot be tapped', async () => {
    api.getHomeSubsidyActivity.mockResolvedValue(activityReply([offer('102', { quantityGet: 500 }), offer('103', { acEndTime: '2027-01-10 10:00:01' })]))
    const { wrapper } = await openAt(START + 5000)
    expect(buttons(wrapper)).toEqual(['已领完', '活动已结束'])
    for (const button of wrapper.findAll('[data-test="offer-button"]')) await button.trigger('click')
    expect(api.grabHomeSubsidyTickets).not.toHaveBeenCalled()
  })

  test('two quick taps grab once; the lock holds a second past the outcome', async () => {
    api.grabHomeSubsidyTickets.mockResolvedValue({ code: 200, success: true, message: '抢券成功' })
    const { wrapper } = await openAt(START + 1000)
    expect(buttons(wrapper)).toEqual(['立即抢券'])
    await grabButton(wrapper).trigger('click')
    await grabButton(wrapper).trigger('click')
    await flushPromises()
    expect(api.grabHomeSubsidyTickets).toHaveBeenCalledTimes(1)
    expect(api.grabHomeSubsidyTickets).toHaveBeenCalledWith({ cardId: '101' })
    expect(feedback.toasts).toEqual([{ title: '恭喜您，成功抢到券，前往我的卡券查看吧', icon: 'none', duration: 3000 }])
    await vi.advanceTimersByTimeAsync(900)
    expect(grabButton(wrapper).attributes('disabled')).toBeDefined()
    await grabButton(wrapper).trigger('click')
    expect(api.grabHomeSubsidyTickets).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(grabButton(wrapper).attributes('disabled')).toBeUndefined()
    await grabButton(wrapper).trigger('click')
    expect(api.grabHomeSubsidyTickets).toHaveBeenCalledTimes(2)
  })

  test.each([
    { name: 'another failure', reply: () => Promise.resolve({ code: 500, success: false, message: '您已领取过该券' }), toasts: [{ title: '您已领取过该券', icon: 'none', duration: 2000 }] },
    { name: 'a 2xx reply without a body', reply: () => Promise.resolve(''), toasts: [{ title: '网络异常，请重试', icon: 'error', duration: 2000 }] },
    { name: 'a rejection', reply: () => Promise.reject({ statusCode: 500 }), toasts: [{ title: '网络异常，请重试', icon: 'error', duration: 2000 }] },
  ])('$name', async ({ reply, toasts }) => {
    api.grabHomeSubsidyTickets.mockImplementation(reply)
    const { wrapper } = await openAt(START + 1000)
    await grabButton(wrapper).trigger('click')
    await flushPromises()
    expect(feedback.toasts).toEqual(toasts)
  })

  test('a refused token: the dialog, then the token goes and a new one is asked at once', async () => {
    setStorageSync('homeSubsidyToken', 'hs-stale')
    api.grabHomeSubsidyTickets.mockResolvedValue({ code: 401, success: false, message: 'Token失效，请重新登录' })
    const { wrapper } = await openAt(START + 1000)
    expect(api.homeSubsidyUserPhoneLogin).not.toHaveBeenCalled()
    await grabButton(wrapper).trigger('click')
    await flushPromises()
    expect(feedback.modals).toEqual([{ title: '登录状态异常', content: '您的登录状态已失效，请重新进入页面', showCancel: false, confirmText: '确定' }])
    expect(api.homeSubsidyUserPhoneLogin).toHaveBeenCalledTimes(1)
    expect(getStorageSync('homeSubsidyToken')).toBe('hs-new')
  })

  test('a refresh with every load failing still ends with "刷新完成!" and hides 500 ms later', async () => {
    const { wrapper } = await openAt(START - 3_600_000)
    api.getHomeSubsidyAdv.mockRejectedValue({ errMsg: 'request:fail' })
    api.getHomeSubsidyActivity.mockRejectedValue({ errMsg: 'request:fail' })
    removeStorageSync('homeSubsidyToken')
    api.getUserBaseInfo.mockRejectedValue({ errMsg: 'request:fail' })
    await wrapper.find('[data-test="nav-refresh"]').trigger('click')
    expect(wrapper.find('[data-test="refresh-overlay"]').text()).toContain('正在刷新家居补贴数据...')
    await flushPromises()
    expect(wrapper.find('[data-test="refresh-overlay"]').text()).toContain('刷新完成!')
    expect(wrapper.find('[data-test="refresh-overlay"]').text()).toContain('100%')
    expect(toastTitles()).toEqual(['获取广告失败', '获取活动失败'])
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('[data-test="refresh-overlay"]').exists()).toBe(false)
    // the offers shown before stay
    expect(buttons(wrapper)).toEqual(['未开始'])
  })
})
