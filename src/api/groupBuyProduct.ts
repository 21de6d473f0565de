// The back office's group-buy products: the shop's deals as it lists, writes and deletes them. They
// carry `http`'s default header block; the merchant's own token is never sent.
import { API } from '@/core/api'
import { endpoint } from '@/core/endpoint'
import type { ApiResponse, PageResult } from '@/core/http'
import { storedShopId } from '@/core/merchantSession'
import type { GroupBuyDeal, GroupBuyDealForm } from './groupBuy'

export const NO_MERCHANT_ID = 'merchantId不存在，请先获取商户信息'

export interface ProductQuery {
  pageNo?: number | string
  pageSize?: number | string
  merchantId?: number | string
  status?: string
  [field: string]: unknown
}

const DEFAULT = { signs: 'default' } as const

export const getGroupBuyProducts = endpoint<ProductQuery, PageResult<GroupBuyDeal>>(API.GROUP_BUY.MEMBER_PAGE, 'GET', DEFAULT)

/** `data` is the new product's id. */
export const createGroupBuyProduct = endpoint<GroupBuyDealForm, number>(API.GROUP_BUY.CREATE, 'POST', DEFAULT)

export const updateGroupBuyProduct = endpoint<GroupBuyDealForm, unknown>(API.GROUP_BUY.UPDATE, 'PUT', DEFAULT)

const deleteProduct = endpoint<{ id: number | string }, unknown>(API.GROUP_BUY.DELETE, 'DELETE', {
  ...DEFAULT,
  sends: 'none',
  address: ({ id }) => `${API.GROUP_BUY.DELETE}?id=${id}`,
})
export const deleteGroupBuyProduct = (id: number | string) => deleteProduct({ id })

const getProduct = endpoint<{ id: number | string }, GroupBuyDeal>(API.GROUP_BUY.GET, 'GET', {
  ...DEFAULT,
  sends: 'none',
  address: ({ id }) => `${API.GROUP_BUY.GET}?id=${id}`,
})
export const getGroupBuyProduct = (id: number | string) => getProduct({ id })

function shopOrFail(): number | string {
  const id = storedShopId()
  if (id === undefined) throw new Error(NO_MERCHANT_ID)
  return id
}

export async function getCurrentMerchantProducts(query: ProductQuery = {}): Promise<ApiResponse<PageResult<GroupBuyDeal>>> {
  return getGroupBuyProducts({ merchantId: shopOrFail(), pageNo: 1, pageSize: 20, ...query })
}

export async function createCurrentMerchantProduct(product: GroupBuyDealForm): Promise<ApiResponse<number>> {
  return createGroupBuyProduct({ merchantId: shopOrFail(), ...product })
}

export async function updateCurrentMerchantProduct(product: GroupBuyDealForm): Promise<ApiResponse<unknown>> {
  return updateGroupBuyProduct({ merchantId: shopOrFail(), ...product })
}

// The server alone can tell whether the product is this shop's: the id goes as it is.
export const deleteCurrentMerchantProduct = (id: number | string) => deleteGroupBuyProduct(id)
export const getCurrentMerchantProduct = (id: number | string) => getGroupBuyProduct(id)

export const getProductsByStatus = (status: string, query: ProductQuery = {}) => getCurrentMerchantProducts({ status, ...query })
