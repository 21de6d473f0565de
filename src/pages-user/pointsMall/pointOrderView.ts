// A mall order as its detail page draws it: the status lines, the item lines and the four amounts.
import type { TradeOrder, TradeOrderItem } from '@/api/points'
import { formatOrderPrice } from '@/utils/orderView'

const STATUS: Readonly<Record<number, { title: string; description: string }>> = {
  0: { title: '待付款', description: '待付款' },
  10: { title: '待发货', description: '商家未发货，请耐心等待' },
  20: { title: '待收货', description: '已发货，可通过物流单号查询' },
  30: { title: '已完成', description: '已收货，快去评价一下吧' },
  40: { title: '已取消', description: '交易取消' },
}

export function orderStatus(status: number | undefined): { title: string; description: string } {
  return (status === undefined ? undefined : STATUS[status]) ?? { title: '', description: '' }
}

export interface ItemLine {
  picUrl: string
  name: string
  spec: string
  price: string
  count: number
}

/** As order confirmation lists them: picture, name, first property, unit price, count. */
export function itemLine(item: TradeOrderItem): ItemLine {
  return {
    picUrl: item.picUrl ?? '',
    name: item.spuName ?? '',
    spec: item.properties?.[0]?.propertyName ?? '',
    price: `¥${formatOrderPrice(item.price)}`,
    count: Number(item.count) || 1,
  }
}

export interface OrderAmounts {
  total: string
  delivery: string
  discount: string
  paid: string
}

/** Empty without an order: no figure is made up for an order that did not load. */
export function orderAmounts(order: Pick<TradeOrder, 'totalPrice' | 'adjustPrice' | 'discountPrice' | 'payPrice'> | undefined): OrderAmounts {
  if (!order) return { total: '', delivery: '', discount: '', paid: '' }
  return {
    total: `¥${formatOrderPrice(order.totalPrice)}`,
    delivery: `¥${formatOrderPrice(order.adjustPrice)}`,
    discount: `-¥${formatOrderPrice(order.discountPrice)}`,
    paid: `¥${formatOrderPrice(order.payPrice)}`,
  }
}

/** The order id of the page's query, when it is one. */
export function orderIdOf(query: Record<string, string>): string | undefined {
  const id = query.id?.trim()
  return id && /^\d+$/.test(id) ? id : undefined
}
