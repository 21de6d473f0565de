// The points mall's rules: which tap opens the exchange, what is left after it, and the order map
// that order confirmation is handed.
import type { PointActivity } from '@/api/points'
import type { OrderInfo } from '@/stores/order'

/** Why a tap opens nothing, or undefined when the exchange may go on. No balance known: the server decides. */
export function exchangeRefusal(item: Pick<PointActivity, 'stock' | 'point'>, balance: number | undefined): string | undefined {
  if (!(item.stock > 0)) return '商品已售罄'
  if (balance !== undefined && balance < (Number(item.point) || 0)) return '积分不足'
  return undefined
}

export function remainingAfter(balance: number | undefined, item: Pick<PointActivity, 'point'>): number | undefined {
  return balance === undefined ? undefined : balance - (Number(item.point) || 0)
}

/** The three flat keys order confirmation merges into its settlement. */
export function exchangeOrderInfo(item: Pick<PointActivity, 'id'>, skuId: number): OrderInfo {
  return { pointActivityId: item.id, 'items[0].skuId': skuId, 'items[0].count': 1 }
}
