// The merchant back office's side of group-buy orders. These carry `http`'s default header block
// (the user store's token, "V-Sign"), not a signed block of their own.
import { settings } from '@/settings'
import { API } from '@/core/api'
import { endpoint } from '@/core/endpoint'
import type { PageResult } from '@/core/http'
import {
  refundQuery,
  type GroupBuyOrder,
  type OrderEmployRequest,
  type OrderIdQuery,
  type OrderPayDetail,
  type RefundRequest,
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

export const getMerchantOrderList = endpoint<MerchantOrderQuery | undefined, PageResult<GroupBuyOrder>>(API.ORDER.MERCHANT_LIST, 'GET', {
  signs: 'default',
  record: (query = {}) => ({ pageNo: 1, pageSize: 20, ...query }),
})

/** The caller's own `payStatus`, if any, wins over `status`. */
export const getOrdersByPayStatus = (status: number | string, query: MerchantOrderQuery = {}) =>
  getMerchantOrderList({ payStatus: status, ...query })

/** Payment records: the verified orders. */
export const getCompletedOrders = (query: MerchantOrderQuery = {}) => getOrdersByPayStatus(30, query)

export const getMerchantOrderDetail = endpoint<Pick<GroupBuyOrder, 'id'>, GroupBuyOrder>(API.ORDER.DETAIL, 'GET', {
  signs: 'default',
  sends: 'none',
  address: ({ id }) => `${API.ORDER.DETAIL}?id=${id}`,
})

export const getMerchantOrderDetailPay = endpoint<OrderIdQuery, OrderPayDetail>(API.ORDER.DETAIL_PAY, 'GET', { signs: 'default' })

/** The verification body for a scanned order code: the text unchanged, the fixed IV, the shop. */
export function employRequest(scannedText: string, merchantId: number | string): OrderEmployRequest {
  return { ciphertext: scannedText, iv: settings.verifyIv, merchantId }
}

/** Verifies a scanned order; `data` is the verified order's id. */
export const writeOrder = endpoint<OrderEmployRequest, number>(API.ORDER.EMPLOY, 'POST', { signs: 'default' })

// `http` signs the query as it stands in the address, so the reason is signed encoded here.
export const refundMerchantOrder = endpoint<RefundRequest, unknown>(API.ORDER.REFUND, 'PUT', {
  signs: 'default',
  sends: 'none',
  address: (body) => `${API.ORDER.REFUND}?${refundQuery(body)}`,
})

/** A shop's figures for one period. Amounts are yuan as decimal text; each pre… field is the period before. */
export interface MerchantStatistics {
  turnover?: string
  preTurnover?: string
  orderCount?: number
  preOrderCount?: number
  userCount?: number
  preUserCount?: number
  newCustomer?: number
  preNewCustomer?: number
  oldCustomer?: number
  preOldCustomer?: number
  browseCount?: number
  /** The server spells it with "preb". */
  prebBrowseCount?: number
  mhbMoney?: string
  wechatMoney?: string
  alipayMoney?: string
  [field: string]: unknown
}

export interface StatisticsQuery {
  merchantsId: number | string
  /** 1 today, 2 last week, 3 last month; the statistics page also asks 4 and 5. */
  type: number
}

export const getMerchantHomeStatistics = endpoint<StatisticsQuery, MerchantStatistics>(API.ORDER.MERCHANT_STATISTICS, 'GET', { signs: 'default' })

/** One best seller of the shop. */
export interface GoodsRankItem {
  spuId: number | string
  /** Units sold; a number or its text. */
  salesCount?: number | string
  /** Yuan; a number or its text. */
  salesMoney?: number | string
  groupBuy?: { title?: string; imgUrl?: string; discountPrice?: number } | null
}

/** One point of the turnover trend. */
export interface TurnoverTrendPoint {
  /** A date (week), "2024-03" (month) or the quarter's own label. */
  date: string
  salesMoney?: number | string
}

export interface RankQuery {
  merchantsId: number | string
  /** 1 by units sold, 2 by revenue. */
  type: 1 | 2
}

export interface TrendQuery {
  merchantsId: number | string
  /** 1 week, 2 month, 3 quarter. */
  type: 1 | 2 | 3
}

export const getMerchantGoodsRanking = endpoint<RankQuery, GoodsRankItem[]>(API.ORDER.MERCHANT_GOODS_RANK, 'GET', { signs: 'default' })

export const getMerchantTurnoverTrend = endpoint<TrendQuery, TurnoverTrendPoint[]>(API.ORDER.MERCHANT_SALES_TREND, 'GET', { signs: 'default' })
