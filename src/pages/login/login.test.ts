import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import type { ApiResponse } from '@/core/http'
import type { LoginResult, MemberProfile } from '@/api/member'
import { ROUTER_KEY, router } from '@/core/router'
import { AppStartup } from '@/core/tokenLifetime'
import { createAppStore } from '@/stores'
import { useParamsStore } from '@/stores/params'
import { useUserStore } from '@/stores/user'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { settings } from '@/settings'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import Login from './login.vue'

const api = vi.hoisted(() => ({
  sendSMSCode: vi.fn(),
  smsLogin: vi.fn(),
  psdLogin: vi.fn(),
  getUserBaseInfo: vi.fn(),
  saveUserDeviceId: vi.fn(),
}))
vi.mock('@/api/member', () => api)

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

const push = vi.hoisted(() => ({ getPushClientId: vi.fn() }))
vi.mock('@/platform/push', () => push)

enableAutoUnmount(afterEach)

const NOW = new Date('2025-03-01T09:00:00+08:00').getTime()
const HOUR = 3600000
const MOBILE = '13805710001'

const loginResult = (over: Partial<LoginResult> = {}): LoginResult => ({
  accessToken: 'tok-1',
  userId: 10001,
  refreshToken: 'ref-1',
  openid: 'open-1',
  tenantId: 7,
  ...over,
})
const envelope = <T>(data: T): ApiResponse<T> => ({ code: 0, data, msg: '' })
const profile: MemberProfile = { id: 10001, nickname: '林晓雨', mobile: MOBILE, point: 1280 }

let initAfterLogin: ReturnType<typeof vi.spyOn>
let pinia: Pinia

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  pinia = createAppStore()
  setActivePinia(pinia)
  resetNavigation()
  // no page but the tabs opens from here
  nav.openFails = true
  resetFeedback()
  Object.values(api).forEach((fn) => fn.mockReset())
  api.getUserBaseInfo.mockResolvedValue(envelope(profile))
  api.saveUserDeviceId.mockResolvedValue(envelope(true))
  push.getPushClientId.mockReset().mockRejectedValue({ errMsg: 'getPushClientId:fail no push service' })
  initAfterLogin = vi.spyOn(AppStartup, 'initAfterLogin').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

async function mountLogin() {
  const wrapper = mount(Login, {
    global: {
      plugins: [pinia],
      provide: { [ROUTER_KEY as symbol]: router },
      stubs: { DefaultLayout: { template: '<div class="layout-stub"><slot /></div>' } },
    },
  })
  await flushPromises()
  return wrapper
}

const el = {
  mobile: (w: VueWrapper) => w.find('#login-mobile'),
  code: (w: VueWrapper) => w.find('#login-code'),
  password: (w: VueWrapper) => w.find('#login-password'),
  sendCode: (w: VueWrapper) => w.find('[data-test="send-code"]'),
  signIn: (w: VueWrapper) => w.find('[data-test="sign-in"]'),
  agreement: (w: VueWrapper) => w.find('[role="checkbox"]'),
  tab: (w: VueWrapper, title: string) => w.findAll('[role="tab"]').find((tab) => tab.text() === title)!,
}

async function toAccountMode(w: VueWrapper) {
  await el.tab(w, '账号登录').trigger('click')
}

async function fillQuick(w: VueWrapper, { mobile = MOBILE, code = '1234', agree = true } = {}) {
  await el.mobile(w).setValue(mobile)
  await el.code(w).setValue(code)
  if (agree) await el.agreement(w).trigger('click')
}

async function fillAccount(w: VueWrapper, { mobile = MOBILE, password = 'lqt2024', agree = true } = {}) {
  await toAccountMode(w)
  await el.mobile(w).setValue(mobile)
  await el.password(w).setValue(password)
  if (agree) await el.agreement(w).trigger('click')
}

function storedUserInfo(): Record<string, unknown> {
  const text = getStorageSync('user')
  expect(typeof text).toBe('string')
  return (JSON.parse(text as string) as { userInfo: Record<string, unknown> }).userInfo
}


describe('asking for an SMS code', () => {
  test.each(['12805710001', '10805710001', '23805710001', '1380571000a'])(
    '%s has 11 characters, so the button is enabled, but a tap only says the number is wrong',
    async (mobile) => {
      const w = await mountLogin()
      await el.mobile(w).setValue(mobile)
      expect(el.sendCode(w).attributes('disabled')).toBeUndefined()

      await el.sendCode(w).trigger('click')
      await flushPromises()

      expect(feedback.toasts).toEqual([{ title: '请输入正确的手机号', icon: 'none', duration: 2000 }])
      expect(api.sendSMSCode).not.toHaveBeenCalled()
    },
  )

  test('the button is disabled until the number has 11 characters', async () => {
    const w = await mountLogin()
    await el.mobile(w).setValue('1380571000')
    expect(el.sendCode(w).attributes('disabled')).toBeDefined()
  })

  test('a code is sent without the agreement, then the button counts down from 60 and reads "发送验证码" at 0', async () => {
    api.sendSMSCode.mockResolvedValue(envelope(true))
    const w = await mountLogin()
    await el.mobile(w).setValue(MOBILE)

    await el.sendCode(w).trigger('click')
    await flushPromises()
    expect(api.sendSMSCode).toHaveBeenCalledWith(MOBILE, 1)
    expect(feedback.toasts).toEqual([{ title: '验证码已发送', icon: 'success', duration: 2000 }])
    expect(el.sendCode(w).text()).toBe('60s后重新获取')

    await vi.advanceTimersByTimeAsync(1000)
    expect(el.sendCode(w).text()).toBe('59s后重新获取')
    expect(el.sendCode(w).attributes('disabled')).toBeDefined()

    await vi.advanceTimersByTimeAsync(58000)
    expect(el.sendCode(w).text()).toBe('1s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(el.sendCode(w).text()).toBe('发送验证码')
    expect(el.sendCode(w).attributes('disabled')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a tap while the countdown runs sends nothing', async () => {
    api.sendSMSCode.mockResolvedValue(envelope(true))
    const w = await mountLogin()
    await el.mobile(w).setValue(MOBILE)
    await el.sendCode(w).trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5000)

    await el.sendCode(w).trigger('click')
    await flushPromises()

    expect(api.sendSMSCode).toHaveBeenCalledTimes(1)
    expect(toastTitles()).toEqual(['验证码已发送'])
    expect(el.sendCode(w).text()).toBe('55s后重新获取')
  })

  test('a refused request says so and starts no countdown', async () => {
    api.sendSMSCode.mockRejectedValue({ code: 1002, msg: '手机号格式不正确', data: null })
    const w = await mountLogin()
    await el.mobile(w).setValue(MOBILE)

    await el.sendCode(w).trigger('click')
    await flushPromises()

    expect(feedback.toasts).toEqual([{ title: '发送验证码失败，请稍后再试', icon: 'none', duration: 2000 }])
    expect(el.sendCode(w).text()).toBe('发送验证码')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the sign-in button', () => {
  test.each([
    { mode: 'quick', mobile: MOBILE, secret: '123', enabled: false },
    { mode: 'quick', mobile: MOBILE, secret: '1234', enabled: true },
    { mode: 'quick', mobile: '1380571000', secret: '1234', enabled: false },
    { mode: 'account', mobile: MOBILE, secret: '12345', enabled: false },
    { mode: 'account', mobile: MOBILE, secret: '123456', enabled: true },
    { mode: 'account', mobile: '1380571000', secret: 'lqt2024', enabled: false },
  ])('$mode mode, number $mobile, code or password "$secret": enabled $enabled', async ({ mode, mobile, secret, enabled }) => {
    const w = await mountLogin()
    if (mode === 'quick') await fillQuick(w, { mobile, code: secret })
    else await fillAccount(w, { mobile, password: secret })

    expect(el.signIn(w).attributes('disabled') === undefined).toBe(enabled)
  })

  test.each(['quick', 'account'])('%s mode: without the agreement a tap asks for it and sends nothing', async (mode) => {
    const w = await mountLogin()
    if (mode === 'quick') await fillQuick(w, { agree: false })
    else await fillAccount(w, { agree: false })

    await el.signIn(w).trigger('click')
    await flushPromises()

    expect(feedback.toasts).toEqual([{ title: '请阅读并同意协议', icon: 'none' }])
    expect(api.smsLogin).not.toHaveBeenCalled()
    expect(api.psdLogin).not.toHaveBeenCalled()
  })

  test('reads "登录/注册" in quick mode and "登录" in account mode', async () => {
    const w = await mountLogin()
    expect(el.signIn(w).text()).toBe('登录/注册')
    await toAccountMode(w)
    expect(el.signIn(w).text()).toBe('登录')
  })
})

describe('SMS sign-in', () => {
  test('writes the session, merges the profile, then the tenant 500 ms later and opens the home tab 500 ms after that', async () => {
    let answerProfile: (reply: ApiResponse<MemberProfile>) => void = () => undefined
    api.getUserBaseInfo.mockReturnValue(new Promise((resolve) => (answerProfile = resolve)))
    api.smsLogin.mockResolvedValue(envelope(loginResult()))
    ;['login_phoneNo', 'login_smsCode', 'login_agreed'].forEach((key) => setStorageSync(key, 'old'))
    const w = await mountLogin()
    await fillQuick(w)

    await el.signIn(w).trigger('click')
    await flushPromises()

    expect(api.smsLogin).toHaveBeenCalledWith(MOBILE, '1234')
    expect(storedUserInfo()).toEqual({
      token: 'tok-1',
      userid: 10001,
      tenantId: 1,
      localStorageTime: NOW,
      refreshToken: 'ref-1',
      openid: 'open-1',
    })
    expect(api.getUserBaseInfo).toHaveBeenCalledWith({})
    expect(feedback.toasts).toEqual([{ title: '登录成功!', icon: 'success', duration: 1000 }])
    expect(['login_phoneNo', 'login_smsCode', 'login_agreed'].map((key) => getStorageSync(key))).toEqual(['', '', ''])
    expect(el.signIn(w).classes()).not.toContain('is-loading')

    answerProfile(envelope(profile))
    await flushPromises()
    expect(storedUserInfo()).toMatchObject({ token: 'tok-1', tenantId: 1, nickname: '林晓雨', username: '林晓雨', point: 1280 })
    expect(initAfterLogin).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(499)
    expect(storedUserInfo().tenantId).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(storedUserInfo().tenantId).toBe(7)
    expect(initAfterLogin).toHaveBeenCalledTimes(1)
    expect(nav.switched).toEqual([])

    await vi.advanceTimersByTimeAsync(500)
    expect(nav.switched).toEqual(['/pages/home/home'])
    expect(storedUserInfo()).toMatchObject({ token: 'tok-1', username: '林晓雨' })
  })

  test('a reply without a tenant leaves tenant 1', async () => {
    api.smsLogin.mockResolvedValue(envelope(loginResult({ tenantId: undefined })))
    const w = await mountLogin()
    await fillQuick(w)
    await el.signIn(w).trigger('click')
    await vi.advanceTimersByTimeAsync(1000)

    expect(storedUserInfo().tenantId).toBe(1)
    expect(nav.switched).toEqual(['/pages/home/home'])
  })

  test('a failed profile leaves the member signed in with the session fields only', async () => {
    api.getUserBaseInfo.mockRejectedValue({ code: 500, msg: '系统异常', data: null })
    api.smsLogin.mockResolvedValue(envelope(loginResult()))
    const w = await mountLogin()
    await fillQuick(w)
    await el.signIn(w).trigger('click')
    await vi.advanceTimersByTimeAsync(1000)

    expect(storedUserInfo()).toEqual({
      token: 'tok-1',
      userid: 10001,
      tenantId: 7,
      localStorageTime: NOW,
      refreshToken: 'ref-1',
      openid: 'open-1',
    })
    expect(useUserStore().isLogined).toBe(true)
    expect(nav.switched).toEqual(['/pages/home/home'])
  })

  test('a refused sign-in says so, stores nothing and frees the button', async () => {
    api.smsLogin.mockRejectedValue({ code: 1005, msg: '验证码不正确或已失效', data: null })
    const w = await mountLogin()
    await fillQuick(w)
    await el.signIn(w).trigger('click')
    await vi.advanceTimersByTimeAsync(2000)

    expect(feedback.toasts).toEqual([{ title: '登录失败，请稍后再试', icon: 'none', duration: 2000 }])
    expect(useUserStore().userInfo.token).toBe('')
    expect(el.signIn(w).classes()).not.toContain('is-loading')
    expect(api.getUserBaseInfo).not.toHaveBeenCalled()
    expect(initAfterLogin).not.toHaveBeenCalled()
    expect(nav.switched).toEqual([])
  })

  test('the button is busy while the request is under way', async () => {
    let answer: (reply: ApiResponse<LoginResult>) => void = () => undefined
    api.smsLogin.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = await mountLogin()
    await fillQuick(w)
    await el.signIn(w).trigger('click')

    expect(el.signIn(w).classes()).toContain('is-loading')
    expect(el.signIn(w).attributes('aria-busy')).toBe('true')
    answer(envelope(loginResult()))
    await flushPromises()
    expect(el.signIn(w).classes()).not.toContain('is-loading')
  })

  test.each([
    { label: 'a client id', clientId: () => Promise.resolve('cid-8848'), saved: [[{ deviceId: 'cid-8848' }]] },
    { label: 'an empty client id', clientId: () => Promise.resolve(''), saved: [] },
    { label: 'no push service', clientId: () => Promise.reject({ errMsg: 'getPushClientId:fail no push service' }), saved: [] },
  ])('$label: device id registered $saved.length time(s)', async ({ clientId, saved }) => {
    push.getPushClientId.mockImplementation(clientId)
    api.smsLogin.mockResolvedValue(envelope(loginResult()))
    const w = await mountLogin()
    await fillQuick(w)
    await el.signIn(w).trigger('click')
    await vi.advanceTimersByTimeAsync(1000)

    expect(api.saveUserDeviceId.mock.calls).toEqual(saved)
    expect(nav.switched).toEqual(['/pages/home/home'])
  })

  test('a refused device registration changes nothing for the member', async () => {
    push.getPushClientId.mockResolvedValue('cid-1')
    api.saveUserDeviceId.mockRejectedValue({ code: 401, msg: '', data: null })
    api.smsLogin.mockResolvedValue(envelope(loginResult()))
    const w = await mountLogin()
    await fillQuick(w)
    await el.signIn(w).trigger('click')
    await vi.advanceTimersByTimeAsync(1000)

    expect(toastTitles()).toEqual(['登录成功!'])
    expect(nav.switched).toEqual(['/pages/home/home'])
  })
})

describe('password sign-in', () => {
  test('sends {mobile, password}, starts the token check at once and stays busy until the home tab opens', async () => {
    api.psdLogin.mockResolvedValue(envelope(loginResult({ tenantId: 3 })))
    push.getPushClientId.mockResolvedValue('cid-1')
    const w = await mountLogin()
    await fillAccount(w)

    await el.signIn(w).trigger('click')
    await flushPromises()

    expect(api.psdLogin).toHaveBeenCalledWith({ mobile: MOBILE, password: 'lqt2024' })
    expect(storedUserInfo()).toMatchObject({ token: 'tok-1', userid: 10001, tenantId: 1, localStorageTime: NOW, username: '林晓雨' })
    expect(feedback.toasts).toEqual([{ title: '登录成功!', icon: 'success', duration: 1500 }])
    expect(initAfterLogin).toHaveBeenCalledTimes(1)
    expect(el.signIn(w).classes()).toContain('is-loading')

    await vi.advanceTimersByTimeAsync(500)
    expect(storedUserInfo().tenantId).toBe(3)
    expect(nav.switched).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.switched).toEqual(['/pages/home/home'])
    expect(initAfterLogin).toHaveBeenCalledTimes(1)
    expect(el.signIn(w).classes()).toContain('is-loading')
    expect(push.getPushClientId).not.toHaveBeenCalled()
    expect(api.saveUserDeviceId).not.toHaveBeenCalled()
  })

  test('a refusal adds no toast of its own and frees the button', async () => {
    api.psdLogin.mockRejectedValue({ code: 1004, msg: '登录失败，账号或密码不正确', data: null })
    const w = await mountLogin()
    await fillAccount(w)

    await el.signIn(w).trigger('click')
    await vi.advanceTimersByTimeAsync(2000)

    expect(feedback.toasts).toEqual([])
    expect(el.signIn(w).classes()).not.toContain('is-loading')
    expect(useUserStore().userInfo.token).toBe('')
    expect(nav.switched).toEqual([])
  })
})

describe('opening the page', () => {
  const session = (age: number | undefined) => ({
    userInfo: { token: 'tok-old', userid: 10001, tenantId: 1, localStorageTime: age === undefined ? undefined : NOW - age },
    cameraPermission: false,
  })

  test.each([
    { label: '2 h + 1 ms old', stored: session(2 * HOUR + 1), cleared: true },
    { label: 'exactly 2 h old', stored: session(2 * HOUR), cleared: false },
    { label: '1 h old', stored: session(HOUR), cleared: false },
    { label: 'a token without sign-in time', stored: session(undefined), cleared: true },
    { label: 'no token', stored: { userInfo: { token: '', nickname: '林晓雨' }, cameraPermission: false }, cleared: true },
  ])('stored session $label: cleared $cleared', async ({ stored, cleared }) => {
    setStorageSync('user', JSON.stringify(stored))
    const w = await mountLogin()

    if (cleared) {
      expect(storedUserInfo()).toEqual({ token: '', userid: '', tenantId: 1, localStorageTime: 0 })
      expect(nav.switched).toEqual([])
    } else {
      expect(storedUserInfo().token).toBe('tok-old')
      expect(nav.switched).toEqual(['/pages/home/home'])
    }
    expect(w.find('.login__hello').text()).toBe('Hello!')
  })

  test('a home switch that fails leaves the member on the page without an unhandled failure', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      setStorageSync('user', JSON.stringify(session(HOUR)))
      nav.switchFails = true
      const w = await mountLogin()
      vi.useRealTimers()
      await new Promise((resolve) => setTimeout(resolve, 20))

      expect(unhandled).not.toHaveBeenCalled()
      expect(nav.switched).toEqual(['/pages/home/home'])
      expect(w.find('[data-test="sign-in"]').exists()).toBe(true)
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  test('drops every page parameter handed to workspace pages', async () => {
    useParamsStore().setPageParams('chat', { data: { id: 1 } })
    await mountLogin()
    expect(useParamsStore().params).toEqual({})
    expect(getStorageSync('page-params')).toBe('{"params":{}}')
  })
})

describe('the form', () => {
  test('a mode tap empties the code and the password but keeps the number', async () => {
    const w = await mountLogin()
    await el.mobile(w).setValue(MOBILE)
    await el.code(w).setValue('1234')
    expect(w.find('[data-test="quick-note"]').text()).toBe('*快捷登录会自动注册账户*')

    await toAccountMode(w)
    expect(w.find('[data-test="quick-note"]').exists()).toBe(false)
    expect(el.tab(w, '账号登录').attributes('aria-selected')).toBe('true')
    await el.password(w).setValue('secret1')

    await el.tab(w, '快捷登录').trigger('click')
    expect((el.code(w).element as HTMLInputElement).value).toBe('')
    await toAccountMode(w)
    expect((el.password(w).element as HTMLInputElement).value).toBe('')
    expect((el.mobile(w).element as HTMLInputElement).value).toBe(MOBILE)
  })

  test('a tap on the current tab empties the code too', async () => {
    const w = await mountLogin()
    await el.code(w).setValue('1234')
    await el.tab(w, '快捷登录').trigger('click')
    expect((el.code(w).element as HTMLInputElement).value).toBe('')
  })

  test('the number takes at most 11 characters and the code 4', async () => {
    const w = await mountLogin()
    await el.mobile(w).setValue('138057100019')
    await el.code(w).setValue('12345')
    expect((el.mobile(w).element as HTMLInputElement).value).toBe('13805710001')
    expect((el.code(w).element as HTMLInputElement).value).toBe('1234')
  })

  test('the clear icon shows only with a number and empties it', async () => {
    const w = await mountLogin()
    expect(w.find('[data-test="clear-mobile"]').exists()).toBe(false)
    await el.mobile(w).setValue('138')
    await w.find('[data-test="clear-mobile"]').trigger('click')
    expect((el.mobile(w).element as HTMLInputElement).value).toBe('')
    expect(w.find('[data-test="clear-mobile"]').exists()).toBe(false)
  })

  test('the eye shows and masks the password', async () => {
    const w = await mountLogin()
    await toAccountMode(w)
    const eye = w.find('[data-test="toggle-password"]')
    expect(el.password(w).attributes('type')).toBe('password')
    await eye.trigger('click')
    expect(el.password(w).attributes('type')).toBe('text')
    expect(eye.attributes('aria-pressed')).toBe('true')
    await eye.trigger('click')
    expect(el.password(w).attributes('type')).toBe('password')
  })

  test('the agreement box toggles and tells its state', async () => {
    const w = await mountLogin()
    expect(el.agreement(w).attributes('aria-checked')).toBe('false')
    expect(el.agreement(w).text()).toBe('我已阅读并同意')
    await el.agreement(w).trigger('click')
    expect(el.agreement(w).attributes('aria-checked')).toBe('true')
    await el.agreement(w).trigger('click')
    expect(el.agreement(w).attributes('aria-checked')).toBe('false')
  })

  test.each([
    { link: 'user-agreement', address: () => settings.userAgreementUrl },
    { link: 'privacy-policy', address: () => settings.privacyPolicyUrl },
  ])('$link opens the web-view page at its encoded address, quietly when it cannot', async ({ link, address }) => {
    const w = await mountLogin()
    await w.find(`[data-test="${link}"]`).trigger('click')
    await flushPromises()
    expect(address()).not.toBe('')
    expect(nav.opened).toEqual([`/pages/webView/web-view?url=${encodeURIComponent(address())}`])
    expect(el.agreement(w).attributes('aria-checked')).toBe('false')
  })

  test('the fields can be named by a screen reader', async () => {
    const w = await mountLogin()
    const labelOf = (id: string) => w.find(`label[for="${id}"]`).text()
    expect(labelOf('login-mobile')).toBe('手机号')
    expect(labelOf('login-code')).toBe('验证码')
    expect(el.mobile(w).attributes('placeholder')).toBe('请输入手机号')
    expect(el.code(w).attributes('placeholder')).toBe('请输入验证码')
    await toAccountMode(w)
    expect(labelOf('login-password')).toBe('密码')
    expect(el.password(w).attributes('placeholder')).toBe('请输入密码')
  })
})
