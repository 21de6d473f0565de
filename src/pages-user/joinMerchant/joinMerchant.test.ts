import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/settings'
import { device, resetDevice } from '@/test-utils/device'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import JoinMerchant from './joinMerchant.vue'
import { activityLabel } from './merchantContent'

const dial = vi.hoisted(() => ({ fails: false }))
vi.mock('@/platform/device', async (importOriginal) => {
  const recorded = (await import('@/test-utils/device')).recordedDevice
  return {
    ...(await importOriginal<typeof import('@/platform/device')>()),
    ...recorded,
    makePhoneCall: (phone: string) => (dial.fails ? Promise.reject({ errMsg: 'makePhoneCall:fail' }) : recorded.makePhoneCall(phone)),
  }
})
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

async function open(): Promise<VueWrapper> {
  const { wrapper } = await mountPage(JoinMerchant, { route: 'pages-user/joinMerchant/joinMerchant' })
  await flushPromises()
  return wrapper
}
const tap = async (w: VueWrapper, name: string) => {
  await byTest(w, name).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetDevice()
  resetFeedback()
  resetNavigation()
  dial.fails = false
})

describe('join merchant', () => {
  test('the built-in content and the hotline from the settings', async () => {
    const w = await open()
    expect(w.findAll('[data-test="join-advantage"] h3').map((h) => h.text())).toEqual(['零门槛入驻', '流量扶持', '专业服务', '数据分析'])
    expect(texts(w, 'join-activity')[0]).toContain('家商户参与')
    expect(byTest(w, 'join-hotline').text()).toBe(`咨询热线：${settings.merchantHotline}`)
    await w.findAll('[data-test="join-activity"]')[2]!.trigger('click')
    expect(feedback.modals[0]).toMatchObject({ showCancel: false, confirmText: '知道了' })
  })

  test.each([
    [false, [], 1],
    [true, ['拨打电话失败'], 0],
  ])('dialling fails: %s', async (fails, toasts, dialled) => {
    dial.fails = fails
    const w = await open()
    await tap(w, 'join-call')
    expect(device.dialled).toHaveLength(dialled)
    expect(toastTitles()).toEqual(toasts)
  })

  test.each([
    [true, ['/pages-user/joinMerchant/apply-form']],
    [false, []],
  ])('the application modal answered %s', async (answer, opened) => {
    nav.openFails = true
    feedback.modalAnswer = answer
    const w = await open()
    await tap(w, 'join-apply')
    expect(feedback.modals[0]).toMatchObject({ title: '申请入驻', content: '是否跳转到入驻申请表单页面？' })
    expect(nav.opened).toEqual(opened)
    expect(toastTitles()).toEqual([])
  })
})

test.each([
  ['active', '进行中'],
  ['upcoming', '即将开始'],
  ['ended', '已结束'],
  ['paused', '未知'],
])('activity %s reads %s', (status, label) => {
  expect(activityLabel(status)).toBe(label)
})
