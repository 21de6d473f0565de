// The member's orders of the current tab, page after page, with the payment countdown of unpaid rows
// and the cancel of an unpaid order.
import { computed, ref } from 'vue'
import { useIntervalFn } from '@vueuse/core'
import { getOrderList, updateOrderStatusExpired, type GroupBuyOrder } from '@/api/order'
import { usePagedList } from '@/composables/usePagedList'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { onHide, onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { ORDER_PAGE_SIZE, cancelQuestion, isUnpaid, orderListQuery, orderTab, shownOrders } from './myOrderView'

const TICK_MS = 1000
const CANCEL_RED = '#ff4d4f'

export function useMyOrders() {
  const tabKey = ref('all')
  const now = ref(Date.now())

  const list = usePagedList<GroupBuyOrder>(
    async (pageNo) => {
      const key = tabKey.value
      try {
        return (await getOrderList(orderListQuery(key, pageNo))).data ?? { list: [], total: 0 }
      } catch (error) {
        // The request layer's own toast of a server message gives way to ours, unless the member has
        // moved on to another tab meanwhile.
        if (key === tabKey.value) showToast({ title: '获取订单列表失败', icon: 'none' })
        throw error
      }
    },
    // Has-more exactly while a page comes back full; the page's own scroll box asks for the next one.
    { pageSize: ORDER_PAGE_SIZE, endWhen: 'short', bindPageEvents: false },
  )

  const tab = computed(() => orderTab(tabKey.value))
  const orders = computed(() => shownOrders(list.items.value, tabKey.value))

  const ticker = useIntervalFn(() => (now.value = Date.now()), TICK_MS, { immediate: false })

  /** Restarts the one ticker when an unpaid row shows; it keeps going after the last one leaves. */
  function tickIfUnpaid(): void {
    if (!orders.value.some(isUnpaid)) return
    ticker.pause()
    now.value = Date.now()
    ticker.resume()
  }

  function loadFirst(): Promise<void> {
    return list.refresh().then(tickIfUnpaid)
  }

  /** Near the end of the list: the next page, or the page that failed once more. */
  function loadMore(): Promise<void> {
    const next = list.state.value === 'error' ? list.retry() : list.loadNext()
    return next.then(tickIfUnpaid)
  }

  function selectTab(key: string): void {
    if (key === tabKey.value) return
    tabKey.value = key
    // The old tab's rows stay until the new reply replaces them; a late reply of the old tab is dropped.
    void loadFirst()
  }

  async function cancel(order: GroupBuyOrder): Promise<void> {
    const { confirm } = await showModal({ title: '确认取消', content: cancelQuestion(order.spuName), confirmColor: CANCEL_RED })
    if (!confirm) return
    showLoading({ title: '取消中...' })
    try {
      await updateOrderStatusExpired({ id: order.id })
    } catch {
      hideLoading()
      showToast({ title: '网络错误，请重试', icon: 'none' })
      return
    }
    list.items.value = list.items.value.filter((one) => one.id !== order.id)
    hideLoading()
    showToast({ title: '订单已取消', icon: 'success' })
  }

  onLoad((query) => {
    if (query.tab) tabKey.value = query.tab
    now.value = Date.now()
    void loadFirst()
  })
  // Not reloaded on show: the server refuses to pay an order twice, so an old row does no harm.
  onShow(tickIfUnpaid)
  onHide(() => ticker.pause())
  onUnload(() => ticker.pause())

  return { tab, tabKey, orders, now, state: list.state, selectTab, loadMore, cancel, ticking: ticker.isActive }
}
