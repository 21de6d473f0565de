// The member's group-buy orders: records, states, display texts and the signed order requests.
// Each request builds its own header block at call time; the merchant side lives in merchantOrder.ts.
import type { PageQuery, PageResult } from '@/core/http'
import { endpoint } from '@/core/endpoint'
import { API } from '@/core/api'
import { JSON_BODY } from '@/core/signedHeaders'
import type { GroupBuyDeal } from '@/api/groupBuy'
import type { MerchantRecord } from '@/api/merchant'

/** States of an order; only the server moves an order between them. A pending refund is no state. */
export const PayStatus = {
  UNPAID: 0,
  PAID: 10,
  REFUNDED: 20,
  COMPLETED: 30,
} as const
export type PayStatus = (typeof PayStatus)[keyof typeof PayStatus]

/** Epoch milliseconds, as a number or its decimal text. */
export type EpochMs = number | string

/** Ids the server issues and we pass on untouched (pay order, card-service store). */
export type OpaqueId = string | number | null

export interface OrderBuyer {
  nickname?: string
  name?: string
  /** 11 digits. */
  mobile?: string
}

export interface PaymentOrderInfo {
  /** Payment deadline of an unpaid order. */
  expireTime?: EpochMs
  successTime?: EpochMs
}

/** The order as the list endpoints and "/get" return it. `price` is in fen; the deal's prices in yuan. */
export interface GroupBuyOrder {
  id: number
  orderCode?: string
  spuName?: string
  imgUrl?: string
  /** Fen. */
  price?: number
  /** A `PayStatus` value; the server may send others, which pages show as unknown. */
  payStatus: number
  createTime?: EpochMs
  /** Absent while unpaid. */
  payTime?: EpochMs
  payOrderRespDTO?: PaymentOrderInfo | null
  /** "/get" only. */
  groupBuy?: Partial<Pick<GroupBuyDeal, 'originalPrice' | 'discountPrice'>> | null
  /** 1 when the shop is a card store. */
  isMhbStore?: number
  payOrderId?: OpaqueId
  mhbStoreId?: OpaqueId
  payChannelCode?: string
  employTime?: EpochMs
  refundTime?: EpochMs
  memberUser?: OrderBuyer | null
  orderNo?: string
}

/** The order part of the pay-detail reply. `orderQrcode` is the server's verification token: draw it, never read it. */
export interface OrderPayPart {
  id: number
  payStatus: number
  /** Fen. */
  price?: number
  orderQrcode?: string
  orderCode?: string
  createTime?: EpochMs
  payTime?: EpochMs
  payChannelCode?: string
  employTime?: EpochMs
  refundTime?: EpochMs
}

/** The reply of "get/paydata": one order with its deal and its shop. */
export interface OrderPayDetail {
  payQjZdAppOrderRes?: OrderPayPart | null
  qjZdGroupBuyRes?: GroupBuyDeal | null
  qjZdMerchantsRes?: MerchantRecord | null
  /** Last day on which the order may be used. */
  expirationTime?: EpochMs
  /** True once the member has reviewed this order. */
  comment?: boolean
}

/** Body of the pay request: Base64 of the AES-128-CBC cipher bytes and of the IV. */
export interface EncryptedPayload {
  ciphertext: string
  iv: string
}

/** Body of the merchant's verification of a scanned order code. */
export interface OrderEmployRequest {
  /** The scanned order QR text, unchanged. */
  ciphertext: string
  /** The merchant back office's fixed IV setting. */
  iv: string
  merchantId: number | string
}

export interface OrderListQuery extends PageQuery {
  payStatus?: number | string
  [field: string]: unknown
}

export interface CreateOrderBody {
  /** The deal id; goes out as text. */
  spuId: number | string
}

export interface OrderIdQuery {
  id: number | string
  [field: string]: unknown
}

export interface RefundRequest {
  id: number | string
  /** As typed; encoded in the address, signed unencoded. */
  reason: string
  refundType: number | string
}

/** The refund's query, in the order the server reads it; only the reason is encoded. */
export function refundQuery({ id, reason, refundType }: RefundRequest): string {
  return `id=${id}&reason=${encodeURIComponent(reason)}&refundType=${refundType}`
}

export const getOrderList = endpoint<OrderListQuery, PageResult<GroupBuyOrder>>(API.ORDER.LIST, 'GET')

/** `data` is the new order's id. */
export const createOrder = endpoint<CreateOrderBody, number>(API.ORDER.CREATE, 'POST')

export const getOrderDetail = endpoint<OrderIdQuery, GroupBuyOrder>(API.ORDER.DETAIL, 'GET')

export const getOrderDetailPay = endpoint<OrderIdQuery, OrderPayDetail>(API.ORDER.DETAIL_PAY, 'GET')

// The pay request's own block: JSON type first and "X-Tenant-Id" without "tenant-id".
export const payOrderWithEncryption = endpoint<EncryptedPayload, unknown>(API.ORDER.PAY, 'POST', { headers: JSON_BODY })

// Signed over the bare path and the record as typed; the address carries the encoded reason.
export const refundOrder = endpoint<RefundRequest, unknown>(API.ORDER.REFUND, 'PUT', {
  sends: 'none',
  address: (body) => `${API.ORDER.REFUND}?${refundQuery(body)}`,
})

/** The member's cancel of an unpaid order: the id goes both in the address and in the body. */
export const updateOrderStatusExpired = endpoint<OrderIdQuery, unknown>(API.ORDER.UPDATE_STATUS_EXPIRED, 'PUT', {
  address: ({ id }) => `${API.ORDER.UPDATE_STATUS_EXPIRED}?id=${id}`,
})

// ---- display ----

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
export function orderDetailStatusText(order: Pick<OrderPayPart, 'payStatus'> | null | undefined, refunding: boolean): string {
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

export function isMhbOrder(order: Pick<GroupBuyOrder, 'isMhbStore' | 'payChannelCode'>): boolean {
  return order.isMhbStore === 1 || order.payChannelCode === 'mock'
}
