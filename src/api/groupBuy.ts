// Group-buy deals on the main server: lists, one deal, and the member's favourite deals.
// Prices of deals are yuan (at most two decimals), never fen.
import type { PageQuery, PageResult } from '@/core/http'
import { endpoint } from '@/core/endpoint'
import { API } from '@/core/api'
import type { MerchantRecord } from './merchant'

/** One item a deal contains. */
export interface DealItem {
  id: number
  /** The deal it belongs to. */
  buyId: number
  name: string
  /** At least 1. */
  count: number
  /** 1-based position. */
  sort: number
  /** The back office writes new rows with empty texts here. */
  createTime?: number | string
  updateTime?: number | string
  creator?: string
  updater?: string
  deleted?: boolean
}

/** A deal's items in their display order: by position, one without a position counting as 0, equal ones as they came. */
export function sortDealItems(list: readonly DealItem[] | null | undefined): DealItem[] {
  return [...(list ?? [])].sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0))
}

/** The group-buy deal, as members read it and the merchant back office writes it. */
export interface GroupBuyDeal {
  id: number
  title: string
  /** Shown before the title by the hot deals list when present. */
  goodsName?: string
  imgUrl: string
  /** Read when `imgUrl` is empty. */
  image?: string
  description?: string
  originalPrice: number
  /** Not above `originalPrice`. */
  discountPrice?: number
  /** Read when `discountPrice` is missing. */
  price?: number
  /** Units sold. */
  sv?: number
  /** 0 to 5; 0 or missing means no reviews. */
  score?: number
  /** "1" on sale, "0" delisted; a number 0 also means delisted. */
  status: string | number
  /** Epoch ms of local midnight of the first day. */
  startDate?: number
  /** Epoch ms of local midnight after the last day: the deal has ended from then on. */
  endDate?: number
  /** Verification period after purchase: whole days followed by "天". */
  indate?: string
  /** When the deal can be used, e.g. "营业时间内可用". */
  upTime?: string
  notTime?: string
  /** HTML. */
  useRule?: string
  /** 1 when the meal-subsidy card pays for it. */
  isMhbPay?: number
  merchantId: number
  /** Present in detail replies and search results. */
  merchants?: MerchantRecord | null
  commodityList?: DealItem[]
  /** The same items as "name:count" pairs joined by ",". */
  menuList?: string
  [field: string]: unknown
}

/** One favourite deal of the member. */
export interface DealFavourite {
  id: number
  /** Epoch ms, when it was made a favourite. */
  createTime: number
  qjZdGroupBuy: GroupBuyDeal
}

/** One featured goods item of a shop, kept by the merchant back office. */
export interface MerchantCommodity {
  id: number
  merchantId: number
  commodityTitle: string
  commodityImg: string
  /** Yuan; the merchant types it as a decimal text. */
  commodityPrice: number
  /** The merchant's sort order. */
  sore: number
  /** 0 shown, 1 hidden. */
  status: number
  createTime: number
}

/** A deal as the merchant back office writes it (create and update bodies). */
export interface GroupBuyDealForm {
  id?: number
  merchantId?: number | string
  /** 1 to 20 characters. */
  title: string
  imgUrl: string
  /** At most 200 characters. */
  description: string
  /** Yuan, at most two decimals. */
  originalPrice: number
  /** Yuan, at most two decimals, not above `originalPrice`. */
  discountPrice: number
  /** "1" listed, "0" delisted. */
  status: string
  /** A positive whole number of days followed by "天". */
  indate: string
  /** Epoch ms of local midnight of the first day; a status change carries back what it read, "" when nothing. */
  startDate: number | string
  /** Epoch ms of local midnight after the chosen last day; as `startDate` for a status change. */
  endDate: number | string
  /** "营业时间内可用", "节假日可用", "周末可用" or "工作日可用". */
  upTime: string
  useRule: string
  isMhbPay: number
  /** "name:count" pairs joined by ",". */
  menuList: string
  /** Rows as written: empty times and creators, not deleted, ids 0. */
  commodityList: DealItem[]
  /** An update carries back what it read, 0 when the record had none. */
  score?: number
  sv?: number
  /** Carried along unchanged by a status change. */
  notTime?: unknown
}

/** The server's sort codes: 0 its default, 1 lowest price first, 2 best-selling first, 3 newest first. */
export type DealOrderBy = 0 | 1 | 2 | 3 | '0' | '1' | '2' | '3'

export interface GroupBuyListQuery extends PageQuery {
  orderBy: DealOrderBy
  /** Limits the list to one shop. */
  merchantId?: string | number
  [field: string]: unknown
}

export interface GroupBuyDetailQuery {
  id: string | number
  [field: string]: unknown
}

export interface FavouriteBody {
  /** The deal's id. */
  groupId: string | number
  [field: string]: unknown
}

export interface FavouriteListBody extends PageQuery {
  /** The member's user id. */
  memberId: string | number
  /** Filters, sent empty. */
  groupId: string | number
  createTime: string | number
  [field: string]: unknown
}

export const getGroupBuyGoodsList = endpoint<GroupBuyListQuery, PageResult<GroupBuyDeal>>(API.GROUP_BUY.LIST, 'GET')

/** `data` is null for a deal the server does not know. */
export const getGroupBuyGoodsDetail = endpoint<GroupBuyDetailQuery, GroupBuyDeal | null>(API.GROUP_BUY.DETAIL, 'GET')

export const isCollectGroupBuyGoods = endpoint<FavouriteBody, boolean>(API.GROUP_BUY.IS_FAVORITES, 'POST')

/** Toggles; `data` is the new state, true (or "true") when the deal is now a favourite. */
export const collectGroupBuyGoods = endpoint<FavouriteBody, boolean | string>(API.GROUP_BUY.FAVORITES, 'POST')

export const getCollectGroupBuyGoodsList = endpoint<FavouriteListBody, PageResult<DealFavourite>>(API.GROUP_BUY.FAVORITES_LIST, 'POST')
