// The merchant order detail's parts: the status card, the items of the deal's menuList and the timeline.
import type { GroupBuyOrder, OrderPayDetail, OrderPayPart } from '@/api/order'
import { getPayChannelText, getPayStatusText } from '@/utils/orderView'
import { orderTimeText } from './orderTime'

export type StatusLook = 'pending' | 'refunded' | 'completed'

const CARDS: Readonly<Record<number, { look: StatusLook; icon: string; desc: string }>> = {
  0: { look: 'pending', icon: '⏳', desc: '订单已创建，等待支付' },
  10: { look: 'pending', icon: '⏳', desc: '订单已支付，等待商家核销' },
  20: { look: 'refunded', icon: '↩️', desc: '订单已退款，交易结束' },
  30: { look: 'completed', icon: '✅', desc: '订单已核销，交易完成' },
}

export function statusCard(state: number): { look: StatusLook; icon: string; title: string; desc: string } {
  const card = Object.prototype.hasOwnProperty.call(CARDS, state) ? CARDS[state] : { look: 'pending' as const, icon: '⏳', desc: '订单状态未知' }
  return { ...card, title: getPayStatusText(state) }
}

export interface MenuEntry {
  id: number
  sort: number
  name: string
  count: number
}

/** "A:2,B" → A ×2, B ×1: a blank name is "商品" and its place, a count that reads as no number or 0 is 1. */
export function parseMenuList(text: string | null | undefined): MenuEntry[] {
  if (!text) return []
  return text.split(',').map((piece, i) => {
    const place = i + 1
    const [name = '', count = ''] = piece.split(':')
    const digits = /^\s*\+?(\d+)/.exec(count)
    const n = digits ? Number.parseInt(digits[1], 10) : 0
    return { id: place, sort: place, name: name.trim() || `商品${place}`, count: n > 0 ? n : 1 }
  })
}

/** The detail's record in either form. */
export type DetailRecord = { form: 'flat'; order: GroupBuyOrder } | { form: 'pay'; detail: OrderPayDetail }

/** The order part: the record itself in the flat form, its payQjZdAppOrderRes in the pay form. */
export function orderOf(record: DetailRecord | undefined): Partial<OrderPayPart> | undefined {
  if (!record) return undefined
  return record.form === 'flat' ? record.order : (record.detail.payQjZdAppOrderRes ?? undefined)
}

export interface TimelineEntry {
  title: string
  time: string
  desc: string
  active: boolean
}

export function timeline(order: Partial<OrderPayPart> | undefined): TimelineEntry[] {
  if (!order) return []
  const entries: TimelineEntry[] = [{ title: '订单创建', time: orderTimeText(order.createTime), desc: '客户下单成功', active: true }]
  if (order.payTime !== undefined && order.payTime !== null) {
    entries.push({ title: '支付完成', time: orderTimeText(order.payTime), desc: `通过${getPayChannelText(order.payChannelCode)}支付`, active: true })
  }
  if (order.payStatus === 30 && order.employTime !== undefined && order.employTime !== null) {
    entries.push({ title: '订单核销', time: orderTimeText(order.employTime), desc: '商户核销成功，客户完成消费', active: true })
  } else if (order.payStatus === 20 && order.refundTime !== undefined && order.refundTime !== null) {
    entries.push({ title: '申请退款', time: orderTimeText(order.refundTime), desc: '订单已退款，交易结束', active: true })
  } else if (order.payStatus === 10) {
    entries.push({ title: '等待核销', time: '待处理', desc: '请客户到店核销', active: false })
  }
  return entries
}
