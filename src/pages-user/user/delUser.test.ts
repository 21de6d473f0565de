import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { createAppStore } from '@/stores'
import { useUserStore } from '@/stores/user'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { feedback } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { resetRecorders } from '@/test-utils/recorders'
import { byTest } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import DelUser from './delUser.vue'

const api = vi.hoisted(() => ({ delUser: vi.fn() }))
vi.mock('@/api/member', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/member')>()), delUser: api.delUser }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

let pinia: Pinia
const open = () => mountPage(DelUser, { route: 'pages-user/user/delUser', pinia })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
  pinia = createAppStore()
  setActivePinia(pinia)
  resetRecorders()
  vi.clearAllMocks()
  useUserStore().setUserInfo({ token: 't-1', nickname: '周明远', localStorageTime: Date.now(), tenantId: 1 })
  setStorageSync('searchHistory', ['面'])
  api.delUser.mockImplementation(() => Promise.resolve({ code: 0, data: true, msg: '' }))
})

afterEach(() => vi.useRealTimers())

describe('leaving', () => {
  test.each([['delete-back'], ['delete-give-up']])('%s asks first; "继续注销" stays, "放弃注销" goes back', async (control) => {
    const { wrapper } = await open()
    await byTest(wrapper, control).trigger('click')
    await flushPromises()
    expect(feedback.modals[0]).toMatchObject({ title: '放弃注销', confirmText: '继续注销', cancelText: '放弃注销' })
    expect(nav.back).toBe(0)

    feedback.modalAnswer = false
    await byTest(wrapper, control).trigger('click')
    await flushPromises()
    expect(nav.back).toBe(1)
  })

  test('the system back asks too and keeps the page', async () => {
    const { context } = await open()
    expect(context.events.backPress()).toBe(true)
    await flushPromises()
    expect(feedback.modals[0]).toMatchObject({ title: '放弃注销' })
  })
})

describe('deleting', () => {
  test('after the final "确定注销" in red: masked indicator, an empty request, all storage cleared, the login page 500 ms later', async () => {
    const { wrapper } = await open()
    await wrapper.find('input[type="radio"], .van-radio').trigger('click')
    await byTest(wrapper, 'delete-confirm').trigger('click')
    await flushPromises()
    expect(feedback.modals[0]).toMatchObject({ title: '最终确认', confirmText: '确定注销' })
    expect(api.delUser).toHaveBeenCalledWith()
    expect(feedback.loadingCalls[0]).toEqual({ title: '正在注销...', mask: true })
    expect(feedback.loading.at(-1)).toBe('hide')
    expect(getStorageSync('searchHistory')).toBe('')
    expect(useUserStore().userInfo.token).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.relaunched).toEqual(['/pages/login/login'])
  })

  test('cancelling the final dialog sends nothing', async () => {
    feedback.modalAnswer = false
    const { wrapper } = await open()
    await byTest(wrapper, 'delete-confirm').trigger('click')
    await flushPromises()
    expect(api.delUser).not.toHaveBeenCalled()
  })

  test('a failed deletion leaves storage, the session and the page as they were', async () => {
    api.delUser.mockImplementation(() => Promise.reject({ statusCode: 500 }))
    const { wrapper } = await open()
    await byTest(wrapper, 'delete-confirm').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedback.loading.at(-1)).toBe('hide')
    expect(getStorageSync('searchHistory')).toEqual(['面'])
    expect(useUserStore().userInfo.token).toBe('t-1')
    expect(nav.relaunched).toEqual([])
  })
})
