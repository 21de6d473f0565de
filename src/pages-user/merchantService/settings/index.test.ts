import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { feedback, resetFeedback } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, textOf } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import Settings from './index.vue'
import { sampleCacheSize, SAMPLE_CACHE_SIZES } from './cacheSize'

const api = vi.hoisted(() => ({ logout: vi.fn() }))
vi.mock('@/api/merchantAccount', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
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

const KEYS = ['merchantUserInfo', 'merchantUser', 'merchantId', 'merchantName']

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  resetFeedback()
  resetNavigation()
  api.logout.mockReset().mockResolvedValue({ code: 0, data: true })
  for (const key of KEYS) setStorageSync(key, 'x')
  setStorageSync('rememberedUsername', 'shop01')
})
afterEach(() => vi.useRealTimers())

async function open() {
  const { wrapper } = await mountPage(Settings, { route: 'pages-user/merchantService/settings/index' })
  return wrapper
}

describe('merchant settings', () => {
  test.each([
    [0, '8.2MB'],
    [0.99, '20.1MB'],
  ])('a draw of %s shows %s', (draw, size) => {
    expect(sampleCacheSize(() => draw)).toBe(size)
  })

  test('cleaning shows "清理中..." for two seconds, then 0.8MB', async () => {
    const wrapper = await open()
    expect(SAMPLE_CACHE_SIZES).toContain(textOf(wrapper, 'settings-cache-size'))
    await byTest(wrapper, 'settings-cache').trigger('click')
    await flushPromises()
    expect(feedback.loadingTitles).toEqual(['清理中...'])
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(textOf(wrapper, 'settings-cache-size')).not.toBe('0.8MB')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(textOf(wrapper, 'settings-cache-size')).toBe('0.8MB')
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '缓存清理完成', icon: 'success' })
  })

  test('a logout the server takes removes the four keys and opens the mine tab 1.5 s later', async () => {
    const wrapper = await open()
    await byTest(wrapper, 'settings-logout').trigger('click')
    await flushPromises()
    expect(feedback.modals.at(-1)).toMatchObject({ title: '🚪 退出登录', confirmText: '确定退出' })
    for (const key of KEYS) expect(getStorageSync(key)).toBe('')
    expect(getStorageSync('rememberedUsername')).toBe('shop01')
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '已安全退出', icon: 'success' })
    expect(nav.relaunched).toEqual([])
    vi.advanceTimersByTime(1500)
    expect(nav.relaunched).toEqual(['/pages/user/mine'])
  })

  test('a failed logout still ends the session and opens the mine tab at once', async () => {
    api.logout.mockRejectedValue({ code: 500, msg: '系统异常' })
    const wrapper = await open()
    await byTest(wrapper, 'settings-logout').trigger('click')
    await flushPromises()
    for (const key of KEYS) expect(getStorageSync(key)).toBe('')
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '已退出登录', icon: 'success' })
    expect(nav.relaunched).toEqual(['/pages/user/mine'])
  })

  test.each(['settings-logout', 'settings-cache'])('cancelling %s changes nothing', async (item) => {
    feedback.modalAnswer = false
    const wrapper = await open()
    const size = textOf(wrapper, 'settings-cache-size')
    await byTest(wrapper, item).trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(3000)
    expect(api.logout).not.toHaveBeenCalled()
    expect(getStorageSync('merchantId')).toBe('x')
    expect(textOf(wrapper, 'settings-cache-size')).toBe(size)
    expect(feedback.loading).toEqual([])
  })
})
