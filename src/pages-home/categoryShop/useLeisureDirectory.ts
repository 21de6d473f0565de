// The leisure directory (directory 5): its categories as tabs and the first 20 shops of the selected one.
import { ref, shallowRef } from 'vue'
import { getMerchantGetegoryList, getMerchantList, merchantRows, type MerchantCategory, type MerchantRecord } from '@/api/merchant'
import { showToast } from '@/platform/feedback'
import { LEISURE_DIRECTORY, LEISURE_PAGE_SIZE, leisureCard, leisureTab, searchName, sortedCategories, type LeisureCard, type LeisureTab } from './directoryView'

export function useLeisureDirectory() {
  const tabs = shallowRef<LeisureTab[]>([])
  const selected = ref(0)
  const cards = shallowRef<LeisureCard[]>([])
  const searchText = ref('')
  const loading = ref(false)

  // Replaces the cards whole with page 1 of the category. An empty or missing name is left out of
  // the request, so the calls from start and selectTab list the category unfiltered.
  async function loadShops(categoryId: number, name?: string): Promise<void> {
    loading.value = true
    try {
      const reply = await getMerchantList({
        type: LEISURE_DIRECTORY,
        category: String(categoryId),
        pageNo: '1',
        pageSize: String(LEISURE_PAGE_SIZE),
        ...(name ? { name } : {}),
      })
      cards.value = merchantRows<MerchantRecord>(reply.data).map(leisureCard)
    } catch {
      // The cards are assigned only after a reply, so the shops shown before stay.
      showToast({ title: '获取商家列表失败', icon: 'none' })
    } finally {
      loading.value = false
    }
  }

  async function start(): Promise<void> {
    loading.value = true
    try {
      const reply = await getMerchantGetegoryList({ parentId: LEISURE_DIRECTORY })
      tabs.value = sortedCategories(merchantRows<MerchantCategory>(reply.data)).map(leisureTab)
    } catch {
      showToast({ title: '获取分类失败', icon: 'none' })
    }
    // A failed category request also arrives here; on a first start the tabs are then empty and no
    // shops are asked for.
    if (tabs.value.length > 0) await loadShops(tabs.value[0].id)
    // With no tabs loadShops never runs, so its finally cannot clear the flag.
    loading.value = false
  }

  function selectTab(index: number): void {
    // Tapping the selected tab again sends nothing, so a searched list stays as it is.
    if (index === selected.value) return
    selected.value = index
    const tab = tabs.value[index]
    if (tab) void loadShops(tab.id)
  }

  /** The input's confirmed value, else the bound text. */
  function confirmSearch(confirmed?: string): void {
    const tab = tabs.value[selected.value]
    // An empty confirmed value falls back to the bound text; without a tab nothing is asked.
    if (tab) void loadShops(tab.id, searchName(confirmed || searchText.value))
  }

  return { tabs, selected, cards, searchText, loading, start, selectTab, confirmSearch }
}
