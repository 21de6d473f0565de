import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { createPinia } from 'pinia'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { mountPage } from '@/test-utils/pageMount'
import Password from './password.vue'

const api = vi.hoisted(() => ({ loadHolderPhone: vi.fn(), updateMhbUserPassword: vi.fn() }))
vi.mock('@/api/mhb', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/mhb')>()), ...api }))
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

async function fill(wrapper: VueWrapper, oldPassword: string, newPassword: string, confirm = newPassword): Promise<void> {
  await wrapper.get('[data-test="old-password"]').setValue(oldPassword)
  await wrapper.get('[data-test="new-password"]').setValue(newPassword)
  await wrapper.get('[data-test="confirm-password"]').setValue(confirm)
}
const submit = async (wrapper: VueWrapper) => {
  await wrapper.get('form').trigger('submit')
  await flushPromises()
}
const open = async () => (await mountPage(Password, { pinia: createPinia(), route: 'pages-home/muhebei/password' })).wrapper

beforeEach(() => {
  vi.clearAllMocks()
  resetNavigation()
  resetFeedback()
  api.loadHolderPhone.mockResolvedValue('13905710002')
  api.updateMhbUserPassword.mockResolvedValue({ code: 200, msg: '密码修改成功' })
})
afterEach(() => vi.useRealTimers())

describe('pay password change', () => {
  test('a good change: sent with the holder phone, "密码修改成功", fields emptied, back 1000 ms later', async () => {
    vi.useFakeTimers()
    const wrapper = await open()
    await fill(wrapper, 'abc123', '654321')
    await submit(wrapper)
    expect(api.updateMhbUserPassword).toHaveBeenCalledWith({ phone: '13905710002', oldPassword: 'abc123', newPassword: '654321' })
    expect(feedback.toasts).toEqual([expect.objectContaining({ title: '密码修改成功', icon: 'success' })])
    expect((wrapper.get('[data-test="new-password"]').element as HTMLInputElement).value).toBe('')
    vi.advanceTimersByTime(999)
    expect(nav.back).toBe(0)
    vi.advanceTimersByTime(1)
    expect(nav.back).toBe(1)
  })

  test('letters go into the new password and its confirmation, and are sent as typed', async () => {
    const wrapper = await open()
    await fill(wrapper, 'abcdef', 'xy98zw')
    expect((wrapper.get('[data-test="new-password"]').element as HTMLInputElement).value).toBe('xy98zw')
    expect((wrapper.get('[data-test="confirm-password"]').element as HTMLInputElement).value).toBe('xy98zw')
    await submit(wrapper)
    expect(api.updateMhbUserPassword).toHaveBeenCalledWith({ phone: '13905710002', oldPassword: 'abcdef', newPassword: 'xy98zw' })
  })

  test.each([
    { name: 'a short field', values: ['12345', '654321'], toast: undefined },
    { name: 'a confirmation that differs', values: ['123456', '654321', '654322'], toast: undefined },
    { name: 'the old password again', values: ['123456', '123456'], toast: '新密码不能与原密码相同' },
  ])('$name sends nothing', async ({ values, toast }) => {
    const wrapper = await open()
    await fill(wrapper, values[0], values[1], values[2])
    await submit(wrapper)
    expect(api.updateMhbUserPassword).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(toast ? [toast] : [])
  })

  test.each([
    { name: 'the service refuses', arrange: () => api.updateMhbUserPassword.mockResolvedValue({ code: 500, msg: '原支付密码错误' }), text: '原支付密码错误' },
    { name: 'a failure code without msg', arrange: () => api.updateMhbUserPassword.mockResolvedValue({ code: 500 }), text: '密码修改失败' },
    { name: 'no reply', arrange: () => api.updateMhbUserPassword.mockRejectedValue({ errMsg: 'request:fail' }), text: '网络异常，请稍后重试' },
    { name: 'no mobile in the profile', arrange: () => api.loadHolderPhone.mockRejectedValue(new Error('用户基本信息中未包含手机号')), text: '用户基本信息中未包含手机号' },
  ])('$name: its text, the fields kept, no going back', async ({ arrange, text }) => {
    arrange()
    const wrapper = await open()
    await fill(wrapper, '123456', '654321')
    await submit(wrapper)
    expect(toastTitles()).toEqual([text])
    expect((wrapper.get('[data-test="new-password"]').element as HTMLInputElement).value).toBe('654321')
    expect(wrapper.get('[data-test="password-submit"]').text()).toBe('确认修改')
    expect(nav.back).toBe(0)
  })

  test('a second submit while the change is under way sends nothing more', async () => {
    let answer!: (reply: unknown) => void
    api.updateMhbUserPassword.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await open()
    await fill(wrapper, '123456', '654321')
    await submit(wrapper)
    expect(wrapper.get('[data-test="password-submit"]').text()).toBe('修改中...')
    await submit(wrapper)
    answer({ code: 200 })
    await flushPromises()
    expect(api.updateMhbUserPassword).toHaveBeenCalledTimes(1)
  })
})
