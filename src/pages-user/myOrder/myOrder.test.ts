import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { GroupBuyOrder } from '@/api/order'
import { feedback } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { resetRecorders } from '@/test-utils/recorders'
import { mountPage } from '@/test-utils/pageMount'
import MyOrder from './myOrder.vue'

const api = vi.hoisted(() => ({ getOrderList: vi.fn(), updateOrderStatusExpired: vi.fn() }))
vi.mock('@/api/order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/order')>()),
  getOrderList: api.getOrderList,
  updateOrderStatusExpired: api.updateOrderStatusExpired,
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

const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()

const order = (id: number, payStatus: number, fields: Partial<GroupBuyOrder> = {}): GroupBuyOrder => ({
  id,
  orderCode: `QJ${id}`,
  spuName: `套餐${id}`,
  price: 1880,
  payStatus,
  createTime: NOW - 60_000,
  payOrderRespDTO: { expireTime: NOW + 10 * 60_000 },
  ...fields,
})
const orders = (count: number, from = 1, payStatus = 10) => Array.from({ length: count }, (_, i) => order(from + i, payStatus))
const page = (list: GroupBuyOrder[]) => Promise.resolve({ code: 0, data: { list, total: 99 }, msg: '' })

beforeEach(() => {
  resetRecorders()
  api.getOrderList.mockReset()
  api.updateOrderStatusExpired.mockReset()
})

async function open(query: Record<string, string> = {}) {
  const mounted = await mountPage(MyOrder, { route: 'pages-user/myOrder/myOrder', query })
  const find = (name: string) => mounted.wrapper.findAll(`[data-test="${name}"]`)
  const scrollToEnd = async () => {
    await mounted.wrapper.find('[data-test="my-order-list"]').trigger('scroll')
    await flushPromises()
  }
  return { ...mounted, find, scrollToEnd, text: () => mounted.wrapper.text() }
}

describe('tabs and the "tab" query', () => {
  test.each([
    { tab: undefined, marked: '全部', query: { pageNo: '1', pageSize: '10' } },
    { tab: 'completed', marked: '已完成', query: { pageNo: '1', pageSize: '10', payStatus: 30 } },
    { tab: 'unpaid', marked: '待支付', query: { pageNo: '1', pageSize: '10', payStatus: 0 } },
  ])('tab $tab marks "$marked" and asks $query', async ({ tab, marked, query }) => {
    api.getOrderList.mockReturnValue(page([]))
    const { wrapper } = await open(tab ? { tab } : {})
    expect(api.getOrderList).toHaveBeenCalledWith(query)
    expect(wrapper.find('[aria-selected="true"]').text()).toBe(marked)
  })

  test('an unknown key marks no tab, asks no state, shows every row and the empty texts of "全部"', async () => {
    api.getOrderList.mockReturnValue(page([]))
    const { wrapper, text } = await open({ tab: 'shipped' })
    expect(api.getOrderList).toHaveBeenCalledWith({ pageNo: '1', pageSize: '10' })
    expect(wrapper.findAll('[aria-selected="true"]')).toHaveLength(0)
    expect(text()).toContain('暂无订单')
    expect(text()).toContain('快去选购心仪的商品吧~')
  })

  test('rows outside the tab\'s state are filtered out again', async () => {
    api.getOrderList.mockReturnValue(page([order(1, 10), order(2, 30)]))
    const { find } = await open({ tab: 'paid' })
    expect(find('my-order-row')).toHaveLength(1)
    expect(find('my-order-status')[0].text()).toBe('待使用')
  })

  test('a late reply of the tab left behind is dropped', async () => {
    let answerAll: (value: unknown) => void = () => undefined
    api.getOrderList.mockReturnValueOnce(new Promise((resolve) => (answerAll = resolve))).mockReturnValueOnce(page([order(5, 20)]))
    const { wrapper, find } = await open()
    await wrapper.find('[data-test="my-order-tab-refunded"]').trigger('click')
    await flushPromises()
    answerAll({ code: 0, data: { list: orders(3), total: 3 }, msg: '' })
    await flushPromises()
    expect(find('my-order-row')).toHaveLength(1)
    expect(find('my-order-status')[0].text()).toBe('已退款')
  })

  test('a failure of the tab left behind says nothing and leaves the new tab\'s rows', async () => {
    let failAll: (reason: unknown) => void = () => undefined
    api.getOrderList.mockReturnValueOnce(new Promise((_, reject) => (failAll = reject))).mockReturnValueOnce(page([order(5, 20)]))
    const { wrapper, find } = await open()
    await wrapper.find('[data-test="my-order-tab-refunded"]').trigger('click')
    await flushPromises()
    failAll(new Error('late'))
    await flushPromises()
    expect(feedback.toasts).toEqual([])
    expect(find('my-order-row')).toHaveLength(1)
  })

  test('the empty state of a tab, and "去购物" switches to the home tab', async () => {
    api.getOrderList.mockReturnValue(page([]))
    const { wrapper, text } = await open({ tab: 'refunded' })
    expect(text()).toContain('暂无已退款订单')
    await wrapper.find('[data-test="my-order-shop"]').trigger('click')
    expect(nav.switched).toEqual(['/pages/home/home'])
  })
})

describe('pages', () => {
  test('a full first page asks for more near the end; an empty next page ends the list', async () => {
    api.getOrderList.mockReturnValueOnce(page(orders(10))).mockReturnValueOnce(page([]))
    const { find, scrollToEnd } = await open()
    expect(find('my-order-footer')[0].text()).toBe('上拉加载更多')
    await scrollToEnd()
    expect(api.getOrderList).toHaveBeenLastCalledWith({ pageNo: '2', pageSize: '10' })
    expect(find('my-order-row')).toHaveLength(10)
    expect(find('my-order-footer')[0].text()).toBe('没有更多订单了')
    await scrollToEnd()
    expect(api.getOrderList).toHaveBeenCalledTimes(2)
  })

  test('a first page of 9 is the whole list: no next page is asked', async () => {
    api.getOrderList.mockReturnValue(page(orders(9)))
    const { find, scrollToEnd } = await open()
    expect(find('my-order-footer')[0].text()).toBe('没有更多订单了')
    await scrollToEnd()
    expect(api.getOrderList).toHaveBeenCalledTimes(1)
  })

  test('a failed next page keeps the rows, says so, and is asked again at the end', async () => {
    api.getOrderList
      .mockReturnValueOnce(page(orders(10)))
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockReturnValueOnce(page(orders(2, 11)))
    const { find, scrollToEnd } = await open()
    await scrollToEnd()
    expect(feedback.toasts).toEqual([{ title: '获取订单列表失败', icon: 'none' }])
    expect(find('my-order-row')).toHaveLength(10)
    await scrollToEnd()
    expect(api.getOrderList).toHaveBeenLastCalledWith({ pageNo: '2', pageSize: '10' })
    expect(find('my-order-row')).toHaveLength(12)
  })

  test('a failed first page (an HTTP error, a body that is no JSON) offers a retry, not the empty look; the retry loads it', async () => {
    api.getOrderList
      .mockImplementationOnce(() => Promise.reject({ statusCode: 500, header: {}, data: '<html>500</html>' }))
      .mockReturnValueOnce(page(orders(2)))
    const { wrapper, find, text } = await open()
    expect(feedback.toasts).toEqual([{ title: '获取订单列表失败', icon: 'none' }])
    expect(find('my-order-empty')).toHaveLength(0)
    expect(text()).not.toContain('去购物')
    const failure = wrapper.get('[data-test="state-error"]')
    expect(failure.text()).toContain('获取订单列表失败')
    await failure.get('button').trigger('click')
    await flushPromises()
    expect(api.getOrderList).toHaveBeenLastCalledWith({ pageNo: '1', pageSize: '10' })
    expect(find('my-order-row')).toHaveLength(2)
    expect(find('state-error')).toHaveLength(0)
  })

  test('coming back to the page asks nothing again', async () => {
    api.getOrderList.mockReturnValue(page(orders(2)))
    const { show } = await open()
    await show()
    expect(api.getOrderList).toHaveBeenCalledTimes(1)
  })
})

describe('unpaid rows', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  test('count down once a second, turn urgent under five minutes, and stop while the page is hidden', async () => {
    api.getOrderList.mockReturnValue(page([order(1, 0, { payOrderRespDTO: { expireTime: NOW + 5 * 60_000 + 1_500 } })]))
    const { find, context } = await open()
    const countdown = () => find('my-order-countdown')[0]
    expect(countdown().text()).toBe('5分1秒')
    expect(countdown().classes()).not.toContain('my-order__countdown--urgent')
    await vi.advanceTimersByTimeAsync(2_000)
    expect(countdown().text()).toBe('4分59秒')
    expect(countdown().classes()).toContain('my-order__countdown--urgent')
    context.events.emit('hide')
    await vi.advanceTimersByTimeAsync(5_000)
    expect(countdown().text()).toBe('4分59秒')
    context.events.emit('show')
    await flushPromises()
    expect(countdown().text()).toBe('4分54秒')
  })

  test('without a payment window the row reads "已过期" at once', async () => {
    api.getOrderList.mockReturnValue(page([order(1, 0, { payOrderRespDTO: undefined })]))
    const { find } = await open()
    expect(find('my-order-countdown')[0].text()).toBe('已过期')
    expect(find('my-order-countdown')[0].classes()).toContain('my-order__countdown--urgent')
  })
})

describe('cancelling and opening', () => {
  test('"取消订单" asks with a red confirm, sends the cancel and takes the row out', async () => {
    api.getOrderList.mockReturnValue(page([order(7, 0, { spuName: '鲜肉小笼' })]))
    api.updateOrderStatusExpired.mockResolvedValue({ code: 0, data: true, msg: '' })
    const { wrapper, text } = await open({ tab: 'unpaid' })
    await wrapper.find('[data-test="my-order-cancel"]').trigger('click')
    await flushPromises()
    expect(feedback.modals).toEqual([{ title: '确认取消', content: '确定要取消订单"鲜肉小笼"吗？取消后无法恢复。', confirmColor: '#ff4d4f' }])
    expect(api.updateOrderStatusExpired).toHaveBeenCalledWith({ id: 7 })
    expect(feedback.toasts).toEqual([{ title: '订单已取消', icon: 'success' }])
    expect(text()).toContain('暂无待支付订单')
    // the tap was the button's, not the row's
    expect(nav.opened).toEqual([])
  })

  test.each([
    { fault: 'a refused cancel', confirm: true, reply: () => Promise.reject(new Error('1115')), toasts: [{ title: '网络错误，请重试', icon: 'none' }], sent: 1 },
    { fault: 'a declined dialog', confirm: false, reply: () => Promise.resolve({ code: 0 }), toasts: [], sent: 0 },
  ])('$fault keeps the row', async ({ confirm, reply, toasts, sent }) => {
    feedback.modalAnswer = confirm
    api.getOrderList.mockReturnValue(page([order(7, 0)]))
    api.updateOrderStatusExpired.mockImplementation(reply)
    const { wrapper, find } = await open()
    await wrapper.find('[data-test="my-order-cancel"]').trigger('click')
    await flushPromises()
    expect(api.updateOrderStatusExpired).toHaveBeenCalledTimes(sent)
    expect(feedback.toasts).toEqual(toasts)
    expect(find('my-order-row')).toHaveLength(1)
  })

  test('an unpaid row opens paying it, any other its detail; the header leads back and home', async () => {
    api.getOrderList.mockReturnValue(page([order(1, 0), order(2, 30)]))
    const { wrapper, find } = await open()
    await find('my-order-row')[0].trigger('click')
    await wrapper.find('[data-test="my-order-pay"]').trigger('click')
    await wrapper.find('[data-test="my-order-view"]').trigger('click')
    expect(nav.opened).toEqual([
      '/pages-home/payMent/payMent?qjzdOrderId=1',
      '/pages-home/payMent/payMent?qjzdOrderId=1',
      '/pages-home/orderDetail/orderDetail?id=2',
    ])
    await wrapper.find('[data-test="app-nav-bar-back"]').trigger('click')
    await wrapper.find('[data-test="my-order-home"]').trigger('click')
    expect(nav.back).toBe(1)
    expect(nav.switched).toEqual(['/pages/home/home'])
  })
})
