// The hot deals list: every deal as a card in four sort orders, the location line and "重新定位".
import { ref } from 'vue'
import { getGroupBuyGoodsList } from '@/api/groupBuy'
import { usePagedList } from '@/composables/usePagedList'
import { usePageNav } from '@/composables/usePageNav'
import { useSubmit } from '@/composables/useSubmit'
import { hideLoading, showLoading } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { readLocationText, renewUserLocationWithFeedback } from '@/utils/userLocation'
import { HOT_DEAL_SORTS, hasPrices, hotDealListCard, type HotDealListCard } from './hotDeals'

const BACK_SETTLE_MS = 500

export function useHotDeals() {
  const selectedSort = ref(0)
  const locationText = ref('定位中...')
  const nav = usePageNav()

  const list = usePagedList<HotDealListCard>(
    async (pageNo, pageSize) => {
      try {
        const reply = await getGroupBuyGoodsList({ pageNo: String(pageNo), pageSize: String(pageSize), orderBy: HOT_DEAL_SORTS[selectedSort.value].orderBy })
        const deals = reply.data?.list ?? []
        // A deal without both prices cannot be drawn: the page counts as failed.
        if (!deals.every(hasPrices)) throw new Error('deal without prices')
        return deals.map(hotDealListCard)
      } finally {
        hideLoading()
      }
    },
    { endWhen: 'short' },
  )

  function chooseSort(index: number): boolean {
    if (index === selectedSort.value) return false
    selectedSort.value = index
    showLoading({ title: '加载中...', mask: true })
    void list.refresh()
    return true
  }

  /** The position is renewed; null when no fix was had (the toast has said so). */
  const relocate = async () => {
    const record = await renewUserLocationWithFeedback()
    if (record) locationText.value = record.address
    return record
  }

  // Ignored while a back is under way, and for a moment after it completes.
  const back = useSubmit(async () => {
    await nav.back()
    await new Promise((resolve) => setTimeout(resolve, BACK_SETTLE_MS))
  })

  onLoad(() => {
    locationText.value = readLocationText()
    void list.refresh()
  })

  return { list, selectedSort, locationText, chooseSort, relocate, back: back.run, open: nav.open }
}
