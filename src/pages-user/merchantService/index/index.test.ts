import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { settings } from '@/settings'
import { createAppStore } from '@/stores'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { resetPermissions, scanner } from '@/test-utils/permissions'
import { byTest, textOf } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import MerchantHome from './index.vue'
import { RESCAN_DELAY_MS } from './useOrderVerification'

const api = vi.hoisted(() => ({
  getCurrentMerchantInfo: vi.fn(),
  getMerchantHomeStatistics: vi.fn(),
  writeOrder: vi.fn(),
}))
vi.mock('@/api/merchantAccount', async (importOriginal) => ({ ...(await importOriginal<object>()), getCurrentMerchantInfo: api.getCurrentMerchantInfo }))
vi.mock('@/api/merchantOrder', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getMerchantHomeStatistics: api.getMerchantHomeStatistics,
  writeOrder: api.writeOrder,
}))
vi.mock('@/platform/scanner', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/scanner')>()),
  ...(await import('@/test-utils/permissions')).recordedScanner,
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

const SHOP = { id: 1001, name: '溪畔老火锅' }
const figures = (turnover: string, orderCount: number) => ({ code: 0, data: { turnover, orderCount, mhbMoney: '0', wechatMoney: '0', alipayMoney: '0' } })

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let pinia: Pinia
beforeEach(() => {
  pinia = createAppStore()
  setActivePinia(pinia)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  localStorage.clear()
  resetFeedback()
  resetNavigation()
  resetPermissions()
  setStorageSync('merchantUserInfo', { userId: 20001, accessToken: 'mch', expiresTime: Date.now() + 3_600_000 })
  api.getCurrentMerchantInfo.mockReset().mockResolvedValue({ code: 0, data: { list: [SHOP, { id: 1009, name: '另一家' }], total: 2 } })
  api.getMerchantHomeStatistics.mockReset().mockResolvedValue(figures('123.456', 2))
  api.writeOrder.mockReset().mockResolvedValue({ code: 0, data: 2002, msg: '' })
})
afterEach(() => vi.useRealTimers())

async function open() {
  const { wrapper } = await mountPage(MerchantHome, { route: 'pages-user/merchantService/index/index', pinia })
  await flushPromises()
  return wrapper
}

describe('opening the merchant home', () => {
  test('the first shop is stored and named, then its figures of today are asked', async () => {
    const wrapper = await open()
    expect(textOf(wrapper, 'home-shop-name')).toBe('溪畔老火锅')
    expect(getStorageSync('merchantId')).toBe(1001)
    expect(getStorageSync('merchantName')).toBe('溪畔老火锅')
    expect(api.getMerchantHomeStatistics).toHaveBeenCalledWith({ merchantsId: 1001, type: 1 })
    expect(textOf(wrapper, 'home-turnover')).toBe('¥123.46')
    expect(textOf(wrapper, 'home-average')).toBe('¥61.73')
  })

  test.each([
    { answer: () => Promise.resolve({ code: 0, data: { list: [], total: 0 } }), toast: '获取商户信息失败' },
    { answer: () => Promise.reject(new Error('用户未登录或userId不存在')), toast: '网络错误，请稍后重试' },
  ])('without a shop ($toast) the sample name stays, no figures are asked and scanning is refused', async ({ answer, toast }) => {
    api.getCurrentMerchantInfo.mockImplementation(answer)
    const wrapper = await open()
    expect(toastTitles()).toEqual([toast])
    expect(textOf(wrapper, 'home-shop-name')).toBe('澜桥通示例商户')
    expect(api.getMerchantHomeStatistics).not.toHaveBeenCalled()
    await byTest(wrapper, 'home-scan').trigger('click')
    await flushPromises()
    expect(toastTitles()).toContain('商户信息缺失，请重新登录')
    expect(scanner.scans).toBe(0)
  })

  test('signed out, the page asks nothing', async () => {
    localStorage.clear()
    await open()
    expect(api.getCurrentMerchantInfo).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['请先登录'])
  })
})

describe('choosing a period', () => {
  test('a late reply of a period no longer chosen is dropped', async () => {
    const today = deferred<ReturnType<typeof figures>>()
    api.getMerchantHomeStatistics.mockReturnValueOnce(today.promise).mockResolvedValueOnce(figures('123.456', 2))
    const wrapper = await open()
    await byTest(wrapper, 'home-period-2').trigger('click')
    await flushPromises()
    expect(textOf(wrapper, 'home-turnover')).toBe('¥123.46')
    today.resolve(figures('999', 1))
    await flushPromises()
    expect(textOf(wrapper, 'home-turnover')).toBe('¥123.46')
    expect(toastTitles()).toEqual([])
  })

  test('a failed load keeps the figures before under the new highlight, with its toast; the current period asks nothing', async () => {
    const wrapper = await open()
    api.getMerchantHomeStatistics.mockRejectedValueOnce({ code: 500, msg: '服务异常' })
    await byTest(wrapper, 'home-period-3').trigger('click')
    await flushPromises()
    expect(byTest(wrapper, 'home-period-3').attributes('aria-selected')).toBe('true')
    expect(textOf(wrapper, 'home-turnover')).toBe('¥123.46')
    expect(toastTitles()).toEqual(['网络错误，请稍后重试'])
    await byTest(wrapper, 'home-period-3').trigger('click')
    expect(api.getMerchantHomeStatistics).toHaveBeenCalledTimes(2)
  })
})

describe('verifying an order', () => {
  test('the scanned text goes unchanged with the IV and the shop; the dialog opens the order detail', async () => {
    scanner.next = { result: 'LQTV1.abc+/=' }
    const wrapper = await open()
    await byTest(wrapper, 'home-scan').trigger('click')
    await flushPromises()
    expect(api.writeOrder).toHaveBeenCalledWith({ ciphertext: 'LQTV1.abc+/=', iv: settings.verifyIv, merchantId: 1001 })
    expect(feedback.loadingCalls[0]).toEqual({ title: '核销中...', mask: true })
    expect(feedback.loading.at(-1)).toBe('hide')
    expect(textOf(wrapper, 'home-verified-id')).toBe('2002')
    expect(textOf(wrapper, 'home-verified-time')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await byTest(wrapper, 'home-verified-view').trigger('click')
    expect(nav.opened).toEqual(['/pages-user/merchantService/orders/detail?orderId=2002&orderCode=2002&payStatus=30'])
    expect(byTest(wrapper, 'home-verified').exists()).toBe(false)
  })

  test.each([
    { next: { errMsg: 'scanCode:fail cancel' }, toasts: [], modals: [] },
    { next: { errMsg: 'scanCode:fail auth deny' }, toasts: [], modals: [{ title: '权限不足', content: '请允许应用使用摄像头权限以进行扫码', showCancel: false }] },
    { next: { errMsg: 'scanCode:fail decoder' }, toasts: ['扫码失败，请重试'], modals: [] },
  ])('a scan ending in $next.errMsg', async ({ next, toasts, modals }) => {
    scanner.next = next
    const wrapper = await open()
    await byTest(wrapper, 'home-tile-scan').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(toasts)
    expect(feedback.modals).toEqual(modals)
    expect(api.writeOrder).not.toHaveBeenCalled()
  })

  test.each([
    { name: 'a refused code', reply: () => Promise.resolve({ code: 0, data: null, msg: '该券码已核销' }), message: '该券码已核销' },
    { name: 'no data, no msg', reply: () => Promise.resolve({ code: 0, data: null, msg: '' }), message: '订单核销失败，请检查二维码是否有效' },
    { name: 'a rejection', reply: () => Promise.reject({ code: 1121, msg: '无效的核销码' }), message: '网络错误或二维码格式不正确，请重试' },
  ])('$name: the failure dialog, and "重新扫码" scans again 300 ms after it closed', async ({ reply, message }) => {
    scanner.next = { result: 'LQTV1.x' }
    api.writeOrder.mockImplementation(reply)
    const wrapper = await open()
    await byTest(wrapper, 'home-scan').trigger('click')
    await flushPromises()
    expect(feedback.modals[0]).toMatchObject({ title: '❌ 核销失败', content: `${message}\n\n请检查二维码是否有效或重新扫码`, confirmText: '重新扫码', cancelText: '取消' })
    expect(feedback.loading.at(-1)).toBe('hide')
    expect(scanner.scans).toBe(1)
    scanner.next = { errMsg: 'scanCode:fail cancel' }
    vi.advanceTimersByTime(RESCAN_DELAY_MS - 1)
    expect(scanner.scans).toBe(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(scanner.scans).toBe(2)
  })

  test('an empty text read is a failure without a request', async () => {
    scanner.next = { result: '' }
    const wrapper = await open()
    await byTest(wrapper, 'home-scan').trigger('click')
    await flushPromises()
    expect(api.writeOrder).not.toHaveBeenCalled()
    expect(feedback.modals[0].content).toContain('网络错误或二维码格式不正确，请重试')
  })
})
