// The member's own listings in three kind tabs, each a paged list asked the first time it is shown;
// and the broker record that decides how the member publishes.
import { computed, onMounted, ref, shallowRef } from 'vue'
import { getNewHouseList, isAgent, type HouseAgent, type HouseKind, type HouseProperty } from '@/api/house'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { useUserStore } from '@/stores/user'
import { brokerFlag, showsRegistration } from './houseView'

export const LISTING_TABS: readonly { kind: HouseKind; label: string }[] = [
  { kind: 1, label: '新房' },
  { kind: 2, label: '二手房' },
  { kind: 3, label: '租房' },
]
export const PULL_DELAY_MS = 500

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useMyListings() {
  const user = useUserStore()
  const agent = shallowRef<HouseAgent>()
  const current = ref(0)
  const loadedTabs = ref(new Set<number>())

  function tabList(kind: HouseKind, index: number): PagedList<HouseProperty> {
    let pullPending = false
    const list = usePagedList<HouseProperty>(
      async (pageNo, pageSize) => {
        if (pullPending) {
          pullPending = false
          await wait(PULL_DELAY_MS)
        }
        const first = pageNo === 1
        if (first) showLoading({ title: '加载中...', mask: true })
        try {
          const { data } = await getNewHouseList({ pageSize, pageNo, houseType: kind, ownerId: user.userInfo.userid ?? '' })
          loadedTabs.value = new Set([...loadedTabs.value, index])
          return data
        } catch (error) {
          showToast({ title: '加载失败', icon: 'error' })
          throw error
        } finally {
          if (first) hideLoading()
        }
      },
      // a page of fewer than ten is the last
      { pageSize: 10, endWhen: 'short', onFailure: 'end', clearOnRefresh: true, bindPageEvents: false },
    )
    const refresh = list.refresh
    list.refresh = () => {
      pullPending = true
      return refresh()
    }
    return { ...list, refresh: list.refresh }
  }

  const lists = LISTING_TABS.map((tab, index) => tabList(tab.kind, index))

  function show(index: number): void {
    current.value = index
    const list = lists[index]
    if (!loadedTabs.value.has(index) && list.state.value === 'idle' && list.items.value.length === 0) void list.loadNext()
  }

  const flag = computed(() => brokerFlag(agent.value))
  const registration = computed(() => showsRegistration(agent.value))

  onMounted(async () => {
    show(0)
    try {
      agent.value = (await isAgent({ memberId: user.userInfo.userid ?? '' })).data?.list?.[0]
    } catch {
      // the request layer has told the member; the registration stays on offer
    }
  })

  return { agent, current, lists, loadedTabs, flag, registration, show }
}
