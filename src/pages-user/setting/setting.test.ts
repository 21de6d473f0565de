import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { createAppStore } from '@/stores'
import { useUserStore } from '@/stores/user'
import { settings } from '@/settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { feedback } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { resetRecorders } from '@/test-utils/recorders'
import { byTest } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import Setting from './setting.vue'

const update = vi.hoisted(() => ({ checks: [] as boolean[] }))
vi.mock('@/composables/updateCheck', () => ({
  INSTALLED_VERSION: { versionCode: 170, versionName: '1.7.0' },
  checkAppUpdate: (manual: boolean) => {
    update.checks.push(manual)
    return Promise.resolve()
  },
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

let pinia: Pinia
const open = () => mountPage(Setting, { route: 'pages-user/setting/setting', pinia })
const switchOf = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => byTest(wrapper, 'settings-recommend')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
  pinia = createAppStore()
  setActivePinia(pinia)
  resetRecorders()
  update.checks = []
})

afterEach(() => vi.useRealTimers())

describe('the recommendation switch', () => {
  test('on a fresh install it is on; turned off it is kept off for the next visit', async () => {
    const first = await open()
    expect(switchOf(first.wrapper).attributes('aria-checked')).toBe('true')
    await switchOf(first.wrapper).trigger('click')
    expect(getStorageSync('isOpenRecommend')).toBe(false)
    first.wrapper.unmount()
    const again = await open()
    expect(switchOf(again.wrapper).attributes('aria-checked')).toBe('false')
  })
})

describe('the rows', () => {
  test.each([
    ['settings-profile', '/pages-user/setting/profile/index'],
    ['settings-address', '/pages-user/address/addressList'],
    ['settings-delete', '/pages-user/user/delUser'],
    ['settings-privacy', `/pages/webView/web-view?url=${encodeURIComponent(settings.privacyPolicyUrl)}`],
    ['settings-agreement', `/pages/webView/web-view?url=${encodeURIComponent(settings.userAgreementUrl)}`],
  ])('%s opens %s', async (row, url) => {
    const { wrapper } = await open()
    await byTest(wrapper, row).trigger('click')
    expect(nav.opened).toEqual([url])
  })

  test('the agreements are the pages the stand-in main server serves, their addresses expanded', () => {
    expect(settings.privacyPolicyUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static-files\/agreements\/privacy-policy\.html$/)
    expect(settings.userAgreementUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static-files\/agreements\/user-agreement\.html$/)
  })

  test('the version row names the installed version and checks by hand', async () => {
    const { wrapper } = await open()
    expect(byTest(wrapper, 'settings-version').text()).toContain('当前版本1.7.0')
    await byTest(wrapper, 'settings-version').trigger('click')
    expect(update.checks).toEqual([true])
  })
})

describe('logout', () => {
  beforeEach(() => {
    useUserStore().setUserInfo({ token: 't-1', nickname: '周明远', localStorageTime: Date.now(), tenantId: 1 })
    setStorageSync('user_location_info', { city: '岑洄市' })
    setStorageSync('isOpenRecommend', false)
  })

  test('cancelled, nothing changes', async () => {
    feedback.modalAnswer = false
    const { wrapper } = await open()
    await byTest(wrapper, 'settings-logout').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '确定要退出登录吗？' })
    expect(useUserStore().userInfo.token).toBe('t-1')
    expect(nav.relaunched).toEqual([])
  })

  test('confirmed, the session and the place go, other keys stay, and the login page opens 500 ms later', async () => {
    const { wrapper } = await open()
    await byTest(wrapper, 'settings-logout').trigger('click')
    await flushPromises()
    expect(useUserStore().userInfo.token).toBe('')
    expect(String(getStorageSync('user'))).not.toContain('t-1')
    expect(getStorageSync('user_location_info')).toBe('')
    expect(getStorageSync('isOpenRecommend')).toBe(false)
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.relaunched).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.relaunched).toEqual(['/pages/login/login'])
  })
})
