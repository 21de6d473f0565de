// The shop page's sections under the shop record: the distance, the deals with their expand
// control, the featured goods and the first reviews. Each fails on its own, silently.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { getCommentList } from '@/api/comment'
import { getGroupBuyGoodsList } from '@/api/groupBuy'
import { getMerchantGoodsPage } from '@/api/merchant'
import { useSubmit } from '@/composables/useSubmit'
import { getLocation } from '@/platform/location'
import { getStorageSync } from '@/platform/storage'
import { LOCATION_CACHE_KEY, calculateDistance, formatDistance } from '@/utils/simpleLocation'
import type { Position } from '@/utils/userLocation'
import {
  DEALS_PAGE_SIZE,
  cachedPointOf,
  dealCard,
  expandState,
  featuredItem,
  nextDealsStep,
  reviewRow,
  type DealCard,
  type ExpandState,
  type FeaturedItem,
  type ReviewRow,
} from './shopView'

export const COMPUTING_DISTANCE = '计算中...'

/** "距离我直线" from the last cached fix, else a fresh GCJ-02 fix. */
export async function distanceText(shop: Position): Promise<string> {
  const cached = cachedPointOf(getStorageSync(LOCATION_CACHE_KEY))
  // An unreadable cache ends here without asking for a location; only "none" leads to a fresh fix.
  if (cached === 'unreadable') return '获取距离失败'
  let from: Position
  if (cached === 'none') {
    try {
      const fix = await getLocation({ type: 'gcj02', timeout: 10000 })
      from = { latitude: fix.latitude, longitude: fix.longitude }
    } catch {
      // Whatever the reason the fix failed, the caller gets a text to show and no rejection.
      return '获取位置失败'
    }
  } else {
    from = cached.position
  }
  // Latitude comes first in both pairs, unlike wgs84ToGcj02, which takes longitude first.
  return formatDistance(calculateDistance(from.latitude, from.longitude, shop.latitude, shop.longitude))
}

/**
 * Both refs are read when a load runs, so a merchant id that arrives later is picked up by the
 * next call. Nothing loads until loadFirst is called.
 */
export function useShopDeals(merchantId: Ref<string | undefined>, headerPicture: Ref<string>) {
  // A shallowRef notices only a new array, so load builds one instead of pushing into the old.
  const cards = shallowRef<DealCard[]>([])
  const total = ref(0)
  const counter = ref(1)
  const state = ref<ExpandState>('more')
  const loading = ref(false)

  async function load(page: number, replace: boolean): Promise<void> {
    const id = merchantId.value
    if (!id) return
    loading.value = true
    try {
      const reply = await getGroupBuyGoodsList({ merchantId: id, pageNo: String(page), pageSize: String(DEALS_PAGE_SIZE), orderBy: 0 })
      // The header picture is read when the reply arrives; cards already built keep the picture
      // they got.
      const page_ = (reply.data?.list ?? []).map((deal) => dealCard(deal, headerPicture.value))
      cards.value = replace ? page_ : [...cards.value, ...page_]
      // A missing total becomes 0, which hides the control and makes the state "noMore".
      total.value = Number(reply.data?.total) || 0
      // Moved only after a reply, so when a request throws, the next tap asks for the same page
      // again.
      counter.value = page
      // Needs the new cards and total, so it comes after both: 10 of 12 gives "more", 12 of 12
      // "noMore".
      state.value = expandState(cards.value.length, total.value)
    } catch {
      // the section keeps what it showed
    } finally {
      loading.value = false
    }
  }

  // A quick second tap while a page is on its way would append that page twice.
  const toggle = useSubmit(() => {
    const step = nextDealsStep(cards.value.length, total.value, counter.value)
    return load(step.page, step.replace)
  })

  // With 5 deals the control shows although the first page already holds them all; with 4 it stays
  // hidden.
  const showControl = computed(() => total.value > 4)

  // Only toggle goes through useSubmit; loadFirst calls load directly.
  return { cards, total, state, loading, showControl, loadFirst: () => load(1, true), toggle: toggle.run }
}

export function useFeaturedGoods(merchantId: Ref<string | undefined>) {
  const items = shallowRef<FeaturedItem[]>([])
  const loading = ref(false)

  async function load(): Promise<void> {
    const id = merchantId.value
    if (!id) return
    loading.value = true
    try {
      const reply = await getMerchantGoodsPage({ merchantId: id, pageNo: '1', pageSize: '6' })
      // A reply with another code, or without a list, leaves the items as they were.
      const list = reply.code === 0 ? reply.data?.list : undefined
      if (Array.isArray(list)) items.value = list.map(featuredItem)
    } catch {
      // no featured goods shown
    } finally {
      loading.value = false
    }
  }

  return { items, loading, load }
}

export function useShopReviews(merchantId: Ref<string | undefined>) {
  const rows = shallowRef<ReviewRow[]>([])
  const total = ref(0)
  const loading = ref(false)

  async function load(): Promise<void> {
    const id = merchantId.value
    if (!id) return
    loading.value = true
    try {
      const reply = await getCommentList({ merchantId: Number(id), pageNo: '1', pageSize: '2' })
      // Two rows at most, even if the server sends more, while total keeps the server's full
      // count. A reply without a list empties the rows.
      rows.value = (reply.data?.list ?? []).slice(0, 2).map(reviewRow)
      total.value = Number(reply.data?.total) || 0
    } catch {
      // the section shows "暂无评价"
    } finally {
      loading.value = false
    }
  }

  return { rows, total, loading, load }
}
