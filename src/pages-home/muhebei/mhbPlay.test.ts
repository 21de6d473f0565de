import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { mountPage } from '@/test-utils/pageMount'
import { parsePageUrl } from '@/platform/hashRoute'
import MhbPlay from './mhbPlay.vue'

const api = vi.hoisted(() => ({ queryMhbStoresInfo: vi.fn(), queryMhbUserInfo: vi.fn(), mhbPlay: vi.fn(), getUserBaseInfo: vi.fn() }))
vi.mock('@/api/mhb', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/mhb')>()),
  queryMhbStoresInfo: api.queryMhbStoresInfo,
  queryMhbUserInfo: api.queryMhbUserInfo,
  mhbPlay: api.mhbPlay,
}))
vi.mock('@/api/member', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/member')>()), getUserBaseInfo: api.getUserBaseInfo }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/core/navigation')>()), ...(await import('@/test-utils/navigation')).recordedBackStep }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const STORE = { storeId: 88, storeName: '县机关食堂', storeAddress: '县前街1号' }
const RECEIPT = { payMoney: 12.5, storeName: '县机关食堂', payTime: '2024-05-03 12:30:00', serialNumber: 'MHB202405031230000001', orderId: 700001, merchantId: 88, storeId: 88 }

async function open(merchants = '88'): Promise<VueWrapper> {
  const { wrapper } = await mountPage(MhbPlay, { pinia: createPinia(), route: 'pages-home/muhebei/mhbPlay', query: { merchants } })
  await flushPromises()
  return wrapper
}
async function keys(w: VueWrapper, typed: string): Promise<void> {
  for (const key of typed) await w.get(`[data-key="${key}"]`).trigger('click')
}
async function digits(w: VueWrapper, typed: string): Promise<void> {
  for (const d of typed) await w.get(`[data-digit="${d}"]`).trigger('click')
}
const cells = (w: VueWrapper) => w.findAll('[data-test="pay-password-cell"]').map((c) => c.text()).join('')
async function confirmPay(w: VueWrapper): Promise<void> {
  await w.get('[data-test="pay-confirm"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  resetNavigation()
  resetFeedback()
  api.queryMhbStoresInfo.mockResolvedValue({ code: 200, data: STORE })
  api.getUserBaseInfo.mockResolvedValue({ code: 0, data: { mobile: '13805710001' } })
  api.queryMhbUserInfo.mockResolvedValue({ code: 200, data: { name: '林晓雨', phone: '13805710001', balance: 286.5 } })
  api.mhbPlay.mockResolvedValue({ code: 200, msg: '支付成功', data: RECEIPT })
})

describe('paying a card store', () => {
  test('the store and account, the amount as typed, six digits, one payment for two taps, the result relaunched', async () => {
    const w = await open()
    expect(api.queryMhbStoresInfo).toHaveBeenCalledWith({ storeId: '88' })
    expect(w.get('[data-test="pay-merchant"]').text()).toBe('县机关食堂')
    expect(w.get('[data-test="pay-balance"]').text()).toBe('286.5元')

    await keys(w, '12.5')
    expect(w.get('[data-test="pay-amount"]').text()).toBe('￥12.5')
    await w.get('[data-key="confirm"]').trigger('click')
    await digits(w, '1234567')
    expect(cells(w)).toBe('●●●●●●')

    let answer!: (reply: unknown) => void
    api.mhbPlay.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await w.get('[data-test="pay-confirm"]').trigger('click')
    await w.get('[data-test="pay-confirm"]').trigger('click')
    answer({ code: 200, data: RECEIPT })
    await flushPromises()

    expect(api.mhbPlay).toHaveBeenCalledTimes(1)
    expect(api.mhbPlay).toHaveBeenCalledWith({ phone: '13805710001', merchantId: 88, payMoney: '12.5', password: '123456' })
    expect(nav.relaunched).toHaveLength(1)
    const { path, query } = parsePageUrl(nav.relaunched[0])
    expect(path).toBe('pages-home/muhebei/payResult')
    expect(query).toEqual({ payMoney: '12.5', storeName: '县机关食堂', payTime: '2024-05-03 12:30:00', serialNumber: 'MHB202405031230000001', orderId: '700001', merchantId: '88', storeId: '88' })
    // the account was read again before leaving
    expect(api.queryMhbUserInfo).toHaveBeenCalledTimes(2)
  })

  test.each([
    { typed: '', toast: '请输入有效金额', modal: undefined },
    { typed: '0.0', toast: '请输入有效金额', modal: undefined },
    { typed: '286.51', toast: undefined, modal: '余额不足: 当前余额286.5元，无法完成支付' },
  ])('the amount "$typed" opens no password pop-up', async ({ typed, toast, modal }) => {
    const w = await open()
    await keys(w, typed)
    await w.get('[data-key="confirm"]').trigger('click')
    expect(w.find('[data-test="pay-password"]').exists()).toBe(false)
    expect(toastTitles()).toEqual(toast ? [toast] : [])
    expect(feedback.modals.map((m) => `${m.title}: ${m.content}`)).toEqual(modal ? [modal] : [])
  })

  test('the whole balance passes', async () => {
    const w = await open()
    await keys(w, '286.5')
    await w.get('[data-key="confirm"]').trigger('click')
    expect(w.find('[data-test="pay-password"]').exists()).toBe(true)
  })

  test('the store lookup counts code 200 only; without an account every amount is short', async () => {
    api.queryMhbStoresInfo.mockResolvedValue({ code: 0, data: STORE })
    api.queryMhbUserInfo.mockResolvedValue({ code: 500, msg: '未查询到沐禾贝账户信息' })
    const w = await open()
    expect(toastTitles()).toEqual(['门店信息加载失败', '未查询到沐禾贝账户信息'])
    expect(w.find('[data-test="pay-account"]').exists()).toBe(false)
    await keys(w, '1')
    await w.get('[data-key="confirm"]').trigger('click')
    expect(feedback.modals.map((m) => `${m.title}: ${m.content}`)).toEqual(['余额不足: 当前余额0.00元，无法完成支付'])
  })

  test('fewer than six digits: "请输入6位支付密码" and nothing sent', async () => {
    const w = await open()
    await keys(w, '5')
    await w.get('[data-key="confirm"]').trigger('click')
    await digits(w, '12345')
    await confirmPay(w)
    expect(toastTitles()).toEqual(['请输入6位支付密码'])
    expect(api.mhbPlay).not.toHaveBeenCalled()
  })

  test.each([
    { name: 'a failure code', outcome: () => api.mhbPlay.mockResolvedValue({ code: 500, msg: '支付密码错误' }), toast: '支付密码错误', open: true, digits: '●●●●●●' },
    { name: 'a rejection about the password', outcome: () => api.mhbPlay.mockRejectedValue(new Error('password mismatch')), toast: '支付密码错误，请重新输入', open: true, digits: '' },
    { name: 'any other rejection', outcome: () => api.mhbPlay.mockRejectedValue({ errMsg: 'request:fail timeout' }), toast: '支付失败', open: false, digits: '' },
  ])('$name: the page stays, "$toast"', async ({ outcome, toast, open: stillOpen, digits: left }) => {
    outcome()
    const w = await open()
    await keys(w, '05')
    await w.get('[data-key="confirm"]').trigger('click')
    await digits(w, '123456')
    await confirmPay(w)
    expect(toastTitles()).toEqual([toast])
    expect(w.find('[data-test="pay-password"]').exists()).toBe(stillOpen)
    if (stillOpen) expect(cells(w)).toBe(left)
    expect(nav.relaunched).toEqual([])
    expect(w.get('[data-test="pay-amount"]').text()).toBe('￥05')
  })

  test('the mask closes the pop-up and forgets the digits', async () => {
    const w = await open()
    await keys(w, '5')
    await w.get('[data-key="confirm"]').trigger('click')
    await digits(w, '123')
    await w.get('[data-test="pay-password-mask"]').trigger('click')
    expect(w.find('[data-test="pay-password"]').exists()).toBe(false)
    await w.get('[data-key="confirm"]').trigger('click')
    expect(cells(w)).toBe('')
  })
})
