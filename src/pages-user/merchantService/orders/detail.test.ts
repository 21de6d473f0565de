import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { resetNavigation } from '@/test-utils/navigation'
import { byTest, has, textOf, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import OrderDetail from './detail.vue'

const api = vi.hoisted(() => ({ flat: vi.fn(), pay: vi.fn(), refund: vi.fn() }))
vi.mock('@/api/merchantOrder', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getMerchantOrderDetail: api.flat,
  getMerchantOrderDetailPay: api.pay,
  refundMerchantOrder: api.refund,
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

enableAutoUnmount(afterEach)

const T = 1_735_600_000_000
const payDetail = (payStatus: number) => ({
  code: 0,
  data: {
    payQjZdAppOrderRes: { id: 2002, orderCode: 'QJ2002', payStatus, price: 1999, payChannelCode: 'mock', createTime: T, payTime: T + 60_000, employTime: T + 120_000 },
    qjZdGroupBuyRes: { id: 1, title: '溪畔老火锅双人套餐', imgUrl: '/deal.png', menuList: 'A:2,B' },
  },
})

beforeEach(() => {
  localStorage.clear()
  resetFeedback()
  resetNavigation()
  api.flat.mockReset().mockResolvedValue({ code: 0, data: { id: 2002, orderCode: 'QJ2002', payStatus: 10, price: 1999, spuName: '双人套餐', createTime: T, payTime: T + 60_000 } })
  api.pay.mockReset().mockResolvedValue(payDetail(30))
  api.refund.mockReset().mockResolvedValue({ code: 0, data: true, msg: '' })
})

async function open(query: Record<string, string>) {
  const { wrapper } = await mountPage(OrderDetail, { route: 'pages-user/merchantService/orders/detail', query })
  await flushPromises()
  return wrapper
}

describe('loading the order', () => {
  test('from the home after a verification: the pay form, its items and the refund action', async () => {
    const wrapper = await open({ orderId: '2002', orderCode: '2002', payStatus: '30' })
    expect(api.pay).toHaveBeenCalledWith({ id: 2002 })
    expect(textOf(wrapper, 'order-status-title')).toBe('已核销')
    expect(textOf(wrapper, 'order-goods-name')).toBe('溪畔老火锅双人套餐')
    expect(texts(wrapper, 'order-item')).toEqual(['A数量：2', 'B数量：1'])
    expect(has(wrapper, 'order-channel-row')).toBe(true)
    expect(texts(wrapper, 'order-step').map((t) => t.split(/\d{4}-/)[0])).toEqual(['订单创建', '支付完成', '订单核销'])
    expect(has(wrapper, 'order-refund')).toBe(true)
  })

  test('payStatus 0 asks the flat form, whatever the order is now: no channel row, no items, no refund', async () => {
    const wrapper = await open({ orderId: '2002', payStatus: '0' })
    expect(api.flat).toHaveBeenCalledWith({ id: 2002 })
    expect(api.pay).not.toHaveBeenCalled()
    expect(textOf(wrapper, 'order-status-title')).toBe('待核销')
    expect(has(wrapper, 'order-channel-row')).toBe(false)
    expect(has(wrapper, 'order-no-items')).toBe(true)
    expect(has(wrapper, 'order-refund')).toBe(false)
  })

  test('without an orderId: the toast, the failure view, and "重新加载" says it again', async () => {
    const wrapper = await open({ payStatus: '30' })
    expect(toastTitles()).toEqual(['订单ID参数缺失'])
    expect(has(wrapper, 'order-failed')).toBe(true)
    await byTest(wrapper, 'order-reload').trigger('click')
    expect(toastTitles()).toEqual(['订单ID参数缺失', '订单ID参数缺失'])
    expect(api.pay).not.toHaveBeenCalled()
  })

  test('a failed load: the failure view, and "重新加载" loads it', async () => {
    api.pay.mockRejectedValueOnce({ code: 500, msg: '服务异常' })
    const wrapper = await open({ orderId: '2002', payStatus: '30' })
    expect(toastTitles()).toEqual(['加载订单详情失败'])
    expect(has(wrapper, 'order-failed')).toBe(true)
    await byTest(wrapper, 'order-reload').trigger('click')
    await flushPromises()
    expect(textOf(wrapper, 'order-status-title')).toBe('已核销')
  })
})

describe('refunding a verified order', () => {
  test('the confirmation names the amount; the refund goes with the back office reason; success reloads', async () => {
    const wrapper = await open({ orderId: '2002', payStatus: '30' })
    api.pay.mockResolvedValueOnce(payDetail(20))
    await byTest(wrapper, 'order-refund').trigger('click')
    await flushPromises()
    expect(feedback.modals[0]).toMatchObject({ title: '退款确认', confirmText: '确认退款', cancelText: '取消' })
    expect(feedback.modals[0].content).toBe('该笔订单已到店核销，确定要退款吗？\n\n退款金额：¥19.99\n退款金额将原路返回至用户。')
    expect(api.refund).toHaveBeenCalledWith({ id: 2002, reason: '商户协商退款', refundType: 9 })
    expect(feedback.loadingCalls[0]).toEqual({ title: '退款处理中...', mask: true })
    expect(feedback.modals[1]).toMatchObject({ title: '退款成功!', confirmText: '知道了', showCancel: false })
    expect(api.pay).toHaveBeenCalledTimes(2)
    expect(textOf(wrapper, 'order-status-title')).toBe('已退款')
    expect(has(wrapper, 'order-refund')).toBe(false)
  })

  test.each([
    { name: 'a refusal with its msg', answer: () => Promise.reject({ code: 1117, msg: '当前订单状态不可退款' }), text: '当前订单状态不可退款' },
    { name: 'code 0 without data or msg', answer: () => Promise.resolve({ code: 0, data: null, msg: '' }), text: '退款申请失败' },
    { name: 'no reply', answer: () => Promise.reject({ errMsg: 'request:fail' }), text: '退款处理失败，请稍后重试或联系客服。' },
  ])('$name: "退款失败" says "$text" and the record stays', async ({ answer, text }) => {
    api.refund.mockImplementation(answer)
    const wrapper = await open({ orderId: '2002', payStatus: '30' })
    await byTest(wrapper, 'order-refund').trigger('click')
    await flushPromises()
    expect(feedback.modals[1]).toMatchObject({ title: '退款失败', content: text, confirmText: '知道了' })
    expect(api.pay).toHaveBeenCalledTimes(1)
    expect(textOf(wrapper, 'order-status-title')).toBe('已核销')
  })

  test('cancelling the confirmation sends nothing', async () => {
    const wrapper = await open({ orderId: '2002', payStatus: '30' })
    feedback.modalAnswer = false
    await byTest(wrapper, 'order-refund').trigger('click')
    await flushPromises()
    expect(api.refund).not.toHaveBeenCalled()
  })
})
