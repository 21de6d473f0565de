// What the member's order list shows: its five tabs, which rows a tab keeps, a row's texts and the
// payment countdown of an unpaid row.
import { PayStatus, type EpochMs, type GroupBuyOrder } from '@/api/order'
import { formatOrderPrice, myOrderStatusText } from '@/utils/orderView'
import { PAGES, pageUrl, type PageUrl } from '@/core/routes'
import { epochText } from '@/utils/date'

export const ORDER_PAGE_SIZE = 10
/** Under five minutes left, the countdown turns red and pulses. */
export const URGENT_MS = 300_000
export const DEFAULT_PRODUCT_PICTURE = '/static/images/default-product.png'

export interface OrderTab {
  key: string
  label: string
  /** The state asked for and kept; none on "全部". */
  payStatus?: PayStatus
  empty: string
  hint: string
}

const OTHER_HINT = '去看看有什么好商品吧~'

export const ORDER_TABS: readonly OrderTab[] = Object.freeze([
  { key: 'all', label: '全部', empty: '暂无订单', hint: '快去选购心仪的商品吧~' },
  { key: 'unpaid', label: '待支付', payStatus: PayStatus.UNPAID, empty: '暂无待支付订单', hint: OTHER_HINT },
  { key: 'paid', label: '待使用', payStatus: PayStatus.PAID, empty: '暂无待使用订单', hint: OTHER_HINT },
  { key: 'refunded', label: '已退款', payStatus: PayStatus.REFUNDED, empty: '暂无已退款订单', hint: OTHER_HINT },
  { key: 'completed', label: '已完成', payStatus: PayStatus.COMPLETED, empty: '暂无已完成订单', hint: OTHER_HINT },
])

const ALL_TAB = ORDER_TABS[0]

/**
 * The tab a key stands for. A key outside the table (a stale link) stays the current key, but it
 * marks no tab, asks for no state and shows everything with the texts of "全部".
 */
export function orderTab(key: string): OrderTab {
  return ORDER_TABS.find((tab) => tab.key === key) ?? { ...ALL_TAB, key }
}

/** The list query of a page of a tab; payStatus only where the tab has one. */
export function orderListQuery(key: string, pageNo: number): { pageNo: string; pageSize: string; payStatus?: number } {
  const { payStatus } = orderTab(key)
  const query = { pageNo: String(pageNo), pageSize: String(ORDER_PAGE_SIZE) }
  return payStatus === undefined ? query : { ...query, payStatus }
}

/** The server is asked for the tab's state, and the page filters once more. */
export function shownOrders(loaded: readonly GroupBuyOrder[], key: string): GroupBuyOrder[] {
  const { payStatus } = orderTab(key)
  return payStatus === undefined ? [...loaded] : loaded.filter((order) => order.payStatus === payStatus)
}

export const isUnpaid = (order: Pick<GroupBuyOrder, 'payStatus'>) => order.payStatus === PayStatus.UNPAID

export interface Countdown {
  text: string
  urgent: boolean
}

/** Hours, minutes and seconds left to pay, without leading zeros; rounded down to the second. */
export function paymentCountdown(expireTime: EpochMs | null | undefined, now: number): Countdown {
  const end = expireTime === null || expireTime === undefined || expireTime === '' ? NaN : Number(expireTime)
  const remaining = end - now
  if (!(remaining > 0)) return { text: '已过期', urgent: true }
  const s = Math.floor(remaining / 1000)
  const hours = Math.floor(s / 3600)
  const minutes = Math.floor((s % 3600) / 60)
  const seconds = s % 60
  const text = hours > 0 ? `${hours}时${minutes}分${seconds}秒` : minutes > 0 ? `${minutes}分${seconds}秒` : `${seconds}秒`
  return { text, urgent: remaining < URGENT_MS }
}

export type StatusLook = 'unpaid' | 'paid' | 'refunded' | 'completed' | 'unknown'

const LOOK_OF: Readonly<Record<number, StatusLook>> = Object.freeze({
  [PayStatus.UNPAID]: 'unpaid',
  [PayStatus.PAID]: 'paid',
  [PayStatus.REFUNDED]: 'refunded',
  [PayStatus.COMPLETED]: 'completed',
})

export interface OrderRow {
  id: number
  unpaid: boolean
  code: string
  time: string
  status: string
  look: StatusLook
  picture: string
  name: string
  price: string
}

export function orderRow(order: GroupBuyOrder): OrderRow {
  return {
    id: order.id,
    unpaid: isUnpaid(order),
    code: order.orderCode ?? '',
    time: epochText(order.payTime || order.createTime, 'YYYY-MM-DD HH:mm'),
    status: myOrderStatusText(order.payStatus),
    look: LOOK_OF[order.payStatus] ?? 'unknown',
    picture: order.imgUrl || DEFAULT_PRODUCT_PICTURE,
    name: order.spuName ?? '',
    price: formatOrderPrice(order.price),
  }
}

/** Where a tapped order leads: an unpaid one to paying it, any other to its detail. */
export function orderTarget(id: number, payStatus: number | undefined): PageUrl {
  return payStatus === PayStatus.UNPAID ? pageUrl(PAGES.payment, { qjzdOrderId: id }) : pageUrl(PAGES.orderDetail, { id })
}

export const cancelQuestion = (spuName: string | undefined) => `确定要取消订单"${spuName ?? ''}"吗？取消后无法恢复。`

export function listFooter(loadingMore: boolean, hasMore: boolean): string {
  return loadingMore ? '加载中...' : hasMore ? '上拉加载更多' : '没有更多订单了'
}
