// How orders read on screen: state texts and colours of each page family, channel names, prices in
// yuan, masked mobiles. No requests here; the records themselves are in api/order.ts.

/** The buyer as an order names them. */
export interface OrderBuyer {
  nickname?: string
  name?: string
  /** 11 digits. */
  mobile?: string
}

/** A status as the server sent it; a decimal text counts as its number. */
function statusOf(status: unknown): number | undefined {
  if (typeof status === 'number') return status
  if (typeof status === 'string' && /^\d+$/.test(status)) return Number(status)
  return undefined
}

function has(table: object, key: string | number): boolean {
  return Object.prototype.hasOwnProperty.call(table, key)
}

function lookup<T>(table: Readonly<Record<number, T>>, status: unknown): T | undefined {
  const value = statusOf(status)
  return value !== undefined && has(table, value) ? table[value] : undefined
}

const UNKNOWN_STATUS = '未知状态'

/** Merchant pages. */
export const MERCHANT_STATUS_TEXT: Readonly<Record<number, string>> = Object.freeze({ 0: '未支付', 10: '待核销', 20: '已退款', 30: '已核销' })
export const MERCHANT_STATUS_COLOR: Readonly<Record<number, string>> = Object.freeze({ 0: '#ff9800', 10: '#2196f3', 20: '#f44336', 30: '#4caf50' })
/** The member's order list. */
export const MY_ORDER_STATUS_TEXT: Readonly<Record<number, string>> = Object.freeze({ 0: '待支付', 10: '待使用', 20: '已退款', 30: '已完成' })
/** The member's order detail; 10 and unknown values are decided by the refunding flag. */
export const ORDER_DETAIL_STATUS_TEXT: Readonly<Record<number, string>> = Object.freeze({ 0: '待支付', 20: '已退款', 30: '已核销' })

export function getPayStatusText(status: unknown): string {
  return lookup(MERCHANT_STATUS_TEXT, status) ?? UNKNOWN_STATUS
}

export function getPayStatusColor(status: unknown): string {
  return lookup(MERCHANT_STATUS_COLOR, status) ?? '#999'
}

export function myOrderStatusText(status: unknown): string {
  return lookup(MY_ORDER_STATUS_TEXT, status) ?? UNKNOWN_STATUS
}

/**
 * The member detail's state text. Refunding is known only from the page's route, so the flag turns
 * 10 (and anything outside the table) into "退款中"; without an order part the page shows "待使用".
 */
export function orderDetailStatusText(order: { payStatus: unknown } | null | undefined, refunding: boolean): string {
  if (!order) return '待使用'
  return lookup(ORDER_DETAIL_STATUS_TEXT, order.payStatus) ?? (refunding ? '退款中' : '待使用')
}

/** Merchant pages' channel codes. */
const MERCHANT_CHANNEL_TEXT: Readonly<Record<string, string>> = Object.freeze({
  alipay_app: '支付宝',
  'wx app': '微信支付',
  mock: '沐禾贝',
})

/** The member detail's channel codes: another code set than the merchant pages'. */
const ORDER_DETAIL_CHANNEL_TEXT: Readonly<Record<string, string>> = Object.freeze({
  ALIPAY: '支付宝支付',
  WECHAT: '微信支付',
  MHB: '沐禾贝支付',
  UNION: '银联支付',
})

export function getPayChannelText(code: string | null | undefined): string {
  if (!code) return '未知渠道'
  return has(MERCHANT_CHANNEL_TEXT, code) ? MERCHANT_CHANNEL_TEXT[code] : code
}

export function orderDetailChannelText(code: string | null | undefined): string {
  return code && has(ORDER_DETAIL_CHANNEL_TEXT, code) ? ORDER_DETAIL_CHANNEL_TEXT[code] : '其他支付方式'
}

/** Fen as yuan with exactly two decimals, in whole-number arithmetic so no float rounding creeps in. */
export function formatOrderPrice(fen: number | string | null | undefined): string {
  const value = Math.round(Number(fen))
  if (!Number.isFinite(value) || value === 0) return '0.00'
  const abs = Math.abs(value)
  const yuan = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return value < 0 ? `-${yuan}` : yuan
}

export function formatMobile(mobile: string | number | null | undefined): string {
  if (mobile === null || mobile === undefined) return ''
  const text = String(mobile)
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}

export function formatUserName(buyer: OrderBuyer | null | undefined): string {
  return buyer?.nickname || buyer?.name || formatMobile(buyer?.mobile) || '匿名用户'
}

export function isMhbOrder(order: { isMhbStore?: number; payChannelCode?: string }): boolean {
  return order.isMhbStore === 1 || order.payChannelCode === 'mock'
}
