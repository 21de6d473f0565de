// The merchant directory of the main server: shop categories, shop lists and one shop.
import type { PageResult } from '@/core/http'
import { endpoint } from '@/core/endpoint'
import { API } from '@/core/api'
import type { MerchantCommodity } from './groupBuy'

/** Shop kinds as the server numbers them; a directory asks for one kind by its directory id. */
export const MERCHANT_TYPES: Readonly<Record<number, string>> = Object.freeze({
  1: '美食餐饮',
  2: '服装服饰',
  3: '生活服务',
  4: '交通出行',
  5: '休闲娱乐',
  6: '家政服务',
  7: '家居家电',
})

/** The main server's shop record. */
export interface MerchantRecord {
  id: number
  /** The merchant account that owns the shop; the back office sends it back with every update. */
  userId?: number
  name: string
  /** Shop kind, see `MERCHANT_TYPES`; compared as a number. */
  type?: number
  /** Id of the shop's `MerchantCategory`. */
  category?: number
  address?: string
  phone?: string | number
  /** HTML, shown as sanitised rich text. */
  description?: string
  openingHours?: string
  /** GCJ-02 degrees; 0 or absent when the shop has no position. */
  latitude?: number
  longitude?: number
  imgUrl?: string
  /** The leisure directory's picture. */
  picUrl?: string
  /** 0 to 5. */
  score?: number
  /** The leisure directory's rating. */
  rating?: number
  /** Average spend per person, yuan. */
  avgPrice?: number
  grade?: number
  /** 1 when the shop takes the meal-subsidy card. */
  isMhbStore?: number
  /** The shop's store id on the card service. */
  mhbStoreId?: number
  [field: string]: unknown
}

/** One tab of a merchant directory. */
export interface MerchantCategory {
  id: number
  name: string
  /** The tab icon; may be empty. */
  picUrl?: string
  /** Tabs go in ascending order; absent counts as 0. */
  sort?: number
  [field: string]: unknown
}

export interface MerchantCategoryQuery {
  /** The directory id, as text. */
  parentId: string | number
  [field: string]: unknown
}

export interface MerchantListQuery {
  /** The directory id. */
  type?: string | number
  /** The category id. */
  category?: string | number
  pageNo: string | number
  pageSize: string | number
  /** Only when the member typed a search text. */
  name?: string
  [field: string]: unknown
}

export interface MerchantDetailQuery {
  id: string | number
  [field: string]: unknown
}

/** The directory lists come back either as a bare list or as a page. */
export type MerchantListData<T> = T[] | PageResult<T>

/** The rows of a directory reply, whichever form it came in; anything else is an empty page. */
export function merchantRows<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[]
  if (typeof data === 'object' && data !== null) {
    const list = (data as { list?: unknown }).list
    if (Array.isArray(list)) return list as T[]
  }
  return []
}

export const getMerchantGetegoryList = endpoint<MerchantCategoryQuery, MerchantListData<MerchantCategory>>(API.MERCHANT.CATEGORY, 'GET')

export const getMerchantList = endpoint<MerchantListQuery, MerchantListData<MerchantRecord>>(API.MERCHANT.LIST, 'GET')

/** `data` is null for a shop the server does not know. */
export const getMerchantDetail = endpoint<MerchantDetailQuery, MerchantRecord | null>(API.MERCHANT.DETAIL, 'GET')

export interface MerchantGoodsQuery {
  merchantId: string
  pageNo: string
  pageSize: string
  /** The back office's own filters. */
  status?: string
  commodityTitle?: string
  [field: string]: unknown
}

/** A shop's featured goods; signed over the empty record, not over the query it sends. */
export const getMerchantGoodsPage = endpoint<MerchantGoodsQuery, PageResult<MerchantCommodity>>(API.MERCHANT.PRODUCT_LIST, 'GET', { signs: 'empty' })

/** A featured goods item as the back office writes it. */
export interface MerchantGoodsBody {
  id?: number
  merchantId: number | null
  commodityTitle: string
  commodityImg: string
  commodityPrice: number
  sore: number
  status?: number
}

// The back office's featured-goods requests sign the bare path over the empty record, like the page.
const EMPTY = { signs: 'empty' } as const

export const createMerchantGoods = endpoint<MerchantGoodsBody, unknown>(API.MERCHANT.CREATE_PRODUCT, 'POST', EMPTY)

export const getProductDetail = endpoint<{ id: number }, MerchantCommodity | null>(API.MERCHANT.GET_PRODUCT_DETAIL, 'GET', EMPTY)

export const updateProduct = endpoint<MerchantGoodsBody, unknown>(API.MERCHANT.UPDATE_PRODUCT, 'PUT', EMPTY)

export const deleteProduct = endpoint<{ id: number }, unknown>(API.MERCHANT.DELETE_PRODUCT, 'DELETE', {
  ...EMPTY,
  sends: 'none',
  address: ({ id }) => `${API.MERCHANT.DELETE_PRODUCT}?id=${id}`,
})
