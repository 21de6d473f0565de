import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { resetRecorders } from '@/test-utils/recorders'
import { mountPage } from '@/test-utils/pageMount'
import ApplyRefund from './applyRefund.vue'

const api = vi.hoisted(() => ({ getOrderDetailPay: vi.fn(), refundOrder: vi.fn(), getDictType: vi.fn() }))
vi.mock('@/api/order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/order')>()),
  getOrderDetailPay: api.getOrderDetailPay,
  refundOrder: api.refundOrder,
}))
vi.mock('@/api/dict', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/dict')>()), getDictType: api.getDictType }))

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

const detail = { payQjZdAppOrderRes: { id: 2003, payStatus: 10, price: 1990 }, qjZdGroupBuyRes: { id: 3, title: '片儿川单人套餐', imgUrl: 'p.png' } }
const ok = (data: unknown) => Promise.resolve({ code: 0, data, msg: '' })

beforeEach(() => {
  resetRecorders()
  api.getOrderDetailPay.mockReset().mockImplementation(() => ok(detail))
  api.refundOrder.mockReset().mockImplementation(() => ok(true))
  api.getDictType.mockReset().mockImplementation(() => ok([{ label: '买多了/买错了', value: '2' }, { label: '其他原因', value: '5' }]))
})

async function open(query: Record<string, string> = { id: '2003' }) {
  const mounted = await mountPage(ApplyRefund, { route: 'pages-home/applyRefund/applyRefund', query })
  const sheetItems = () => [...document.querySelectorAll<HTMLElement>('[data-test="refund-sheet-item"]')]
  const tap = async (name: string) => {
    await mounted.wrapper.find(`[data-test="${name}"]`).trigger('click')
    await flushPromises()
  }
  const chooseReason = async (label: string) => {
    await tap('refund-reason')
    sheetItems().find((item) => item.textContent?.includes(label))?.click()
    await flushPromises()
  }
  return { ...mounted, sheetItems, tap, chooseReason }
}

describe('opening', () => {
  test('shows the deal and the amount, hides the tab bar, and takes the reasons from "refund_type"', async () => {
    const { wrapper, sheetItems, tap, tabbarHide } = await open()
    expect(tabbarHide).toBe(true)
    expect(api.getOrderDetailPay).toHaveBeenCalledWith({ id: 2003 })
    expect(api.getDictType).toHaveBeenCalledWith({ type: 'refund_type' })
    expect(wrapper.find('[data-test="refund-title"]').text()).toBe('片儿川单人套餐')
    expect(wrapper.find('[data-test="refund-amount"]').text()).toBe('¥19.90')
    await tap('refund-reason')
    expect(sheetItems().map((item) => item.textContent?.trim())).toEqual(['买多了/买错了', '其他原因'])
  })

  test.each([
    { fault: 'an empty dictionary', answer: () => ok([]) },
    { fault: 'a failed dictionary', answer: () => Promise.reject(new Error('down')) },
  ])('$fault gives the six reasons of our own', async ({ answer }) => {
    api.getDictType.mockImplementation(answer)
    const { sheetItems, tap } = await open()
    await tap('refund-reason')
    expect(sheetItems()).toHaveLength(6)
    expect(sheetItems()[0].textContent).toContain('价格太贵')
  })

  test('without an id nothing loads and "提交" says so', async () => {
    const { chooseReason, tap } = await open({})
    expect(api.getOrderDetailPay).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['订单ID不存在'])
    await chooseReason('价格太贵')
    await tap('refund-submit')
    expect(toastTitles()).toEqual(['订单ID不存在', '订单ID不存在'])
    expect(api.refundOrder).not.toHaveBeenCalled()
  })

  test('a failed order load leaves 0.00 and the page usable', async () => {
    api.getOrderDetailPay.mockImplementation(() => Promise.reject(new Error('down')))
    const { wrapper, chooseReason, tap } = await open()
    expect(toastTitles()).toEqual(['获取订单信息失败'])
    expect(wrapper.find('[data-test="refund-amount"]').text()).toBe('¥0.00')
    await chooseReason('其他原因')
    await tap('refund-submit')
    expect(api.refundOrder).toHaveBeenCalledWith({ id: 2003, reason: '', refundType: 5 })
  })
})

describe('submitting', () => {
  test('without a chosen reason: "请选择退款原因", though the value starts at 1', async () => {
    const { tap } = await open()
    await tap('refund-submit')
    expect(toastTitles()).toEqual(['请选择退款原因'])
    expect(api.refundOrder).not.toHaveBeenCalled()
  })

  test('sends the note as typed and the reason\'s value; then replaces itself with the refunding detail', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { wrapper, chooseReason, tap } = await open()
      await chooseReason('买多了/买错了')
      await wrapper.find('[data-test="refund-note"]').setValue('太远了&不方便')
      await tap('refund-submit')
      expect(api.refundOrder).toHaveBeenCalledWith({ id: 2003, reason: '太远了&不方便', refundType: 2 })
      expect(toastTitles()).toEqual(['退款申请已提交'])
      await vi.advanceTimersByTimeAsync(1_499)
      expect(nav.redirected).toEqual([])
      // taps while the page waits to leave send nothing more
      await tap('refund-submit')
      await vi.advanceTimersByTimeAsync(1)
      expect(nav.redirected).toEqual(['/pages-home/orderDetail/orderDetail?id=2003&refundStatus=1'])
      expect(api.refundOrder).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  test('a second tap while the request runs sends nothing; after a failure the member may try again', async () => {
    let fail: (reason: unknown) => void = () => undefined
    api.refundOrder.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
    const { chooseReason, tap } = await open()
    await chooseReason('其他原因')
    await tap('refund-submit')
    await tap('refund-submit')
    expect(api.refundOrder).toHaveBeenCalledTimes(1)
    fail(new Error('1116'))
    await flushPromises()
    expect(toastTitles()).toEqual(['退款申请失败'])
    await tap('refund-submit')
    expect(api.refundOrder).toHaveBeenCalledTimes(2)
  })

  test('the quantity stays 1 whatever is pressed', async () => {
    const { wrapper, tap } = await open()
    await tap('refund-plus')
    await tap('refund-minus')
    expect(wrapper.find('[data-test="refund-quantity"]').text()).toBe('1')
  })
})
