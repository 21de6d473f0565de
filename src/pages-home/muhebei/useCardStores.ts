// The card store list: category tabs, a name search that waits for a 500 ms pause in typing, and each
// store's distance and open-now worked out when the list arrives. Requests are never cancelled: whichever
// reply arrives last is the list shown.
import { ref, shallowRef } from 'vue'
import { useDebounceFn } from '@vueuse/core'
import { queryMhbStores, type MhbStore, type StoreListQuery } from '@/api/mhb'
import { showToast } from '@/platform/feedback'
import { getCachedLocation } from '@/utils/simpleLocation'
import { NETWORK_TROUBLE, cardSucceeded } from './cardReply'
import { isStoreOpen, storeDistance } from './storeView'

export const SEARCH_PAUSE_MS = 500
const LIST_FAILED = '加载门店数据失败'

export interface ListedStore extends MhbStore {
  distanceText: string
  open: boolean
}

export function useCardStores() {
  const searchText = ref('')
  const tab = ref(0)
  const loading = ref(false)
  const stores = shallowRef<ListedStore[]>([])

  const say = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

  async function load(category?: number, name?: string): Promise<void> {
    loading.value = true
    const params: StoreListQuery = {}
    if (category) params.merchantType = category
    const trimmed = (name ?? '').trim()
    if (trimmed) params.merchantName = trimmed
    try {
      const reply = await queryMhbStores(params)
      if (cardSucceeded(reply) && Array.isArray(reply.rows)) {
        const fix = getCachedLocation()
        const now = new Date()
        stores.value = reply.rows.map((s) => ({ ...s, distanceText: storeDistance(s, fix), open: isStoreOpen(s.openingHours, now) }))
      } else {
        stores.value = []
        say(reply.msg || LIST_FAILED)
      }
    } catch {
      stores.value = []
      say(NETWORK_TROUBLE)
    } finally {
      loading.value = false
    }
  }

  const searchAfterPause = useDebounceFn(() => load(tab.value, searchText.value), SEARCH_PAUSE_MS)

  /** The member typed: only typing restarts the pause, not the page emptying the box itself. */
  function typed(text: string): void {
    searchText.value = text
    void searchAfterPause()
  }

  function selectTab(id: number): void {
    tab.value = id
    searchText.value = ''
    void load(id)
  }

  /** The keyboard's confirm: at once, and a pending pause timer still fires. */
  function searchNow(): void {
    void load(tab.value, searchText.value)
  }

  function clearSearch(): void {
    searchText.value = ''
    void load(tab.value)
  }

  return { searchText, tab, loading, stores, load, typed, selectTab, searchNow, clearSearch }
}
