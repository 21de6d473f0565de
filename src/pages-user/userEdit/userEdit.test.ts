import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import SelectListField from '@/components/form/SelectListField.vue'
import { useUserStore } from '@/stores/user'
import { byTest } from '@/test-utils/find'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import UserEdit from './userEdit.vue'

const api = vi.hoisted(() => ({ userEdit: vi.fn(), queryById: vi.fn() }))
vi.mock('@/api/profile', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/profile')>()), ...api }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const RECORD = {
  token: 'tok-1',
  userid: 10002,
  tenantId: 1,
  id: 77,
  username: 'chenjianguo',
  realname: '陈建国',
  avatar: 'uploads/3/chen.png',
  phone: '13905710002',
  email: 'chenjg@lanqiao.example.cn',
}

let pinia: Pinia

async function open(record: Record<string, unknown> = RECORD) {
  useUserStore().setUserInfo({ localStorageTime: Date.now(), ...record })
  return mountPage(UserEdit, { route: 'pages-user/userEdit/userEdit', pinia })
}

const input = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], name: string) => byTest(wrapper, name).find('input')

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  api.userEdit.mockReset()
  // by default the account adds nothing the record lacks
  api.queryById.mockReset().mockResolvedValue({ code: 0, success: true, message: '', result: {} })
  resetFeedback()
  resetNavigation()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the form', () => {
  test("a member signed in on the app (its record has `mobile`, no mail): the account's login name, number and mail fill the form, which then saves", async () => {
    api.queryById.mockResolvedValue({ code: 0, success: true, message: '', result: { username: 'chenjianguo', realname: '陈建国', phone: '13905710002', email: 'chenjg@lanqiao.example.cn' } })
    api.userEdit.mockResolvedValue({ code: 0, success: true, message: '修改成功!', result: null })
    const { wrapper } = await open({ token: 'tok-1', userid: 10002, tenantId: 1, username: '陈建国', realname: '陈建国', avatar: 'uploads/3/chen.png', mobile: '13905710002' })
    await flushPromises()
    expect(api.queryById).toHaveBeenCalledWith({ id: 10002 })
    expect((input(wrapper, 'edit-username').element as HTMLInputElement).value).toBe('chenjianguo')
    expect((input(wrapper, 'edit-phone').element as HTMLInputElement).value).toBe('13905710002')
    expect((input(wrapper, 'edit-email').element as HTMLInputElement).value).toBe('chenjg@lanqiao.example.cn')
    await byTest(wrapper, 'edit-submit').trigger('click')
    await flushPromises()
    expect(toastTitles()).not.toContain('请输入手机号')
    expect(api.userEdit).toHaveBeenCalledWith(expect.objectContaining({ phone: '13905710002', email: 'chenjg@lanqiao.example.cn', id: 10002 }))
  })

  test('starts from the record, sex "男" when it has none; login name, mobile and email are read-only', async () => {
    const { wrapper } = await open()
    expect(input(wrapper, 'edit-username').element.value).toBe('chenjianguo')
    expect(input(wrapper, 'edit-realname').element.value).toBe('陈建国')
    expect(byTest(wrapper, 'avatar-picture').attributes('src')).toMatch(/\/sys\/common\/static\/uploads\/3\/chen\.png$/)
    expect(wrapper.findComponent(SelectListField).props('chosen')).toEqual(['1'])
    expect(wrapper.findComponent(SelectListField).find('input').element.value).toBe('男')
    for (const name of ['edit-username', 'edit-phone', 'edit-email']) expect(input(wrapper, name).attributes('readonly')).toBeDefined()
    expect(input(wrapper, 'edit-realname').attributes('readonly')).toBeUndefined()
  })

  test.each([
    ['an emptied name', { realname: '  ' }, '请输入名称'],
    ['a record without phone', { phone: undefined }, '请输入手机号'],
    ['a malformed stored email', { email: 'chenjg@lanqiao' }, '请输入正确的邮箱'],
  ])('%s stops "提交" with its message', async (_, change, text) => {
    const { wrapper } = await open({ ...RECORD, ...change })
    await byTest(wrapper, 'edit-submit').trigger('click')
    expect(toastTitles()).toEqual([text])
    expect(api.userEdit).not.toHaveBeenCalled()
  })

  test('a removed picture asks first, then "提交" says "上传头像" and sends nothing', async () => {
    const { wrapper } = await open()
    await byTest(wrapper, 'avatar-remove').trigger('click')
    await flushPromises()
    expect(feedback.modals).toEqual([{ title: '提示', content: '确定要删除这个头像吗？' }])
    expect(byTest(wrapper, 'avatar-add').exists()).toBe(true)
    await byTest(wrapper, 'edit-submit').trigger('click')
    expect(toastTitles()).toEqual(['上传头像'])
    expect(api.userEdit).not.toHaveBeenCalled()
  })
})

describe('submitting', () => {
  test('sends the form without the login name and with id = userid; a second later the record takes it and the profile page starts anew', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.userEdit.mockResolvedValue({ code: 0, success: true, result: null, message: '修改成功!' })
    const { wrapper } = await open()
    await input(wrapper, 'edit-realname').setValue('陈建')
    wrapper.findComponent(SelectListField).vm.$emit('confirm', ['2'])
    await byTest(wrapper, 'edit-submit').trigger('click')
    await flushPromises()

    const body = { realname: '陈建', avatar: 'uploads/3/chen.png', sex: 2, phone: '13905710002', email: 'chenjg@lanqiao.example.cn', id: 10002 }
    expect(api.userEdit).toHaveBeenCalledWith(body)
    expect(feedback.toasts).toEqual([{ title: '修改成功~', icon: 'success' }])
    expect(feedback.loading).toEqual(['show undefined', 'hide'])
    // a tap while the second runs sends nothing more
    await byTest(wrapper, 'edit-submit').trigger('click')
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(useUserStore().userInfo.realname).toBe('陈建国')
    expect(nav.relaunched).toEqual([])

    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(api.userEdit).toHaveBeenCalledTimes(1)
    expect(useUserStore().userInfo).toMatchObject({ ...body, username: 'chenjianguo', token: 'tok-1' })
    expect(nav.relaunched).toEqual(['/pages/user/people'])
  })

  test('a member who leaves within that second still has the edit in the record, and stays where they went', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.userEdit.mockResolvedValue({ code: 0, success: true, result: null, message: '' })
    const { wrapper } = await open()
    await input(wrapper, 'edit-realname').setValue('陈建')
    await byTest(wrapper, 'edit-submit').trigger('click')
    await flushPromises()
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(useUserStore().userInfo).toMatchObject({ realname: '陈建', id: 10002 })
    expect(nav.relaunched).toEqual([])
  })

  test.each([
    ['refused', () => api.userEdit.mockResolvedValue({ code: 0, success: false, result: null, message: '名称已被占用' }), { title: '名称已被占用', icon: 'none' }],
    ['rejected', () => api.userEdit.mockRejectedValue(new Error('net')), { title: '提交失败', icon: 'error' }],
  ])('an edit %s: its toast, the indicator hidden, the record unchanged, "提交" usable again', async (_, arrange, toast) => {
    arrange()
    const { wrapper } = await open()
    await byTest(wrapper, 'edit-submit').trigger('click')
    await flushPromises()
    expect(feedback.toasts).toEqual([toast])
    expect(feedback.loading).toEqual(['show undefined', 'hide'])
    expect(useUserStore().userInfo.id).toBe(77)
    await byTest(wrapper, 'edit-submit').trigger('click')
    await flushPromises()
    expect(api.userEdit).toHaveBeenCalledTimes(2)
  })
})
