// My circles' three lists, each paged on its own (10 a page, more while a full page came), with one load
// at a time for the whole page: a load asked while another runs is dropped. A failure keeps the list
// and its paging, so the next pull or arrival at the bottom tries again.
import { computed, ref } from 'vue'
import { getBubblesUser, type CircleMember } from '@/api/bubbles'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { showToast } from '@/platform/feedback'
import { onReachBottom } from '@/platform/lifecycle'
import { getStorageSync } from '@/platform/storage'
import { isRecord } from '@/utils/isRecord'
import { MY_CIRCLE_TABS, type MyCirclesTab } from './myCirclesView'

const PAGE_SIZE = 10

class LoadRefused extends Error {}

/** The member id of the stored "user", read afresh at each load; undefined for none. */
function storedMemberId(): string | undefined {
  let stored: unknown = getStorageSync('user')
  if (stored === '') throw new LoadRefused('加载失败')
  if (typeof stored === 'string') {
    try {
      stored = JSON.parse(stored)
    } catch {
      throw new LoadRefused('加载失败')
    }
  }
  const info = isRecord(stored) ? stored.userInfo : undefined
  const id = isRecord(info) ? info.userid : undefined
  return id === undefined || id === null || id === '' ? undefined : String(id)
}

function fetchFor(tab: MyCirclesTab) {
  return async (pageNo: number, pageSize: number): Promise<CircleMember[]> => {
    const memberUserId = storedMemberId()
    if (memberUserId === undefined) throw new LoadRefused('请先登录')
    const reply = await getBubblesUser({ memberUserId, memberType: tab.memberType, ...(tab.relevancyType ? { relevancyType: tab.relevancyType } : {}), pageNo, pageSize })
    if (!reply.data) throw new LoadRefused(reply.msg || '加载失败')
    return reply.data.list ?? []
  }
}

function tellFailure(error: unknown): void {
  // a refused request has had the request layer's own toast; this page adds its word
  showToast({ title: error instanceof LoadRefused ? error.message : '加载失败', icon: 'none' })
}

export function useMyCircles() {
  const lists: PagedList<CircleMember>[] = MY_CIRCLE_TABS.map((tab) =>
    usePagedList(fetchFor(tab), { pageSize: PAGE_SIZE, endWhen: 'short', keepOnError: true, bindPageEvents: false, retryOnNext: true, refreshWhileLoading: false, failed: tellFailure }),
  )
  const active = ref(0)
  const current = computed(() => lists[active.value]!)
  const loading = computed(() => lists.some((list) => list.state.value === 'loading'))

  /** Runs a load unless one is under way anywhere on the page. */
  const guarded = (load: () => Promise<void>): Promise<void> => (loading.value ? Promise.resolve() : load())

  function open(index: number): void {
    if (index === active.value) return
    active.value = index
    if (lists[index]!.items.value.length === 0) void guarded(() => lists[index]!.refresh())
  }

  const refresh = () => guarded(() => current.value.refresh())
  onReachBottom(() => void guarded(() => current.value.loadNext()))

  return { lists, active, current, loading, open, refresh, start: () => guarded(() => lists[0]!.loadNext()) }
}
