import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { byTest } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import CustomerService from './index.vue'

const device = vi.hoisted(() => ({ makePhoneCall: vi.fn() }))
vi.mock('@/platform/device', async (importOriginal) => ({ ...(await importOriginal<object>()), ...device }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  resetFeedback()
  device.makePhoneCall.mockReset().mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

async function open() {
  const { wrapper } = await mountPage(CustomerService, { route: 'pages-user/merchantService/customer-service/index' })
  return wrapper
}

describe('customer service', () => {
  test('a checked form waits two seconds, takes no second tap, then says it went and empties', async () => {
    const wrapper = await open()
    await byTest(wrapper, 'feedback-name').find('input').setValue('林')
    await byTest(wrapper, 'feedback-phone').find('input').setValue(' 13957110022 ')
    await byTest(wrapper, 'feedback-content').find('textarea').setValue('好用')
    await byTest(wrapper, 'feedback-submit').trigger('click')
    await byTest(wrapper, 'feedback-submit').trigger('click')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(toastTitles()).toEqual(['提交成功'])
    expect((byTest(wrapper, 'feedback-name').find('input').element as HTMLInputElement).value).toBe('')
  })

  test('a refused dial says so', async () => {
    device.makePhoneCall.mockRejectedValue({ errMsg: 'makePhoneCall:fail' })
    const wrapper = await open()
    await byTest(wrapper, 'service-phone').trigger('click')
    await flushPromises()
    expect(feedback.modals.at(-1)?.title).toBe('拨打客服电话')
    expect(toastTitles()).toEqual(['拨打失败'])
  })
})
