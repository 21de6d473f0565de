// The home tab's server content: scrolling notices, carousel and hot deals. Notices and carousel fall
// back on built-in content; the hot deals say that they failed and offer a retry, keeping any shown.
import { nextTick, ref, shallowRef } from 'vue'
import { getCarouselList, getNoticeList } from '@/api/home'
import { getGroupBuyGoodsList } from '@/api/groupBuy'
import type { HotDealCard } from '@/components/hotDealCard'
import type { ListState } from '@/composables/usePagedList'
import { withTimeout } from '@/utils/withTimeout'
import {
  builtInNotices,
  builtInSlides,
  hotGoodsFresh,
  markHotGoods,
  toHomeNotices,
  toHotDealCard,
  type HomeNotice,
  type HomeSlide,
} from './homeContent'

export const NOTICE_TIMEOUT = 8000
export const HOT_DEALS_TIMEOUT = 10000

export function useNotices() {
  const notices = ref<HomeNotice[]>(builtInNotices())

  async function load(): Promise<void> {
    try {
      const reply = await withTimeout(getNoticeList({ pageNo: '1', pageSize: '10' }), NOTICE_TIMEOUT, '播报数据请求超时')
      const list = reply.code === 0 ? reply.data?.list : undefined
      notices.value = Array.isArray(list) && list.length > 0 ? toHomeNotices(list) : builtInNotices()
    } catch {
      notices.value = builtInNotices()
    }
  }

  return { notices, load }
}

export function useCarousel() {
  const slides = ref<HomeSlide[]>(builtInSlides())

  async function load(): Promise<void> {
    try {
      const reply = await getCarouselList({ pageNo: '1', pageSize: '20', type: '1' })
      const list = reply.data?.list
      if (Array.isArray(list) && list.length > 0) slides.value = list
    } catch {
      // the built-in slides stay
    }
  }

  return { slides, load }
}

export interface WaterfallHandle {
  clear(): void
}

export function useHotDeals() {
  const cards = ref<HotDealCard[]>([])
  const waterfall = shallowRef<WaterfallHandle | null>(null)
  const state = ref<ListState>('idle')

  // One request at a time: the first show comes while the mount's load is still out, and its mark not yet written.
  let pending: Promise<void> | undefined

  function load(): Promise<void> {
    pending ??= fetchDeals().finally(() => (pending = undefined))
    return pending
  }

  async function fetchDeals(): Promise<void> {
    let list: unknown
    state.value = 'loading'
    try {
      const reply = await withTimeout(getGroupBuyGoodsList({ pageNo: '1', pageSize: '10', orderBy: 0 }), HOT_DEALS_TIMEOUT, '团购数据请求超时')
      list = reply.data?.list
    } catch {
      // An empty area with no word would look like a county without deals.
      state.value = 'error'
      return
    }
    state.value = 'done'
    if (!Array.isArray(list) || list.length === 0) return
    const loaded = list.map(toHotDealCard)
    // The columns are emptied only once the new deals are here, so a reload that fails keeps the
    // deals on screen instead of leaving the waterfall empty.
    waterfall.value?.clear()
    cards.value = loaded
    markHotGoods(loaded)
  }

  /** At every show: a reload once the last load's mark has run out (or was never written). */
  function onShow(): void {
    if (hotGoodsFresh()) return
    void nextTick(load)
  }

  return { cards, waterfall, state, load, onShow }
}
