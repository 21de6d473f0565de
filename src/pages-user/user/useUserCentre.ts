// The user centre's data: the profile, then the member's reviews page by page. A failed first page
// says so; a failed next page is silent and asked again at the next bottom. Pull-down reloads both,
// its indicator held until both have ended.
import { ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { getUserBaseInfo, type MemberProfile } from '@/api/member'
import { getCommentList, type CommentRecord } from '@/api/comment'
import { showToast } from '@/platform/feedback'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { usePagedList } from '@/composables/usePagedList'
import { failureText } from '@/utils/errorText'
import { tabIndexOf } from './userCenterView'

export const REVIEW_PAGE_SIZE = 10
export const REVEAL_DELAY = 100

export function useUserCentre() {
  const profile = ref<MemberProfile>()
  const tab = ref(0)
  /** Up from the start until a first page has ended; stays up while there is no profile. */
  const firstLoad = ref(true)
  const revealed = ref(false)
  const reveal = useTimeoutFn(() => (revealed.value = true), REVEAL_DELAY, { immediate: false })

  async function loadProfile(): Promise<void> {
    try {
      const reply = await getUserBaseInfo({})
      if (reply.data) profile.value = reply.data
      else showToast({ title: reply.msg || '获取用户信息失败', icon: 'none' })
    } catch (failure) {
      showToast({ title: failureText(failure) || '获取用户信息失败', icon: 'none' })
    }
  }

  const reviews = usePagedList<CommentRecord>(
    async (pageNo, pageSize) => {
      try {
        const reply = await getCommentList({ pageNo: String(pageNo), pageSize: String(pageSize), userId: profile.value?.id })
        if (!reply.data) throw reply
        return { list: reply.data.list ?? [], total: Number(reply.data.total) || 0 }
      } catch (failure) {
        if (pageNo === 1) showToast({ title: failureText(failure) || '获取评价列表失败', icon: 'none' })
        throw failure
      }
    },
    { pageSize: REVIEW_PAGE_SIZE, endWhen: 'total', keepOnError: true, bindPageEvents: false, retryOnNext: true },
  )

  async function loadFirstPage(): Promise<void> {
    firstLoad.value = true
    await reviews.refresh()
    firstLoad.value = false
  }

  /** Pull-down: the profile, then, with one, the first page. */
  async function reload(): Promise<void> {
    await loadProfile()
    if (profile.value) await loadFirstPage()
  }

  function loadMore(): void {
    if (tab.value !== 0 || !profile.value || firstLoad.value) return
    void reviews.loadNext()
  }

  onLoad((query) => {
    void (async () => {
      try {
        await reload()
        tab.value = tabIndexOf(query.tab)
      } finally {
        reveal.start()
      }
    })()
  })
  onReachBottom(loadMore)

  return { profile, tab, firstLoad, revealed, reviews, reload, loadMore }
}
