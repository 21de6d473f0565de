// The member's group-buy orders: records, states and the signed order requests; their texts and
// formats for the screen are in utils/orderView.ts, the merchant side in merchantOrder.ts.
import type { PageQuery, PageResult } from '@/core/http'
import { endpoint } from '@/core/endpoint'
import { API } from '@/core/api'
import { JSON_BODY } from '@/core/headerVariants'
import type { GroupBuyDeal } from '@/api/groupBuy'
import type { MerchantRecord } from '@/api/merchant'
import type { EncryptedPayload } from '@/utils/payCipher'
import type { OrderBuyer } from '@/utils/orderView'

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

export type { OrderBuyer }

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
  /** Set while a refund the member asked for waits for the server (a refund's state beside payStatus). */
  refundStatus?: number | string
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

export type { EncryptedPayload }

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
