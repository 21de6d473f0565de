import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { createAppStore } from '@/stores'
import { useUserStore } from '@/stores/user'
import { isPermissionExplained } from '@/utils/permission'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { permissions, scanner } from '@/test-utils/permissions'
import { resetRecorders } from '@/test-utils/recorders'
import { byTest, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import Mine from './mine.vue'

const api = vi.hoisted(() => ({ getUserBaseInfo: vi.fn(), getInfoMation: vi.fn(), getOrderCount: vi.fn() }))
vi.mock('@/api/member', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/member')>()), ...api }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))
vi.mock('@/platform/scanner', async () => (await import('@/test-utils/permissions')).recordedScanner)
vi.mock('@/platform/permissions', async () => (await import('@/test-utils/permissions')).recordedPermissions)

enableAutoUnmount(afterEach)

const ok = <T>(data: T) => Promise.resolve({ code: 0, data, msg: '' })
const PROFILE = { id: 10004, nickname: '周明远', avatar: '/a.png', point: 2460, mobile: '13605710004' }

let pinia: Pinia

async function mountMine() {
  const mounted = await mountPage(Mine, { route: 'pages/user/mine', pinia })
  await vi.advanceTimersByTimeAsync(100)
  return mounted
}

const badgeOf = (wrapper: VueWrapper, name: string) => byTest(wrapper, `mine-order-${name}`).find('[data-test="mine-badge"]')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  localStorage.clear()
  pinia = createAppStore()
  setActivePinia(pinia)
  useUserStore().setUserInfo({ token: 't', tenantId: 1, localStorageTime: Date.now(), nickname: '旧名' })
  resetRecorders()
  vi.clearAllMocks()
  api.getUserBaseInfo.mockImplementation(() => ok({ ...PROFILE }))
  api.getInfoMation.mockImplementation(() => ok({ commodityCount: 6, journalismCount: 9, locationCount: 3, orderCount: 141 }))
  api.getOrderCount.mockImplementation(() => ok({ payment: 0, used: 120, review: 3 }))
})

afterEach(() => vi.useRealTimers())

describe('every show', () => {
  test('the profile goes into the store with its nickname as username, then the counters and badges show', async () => {
    const { wrapper } = await mountMine()
    expect(api.getUserBaseInfo).toHaveBeenCalledWith({})
    expect(useUserStore().userInfo).toMatchObject({ token: 't', nickname: '周明远', username: '周明远', point: 2460 })
    expect(byTest(wrapper, 'mine-nickname').text()).toBe('周明远')
    expect(byTest(wrapper, 'mine-points').text()).toBe('积分 2460')
    expect(texts(wrapper, 'mine-counter-订单')).toEqual(['141订单'])
    expect(badgeOf(wrapper, '待支付').exists()).toBe(false)
    expect(badgeOf(wrapper, '待使用').text()).toBe('120')
    expect(badgeOf(wrapper, '待评价').text()).toBe('3')
    expect(badgeOf(wrapper, '退款售后').exists()).toBe(false)
  })

  test('the content stays hidden until 100 ms after the profile came', async () => {
    const { wrapper } = await mountPage(Mine, { route: 'pages/user/mine', pinia })
    expect(byTest(wrapper, 'mine-avatar').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(99)
    expect(byTest(wrapper, 'mine-avatar').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(byTest(wrapper, 'mine-avatar').exists()).toBe(true)
  })

  test('coming back asks profile, counters and counts again and shows the new values', async () => {
    const mounted = await mountMine()
    api.getOrderCount.mockImplementation(() => ok({ payment: 2, used: 0, review: 0 }))
    await mounted.show()
    expect(api.getUserBaseInfo).toHaveBeenCalledTimes(2)
    expect(api.getInfoMation).toHaveBeenCalledTimes(2)
    expect(badgeOf(mounted.wrapper, '待支付').text()).toBe('2')
    expect(badgeOf(mounted.wrapper, '待使用').exists()).toBe(false)
  })

  test('a rejected profile ends the show: nothing more is asked and the first show stays empty', async () => {
    api.getUserBaseInfo.mockImplementation(() => Promise.reject({ code: 500, msg: '服务繁忙' }))
    const { wrapper } = await mountMine()
    await vi.advanceTimersByTimeAsync(500)
    expect(api.getInfoMation).not.toHaveBeenCalled()
    expect(api.getOrderCount).not.toHaveBeenCalled()
    expect(byTest(wrapper, 'mine-avatar').exists()).toBe(false)
  })

  test('failed counters and counts keep what was shown', async () => {
    const mounted = await mountMine()
    api.getInfoMation.mockImplementation(() => Promise.reject({ code: 500 }))
    api.getOrderCount.mockImplementation(() => Promise.reject({ code: 500 }))
    await mounted.show()
    expect(texts(mounted.wrapper, 'mine-counter-订单')).toEqual(['141订单'])
    expect(badgeOf(mounted.wrapper, '待使用').text()).toBe('120')
  })
})

describe('the ways out', () => {
  test.each([
    ['mine-avatar', '/pages-user/user/userCenter', false],
    ['mine-level', '/pages-user/taskCenter/memberLevel', false],
    ['mine-task-banner', '/pages-user/taskCenter/index', false],
    ['mine-entry-setting', '/pages-user/setting/setting', false],
    ['mine-orders-all', '/pages-user/myOrder/myOrder', true],
    ['mine-order-待支付', '/pages-user/myOrder/myOrder?tab=unpaid', true],
    ['mine-order-待评价', '/pages-user/evaluation/evaluationCenter', true],
    ['mine-order-退款售后', '/pages-user/myOrder/myOrder?tab=refunded', true],
    ['mine-entry-muhebei', '/pages-home/muhebei/management', true],
    ['mine-entry-question', '/pages-service/questions/questionsList', true],
  ])('%s opens %s (sliding in: %s)', async (control, url, slides) => {
    const { wrapper } = await mountMine()
    await byTest(wrapper, control).trigger('click')
    await flushPromises()
    expect(nav.opened).toEqual([url])
    expect(nav.slides).toEqual(slides ? [{ url, animationType: 'slide-in-right', animationDuration: 300 }] : [])
  })

  test('a page that is not there yet opens nothing and says nothing', async () => {
    nav.openFails = true
    const { wrapper } = await mountMine()
    await byTest(wrapper, 'mine-entry-merchant').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual([])
  })
})

describe('the scan button', () => {
  const scan = async (wrapper: VueWrapper) => {
    await byTest(wrapper, 'mine-scan').trigger('click')
    await flushPromises()
  }

  test('on a fresh install the explanation comes first; confirming asks, scans and says "扫码成功"', async () => {
    scanner.next = { result: 'any text at all' }
    const { wrapper } = await mountMine()
    await scan(wrapper)
    expect(wrapper.find('.permission-modal').text()).toContain('相机权限使用说明')
    await byTest(wrapper, 'permission-confirm').trigger('click')
    await flushPromises()
    expect(isPermissionExplained('camera')).toBe(true)
    expect(scanner.scans).toBe(1)
    expect(feedback.toasts).toEqual([expect.objectContaining({ title: '扫码成功', icon: 'success' })])
  })

  test('cancelling the explanation shows nothing and scans nothing', async () => {
    const { wrapper } = await mountMine()
    await scan(wrapper)
    await byTest(wrapper, 'permission-cancel').trigger('click')
    await flushPromises()
    expect(scanner.scans).toBe(0)
    expect(toastTitles()).toEqual([])
  })

  test('with the camera granted the scanner opens at once; a cancelled scan says nothing', async () => {
    permissions.camera = 'granted'
    const { wrapper } = await mountMine()
    await scan(wrapper)
    expect(wrapper.find('.permission-modal').exists()).toBe(false)
    expect(scanner.scans).toBe(1)
    expect(toastTitles()).toEqual([])
  })
})
