import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { createAppStore } from '@/stores'
import { useUserStore, type UserInfo } from '@/stores/user'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { permissions } from '@/test-utils/permissions'
import { resetRecorders } from '@/test-utils/recorders'
import { byTest } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import Profile from './index.vue'

const api = vi.hoisted(() => ({
  putUserinfo: vi.fn(),
  getUserBaseInfo: vi.fn(),
  sendSMSCode: vi.fn(),
  mobileChange: vi.fn(),
  updatePsd: vi.fn(),
  resetPsd: vi.fn(),
}))
vi.mock('@/api/member', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/member')>()), ...api }))
const upload = vi.hoisted(() => ({ reply: false as unknown, paths: [] as string[] }))
vi.mock('@/composables/fileApi', () => ({
  FileApi: {
    uploadFile: (path: string) => {
      upload.paths.push(path)
      return Promise.resolve(upload.reply)
    },
  },
}))
const picked = vi.hoisted(() => ({ crops: [] as unknown[] }))
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: () => Promise.resolve({ tempFilePaths: ['blob:picked'], tempFiles: [] }),
  compressImage: (opts: { crop?: unknown }) => {
    picked.crops.push(opts.crop)
    return Promise.resolve({ tempFilePath: 'blob:cropped' })
  },
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))
vi.mock('@/platform/permissions', async () => (await import('@/test-utils/permissions')).recordedPermissions)

enableAutoUnmount(afterEach)

const ok = <T>(data: T) => Promise.resolve({ code: 0, data, msg: '' })
const MEMBER: UserInfo = { token: 't', tenantId: 1, localStorageTime: Date.now(), avatar: '/old.png', nickname: '周明远', sex: 1, mark: '爱吃面', mobile: '13605710004' }

let pinia: Pinia

async function open(info: UserInfo = MEMBER) {
  useUserStore().setUserInfo({ ...info })
  return (await mountPage(Profile, { route: 'pages-user/setting/profile/index', pinia })).wrapper
}

const type = async (wrapper: VueWrapper, name: string, text: string) => {
  await byTest(wrapper, name).find('input').setValue(text)
}
const tap = async (wrapper: VueWrapper, name: string) => {
  await byTest(wrapper, name).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  localStorage.clear()
  pinia = createAppStore()
  setActivePinia(pinia)
  resetRecorders()
  vi.clearAllMocks()
  Object.assign(upload, { reply: false, paths: [] })
  picked.crops = []
  api.putUserinfo.mockImplementation(() => ok(true))
  api.getUserBaseInfo.mockImplementation(() => ok({ id: 10004, nickname: '小林', avatar: '/old.png', sex: 1, mark: 'server', point: 5 }))
  api.sendSMSCode.mockImplementation(() => ok(true))
  api.mobileChange.mockImplementation(() => ok(true))
  api.updatePsd.mockImplementation(() => ok(true))
  api.resetPsd.mockImplementation(() => ok(true))
})

afterEach(() => vi.useRealTimers())

describe('saving', () => {
  test('sends the form, merges the fresh profile under the typed introduction, says so and goes back 1000 ms later', async () => {
    const wrapper = await open()
    await type(wrapper, 'profile-nickname', '小林')
    await type(wrapper, 'profile-mark', '周末爱爬山')
    await tap(wrapper, 'profile-save')
    expect(api.putUserinfo).toHaveBeenCalledWith({ avatar: '/old.png', nickname: '小林', sex: '1', mark: '周末爱爬山' })
    expect(useUserStore().userInfo).toMatchObject({ token: 't', nickname: '小林', point: 5, mark: '周末爱爬山' })
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.back).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toBe(1)
  })

  test('a record without nickname or sex saves "匿名用户" and sex "0"', async () => {
    const wrapper = await open({ token: 't' })
    await tap(wrapper, 'profile-save')
    expect(api.putUserinfo).toHaveBeenCalledWith({ avatar: '', nickname: '匿名用户', sex: '0', mark: '' })
  })

  test('a failed save says the server\'s text and stays with the form as typed', async () => {
    api.putUserinfo.mockImplementation(() => Promise.reject({ code: 1, msg: '昵称含敏感词' }))
    const wrapper = await open()
    await type(wrapper, 'profile-nickname', '坏名字')
    await tap(wrapper, 'profile-save')
    await vi.advanceTimersByTimeAsync(2000)
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '昵称含敏感词', icon: 'error' })
    expect(nav.back).toBe(0)
    expect((byTest(wrapper, 'profile-nickname').find('input').element as HTMLInputElement).value).toBe('坏名字')
  })
})

describe('the avatar', () => {
  const pickAvatar = async (wrapper: VueWrapper) => {
    permissions.camera = 'granted'
    await tap(wrapper, 'profile-avatar-change')
  }

  test('a picture cut to 100 by 100 and uploaded becomes the avatar that is saved', async () => {
    upload.reply = { code: 0, data: '/static-files/new.jpg' }
    const wrapper = await open()
    await pickAvatar(wrapper)
    expect(picked.crops).toEqual([{ width: 100, height: 100 }])
    expect(upload.paths).toEqual(['blob:cropped'])
    await tap(wrapper, 'profile-save')
    expect(api.putUserinfo).toHaveBeenCalledWith(expect.objectContaining({ avatar: '/static-files/new.jpg' }))
  })

  test('a failed upload keeps the avatar the form had, and the save sends it', async () => {
    const wrapper = await open()
    await pickAvatar(wrapper)
    expect(byTest(wrapper, 'profile-avatar').attributes('src')).toBe('/old.png')
    await tap(wrapper, 'profile-save')
    expect(api.putUserinfo).toHaveBeenCalledWith(expect.objectContaining({ avatar: '/old.png' }))
  })

  test('a cancelled explanation says "已取消相机权限申请" and picks nothing', async () => {
    const wrapper = await open()
    await tap(wrapper, 'profile-avatar-change')
    await tap(wrapper, 'permission-cancel')
    expect(toastTitles()).toEqual(['已取消相机权限申请'])
    expect(upload.paths).toEqual([])
  })
})

describe('the mobile sheet', () => {
  test.each([
    ['12345678901', true],
    ['19912345678', false],
    ['1991234567', true],
  ])('%s flags the number: %s', async (number, flagged) => {
    const wrapper = await open()
    await tap(wrapper, 'profile-mobile')
    await type(wrapper, 'mobile-number', number)
    expect(byTest(wrapper, 'mobile-number').text().includes('手机号码格式不正确')).toBe(flagged)
  })

  test('an empty number is refused; a good one gets a scene-2 code 500 ms later, and a second tap waits', async () => {
    const wrapper = await open()
    await tap(wrapper, 'profile-mobile')
    await tap(wrapper, 'mobile-code-button')
    expect(toastTitles()).toEqual(['请输入正确的手机号'])
    await type(wrapper, 'mobile-number', '13912345678')
    await tap(wrapper, 'mobile-code-button')
    expect(api.sendSMSCode).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(api.sendSMSCode).toHaveBeenCalledWith('13912345678', 2)
    expect(toastTitles().at(-1)).toBe('发送成功')
    expect(byTest(wrapper, 'mobile-code-button').text()).toBe('60秒后重新获取')
    await tap(wrapper, 'mobile-code-button')
    await vi.advanceTimersByTimeAsync(500)
    expect(toastTitles().at(-1)).toBe('请等待倒计时结束')
    expect(api.sendSMSCode).toHaveBeenCalledTimes(1)
  })

  test('"确认" sends even an empty code; on success it merges the new profile and goes back at once without saving the form', async () => {
    const wrapper = await open()
    await tap(wrapper, 'profile-mobile')
    await type(wrapper, 'mobile-number', '13912345678')
    await tap(wrapper, 'mobile-confirm')
    expect(api.mobileChange).toHaveBeenCalledWith({ mobile: '13912345678', code: '' })
    expect(toastTitles().at(-1)).toBe('修改成功')
    expect(nav.back).toBe(1)
    expect(api.putUserinfo).not.toHaveBeenCalled()
  })

  test('a refused change says why and keeps the sheet as typed', async () => {
    api.mobileChange.mockImplementation(() => Promise.reject({ code: 1005, msg: '验证码不正确或已失效' }))
    const wrapper = await open()
    await tap(wrapper, 'profile-mobile')
    await type(wrapper, 'mobile-number', '13912345678')
    await tap(wrapper, 'mobile-confirm')
    expect(toastTitles().at(-1)).toBe('验证码不正确或已失效')
    expect(nav.back).toBe(0)
    expect((byTest(wrapper, 'mobile-number').find('input').element as HTMLInputElement).value).toBe('13912345678')
  })
})

describe('the password sheet', () => {
  const openSheet = async () => {
    const wrapper = await open()
    await tap(wrapper, 'profile-password')
    return wrapper
  }
  const submit = (wrapper: VueWrapper) => byTest(wrapper, 'password-submit')

  test('opens on the set form with the number; "修改密码" hides it and clears what was typed', async () => {
    const wrapper = await openSheet()
    expect(byTest(wrapper, 'password-mobile').exists()).toBe(true)
    expect(submit(wrapper).text()).toBe('设置密码')
    await type(wrapper, 'password-new', 'abc123')
    await tap(wrapper, 'password-mode-change')
    expect(byTest(wrapper, 'password-mobile').exists()).toBe(false)
    expect(submit(wrapper).text()).toBe('确认修改')
    expect((byTest(wrapper, 'password-new').find('input').element as HTMLInputElement).value).toBe('')
  })

  test('changing the password after it was confirmed flags the pair and disables the button', async () => {
    const wrapper = await openSheet()
    await type(wrapper, 'password-new', 'abc123')
    await type(wrapper, 'password-confirm', 'abc123')
    expect(submit(wrapper).attributes('disabled')).toBeUndefined()
    await type(wrapper, 'password-new', 'abc124')
    expect(byTest(wrapper, 'password-confirm').text()).toContain('两次密码输入不一致')
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
    await type(wrapper, 'password-new', 'abc123')
    expect(submit(wrapper).attributes('disabled')).toBeUndefined()
  })

  test('a weak password says the rule', async () => {
    const wrapper = await openSheet()
    await type(wrapper, 'password-new', 'abcdef')
    expect(byTest(wrapper, 'password-new').text()).toContain('密码需6-12位字母数字组合')
  })

  test('set mode: a scene-4 code for the typed number, then the reset with number, password and code', async () => {
    const wrapper = await openSheet()
    await tap(wrapper, 'password-code-button')
    expect(toastTitles()).toEqual(['请输入正确的手机号'])
    await type(wrapper, 'password-mobile', '13605710004')
    await tap(wrapper, 'password-code-button')
    expect(api.sendSMSCode).toHaveBeenCalledWith('13605710004', 4)
    expect(toastTitles().at(-1)).toBe('验证码已发送')
    await tap(wrapper, 'password-code-button')
    expect(api.sendSMSCode).toHaveBeenCalledTimes(1)

    await type(wrapper, 'password-new', 'abc123')
    await type(wrapper, 'password-confirm', 'abc123')
    await type(wrapper, 'password-code', '1234')
    await tap(wrapper, 'password-submit')
    expect(api.resetPsd).toHaveBeenCalledWith({ mobile: '13605710004', password: 'abc123', code: '1234' })
    expect(feedback.loadingTitles).toContain('提交中...')
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '密码设置成功', icon: 'success' })
  })

  test('a double tap on 设置密码 sends one reset, also when the first is answered before the second tap', async () => {
    const wrapper = await openSheet()
    await type(wrapper, 'password-mobile', '13605710004')
    await type(wrapper, 'password-new', 'abc123')
    await type(wrapper, 'password-confirm', 'abc123')
    await type(wrapper, 'password-code', '1234')
    await tap(wrapper, 'password-submit')
    await tap(wrapper, 'password-submit')
    expect(api.resetPsd).toHaveBeenCalledTimes(1)
  })

  test('change mode: a scene-3 code with no number; data false says "修改失败" and keeps the sheet', async () => {
    api.updatePsd.mockImplementation(() => ok(false))
    const wrapper = await openSheet()
    await tap(wrapper, 'password-mode-change')
    await tap(wrapper, 'password-code-button')
    expect(api.sendSMSCode).toHaveBeenCalledWith('', 3)
    await type(wrapper, 'password-new', 'abc123')
    await type(wrapper, 'password-confirm', 'abc123')
    await tap(wrapper, 'password-submit')
    expect(api.updatePsd).toHaveBeenCalledWith({ code: '', password: 'abc123' })
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '修改失败', icon: 'error' })
    expect(byTest(wrapper, 'password-new').exists()).toBe(true)
  })

  test('a code answered with data false says "获取失败" and starts no wait', async () => {
    api.sendSMSCode.mockImplementation(() => ok(false))
    const wrapper = await openSheet()
    await tap(wrapper, 'password-mode-change')
    await tap(wrapper, 'password-code-button')
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '获取失败', icon: 'error' })
    expect(byTest(wrapper, 'password-code-button').text()).toBe('获取验证码')
  })
})
