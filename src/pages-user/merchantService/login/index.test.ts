import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { createAppStore } from '@/stores'
import { useMerchantUserStore } from '@/stores/merchantUser'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import Login from './index.vue'

const api = vi.hoisted(() => ({ merchantLogin: vi.fn() }))
vi.mock('@/api/merchantAccount', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const credentials = vi.hoisted(() => ({ saved: null as { id: string; password: string } | null, storeCredential: vi.fn(), getCredential: vi.fn(), clearCredential: vi.fn() }))
vi.mock('@/platform/credentials', () => credentials)
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const reply = { code: 0, msg: '', data: { userId: 20002, accessToken: 'mch-tok', refreshToken: 'r', expiresTime: Date.now() + 3600_000 } }

let pinia: Pinia
beforeEach(() => {
  localStorage.clear()
  pinia = createAppStore()
  setActivePinia(pinia)
  resetFeedback()
  resetNavigation()
  credentials.saved = null
  credentials.storeCredential.mockReset().mockImplementation(async (c: { id: string; password: string }) => void (credentials.saved = c))
  credentials.getCredential.mockReset().mockImplementation(async () => credentials.saved)
  credentials.clearCredential.mockReset().mockResolvedValue(undefined)
  api.merchantLogin.mockReset().mockResolvedValue(reply)
})

async function open() {
  const page = await mountPage(Login, { route: 'pages-user/merchantService/login/index', pinia })
  await flushPromises()
  return page.wrapper
}

async function fill(wrapper: Awaited<ReturnType<typeof open>>, username: string, password: string) {
  await byTest(wrapper, 'merchant-login-username').find('input').setValue(username)
  await byTest(wrapper, 'merchant-login-password').find('input').setValue(password)
}

async function tapLogin(wrapper: Awaited<ReturnType<typeof open>>) {
  await byTest(wrapper, 'merchant-login-submit').trigger('click')
  await flushPromises()
}

describe('merchant login', () => {
  test.each([
    ['', 'secret1', '请输入商户名或手机号'],
    ['a', 'secret1', '商户名长度为2-20个字符'],
    ['shop01', '', '请输入密码'],
    ['shop01', '12345', '密码长度为6-20个字符'],
  ])('refuses %j / %j with "%s" and sends nothing', async (name, password, message) => {
    const wrapper = await open()
    await fill(wrapper, name, password)
    await tapLogin(wrapper)
    expect(wrapper.text()).toContain(message)
    expect(api.merchantLogin).not.toHaveBeenCalled()
  })

  test('sends trimmed texts, keeps the typed name, drops the old shop, remembers and opens the home later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    setStorageSync('merchantId', 1001)
    setStorageSync('merchantName', '旧店')
    const wrapper = await open()
    await fill(wrapper, ' shop01 ', ' pass1234 ')
    await byTest(wrapper, 'merchant-login-remember').trigger('click')
    await tapLogin(wrapper)
    expect(api.merchantLogin).toHaveBeenCalledWith({ username: 'shop01', password: 'pass1234' })
    const stored = getStorageSync<Record<string, unknown>>('merchantUserInfo')
    expect(stored).toMatchObject({ userId: 20002, id: 20002, merchantToken: 'mch-tok', username: ' shop01 ', avatar: '/static/images/avatar.jpeg' })
    expect(useMerchantUserStore().merchantUserInfo.username).toBe(' shop01 ')
    expect(getStorageSync('merchantId')).toBe('')
    expect(getStorageSync('merchantName')).toBe('')
    expect(getStorageSync('rememberedUsername')).toBe(' shop01 ')
    expect(credentials.saved).toEqual({ id: ' shop01 ', password: ' pass1234 ' })
    expect(JSON.stringify({ ...localStorage })).not.toContain('pass1234')
    expect(toastTitles()).toContain('登录成功')
    expect(nav.relaunched).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(nav.relaunched).toEqual(['/pages-user/merchantService/index/index'])
    vi.useRealTimers()
  })

  test('fills both remembered halves next time, and nothing when one is missing', async () => {
    setStorageSync('rememberedUsername', 'shop01')
    credentials.saved = { id: 'shop01', password: 'pass1234' }
    let wrapper = await open()
    expect((byTest(wrapper, 'merchant-login-password').find('input').element as HTMLInputElement).value).toBe('pass1234')
    expect(byTest(wrapper, 'merchant-login-remember').attributes('aria-checked')).toBe('true')
    wrapper.unmount()
    credentials.saved = null
    wrapper = await open()
    expect((byTest(wrapper, 'merchant-login-username').find('input').element as HTMLInputElement).value).toBe('')
    expect(byTest(wrapper, 'merchant-login-remember').attributes('aria-checked')).toBe('false')
  })

  test('a login with the box clear forgets the remembered login', async () => {
    setStorageSync('rememberedUsername', 'shop01')
    const wrapper = await open()
    await fill(wrapper, 'shop01', 'pass1234')
    await tapLogin(wrapper)
    expect(getStorageSync('rememberedUsername')).toBe('')
    expect(credentials.clearCredential).toHaveBeenCalled()
  })

  test.each([
    ['a reply without data', () => api.merchantLogin.mockResolvedValue({ code: 0, msg: '', data: null }), '登录失败，请检查账号密码'],
    ['a refused login', () => api.merchantLogin.mockRejectedValue({ code: 1401, msg: '账号或密码错误' }), '账号或密码错误'],
    ['a lost network', () => api.merchantLogin.mockRejectedValue({}), '网络连接失败，请检查网络设置'],
  ])('%s stores nothing and frees the button', async (_case, arrange, message) => {
    arrange()
    const wrapper = await open()
    await fill(wrapper, 'shop01', 'pass1234')
    await tapLogin(wrapper)
    expect(feedback.toasts.at(-1)).toMatchObject({ title: message, icon: 'error' })
    expect(getStorageSync('merchantUserInfo')).toBe('')
    expect(byTest(wrapper, 'merchant-login-submit').text()).toBe('立即登录')
    expect(nav.relaunched).toEqual([])
  })
})
