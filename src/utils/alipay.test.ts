/*
 * Drives openAlipay with the device and feedback modules mocked and the clock faked, so that the
 * outcome of openURL is chosen by each test and the fallback delay passes without real waiting.
 * One path lets the deep link succeed and expects silence; the other rejects it and follows the
 * toast and the delayed web address.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { settings } from '@/settings'
import { openURL } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { ALIPAY_FALLBACK_DELAY, openAlipay } from './alipay'

// Vitest hoists these mocks above the imports, so ./alipay receives them too.
vi.mock('@/platform/device', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const openMock = vi.mocked(openURL)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('openAlipay', () => {
  test.each([
    { service: 'utilities' as const, link: 'alipays://platformapi/startapp?appId=20000193' },
    { service: 'mobileTopUp' as const, link: 'alipays://platformapi/startapp?saId=10000003' },
  ])('$service starts the app by its deep link and nothing else', async ({ service, link }) => {
    openMock.mockResolvedValue(undefined)
    await openAlipay(service)
    // Five times the fallback delay, so a wrongly scheduled second openURL would have shown up by
    // now.
    await vi.advanceTimersByTimeAsync(5000)
    expect(openMock.mock.calls).toEqual([[link]])
    expect(showToast).not.toHaveBeenCalled()
  })

  test('without the app: the toast at once, the web site a second later', async () => {
    openMock.mockRejectedValueOnce({ errMsg: 'openURL:fail no app for this address' }).mockResolvedValue(undefined)
    await openAlipay('utilities')
    expect(showToast).toHaveBeenCalledWith({ title: '未下载支付宝,正在跳转...', icon: 'none' })
    // At 999 ms only the rejected deep link has been tried; the next millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(ALIPAY_FALLBACK_DELAY - 1)
    expect(openMock).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(openMock).toHaveBeenLastCalledWith(settings.alipayWebUrl)
  })
})
