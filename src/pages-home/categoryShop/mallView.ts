// What the mall pages show and send, as pure functions: the category tree, money in yuan, the cart's
// quantities on the goods cards, the sort options, the settlement query and the order body.
import type { CartEntry, DeliveryType, GoodsQuery, SettlementLine, SettlementQuery, SpuItem, TradeOrderCreate } from '@/api/mall'
import type { OrderInfo } from '@/stores/order'

export type TreeNode<T, C extends string = 'children'> = T & { [K in C]: TreeNode<T, C>[] }

/** The roots of a flat list; a row whose parent is 0 or not in the list is a root. Input order is kept. */
export function flatToTree<T extends Record<string, unknown>, C extends string = 'children'>(
  list: readonly T[],
  idKey: keyof T & string = 'id',
  parentKey: keyof T & string = 'parentId',
  childrenKey: C = 'children' as C,
): TreeNode<T, C>[] {
  const nodes = new Map<unknown, TreeNode<T, C>>()
  for (const row of list) nodes.set(row[idKey], { ...row, [childrenKey]: [] } as TreeNode<T, C>)
  const roots: TreeNode<T, C>[] = []
  for (const row of list) {
    const node = nodes.get(row[idKey])!
    const parent = row[parentKey] !== 0 ? nodes.get(row[parentKey]) : undefined
    if (parent) (parent[childrenKey] as TreeNode<T, C>[]).push(node)
    else roots.push(node)
  }
  return roots
}

/** Fen as yuan with two decimals. */
export const yuan = (fen: number | null | undefined): string => ((Number(fen) || 0) / 100).toFixed(2)

/** The cart's worth in fen: each entry's unit price times its quantity. */
export const cartTotalFen = (entries: readonly CartEntry[]): number =>
  entries.reduce((sum, entry) => sum + (Number(entry.sku?.price) || 0) * (Number(entry.count) || 0), 0)

/** A goods on the list, with the quantity and entry it has in the server cart. */
export interface GoodsCard extends SpuItem {
  cartCount: number
  cartId?: number
}

/** The cart's quantities copied onto the cards; a later entry of the same goods wins, other cards keep theirs. */
export function withCartCounts(goods: readonly GoodsCard[], entries: readonly CartEntry[]): GoodsCard[] {
  const inCart = new Map<number, { count: number; id: number }>()
  for (const entry of entries) inCart.set(entry.spu.id, { count: entry.count, id: entry.id })
  return goods.map((card) => {
    const entry = inCart.get(card.id)
    return entry ? { ...card, cartCount: entry.count, cartId: entry.id } : card
  })
}

export interface SortOption {
  text: string
  sortField: string
  sortAsc?: boolean
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { text: '综合推荐', sortField: '' },
  { text: '销量', sortField: 'salesCount', sortAsc: false },
  { text: '新品优先', sortField: '', sortAsc: false },
]

export const GOODS_PAGE_SIZE = 10

export function goodsQuery(categoryId: number, sort: SortOption): GoodsQuery {
  const query: GoodsQuery = { pageNo: 1, pageSize: GOODS_PAGE_SIZE, categoryId, sortField: sort.sortField }
  if (sort.sortAsc !== undefined) query.sortAsc = sort.sortAsc
  return query
}

/** The delivery mode and points flag first, then every key of the order map, which wins on a clash. */
export function settlementQuery(deliveryType: DeliveryType, orderInfo: OrderInfo | undefined): SettlementQuery {
  return { deliveryType, pointStatus: false, ...orderInfo } as SettlementQuery
}

export const pieceCount = (lines: readonly SettlementLine[]): number => lines.reduce((sum, line) => sum + (Number(line.count) || 0), 0)

export interface OrderForm {
  deliveryType: DeliveryType
  points: boolean
  lines: readonly SettlementLine[]
  addressId?: number
  storeId?: number
  contactName: string
  contactPhone: string
  note: string
  orderInfo: OrderInfo | undefined
}

export function orderBody(form: OrderForm): TradeOrderCreate {
  const body: TradeOrderCreate = {
    items: form.lines.map(({ cartId, categoryId, count, skuId }) => ({ cartId, categoryId, count, skuId })),
    deliveryType: form.deliveryType,
    pointStatus: false,
    receiverMobile: form.contactPhone,
    receiverName: form.contactName,
    remark: form.note,
    pointActivityId: form.points ? (form.orderInfo?.pointActivityId ?? '') : '',
  }
  if (form.addressId !== undefined) body.addressId = form.addressId
  if (form.deliveryType === 2 && form.storeId !== undefined) body.pickUpStoreId = form.storeId
  return body
}

/** The first check a submission fails, or undefined when it may go. */
export function submitProblem(form: { deliveryType: DeliveryType; hasAddress: boolean; hasStore: boolean; contactName: string; contactPhone: string }): string | undefined {
  if (form.deliveryType === 1) return form.hasAddress ? undefined : '请选择收货地址'
  if (!form.hasStore) return '请选择自提门店'
  if (form.contactName === '') return '请输入联系姓名'
  if (form.contactPhone === '') return '请输入联系电话'
  return undefined
}
