import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { mountPage } from '@/test-utils/pageMount'
import Qrcode from './qrcode.vue'

const api = vi.hoisted(() => ({ loadHolderPhone: vi.fn(), queryMhbUserQrcode: vi.fn() }))
vi.mock('@/api/mhb', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/mhb')>()), ...api }))
vi.mock('@/core/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/core/navigation')>()), ...(await import('@/test-utils/navigation')).recordedBackStep }))
const qr = vi.hoisted(() => ({ toCanvas: vi.fn() }))
vi.mock('qrcode', () => ({ default: { toCanvas: qr.toCanvas } }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const MINUTE = 60_000
let issued = 0
const drawnTexts = () => qr.toCanvas.mock.calls.map((call) => call[1])

async function open() {
  const page = await mountPage(Qrcode, { pinia: createPinia(), route: 'pages-home/muhebei/qrcode' })
  await flushPromises()
  return page.wrapper
}
async function idle(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  resetFeedback()
  issued = 0
  api.loadHolderPhone.mockResolvedValue('13905710002')
  api.queryMhbUserQrcode.mockImplementation(async () => ({ code: 200, data: `MHBPAY-${++issued}` }))
  qr.toCanvas.mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('consumption QR code', () => {
  test('draws the service text at level H with the masked phone, and renews it once 300000 ms later', async () => {
    const wrapper = await open()
    expect(api.queryMhbUserQrcode).toHaveBeenCalledWith({ phone: '13905710002' })
    expect(wrapper.get('[data-test="qr-phone"]').text()).toBe('139****0002')
    expect(drawnTexts()).toEqual(['MHBPAY-1'])
    expect(qr.toCanvas.mock.calls[0][2]).toMatchObject({ errorCorrectionLevel: 'H' })

    await idle(5 * MINUTE - 1)
    expect(api.queryMhbUserQrcode).toHaveBeenCalledTimes(1)
    await idle(1)
    expect(api.queryMhbUserQrcode).toHaveBeenCalledTimes(2)
    expect(drawnTexts().at(-1)).toBe('MHBPAY-2')
    // and the next one is armed
    await idle(5 * MINUTE)
    expect(api.queryMhbUserQrcode).toHaveBeenCalledTimes(3)
  })

  test('a manual refresh renews at once and restarts the count', async () => {
    const wrapper = await open()
    await idle(3 * MINUTE)
    await wrapper.get('[data-test="qr-refresh"]').trigger('click')
    await flushPromises()
    expect(api.queryMhbUserQrcode).toHaveBeenCalledTimes(2)
    await idle(5 * MINUTE - 1)
    expect(api.queryMhbUserQrcode).toHaveBeenCalledTimes(2)
    await idle(1)
    expect(api.queryMhbUserQrcode).toHaveBeenCalledTimes(3)
  })

  test.each([
    { name: 'code 200 with empty data', reply: { code: 200, data: '' }, text: '获取二维码数据失败' },
    { name: 'a failure code', reply: { code: 500, msg: '未查询到沐禾贝账户信息' }, text: '未查询到沐禾贝账户信息' },
  ])('a renewal that fails ($name) hides the code, arms nothing; "重新生成" brings it back', async ({ reply, text }) => {
    const wrapper = await open()
    api.queryMhbUserQrcode.mockResolvedValueOnce(reply)
    await idle(5 * MINUTE)
    expect(wrapper.find('[data-test="qr-card"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="qr-error"]').text()).toContain(text)
    expect(toastTitles()).toEqual([text])
    await idle(20 * MINUTE)
    expect(api.queryMhbUserQrcode).toHaveBeenCalledTimes(2)

    await wrapper.get('[data-test="card-failure-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="qr-card"]').exists()).toBe(true)
    await idle(5 * MINUTE)
    expect(api.queryMhbUserQrcode).toHaveBeenCalledTimes(4)
  })

  test('leaving the page ends the renewals', async () => {
    const wrapper = await open()
    wrapper.unmount()
    await idle(30 * MINUTE)
    expect(api.queryMhbUserQrcode).toHaveBeenCalledTimes(1)
  })
})
