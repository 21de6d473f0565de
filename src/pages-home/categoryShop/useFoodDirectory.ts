// The food directory: the directory's categories as tabs, and the selected one's shops ten a page,
// the next page asked near the end of the list. A failed page is asked again by the next scroll.
import { computed, ref, shallowRef } from 'vue'
import { getMerchantGetegoryList, getMerchantList, merchantRows, type MerchantCategory, type MerchantRecord } from '@/api/merchant'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { FOOD_PAGE_SIZE, searchName, sortedCategories } from './directoryView'

export function useFoodDirectory() {
  const directoryId = ref('1')
  const categories = shallowRef<MerchantCategory[]>([])
  const selected = ref(0)
  const searchText = ref('')
  // The name the first page of the current selection goes out with; later pages use the search box.
  let firstPageName: string | undefined

  const list = usePagedList<MerchantRecord>(
    async (pageNo, pageSize) => {
      const category = categories.value[selected.value]
      if (category?.id === undefined || category?.id === null) return []
      const name = pageNo === 1 ? firstPageName : searchName(searchText.value)
      const reply = await getMerchantList({
        type: directoryId.value,
        category: String(category.id),
        pageNo: String(pageNo),
        pageSize: String(pageSize),
        ...(name ? { name } : {}),
      })
      return merchantRows<MerchantRecord>(reply.data)
    },
    { pageSize: FOOD_PAGE_SIZE, endWhen: 'short', clearOnRefresh: true, bindPageEvents: false },
  )

  onReachBottom(() => void (list.state.value === 'error' ? list.retry() : list.loadNext()))

  /** While a first page is on its way the cards show the placeholder picture. */
  const firstPageLoading = computed(() => list.state.value === 'loading' && list.items.value.length === 0)
  const morePages = computed(() => list.state.value !== 'done')

  function selectTab(index: number): void {
    selected.value = index
    firstPageName = undefined
    void list.refresh()
  }

  function confirmSearch(): void {
    firstPageName = searchName(searchText.value)
    void list.refresh()
  }

  /** The category list did not come: nothing below can load until it is asked again. */
  const categoriesFailed = ref(false)

  async function loadCategories(): Promise<void> {
    categoriesFailed.value = false
    try {
      const reply = await getMerchantGetegoryList({ parentId: directoryId.value })
      categories.value = sortedCategories(merchantRows<MerchantCategory>(reply.data))
    } catch {
      // an HTTP failure has no toast of the request layer: the page shows the failure with a retry
      categoriesFailed.value = true
      return
    }
    if (categories.value.length > 0) void list.refresh()
  }

  onLoad((query) => {
    directoryId.value = query.parentId || '1'
    void loadCategories()
  })

  return { categories, categoriesFailed, selected, searchText, list, firstPageLoading, morePages, selectTab, confirmSearch, loadCategories }
}
