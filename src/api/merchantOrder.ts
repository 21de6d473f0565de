// The merchant back office's side of group-buy orders. These go through the shortcuts of `http`,
// so they carry its default header block (the user store's token, "V-Sign"), not a signed block of
// their own; the paths are the server's, written out as the back office has always sent them.
import { settings } from '@/settings'
import { httpGet, httpPost, httpPUT, type PageResult } from '@/core/http'
import {
  refundQuery,
  type GroupBuyOrder,
  type OrderEmployRequest,
  type OrderIdQuery,
  type OrderPayDetail,
  type RefundRequest,
} from './order'

export {
  formatMobile,
  formatOrderPrice,
  formatUserName,
  getPayChannelText,
  getPayStatusColor,
  getPayStatusText,
  isMhbOrder,
} from './order'

export interface MerchantOrderQuery {
  pageNo?: number | string
  pageSize?: number | string
  payStatus?: number | string
  merchantId?: number | string
  [filter: string]: unknown
}

/** The reason and type the back office refunds a verified order with. */
export const MERCHANT_REFUND = Object.freeze({ reason: '商户协商退款', refundType: 9 })

export const getOrderList = (query: MerchantOrderQuery = {}) =>
  httpGet<PageResult<GroupBuyOrder>>('/app-api/group/qjapp-order/member/page', { pageNo: 1, pageSize: 20, ...query })

/** The caller's own `payStatus`, if any, wins over `status`. */
export const getOrdersByPayStatus = (status: number | string, query: MerchantOrderQuery = {}) =>
  getOrderList({ payStatus: status, ...query })

/** Payment records: the verified orders. */
export const getCompletedOrders = (query: MerchantOrderQuery = {}) => getOrdersByPayStatus(30, query)

export const getOrderDetail = (order: Pick<GroupBuyOrder, 'id'>) =>
  httpGet<GroupBuyOrder>(`/app-api/group/qjapp-order/get?id=${order.id}`)

export const getOrderDetailPay = (query: OrderIdQuery) =>
  httpGet<OrderPayDetail>('/app-api/group/qjapp-order/get/paydata', { ...query })

/** The verification body for a scanned order code: the text unchanged, the fixed IV, the shop. */
export function employRequest(scannedText: string, merchantId: number | string): OrderEmployRequest {
  return { ciphertext: scannedText, iv: settings.verifyIv, merchantId }
}

/** Verifies a scanned order; `data` is the verified order's id. */
export const writeOrder = (body: OrderEmployRequest) => httpPost<number>('/app-api/group/qjapp-order/employ', body)

// `http` signs the query as it stands in the address, so the reason is signed encoded here.
export const refundOrder = (body: RefundRequest) => httpPUT<unknown>(`/app-api/group/qjapp-order/refund?${refundQuery(body)}`)
