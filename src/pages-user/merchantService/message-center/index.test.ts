import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import type { NotifyMessage } from '@/api/message'
import { createAppStore } from '@/stores'
import { useMerchantUserStore, merchantUserInfoState } from '@/stores/merchantUser'
import { device, resetDevice } from '@/test-utils/device'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { byTest, has, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import MessageCenter from './index.vue'

const api = vi.hoisted(() => ({ list: vi.fn(), read: vi.fn() }))
vi.mock('@/api/message', async (importOriginal) => ({ ...(await importOriginal<object>()), getUserMessage: api.list, readOneMessage: api.read }))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  ...(await import('@/test-utils/device')).recordedDevice,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const now = Date.now()
const MESSAGES: NotifyMessage[] = [
  { id: 1, templateCode: 'pay_success', templateNickname: '助手', templateContent: '新订单', templateParams: { orderNo: 'QJ001', money: '59.90' }, readStatus: false, createTime: now },
  { id: 2, templateCode: 'shop_notice', templateNickname: '澜桥通商家助手', templateContent: '暂停营业一天', readStatus: true, createTime: now - 2 * 3_600_000 },
]

let pinia: Pinia
beforeEach(() => {
  pinia = createAppStore()
  setActivePinia(pinia)
  localStorage.clear()
  localStorage.setItem('merchantId', '1001')
  resetFeedback()
  resetDevice()
  useMerchantUserStore().setMerchantUserInfo({ ...merchantUserInfoState(), id: 20001 })
  api.list.mockReset().mockResolvedValue({ code: 0, data: { list: MESSAGES, total: 2 } })
  api.read.mockReset().mockResolvedValue({ code: 0, data: true })
})

async function open() {
  const { wrapper } = await mountPage(MessageCenter, { route: 'pages-user/merchantService/message-center/index', pinia })
  await flushPromises()
  return wrapper
}

describe('the merchant message centre', () => {
  test('one page of 10 for the merchant user, not the shop', async () => {
    const wrapper = await open()
    expect(api.list).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, merchantId: 20001 })
    expect(texts(wrapper, 'message-title')).toEqual(['新订单提醒', ''])
    expect(texts(wrapper, 'message-desc')).toEqual(['您有一笔新订单，请及时处理', '暂停营业一天'])
  })

  test('an unread order message: the dialog copies its number, the read mark goes once with the merchant user', async () => {
    const wrapper = await open()
    await byTest(wrapper, 'message-card').trigger('click')
    await flushPromises()
    expect(feedback.modals[0]).toMatchObject({ title: '新订单提醒', content: '您有一笔新订单，请及时处理\n订单号：QJ001\n金额：¥59.90', confirmText: '复制订单号', cancelText: '关闭' })
    expect(device.copied).toEqual(['QJ001'])
    expect(toastTitles()).toEqual(['已复制'])
    expect(api.read).toHaveBeenCalledWith({ id: 1, adminId: 20001 })
    expect(has(wrapper, 'message-dot')).toBe(false)
    await byTest(wrapper, 'message-card').trigger('click')
    await flushPromises()
    expect(api.read).toHaveBeenCalledTimes(1)
  })

  test('a failed read mark leaves the card unread; the dialog shows regardless', async () => {
    api.read.mockRejectedValueOnce({ code: 500 })
    const wrapper = await open()
    await byTest(wrapper, 'message-card').trigger('click')
    await flushPromises()
    expect(feedback.modals).toHaveLength(1)
    expect(has(wrapper, 'message-dot')).toBe(true)
  })

  test('"清空" asks and changes nothing; a failed load shows the empty look', async () => {
    const wrapper = await open()
    await byTest(wrapper, 'messages-clear').trigger('click')
    await flushPromises()
    expect(feedback.modals[0]).toMatchObject({ title: '确认清空', content: '确定要清空所有消息吗？' })
    expect(texts(wrapper, 'message-card')).toHaveLength(2)
    api.list.mockRejectedValueOnce({ code: 500 })
    const failed = await open()
    expect(has(failed, 'messages-empty')).toBe(true)
  })
})
