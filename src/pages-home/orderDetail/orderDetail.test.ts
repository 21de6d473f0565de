import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { GroupBuyDeal } from '@/api/groupBuy'
import type { MerchantRecord } from '@/api/merchant'
import type { OrderPayDetail, OrderPayPart } from '@/api/order'
import MoreActionsPopup from '@/components/MoreActionsPopup.vue'
import ShareModal from '@/components/ShareModal.vue'
import { device, resetDevice } from '@/test-utils/device'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest as find, has, textOf } from '@/test-utils/find'
import { mountPage, type MountedPage } from '@/test-utils/pageMount'
import OrderDetail from './orderDetail.vue'

const api = vi.hoisted(() => ({ getOrderDetailPay: vi.fn() }))
vi.mock('@/api/order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/order')>()),
  getOrderDetailPay: api.getOrderDetailPay,
}))

const qr = vi.hoisted(() => ({ toCanvas: vi.fn() }))
vi.mock('qrcode', () => ({ default: { toCanvas: qr.toCanvas } }))

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  ...(await import('@/test-utils/device')).recordedDevice,
}))

const maps = vi.hoisted(() => ({ opened: [] as unknown[], fails: false, fix: null as { latitude: number; longitude: number } | null }))
vi.mock('@/platform/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/location')>()),
  openLocation: (place: unknown) => {
    maps.opened.push(place)
    return maps.fails ? Promise.reject({ errMsg: 'openLocation:fail no map app' }) : Promise.resolve()
  },
  getLocation: () => (maps.fix ? Promise.resolve({ ...maps.fix, accuracy: 20 }) : Promise.reject({ errMsg: 'getLocation:fail auth deny' })),
}))

enableAutoUnmount(afterEach)

const USE_BY = new Date(2024, 6, 1, 23, 59, 59).getTime()
const CREATED = new Date(2024, 5, 13, 9, 30, 5).getTime()
const PAID = new Date(2024, 5, 13, 9, 31, 0).getTime()
const TOKEN = 'LQTV1.opaque-token-2002'

const deal = (fields: Partial<GroupBuyDeal> = {}): GroupBuyDeal => ({
  id: 5,
  title: '片儿川单人套餐',
  imgUrl: '/static-files/deals/noodles.png',
  originalPrice: 30,
  discountPrice: 18,
  status: '1',
  merchantId: 1001,
  upTime: '营业时间内可用',
  useRule: '<p>到店出示券码即可</p>',
  indate: '15天',
  commodityList: [
    { id: 1, buyId: 5, name: '片儿川', count: 1, sort: 2 },
    { id: 2, buyId: 5, name: '卤蛋', count: 2, sort: 1 },
  ],
  ...fields,
})

const shop = (fields: Partial<MerchantRecord> = {}): MerchantRecord => ({
  id: 1001,
  name: '奎元面馆',
  latitude: 30.2741,
  longitude: 120.1551,
  address: '西河古街8号',
  openingHours: '07:00-20:00',
  phone: '0571-88886666',
  ...fields,
})

function detailOf(payStatus: number, fields: Partial<OrderPayDetail> = {}, order: Partial<OrderPayPart> = {}): OrderPayDetail {
  return {
    payQjZdAppOrderRes: {
      id: 2002,
      payStatus,
      price: 1800,
      orderQrcode: TOKEN,
      orderCode: 'QJ202406130930002002',
      createTime: CREATED,
      payTime: PAID,
      payChannelCode: 'MHB',
      ...order,
    },
    qjZdGroupBuyRes: deal(),
    qjZdMerchantsRes: shop(),
    expirationTime: USE_BY,
    comment: false,
    ...fields,
  }
}

const ok = (data: OrderPayDetail | null) => Promise.resolve({ code: 0, data, msg: '' })

interface OpenedPage extends MountedPage {
  /** Past the moment after a load at which the page settles. */
  settle(): Promise<void>
}

async function openPage(query: Record<string, string>): Promise<OpenedPage> {
  const page = await mountPage(OrderDetail, { route: 'pages-home/orderDetail/orderDetail', query, id: 3, pinia: createPinia() })
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
  }
  return Object.assign(page, { settle })
}

async function openSettled(query: Record<string, string> = { id: '2002' }): Promise<VueWrapper> {
  const page = await openPage(query)
  await page.settle()
  return page.wrapper
}


beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetNavigation()
  resetFeedback()
  resetDevice()
  Object.assign(maps, { opened: [], fails: false, fix: null })
  vi.clearAllMocks()
  qr.toCanvas.mockResolvedValue(undefined)
  api.getOrderDetailPay.mockImplementation(() => ok(detailOf(10)))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('what each state shows and allows', () => {
  const WAITING = '请在2024/07/01(含)前到店消费'
  test.each<{ label: string; status: number; query: Record<string, string>; comment?: boolean; text: string; line: string; qr: boolean; review: string | null }>([
    { label: 'unpaid', status: 0, query: {}, text: '待支付', line: '请尽快完成支付', qr: false, review: null },
    { label: 'paid', status: 10, query: {}, text: '待使用', line: WAITING, qr: true, review: null },
    { label: 'paid, refund asked for', status: 10, query: { refundStatus: '1' }, text: '退款中', line: '退款申请已提交，请耐心等待处理', qr: false, review: null },
    { label: 'refunded', status: 20, query: {}, text: '已退款', line: '退款已完成，款项将原路返回', qr: false, review: null },
    { label: 'verified', status: 30, query: {}, text: '已核销', line: '订单已核销，感谢您的使用', qr: false, review: '去评论' },
    { label: 'verified and reviewed', status: 30, query: {}, comment: true, text: '已核销', line: '订单已核销，感谢您的使用', qr: false, review: '查看评价' },
    { label: 'verified, refund flag in the route', status: 30, query: { refundStatus: '1' }, text: '已核销', line: '订单已核销，感谢您的使用', qr: false, review: '去评论' },
    { label: 'a state we do not know', status: 40, query: {}, text: '待使用', line: WAITING, qr: false, review: null },
    { label: 'a state we do not know, refund flag', status: 40, query: { refundStatus: '1' }, text: '退款中', line: '退款申请已提交，请耐心等待处理', qr: false, review: null },
  ])('$label ($status)', async ({ status, query, comment, text, line, qr: drawn, review }) => {
    api.getOrderDetailPay.mockImplementation(() => ok(detailOf(status, { comment: comment ?? false })))
    const wrapper = await openSettled({ id: '2002', ...query })

    expect(textOf(wrapper, 'order-state-text')).toBe(text)
    expect(textOf(wrapper, 'order-state-line')).toBe(line)
    expect(has(wrapper, 'order-verification')).toBe(drawn)
    expect(has(wrapper, 'order-refund')).toBe(drawn)
    expect(has(wrapper, 'order-qr')).toBe(drawn)
    expect(qr.toCanvas).toHaveBeenCalledTimes(drawn ? 1 : 0)
    expect(has(wrapper, 'order-review')).toBe(review !== null)
    if (review) expect(textOf(wrapper, 'order-review')).toBe(review)
    expect(textOf(wrapper, 'order-again')).toBe('再来一单')
  })

  test('without the order part the page shows 待使用 and no verification, whatever the route says', async () => {
    api.getOrderDetailPay.mockImplementation(() => ok({ ...detailOf(10), payQjZdAppOrderRes: null }))
    const wrapper = await openSettled({ id: '2002', refundStatus: '1' })
    expect(textOf(wrapper, 'order-state-text')).toBe('待使用')
    expect(has(wrapper, 'order-verification')).toBe(false)
  })
})

describe('the verification QR code', () => {
  test('is the order token unchanged at error correction level H, after a moment with its overlay', async () => {
    const page = await openPage({ id: '2002' })
    expect(qr.toCanvas).not.toHaveBeenCalled()
    await page.settle()
    expect(has(page.wrapper, 'order-qr-generating')).toBe(false)
    expect(qr.toCanvas).toHaveBeenCalledTimes(1)
    const [canvas, text, options] = qr.toCanvas.mock.calls[0]
    expect(canvas).toBe(find(page.wrapper, 'order-qr').element)
    expect(text).toBe(TOKEN)
    expect(options).toMatchObject({ errorCorrectionLevel: 'H' })
    expect(textOf(page.wrapper, 'order-verify-state')).toBe('待使用')
  })

  test('a paid order without a token shows its code number and the refund button, no QR code', async () => {
    api.getOrderDetailPay.mockImplementation(() => ok(detailOf(10, {}, { orderQrcode: '' })))
    const wrapper = await openSettled()
    expect(has(wrapper, 'order-verification')).toBe(true)
    expect(textOf(wrapper, 'order-code')).toBe('QJ202406130930002002')
    expect(has(wrapper, 'order-refund')).toBe(true)
    expect(has(wrapper, 'order-qr')).toBe(false)
    expect(has(wrapper, 'order-qr-generating')).toBe(false)
    expect(qr.toCanvas).not.toHaveBeenCalled()
  })
})

describe('loading', () => {
  test('asks for the order by its id as a number, under the loading indicator', async () => {
    await openSettled()
    expect(api.getOrderDetailPay).toHaveBeenCalledTimes(1)
    expect(api.getOrderDetailPay).toHaveBeenCalledWith({ id: 2002 })
    expect(feedback.loading).toEqual(['show 加载中...', 'hide'])
  })

  test('without an id it says so, asks nothing and shows only its spinner', async () => {
    const page = await openPage({})
    await page.settle()
    expect(toastTitles()).toEqual(['订单ID不存在'])
    expect(api.getOrderDetailPay).not.toHaveBeenCalled()
    expect(has(page.wrapper, 'order-loading')).toBe(true)
    expect(has(page.wrapper, 'order-state-text')).toBe(false)
  })

  test.each([
    { label: 'a failed request', reply: () => Promise.reject({ code: 1104, msg: '订单不存在', data: null }) },
    { label: 'a reply without data', reply: () => ok(null) },
  ])('$label: a toast, then the failure with a retry instead of a spinner that never ends', async ({ reply }) => {
    api.getOrderDetailPay.mockImplementationOnce(reply)
    const page = await openPage({ id: '2002' })
    await page.settle()
    expect(toastTitles()).toEqual(['获取订单信息失败'])
    expect(feedback.loading).toEqual(['show 加载中...', 'hide'])
    expect(has(page.wrapper, 'order-loading')).toBe(false)
    const failure = page.wrapper.find('[data-test="state-error"]')
    expect(failure.text()).toContain('获取订单信息失败')
    await failure.find('button').trigger('click')
    await page.settle()
    expect(textOf(page.wrapper, 'order-state-text')).toBe('待使用')
    expect(has(page.wrapper, 'state-error')).toBe(false)
  })

  test('shows the deal, the shop, the items in order and the order data', async () => {
    const wrapper = await openSettled()
    expect(textOf(wrapper, 'order-use-limit')).toBe('【使用限制】该订单有效期为15天，请尽快到店使用')
    expect(textOf(wrapper, 'order-deal-title')).toBe('片儿川单人套餐')
    expect(textOf(wrapper, 'order-deal-price')).toBe('¥30')
    expect(textOf(wrapper, 'order-deal-uptime')).toBe('营业时间内可用 · 到店使用')
    expect(textOf(wrapper, 'order-refund-line')).toBe('随时退 · 过期自动退 · 无需预约')
    expect(textOf(wrapper, 'order-paid')).toBe('实付 ¥18.00')
    expect(textOf(wrapper, 'order-shop-name')).toBe('奎元面馆')
    expect(textOf(wrapper, 'order-shop-hours')).toBe('营业中 07:00-20:00')
    expect(wrapper.findAll('[data-test="order-item"]').map((row) => row.text())).toEqual(['卤蛋2份', '片儿川1份'])
    expect(textOf(wrapper, 'order-valid-date')).toBe('有效日期：2024/07/01前使用')
    expect(textOf(wrapper, 'order-info-code')).toBe('QJ202406130930002002')
    expect(textOf(wrapper, 'order-info-created')).toBe('2024/06/13 09:30:05')
    expect(textOf(wrapper, 'order-info-paid')).toBe('2024/06/13 09:31:00')
    expect(textOf(wrapper, 'order-info-channel')).toBe('沐禾贝支付')
  })

  test('keeps the tab bar away from its subtree', async () => {
    const page = await openPage({ id: '2002' })
    await page.settle()
    expect(page.tabbarHide).toBe(true)
  })
})

describe('coming back to the page', () => {
  test('the show right after opening asks nothing more; each later show loads again', async () => {
    const page = await openPage({ id: '2002' })
    await page.settle()
    expect(api.getOrderDetailPay).toHaveBeenCalledTimes(1)
    await page.show()
    await page.show()
    expect(api.getOrderDetailPay).toHaveBeenCalledTimes(3)
  })

  test('an order verified meanwhile comes back as 已核销 without its QR code', async () => {
    const page = await openPage({ id: '2002' })
    await page.settle()
    expect(has(page.wrapper, 'order-qr')).toBe(true)

    api.getOrderDetailPay.mockImplementation(() => ok(detailOf(30)))
    await page.show()
    await page.settle()
    expect(textOf(page.wrapper, 'order-state-text')).toBe('已核销')
    expect(has(page.wrapper, 'order-verification')).toBe(false)
    expect(has(page.wrapper, 'order-qr')).toBe(false)
    expect(textOf(page.wrapper, 'order-review')).toBe('去评论')
  })

  test('a refund asked for meanwhile comes back as 退款中 from the server, without the refund button', async () => {
    const page = await openPage({ id: '2002' })
    await page.settle()
    expect(has(page.wrapper, 'order-refund')).toBe(true)

    api.getOrderDetailPay.mockImplementation(() => ok(detailOf(10, {}, { refundStatus: 1 })))
    await page.show()
    await page.settle()
    expect(textOf(page.wrapper, 'order-state-text')).toBe('退款中')
    expect(has(page.wrapper, 'order-refund')).toBe(false)
    expect(has(page.wrapper, 'order-qr')).toBe(false)
  })

  test('a failed reload keeps what was shown and says so', async () => {
    const page = await openPage({ id: '2002' })
    await page.settle()
    api.getOrderDetailPay.mockImplementation(() => Promise.reject({ statusCode: 500, header: {}, data: '' }))
    await page.show()
    await page.settle()
    expect(toastTitles()).toEqual(['获取订单信息失败'])
    expect(textOf(page.wrapper, 'order-state-text')).toBe('待使用')
    expect(has(page.wrapper, 'order-qr')).toBe(true)
  })

  test('a first load that failed is not followed by loads on show', async () => {
    api.getOrderDetailPay.mockImplementation(() => ok(null))
    const page = await openPage({ id: '2002' })
    await page.show()
    expect(api.getOrderDetailPay).toHaveBeenCalledTimes(1)
  })
})

describe('copying the code', () => {
  test('puts the order code on the clipboard and says so', async () => {
    const wrapper = await openSettled()
    await find(wrapper, 'order-copy').trigger('click')
    await flushPromises()
    expect(device.copied).toEqual(['QJ202406130930002002'])
    expect(feedback.toasts).toEqual([{ title: '内容已复制', icon: 'success' }])
  })

  test('without a code it shows 暂无券码 and copies nothing', async () => {
    api.getOrderDetailPay.mockImplementation(() => ok(detailOf(10, {}, { orderCode: '' })))
    const wrapper = await openSettled()
    expect(textOf(wrapper, 'order-code')).toBe('暂无券码')
    await find(wrapper, 'order-copy').trigger('click')
    await flushPromises()
    expect(device.copied).toEqual([])
    expect(feedback.toasts).toEqual([])
  })

  test('a refused clipboard is not reported as copied', async () => {
    device.copyFails = true
    const wrapper = await openSettled()
    await find(wrapper, 'order-copy').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['复制失败'])
  })
})

describe('where the buttons lead', () => {
  test('refund, buy again and the shop arrow', async () => {
    const wrapper = await openSettled()
    await find(wrapper, 'order-refund').trigger('click')
    await find(wrapper, 'order-again').trigger('click')
    await find(wrapper, 'order-shop-open').trigger('click')
    expect(nav.opened).toEqual([
      '/pages-home/applyRefund/applyRefund?id=2002',
      '/pages-home/groupBuying/groupBuying?id=5',
      '/pages-home/shopDetail/shopDetail?id=1001',
    ])
  })

  test.each([
    { comment: false, url: '/pages-home/comments/createComment?orderId=2002' },
    { comment: true, url: '/pages-home/shopDetail/shopDetail?id=1001&activeTab=comments' },
  ])('the review button of a verified order (reviewed: $comment)', async ({ comment, url }) => {
    api.getOrderDetailPay.mockImplementation(() => ok(detailOf(30, { comment })))
    const wrapper = await openSettled()
    await find(wrapper, 'order-review').trigger('click')
    expect(nav.opened).toEqual([url])
  })

  test('without its deal the order offers no review writing and no second purchase', async () => {
    api.getOrderDetailPay.mockImplementation(() => ok(detailOf(30, { qjZdGroupBuyRes: null })))
    const wrapper = await openSettled()
    await find(wrapper, 'order-review').trigger('click')
    await find(wrapper, 'order-again').trigger('click')
    expect(nav.opened).toEqual([])
  })

  test('a page that does not open leaves the member where they are, without an error', async () => {
    nav.openFails = true
    const wrapper = await openSettled()
    await find(wrapper, 'order-refund').trigger('click')
    await flushPromises()
    expect(nav.opened).toEqual(['/pages-home/applyRefund/applyRefund?id=2002'])
    expect(feedback.toasts).toEqual([])
  })

  test('导航 shows the shop in a map app; where none takes it, the app\'s route page from the member; without a fix, 导航失败', async () => {
    const wrapper = await openSettled()
    await find(wrapper, 'order-navigate').trigger('click')
    await flushPromises()
    expect(maps.opened).toEqual([{ latitude: 30.2741, longitude: 120.1551, name: '奎元面馆', address: '西河古街8号' }])
    expect(nav.opened).toEqual([])

    maps.fails = true
    maps.fix = { latitude: 30.25, longitude: 120.16 }
    await find(wrapper, 'order-navigate').trigger('click')
    await flushPromises()
    expect(nav.opened).toEqual([
      `/pages-home/map/map?userLat=30.25&userLng=120.16&shopLat=30.2741&shopLng=120.1551&shopName=${encodeURIComponent('奎元面馆')}`,
    ])
    expect(feedback.toasts).toEqual([])

    maps.fix = null
    await find(wrapper, 'order-navigate').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['导航失败'])
  })

  test.each([
    { phone: '0571-88886666', dialled: ['0571-88886666'] },
    { phone: '', dialled: [] },
  ])('电话 with the shop phone "$phone"', async ({ phone, dialled }) => {
    api.getOrderDetailPay.mockImplementation(() => ok(detailOf(10, { qjZdMerchantsRes: shop({ phone }) })))
    const wrapper = await openSettled()
    await find(wrapper, 'order-call').trigger('click')
    expect(device.dialled).toEqual(dialled)
  })

  test('home switches to the home tab', async () => {
    const wrapper = await openSettled()
    await find(wrapper, 'order-home').trigger('click')
    expect(nav.switched).toEqual(['/pages/home/home'])
  })
})

describe('back', () => {
  test('returns to the previous page', async () => {
    const wrapper = await openSettled()
    await find(wrapper, 'order-back').trigger('click')
    expect(nav.back).toBe(1)
    expect(nav.opened).toEqual([])
  })

  test('after a payment it opens my orders instead of going back to the payment', async () => {
    const wrapper = await openSettled({ id: '2002', fromPayment: 'true' })
    await find(wrapper, 'order-back').trigger('click')
    await flushPromises()
    expect(nav.opened).toEqual(['/pages-user/myOrder/myOrder'])
    expect(nav.relaunched).toEqual([])
    expect(nav.back).toBe(0)
  })

  test('after a payment, when my orders does not open, the app starts again at my orders', async () => {
    nav.openFails = true
    const wrapper = await openSettled({ id: '2002', fromPayment: 'true' })
    await find(wrapper, 'order-back').trigger('click')
    await flushPromises()
    expect(nav.relaunched).toEqual(['/pages-user/myOrder/myOrder'])
  })
})

describe('share and more', () => {
  test('share opens the dialog with the order share data; closing hides it', async () => {
    const wrapper = await openSettled()
    await find(wrapper, 'order-share').trigger('click')
    const modal = wrapper.findComponent(ShareModal)
    expect(modal.props('visible')).toBe(true)
    expect(modal.props('shareData')).toMatchObject({ title: '片儿川单人套餐', content: '实付¥18.00，快来看看吧！' })
    expect(modal.props('shareData')?.url).toMatch(/\/h5\/orderDetail\?id=2002$/)
    modal.vm.$emit('close')
    await flushPromises()
    expect(modal.props('visible')).toBe(false)
  })

  test('more opens the menu 10 px under the button, 30 px from the right, for this order', async () => {
    const wrapper = await openSettled()
    const more = find(wrapper, 'order-more')
    vi.spyOn(more.element, 'getBoundingClientRect').mockReturnValue({ bottom: 44 } as DOMRect)
    await more.trigger('click')
    const popup = wrapper.findComponent(MoreActionsPopup)
    expect(popup.props()).toMatchObject({ visible: true, position: { top: 54, right: 30 }, orderId: '2002' })
    popup.vm.$emit('close')
    await flushPromises()
    expect(popup.props('visible')).toBe(false)
  })
})
