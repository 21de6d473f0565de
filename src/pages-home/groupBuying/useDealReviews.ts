// One deal's published reviews, ten a page on "加载更多...", filtered and sorted over what is loaded.
import { computed, ref, shallowRef } from 'vue'
import { getCommentList, type CommentRecord } from '@/api/comment'
import { getGroupBuyGoodsDetail, type GroupBuyDeal } from '@/api/groupBuy'
import { usePagedList } from '@/composables/usePagedList'
import { useSubmit } from '@/composables/useSubmit'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { dealIdOf } from './dealView'
import { REVIEWS_PAGE_SIZE, filterCounts, reviewFooter, shownReviews, type ReviewFilter, type ReviewSort } from './reviewList'

export function useDealReviews() {
  const deal = shallowRef<GroupBuyDeal>()
  const filter = ref<ReviewFilter>('all')
  const sort = ref<ReviewSort>('default')

  const list = usePagedList<CommentRecord>(
    async (pageNo, pageSize) => {
      const current = deal.value
      if (!current) return []
      try {
        const reply = await getCommentList({
          pageNo: String(pageNo),
          pageSize: String(pageSize),
          groupId: current.id,
          groupName: current.title ?? '',
          merchantId: current.merchantId ?? 0,
          userName: '',
          createTime: '',
        })
        return reply.data?.list ?? []
      } catch (error) {
        showToast({ title: '加载评价失败', icon: 'none' })
        throw error
      }
    },
    { pageSize: REVIEWS_PAGE_SIZE, endWhen: 'short', bindPageEvents: false },
  )

  const shown = computed(() => shownReviews(list.items.value, filter.value, sort.value))
  const counts = computed(() => filterCounts(list.items.value))
  const footer = computed(() => reviewFooter(list.items.value.length, shown.value.length, list.state.value !== 'done'))

  // One page at a time: a quick second tap would append the same page twice.
  const more = useSubmit(() => (list.state.value === 'error' ? list.retry() : list.loadNext()))

  function chooseFilter(value: ReviewFilter): void {
    if (value === filter.value) return
    filter.value = value
    void list.refresh()
  }

  function chooseSort(value: ReviewSort): void {
    if (value === sort.value) return
    sort.value = value
    void list.refresh()
  }

  onLoad(async (query) => {
    const id = dealIdOf(query)
    if (id === undefined) return
    try {
      const reply = await getGroupBuyGoodsDetail({ id })
      if (!reply.data) return
      deal.value = reply.data
    } catch {
      // the request layer has said why; the page stays at "暂无评价"
      return
    }
    void list.refresh()
  })

  return { list, filter, sort, shown, counts, footer, loadMore: more.run, chooseFilter, chooseSort }
}
