import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { feedback, resetFeedback } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import { navigateBack } from '@/platform/pageStack'
import Success from './success.vue'

const api = vi.hoisted(() => ({ loadMemberMobile: vi.fn() }))
vi.mock('@/api/carSubsidy', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/carSubsidy')>()), ...api }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const CAR_HOME = '/pages-service/jcVoucher/newCarPurchase/index'
beforeEach(() => {
  resetFeedback()
  resetNavigation()
  vi.clearAllMocks()
})

const open = () => mountPage(Success, { route: 'pages-service/jcVoucher/newCarPurchase/success', query: {} })

test('after the mobile is found, every back request of the app relaunches the car home until the page is unloaded', async () => {
  api.loadMemberMobile.mockResolvedValue('13805710001')
  const { context } = await open()
  expect(feedback.toasts).toEqual([{ title: '提交成功', icon: 'success', duration: 2000 }])
  await navigateBack()
  expect(nav.relaunched).toEqual([CAR_HOME])

  context.events.emit('unload')
  // nothing below the page here: without the hook, the stack refuses
  await expect(navigateBack()).rejects.toThrow()
  expect(nav.relaunched).toEqual([CAR_HOME])
})

test('without a mobile it says nothing of its own and takes no back request', async () => {
  api.loadMemberMobile.mockRejectedValue(new Error('获取用户信息失败，请重试'))
  await open()
  expect(feedback.toasts).toEqual([])
  await expect(navigateBack()).rejects.toThrow()
  expect(nav.relaunched).toEqual([])
})

test('the system back action always relaunches the car home and keeps the page', async () => {
  api.loadMemberMobile.mockRejectedValue(new Error('获取用户信息失败，请重试'))
  const { context } = await open()
  expect(context.events.backPress()).toBe(true)
  await Promise.resolve()
  expect(nav.relaunched).toEqual([CAR_HOME])
})
