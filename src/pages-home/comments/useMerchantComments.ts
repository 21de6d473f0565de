// One merchant's published reviews, ten at a time, with the tabs and the overview worked out on the
// phone from what has been loaded.
import { computed, ref } from 'vue'
import { getCommentList, type CommentRecord } from '@/api/comment'
import { usePagedList } from '@/composables/usePagedList'
import { showToast } from '@/platform/feedback'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { COMMENT_PAGE_SIZE, commentRow, merchantTitle, reviewOverview, type CommentTabKey } from './commentsView'

export function useMerchantComments() {
  const merchantId = ref(0)
  const merchantName = ref('商家')
  const tabKey = ref<CommentTabKey>('all')

  const list = usePagedList<CommentRecord>(
    async (pageNo, pageSize) => {
      try {
        return (await getCommentList({ merchantId: merchantId.value, pageNo: String(pageNo), pageSize: String(pageSize) })).data
      } catch (error) {
        showToast({ title: '获取评论失败', icon: 'none' })
        throw error
      }
    },
    // More while fewer rows than the server's total are loaded; a failed page keeps the rows.
    { pageSize: COMMENT_PAGE_SIZE, endWhen: 'total', bindPageEvents: false },
  )

  const rows = computed(() => list.items.value.map(commentRow))
  const overview = computed(() => reviewOverview(rows.value))
  const shown = computed(() => overview.value.lists[tabKey.value])
  /** On from the start, and for good when there is no merchant to ask about. */
  const loadingFirst = computed(() => rows.value.length === 0 && (list.state.value === 'idle' || list.state.value === 'loading'))

  onLoad((query) => {
    merchantName.value = merchantTitle(query.merchantName)
    merchantId.value = Number(query.merchantId) || 0
    if (merchantId.value) void list.refresh()
  })

  onReachBottom(() => {
    if (!merchantId.value || rows.value.length === 0) return
    void (list.state.value === 'error' ? list.retry() : list.loadNext())
  })

  return { merchantName, tabKey, rows, overview, shown, loadingFirst, state: list.state }
}
