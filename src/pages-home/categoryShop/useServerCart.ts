// The goods of one category with the member's server cart: the cart is read again after every change
// and its quantities copied onto the cards. Changes go one at a time; one arriving meanwhile is dropped.
import { ref, shallowRef } from 'vue'
import {
  addCartCount,
  delCartCount,
  getCartList,
  getGoodsDetail,
  getGoodsList,
  updateCount,
  type CartEntry,
} from '@/api/mall'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { goodsQuery, SORT_OPTIONS, withCartCounts, type GoodsCard, type SortOption } from './mallView'

export type CartAction = 'increase' | 'decrease'

/** Where a change came from: a goods card or a row of the cart sheet. */
export type CartChangeSource = { card: GoodsCard } | { entry: CartEntry }

const FAILED_TOAST = { title: '操作失败', icon: 'error', duration: 2000 } as const

export function useServerCart() {
  const categoryId = ref(0)
  const sort = shallowRef<SortOption>(SORT_OPTIONS[0]!)
  const goods = ref<GoodsCard[]>([])
  const cart = ref<CartEntry[]>([])
  const busy = ref(false)
  const refreshing = ref(false)

  async function reloadCart(): Promise<void> {
    showLoading({ title: '加载中...' })
    try {
      const reply = await getCartList()
      cart.value = reply.data?.validList ?? []
      goods.value = withCartCounts(goods.value, cart.value)
    } catch {
      // the cart stays as it was
    } finally {
      hideLoading()
      refreshing.value = false
    }
  }

  async function loadGoods(): Promise<void> {
    try {
      const reply = await getGoodsList(goodsQuery(categoryId.value, sort.value))
      goods.value = (reply.data?.list ?? []).map((item) => ({ ...item, cartCount: 0 }))
    } catch {
      // The goods stay as they were; a pull-to-refresh must not spin on.
      refreshing.value = false
      return
    }
    await reloadCart()
  }

  function open(id: number): void {
    categoryId.value = id
    void loadGoods()
  }

  function sortBy(option: SortOption): void {
    sort.value = option
    void loadGoods()
  }

  function refresh(): void {
    refreshing.value = true
    void loadGoods()
  }

  /** Reads the goods' first unit, then adds one of it; the next change may start once the unit is known. */
  async function addFirst(card: GoodsCard): Promise<void> {
    let skuId: number | undefined
    try {
      skuId = (await getGoodsDetail(card.id)).data?.skus?.[0]?.id
    } catch {
      return
    }
    if (skuId === undefined) return
    void addCartCount({ count: 1, skuId })
      .catch(() => undefined)
      .then(reloadCart)
  }

  async function applyChange(action: CartAction, source: CartChangeSource): Promise<void> {
    // A card speaks for its goods' own entry, a sheet row for itself: entry ids and goods ids are unrelated numbers.
    const fromCard = 'card' in source
    if (fromCard && !source.card.cartCount) return addFirst(source.card)
    const entryId = fromCard ? source.card.cartId : source.entry.id
    const current = fromCard ? source.card.cartCount : source.entry.count
    if (entryId === undefined) return
    const next = (Number(current) || 0) + (action === 'increase' ? 1 : -1)
    try {
      if (next <= 0) await delCartCount(entryId)
      else await updateCount({ id: entryId, count: next })
    } catch {
      showToast(FAILED_TOAST)
      return
    }
    if (next > 0) return reloadCart()
    if (!fromCard) return loadGoods()
    goods.value = goods.value.map((card) => (card.id === source.card.id ? { ...card, cartCount: 0, cartId: undefined } : card))
    return reloadCart()
  }

  async function change(action: CartAction, source: CartChangeSource): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await applyChange(action, source)
    } finally {
      busy.value = false
    }
  }

  return { categoryId, sort, goods, cart, busy, refreshing, open, sortBy, refresh, change, reloadCart }
}
