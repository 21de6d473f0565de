// The goods mall on the main server: categories, goods, the member's server-side cart, settlement,
// order creation, delivery addresses and pick-up stores. Amounts are integers in fen throughout.
import type { PageResult } from '@/core/http'
import { endpoint } from '@/core/endpoint'
import { API } from '@/core/api'

export interface ProductCategory {
  id: number
  /** 0 for a top-level category. */
  parentId: number
  name: string
  picUrl: string
}

export interface SpuItem {
  id: number
  name: string
  picUrl: string
  tag?: string
  /** Fen. */
  price: number
  /** Fen, shown struck out. */
  marketPrice: number
  salesCount: number
  stock: number
}

export interface GoodsSku {
  id: number
  price?: number
  stock?: number
}

export interface GoodsDetail extends SpuItem {
  skus: GoodsSku[]
}

export interface CartEntry {
  id: number
  count: number
  spu: { id: number; name: string; picUrl: string }
  sku: { id?: number; price: number }
}

export interface CartList {
  validList: CartEntry[]
}

/** sortAsc absent: the server's own order. */
export interface GoodsQuery {
  pageNo: number
  pageSize: number
  categoryId: number
  sortField: string
  sortAsc?: boolean
}

export interface SettlementLine {
  picUrl: string
  spuName: string
  properties?: { propertyName: string }[]
  /** Fen, per piece. */
  price: number
  count: number
  cartId?: number
  categoryId?: number
  skuId: number
}

export interface AddressRecord {
  id: number
  name: string
  mobile: string
  areaId: number
  areaName: string
  detailAddress: string
  defaultStatus: boolean
  [field: string]: unknown
}

export interface PickupStore {
  id: number
  name: string
  logo: string
  phone: string
  areaName: string
  detailAddress: string
  latitude: number
  longitude: number
}

export interface OrderSettlement {
  items: SettlementLine[]
  price: { totalPrice: number; discountPrice: number; payPrice: number }
  address?: AddressRecord | null
  totalPoint?: number
  usePoint?: number
  promotions?: { description: string }[]
}

/** 1 express delivery, 2 pick-up at a store. */
export type DeliveryType = 1 | 2

export interface TradeOrderItem {
  cartId?: number
  categoryId?: number
  count: number
  skuId: number
}

export interface TradeOrderCreate {
  addressId?: number
  items: TradeOrderItem[]
  deliveryType: DeliveryType
  pointStatus: false
  receiverMobile: string
  receiverName: string
  remark: string
  pointActivityId: string | number
  /** The chosen store in pick-up mode; the server names no field for it, so we send its id under this name. */
  pickUpStoreId?: number
}

/** The settlement query: the delivery mode, points off, and the order map's flat keys as written. */
export type SettlementQuery = { deliveryType: DeliveryType; pointStatus: false } & Record<string, unknown>

export type AnyQuery = Record<string, unknown> | undefined

export type CartIds = number | string | readonly (number | string)[]

export const getCategoryList = endpoint<AnyQuery, ProductCategory[]>(API.CLASSIFY.CATEGORY_LIST, 'GET')

export const getGoodsList = endpoint<GoodsQuery, PageResult<SpuItem>>(API.CLASSIFY.GOODS_LIST, 'GET')

// The goods id rides in the address only; the signature is over {}.
export const getGoodsDetail = endpoint<number | string, GoodsDetail>(API.CLASSIFY.GOODS_DETAIL, 'GET', {
  signs: 'empty',
  sends: 'none',
  address: (spuId) => `${API.CLASSIFY.GOODS_DETAIL}?id=${spuId}`,
})

export const getCartList = endpoint<AnyQuery, CartList>(API.CLASSIFY.CART_LIST, 'GET')

export const addCartCount = endpoint<{ count: number; skuId: number }, unknown>(API.CLASSIFY.ADD_CART, 'POST')

export const updateCount = endpoint<{ id: number; count: number }, unknown>(API.CLASSIFY.UPDATE_COUNT, 'PUT')

const deleteCartEntries = endpoint<{ ids: CartIds; body?: Record<string, unknown> }, unknown>(API.CLASSIFY.CART_DELETE, 'DELETE', {
  record: ({ body }) => ({ ...body }),
  address: ({ ids }) => `${API.CLASSIFY.CART_DELETE}?ids=${[ids].flat().join(',')}`,
})

/** The entry ids ride in the address; the body, when given, is what is signed (else {}). */
export const delCartCount = (ids: CartIds, body?: Record<string, unknown>) => deleteCartEntries({ ids, body })

export const getOrderInfo = endpoint<SettlementQuery, OrderSettlement>(API.CLASSIFY.GET_ORDER, 'GET')

export const orderCreate = endpoint<TradeOrderCreate, { id: number }>(API.CLASSIFY.ORDER_CREATE, 'POST')

export const addAddress = endpoint<Omit<AddressRecord, 'id'>, unknown>(API.CLASSIFY.ADD_ADDRESS, 'POST')

export const getAddressList = endpoint<AnyQuery, AddressRecord[]>(API.CLASSIFY.ADDRESS_LIST, 'GET')

export const putAddress = endpoint<AddressRecord, unknown>(API.CLASSIFY.ADDRESS_UPDATE, 'PUT')

/** The id goes both in the address and as the body. */
export const delAddress = endpoint<{ id: number }, unknown>(API.CLASSIFY.ADDRESS_DELETE, 'DELETE', {
  address: ({ id }) => `${API.CLASSIFY.ADDRESS_DELETE}?id=${id}`,
})

export const getStoreList = endpoint<AnyQuery, PickupStore[]>(API.CLASSIFY.STORE_LIST, 'GET')
