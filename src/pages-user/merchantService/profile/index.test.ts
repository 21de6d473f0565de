import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { createAppStore } from '@/stores'
import { useMerchantUserStore, merchantUserInfoState } from '@/stores/merchantUser'
import { useUserStore } from '@/stores/user'
import { setStorageSync } from '@/platform/storage'
import { resetFeedback } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, textOf } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import Profile from './index.vue'

const top = vi.hoisted(() => ({ route: 'pages-user/merchantService/profile/index' }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
  getCurrentPages: () => [{ id: 1, route: top.route, query: {}, fullPath: `/${top.route}` }],
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

let pinia: Pinia
beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  pinia = createAppStore()
  setActivePinia(pinia)
  resetFeedback()
  resetNavigation()
})
afterEach(() => vi.useRealTimers())

async function open(query?: Record<string, string>) {
  const { wrapper } = await mountPage(Profile, { route: top.route, query, pinia })
  vi.advanceTimersByTime(200)
  await flushPromises()
  return wrapper
}

const signInMember = () => useUserStore().setUserInfo({ token: 't', nickname: '小林', localStorageTime: Date.now() })

describe('merchant profile', () => {
  test('shows the stored shop and the name as typed, with the bar on "我的"', async () => {
    signInMember()
    setStorageSync('merchantName', '老街片儿川面馆')
    useMerchantUserStore().setMerchantUserInfo({ ...merchantUserInfoState(), username: ' shop01 ' })
    const wrapper = await open()
    expect(textOf(wrapper, 'profile-shop-name')).toBe('老街片儿川面馆')
    expect(byTest(wrapper, 'profile-username').element.textContent).toContain(' shop01 ')
    expect(wrapper.find('[aria-current="page"]').text()).toContain('我的')
    expect(nav.relaunched).toEqual([])
  })

  test('without a stored shop it shows the sample name', async () => {
    signInMember()
    const wrapper = await open()
    expect(textOf(wrapper, 'profile-shop-name')).toBe('澜桥通示例商户')
  })

  test.each([
    ['profile-settings', '/pages-user/merchantService/settings/index'],
    ['profile-about', '/pages-user/merchantService/about/index'],
    ['profile-edit', '/pages-user/merchantService/shop-settings/index'],
    ['profile-card-消息通知', '/pages-user/merchantService/message-center/index'],
  ])('%s opens %s', async (item, url) => {
    signInMember()
    const wrapper = await open()
    await byTest(wrapper, item).trigger('click')
    expect(nav.opened).toEqual([url])
  })

  test('a signed-out member goes to the sign-in page with the way back encoded twice', async () => {
    await open({ from: 'a b&c' })
    const inner = `/pages-user/merchantService/profile/index?from=${encodeURIComponent('a b&c')}`
    expect(nav.relaunched).toEqual([`/pages/login/login?redirect=${encodeURIComponent(inner)}`])
  })
})
