import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, textOf } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import ChangePassword from './index.vue'

const api = vi.hoisted(() => ({ getCurrentMerchantInfo: vi.fn(), updateMerchantUserPassword: vi.fn(), sendSMSCode: vi.fn() }))
vi.mock('@/api/merchantAccount', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
vi.mock('@/api/member', () => ({ sendSMSCode: api.sendSMSCode }))
vi.mock('@/platform/credentials', () => ({ clearCredential: vi.fn(async () => undefined), getCredential: vi.fn(), storeCredential: vi.fn() }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  resetFeedback()
  resetNavigation()
  api.getCurrentMerchantInfo.mockReset().mockResolvedValue({ code: 0, data: { list: [{ id: 1002, name: '店', phone: '13957110022' }], total: 1 } })
  api.sendSMSCode.mockReset().mockResolvedValue({ code: 0, data: true })
  api.updateMerchantUserPassword.mockReset().mockResolvedValue({ code: 0, data: true })
})
afterEach(() => vi.useRealTimers())

async function open() {
  const { wrapper } = await mountPage(ChangePassword, { route: 'pages-user/merchantService/change-password/index' })
  await flushPromises()
  return wrapper
}

const input = (wrapper: Awaited<ReturnType<typeof open>>, name: string) => byTest(wrapper, name).find('input')

describe('merchant password change', () => {
  test('the shop phone fills the field; the code goes out with scene 3 and the button counts down', async () => {
    const wrapper = await open()
    expect((input(wrapper, 'password-phone').element as HTMLInputElement).value).toBe('13957110022')
    await byTest(wrapper, 'password-send').trigger('click')
    await flushPromises()
    expect(api.sendSMSCode).toHaveBeenCalledWith('13957110022', 3)
    expect(textOf(wrapper, 'password-send')).toBe('60秒后重发')
    await byTest(wrapper, 'password-send').trigger('click')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(textOf(wrapper, 'password-send')).toBe('59秒后重发')
    expect(api.sendSMSCode).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['no shop', () => api.getCurrentMerchantInfo.mockResolvedValue({ code: 0, data: { list: [], total: 0 } }), '获取商户信息失败'],
    ['no merchant session', () => api.getCurrentMerchantInfo.mockRejectedValue(new Error('用户未登录或userId不存在')), '用户未登录或userId不存在'],
  ])('%s: told, and the code button stops at the missing phone', async (_case, arrange, message) => {
    arrange()
    const wrapper = await open()
    expect(toastTitles()).toEqual([message])
    await byTest(wrapper, 'password-send').trigger('click')
    await flushPromises()
    expect(toastTitles().at(-1)).toBe('请先获取手机号')
    expect(api.sendSMSCode).not.toHaveBeenCalled()
  })

  test('a weak password is refused; a good one is sent as typed, the remembered login goes, then the login page', async () => {
    setStorageSync('rememberedUsername', 'shop01')
    const wrapper = await open()
    await input(wrapper, 'password-code').setValue('1234')
    await input(wrapper, 'password-new').setValue('abcdefgh')
    await input(wrapper, 'password-confirm').setValue('abcdefgh')
    expect(textOf(wrapper, 'password-rule-hasNumber')).toContain('○')
    await byTest(wrapper, 'password-submit').trigger('click')
    await flushPromises()
    expect(toastTitles().at(-1)).toBe('新密码不符合强度要求')
    expect(api.updateMerchantUserPassword).not.toHaveBeenCalled()

    await input(wrapper, 'password-new').setValue('abc12345')
    await input(wrapper, 'password-confirm').setValue('abc12345')
    await byTest(wrapper, 'password-submit').trigger('click')
    await flushPromises()
    expect(api.updateMerchantUserPassword).toHaveBeenCalledWith({ mobile: '13957110022', code: '1234', password: 'abc12345', confirmPassword: 'abc12345' })
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '密码修改成功', icon: 'success' })
    expect(getStorageSync('rememberedUsername')).toBe('')
    expect((input(wrapper, 'password-new').element as HTMLInputElement).value).toBe('')
    vi.advanceTimersByTime(1000)
    expect(nav.relaunched).toEqual(['/pages-user/merchantService/login/index'])
  })

  test('a refused change keeps the fields', async () => {
    api.updateMerchantUserPassword.mockRejectedValue({ code: 1403, msg: '验证码不正确或已失效' })
    const wrapper = await open()
    await input(wrapper, 'password-code').setValue('0000')
    await input(wrapper, 'password-new').setValue('abc12345')
    await input(wrapper, 'password-confirm').setValue('abc12345')
    await byTest(wrapper, 'password-submit').trigger('click')
    await flushPromises()
    expect(toastTitles().at(-1)).toBe('验证码不正确或已失效')
    expect((input(wrapper, 'password-code').element as HTMLInputElement).value).toBe('0000')
    expect(nav.relaunched).toEqual([])
  })
})
