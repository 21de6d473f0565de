import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { settings } from '@/settings'
import { useParamsStore } from '@/stores/params'
import { useUserStore } from '@/stores/user'
import { fakeUploads as uploads, finishUpload, resetFakeUploads } from '@/test-utils/fakeUpload'
import { byTest } from '@/test-utils/find'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import { getFileAccessHttpUrl } from '@/utils/file'
import People from './people.vue'

const api = vi.hoisted(() => ({ queryById: vi.fn(), queryByCode: vi.fn(), appEdit: vi.fn(), scanLoginQrcode: vi.fn() }))
vi.mock('@/api/profile', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/profile')>()), ...api }))

vi.mock('@/composables/useUpload', async () => (await import('@/test-utils/fakeUpload')).fakeUploadModule)
const scanner = vi.hoisted(() => ({ scanCode: vi.fn() }))
vi.mock('@/platform/scanner', () => scanner)
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const ok = <T>(result: T, message = '') => ({ code: 0, success: true, result, message })
const refused = (message: string, result: unknown = null) => ({ code: 0, success: false, result, message })
const DETAIL = { avatar: 'uploads/3/chen.png', realname: '陈建国', username: 'chenjianguo', departIds: 'A01', post: 'dept_manager' }

let pinia: Pinia

const open = () => mountPage(People, { route: 'pages/user/people', pinia })
const picture = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => byTest(wrapper, 'people-avatar-picture').attributes('src')

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().setUserInfo({ token: 'tok-1', userid: 10002, tenantId: 1, localStorageTime: Date.now() })
  Object.values(api).forEach((fn) => fn.mockReset())
  scanner.scanCode.mockReset()
  resetFakeUploads()
  api.queryById.mockResolvedValue(ok(DETAIL))
  api.queryByCode.mockResolvedValue(ok({ name: '部门经理' }))
  resetFeedback()
  resetNavigation()
})

describe('the account shown', () => {
  test('defAvatar, no name and "员工" until the detail comes; then its picture, login name and position name', async () => {
    let answer: (value: unknown) => void = () => undefined
    api.queryById.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await open()
    expect(api.queryById).toHaveBeenCalledWith({ id: 10002 })
    expect(picture(wrapper)).toBe(settings.defAvatar)
    expect(byTest(wrapper, 'people-username').text()).toBe('')
    expect(byTest(wrapper, 'people-post').text()).toBe('员工')

    answer(ok(DETAIL))
    await flushPromises()
    expect(api.queryByCode).toHaveBeenCalledWith({ code: 'dept_manager' })
    expect(picture(wrapper)).toBe(getFileAccessHttpUrl('uploads/3/chen.png'))
    expect(byTest(wrapper, 'people-username').text()).toBe('chenjianguo')
    expect(byTest(wrapper, 'people-post').text()).toBe('部门经理')
  })

  test('a record without userid asks nothing and keeps the empty state', async () => {
    useUserStore().setUserInfo({ token: 'tok-1', userid: '', tenantId: 1, localStorageTime: Date.now() })
    const { wrapper } = await open()
    expect(api.queryById).not.toHaveBeenCalled()
    expect(picture(wrapper)).toBe(settings.defAvatar)
    expect(byTest(wrapper, 'people-post').text()).toBe('员工')
  })

  test('a detail without a picture shows the boy picture; without a position code nothing more is asked', async () => {
    api.queryById.mockResolvedValue(ok({ ...DETAIL, avatar: '', post: '' }))
    const { wrapper } = await open()
    expect(picture(wrapper)).toBe('/static/avatar_boy.png')
    expect(api.queryByCode).not.toHaveBeenCalled()
    expect(byTest(wrapper, 'people-post').text()).toBe('员工')
  })

  test.each([
    ['refused', () => api.queryByCode.mockResolvedValue(refused('无'))],
    ['rejected', () => api.queryByCode.mockRejectedValue(new Error('net'))],
  ])('a position lookup %s shows "员工" and no toast of the page', async (_, arrange) => {
    arrange()
    const { wrapper } = await open()
    expect(byTest(wrapper, 'people-post').text()).toBe('员工')
    expect(toastTitles()).toEqual([])
  })

  test.each([
    ['refused', () => api.queryById.mockResolvedValue(refused('无此用户'))],
    ['rejected', () => api.queryById.mockRejectedValue(new Error('net'))],
  ])('a detail %s leaves the empty state', async (_, arrange) => {
    arrange()
    const { wrapper } = await open()
    expect(picture(wrapper)).toBe(settings.defAvatar)
    expect(byTest(wrapper, 'people-username').text()).toBe('')
    expect(toastTitles()).toEqual([])
  })
})

describe('changing the picture', () => {
  test('"上传中...", the upload to the main server, then the account edit; the record and the picture get the address', async () => {
    api.appEdit.mockResolvedValue(ok(null))
    const { wrapper } = await open()
    await byTest(wrapper, 'people-avatar').trigger('click')
    expect(feedback.loadingTitles).toEqual(['上传中...'])
    expect(uploads[0].url).toBe(`${settings.serverBaseUrl}/sys/common/upload`)
    expect(uploads[0].formData).toEqual({ name: 'file' })

    await finishUpload(uploads[0], { success: true, message: 'uploads/9/new.png' })
    expect(api.appEdit).toHaveBeenCalledWith({ id: 10002, avatar: 'uploads/9/new.png' })
    const address = getFileAccessHttpUrl('uploads/9/new.png')
    expect(feedback.toasts).toEqual([{ title: '修改成功~', icon: 'success' }])
    expect(feedback.shownLoading).toBeUndefined()
    expect(useUserStore().userInfo.avatar).toBe(address)
    expect(picture(wrapper)).toBe(address)
  })

  test.each([
    ['a cancelled or failed pick', undefined, undefined, '修改失败'],
    ['an upload that stored nothing', { success: false, message: '上传文件不能为空' }, undefined, '修改失败'],
    ['a success without a path', { success: true, message: '' }, undefined, '修改失败'],
    ['a refused account edit', { success: true, message: 'uploads/9/new.png' }, () => api.appEdit.mockResolvedValue(refused('头像格式不对')), '头像格式不对'],
    ['a rejected account edit', { success: true, message: 'uploads/9/new.png' }, () => api.appEdit.mockRejectedValue(new Error('net')), '修改失败'],
  ])('%s: its toast, the indicator hidden, the record unchanged', async (_, reply, arrange, text) => {
    arrange?.()
    const { wrapper } = await open()
    await byTest(wrapper, 'people-avatar').trigger('click')
    await finishUpload(uploads[0], reply)
    expect(feedback.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(feedback.loading.at(-1)).toBe('hide')
    expect(useUserStore().userInfo.avatar).toBeUndefined()
    expect(picture(wrapper)).toBe(getFileAccessHttpUrl('uploads/3/chen.png'))
  })

  test('a new change stops following the one before; leaving stops following the last', async () => {
    api.appEdit.mockResolvedValue(ok(null))
    const { wrapper } = await open()
    await byTest(wrapper, 'people-avatar').trigger('click')
    await byTest(wrapper, 'people-avatar').trigger('click')
    await finishUpload(uploads[0], { success: true, message: 'uploads/1/old.png' })
    expect(api.appEdit).not.toHaveBeenCalled()
    await finishUpload(uploads[1], { success: true, message: 'uploads/2/new.png' })
    expect(api.appEdit).toHaveBeenCalledTimes(1)
    expect(api.appEdit).toHaveBeenCalledWith({ id: 10002, avatar: 'uploads/2/new.png' })

    await byTest(wrapper, 'people-avatar').trigger('click')
    wrapper.unmount()
    await finishUpload(uploads[2], { success: true, message: 'uploads/3/late.png' })
    expect(api.appEdit).toHaveBeenCalledTimes(1)
  })

  test('an account edit answering after a newer change began changes nothing', async () => {
    let answer: (value: unknown) => void = () => undefined
    api.appEdit.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await open()
    await byTest(wrapper, 'people-avatar').trigger('click')
    await finishUpload(uploads[0], { success: true, message: 'uploads/1/old.png' })
    await byTest(wrapper, 'people-avatar').trigger('click')
    answer(ok(null))
    await flushPromises()
    expect(toastTitles()).toEqual([])
    expect(feedback.shownLoading).toBe('上传中...')
    expect(useUserStore().userInfo.avatar).toBeUndefined()
  })
})

describe('confirming a sign-in by its QR code', () => {
  const CODE = 'https://id.lanqiao.example.cn/confirm?QRCODELOGIN=7f3a&v=2'

  test('a code with the mark asks "确认在其他设备上登录？"; "确定" sends the whole text and the token, and the toast shows result', async () => {
    scanner.scanCode.mockResolvedValue({ result: CODE, scanType: 'QR_CODE' })
    api.scanLoginQrcode.mockResolvedValue(ok('已在其他设备上登录'))
    const { wrapper } = await open()
    await byTest(wrapper, 'people-menu-scan').trigger('click')
    await flushPromises()
    expect(feedback.modals).toEqual([{ title: '提示', content: '确认在其他设备上登录？' }])
    expect(api.scanLoginQrcode).toHaveBeenCalledWith({ qrcodeId: CODE, token: 'tok-1' })
    expect(feedback.toasts).toEqual([{ title: '已在其他设备上登录', icon: 'success' }])
  })

  test.each([
    ['a cancelled dialog', () => scanner.scanCode.mockResolvedValue({ result: CODE, scanType: 'QR_CODE' }), false, 1],
    ['a code without the mark', () => scanner.scanCode.mockResolvedValue({ result: 'https://example.invalid/qrcodelogin', scanType: 'QR_CODE' }), true, 0],
    ['a closed scanner', () => scanner.scanCode.mockRejectedValue({ errMsg: 'scanCode:fail cancel' }), true, 0],
  ])('%s sends nothing', async (_, arrange, answer, dialogs) => {
    arrange()
    feedback.modalAnswer = answer
    const { wrapper } = await open()
    await byTest(wrapper, 'people-menu-scan').trigger('click')
    await flushPromises()
    expect(feedback.modals).toHaveLength(dialogs)
    expect(api.scanLoginQrcode).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual([])
  })

  test.each([
    ['refused', () => api.scanLoginQrcode.mockResolvedValue(refused('二维码已过期', '二维码已过期')), [{ title: '二维码已过期', icon: 'none' }]],
    ['rejected', () => api.scanLoginQrcode.mockRejectedValue({ code: 500 }), []],
  ])('a confirmation %s: its result as a warning, or only the request layer', async (_, arrange, toasts) => {
    scanner.scanCode.mockResolvedValue({ result: CODE, scanType: 'QR_CODE' })
    arrange()
    const { wrapper } = await open()
    await byTest(wrapper, 'people-menu-scan').trigger('click')
    await flushPromises()
    expect(feedback.toasts).toEqual(toasts)
  })
})

describe('the other entries', () => {
  test.each(['collect', 'redPacket'])('%s says "功能暂未开发~"', async (key) => {
    const { wrapper } = await open()
    await byTest(wrapper, `people-menu-${key}`).trigger('click')
    expect(toastTitles()).toEqual(['功能暂未开发~'])
  })

  test('the entries in order; "设置" opens the edit page and "定位" the location page', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test^="people-menu-"]').map((cell) => cell.text())).toEqual(['收藏', '红包', '扫码', '定位', '设置', '退出'])
    await byTest(wrapper, 'people-menu-setttings').trigger('click')
    await byTest(wrapper, 'people-menu-location').trigger('click')
    await flushPromises()
    expect(nav.opened).toEqual(['/pages-user/userEdit/userEdit', '/pages-user/location/location'])
  })

  test('"退出": "确定退出吗？", then the record is cleared and the login page relaunched; the page hand-offs stay', async () => {
    useParamsStore().setPageParams('chat', { data: { msgTo: 1 } })
    const { wrapper } = await open()
    feedback.modalAnswer = false
    await byTest(wrapper, 'people-menu-exit').trigger('click')
    await flushPromises()
    expect(useUserStore().userInfo.token).toBe('tok-1')
    expect(nav.relaunched).toEqual([])

    feedback.modalAnswer = true
    await byTest(wrapper, 'people-menu-exit').trigger('click')
    await flushPromises()
    expect(feedback.modals.map((modal) => modal.content)).toEqual(['确定退出吗？', '确定退出吗？'])
    expect(useUserStore().userInfo).toEqual({ token: '', userid: '', tenantId: 1, localStorageTime: 0 })
    expect(nav.relaunched).toEqual(['/pages/login/login'])
    expect(useParamsStore().getPageParams('chat')).toEqual({ data: { msgTo: 1 } })
  })
})
