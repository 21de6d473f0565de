// What the member's order detail shows, worked out from one pay-detail reply and the route's refunding flag.
import { tokens } from '@/styles/theme'
import { settings } from '@/settings'
import { epochText } from '@/utils/date'
import type { GroupBuyDeal } from '@/api/groupBuy'
import { PayStatus, type EpochMs, type OrderPayDetail } from '@/api/order'
import { formatOrderPrice, orderDetailStatusText } from '@/utils/orderView'
import type { ShareData } from '@/components/ShareModal.vue'

export interface OrderDetailQuery {
  id?: number
  fromPayment: boolean
  refunding: boolean
}

/** "fromPayment" counts only as the text "true"; any "refundStatus" at all means a refund is pending. */
export function readOrderDetailQuery(query: Record<string, string | undefined>): OrderDetailQuery {
  return {
    id: query.id ? Number(query.id) : undefined,
    fromPayment: query.fromPayment === 'true',
    refunding: Boolean(query.refundStatus),
  }
}

export type ReviewAction = 'write' | 'view'

export interface OrderStateView {
  text: string
  line: string
  icon: string
  color: string
  /** The QR code, the code number and "申请退款". */
  verification: boolean
  review?: ReviewAction
}

const dateText = epochText

/** The last day of use, "2024/06/15"; empty when the server gave none. */
export const useByDate = (value: EpochMs | null | undefined) => dateText(value, 'YYYY/MM/DD')
export const dateTimeText = (value: EpochMs | null | undefined) => dateText(value, 'YYYY/MM/DD HH:mm:ss')

const STATE_LOOKS: Readonly<Record<string, { icon: string; color: string; line: (useBy: string) => string }>> = {
  待支付: { icon: 'paid', color: tokens.brandColor, line: () => '请尽快完成支付' },
  待使用: { icon: 'clock-o', color: '#1989fa', line: (useBy) => `请在${useBy}(含)前到店消费` },
  退款中: { icon: 'refund-o', color: '#ff9800', line: () => '退款申请已提交，请耐心等待处理' },
  已退款: { icon: 'checked', color: '#4caf50', line: () => '退款已完成，款项将原路返回' },
  已核销: { icon: 'checked', color: '#4caf50', line: () => '订单已核销，感谢您的使用' },
}

/**
 * The refunding flag of the route, or the server's own word that a refund waits: the page below the refund
 * page, opened without the flag, shows the pending refund once it reloads.
 */
export function orderState(detail: OrderPayDetail | undefined, routeRefunding: boolean): OrderStateView {
  const order = detail?.payQjZdAppOrderRes
  const pending = order?.refundStatus
  const refunding = routeRefunding || (pending !== undefined && pending !== null && pending !== '' && String(pending) !== '0')
  const text = orderDetailStatusText(order, refunding)
  const look = STATE_LOOKS[text]
  const verified = text === '已核销'
  return {
    text,
    line: look.line(useByDate(detail?.expirationTime)),
    icon: look.icon,
    color: look.color,
    verification: order?.payStatus === PayStatus.PAID && !refunding,
    ...(verified ? { review: detail?.comment === true ? 'view' : 'write' } : {}),
  }
}

/** Days of validity: the deal's "15天" without its "天", or 30 when the deal names none. */
export function validDays(deal: Pick<GroupBuyDeal, 'indate'> | null | undefined): string {
  const days = String(deal?.indate ?? '').replace(/天/g, '').trim()
  return days || '30'
}

export function refundLine(deal: Pick<GroupBuyDeal, 'useRule'> | null | undefined): string {
  const booking = deal?.useRule?.includes('需要预约') ? '需要预约' : '无需预约'
  return `随时退 · 过期自动退 · ${booking}`
}

export const orderAmount = (detail: OrderPayDetail | undefined) => formatOrderPrice(detail?.payQjZdAppOrderRes?.price)

export function orderShareData(detail: OrderPayDetail | undefined, orderId: number | undefined): ShareData {
  if (!detail) return { title: '订单详情', content: '查看我的订单详情', url: '' }
  return {
    title: detail.qjZdGroupBuyRes?.title || '商品订单',
    content: `实付¥${orderAmount(detail)}，快来看看吧！`,
    url: `${settings.webBaseUrl}/h5/orderDetail?id=${orderId ?? ''}`,
  }
}
