// The merchant order list's tabs, counts, narrowing and the one time line of a card.
import type { GroupBuyOrder } from '@/api/order'
import { formatUserName } from '@/utils/orderView'
import { orderTimeText } from './orderTime'

export type OrderTab = 'all' | 'pending' | 'completed' | 'refunded'

export const ORDER_TABS: readonly { name: OrderTab; label: string; status?: number }[] = [
  { name: 'all', label: '全部' },
  { name: 'pending', label: '待核销', status: 10 },
  { name: 'completed', label: '已核销', status: 30 },
  { name: 'refunded', label: '已退款', status: 20 },
]

export const statusOfTab = (tab: OrderTab): number | undefined => ORDER_TABS.find((t) => t.name === tab)?.status

export type OrderCounts = Record<OrderTab, number>

export function countOrders(orders: readonly GroupBuyOrder[]): OrderCounts {
  const of = (status: number) => orders.filter((o) => o.payStatus === status).length
  return { all: orders.length, pending: of(10), completed: of(30), refunded: of(20) }
}

/** The search first (order code, deal name or buyer label, case-sensitive), then the tab's state. */
export function shownOrders(orders: readonly GroupBuyOrder[], search: string, tab: OrderTab): GroupBuyOrder[] {
  const status = statusOfTab(tab)
  return orders.filter((o) => {
    if (search) {
      const fields = [o.orderCode, o.spuName, formatUserName(o.memberUser)]
      if (!fields.some((field) => typeof field === 'string' && field.includes(search))) return false
    }
    return status === undefined || o.payStatus === status
  })
}

/** The card's one time line by state; none for an unpaid order. */
export function cardTimeLine(order: GroupBuyOrder): { label: string; time: string } | undefined {
  switch (order.payStatus) {
    case 10:
      return order.payTime !== undefined && order.payTime !== null ? { label: '支付时间', time: orderTimeText(order.payTime) } : undefined
    case 30:
      return { label: '核销时间', time: orderTimeText(order.payOrderRespDTO?.successTime ?? order.payTime) }
    case 20:
      return { label: '退款时间', time: orderTimeText(order.refundTime) }
    default:
      return undefined
  }
}
