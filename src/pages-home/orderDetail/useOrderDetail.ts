// Loading one order's pay detail, and loading it again each time the page comes back into view, so a
// verification, refund or review done meanwhile shows. A failed load keeps what was shown before.
import { onUnmounted, ref, shallowRef } from 'vue'
import { getOrderDetailPay, type OrderPayDetail } from '@/api/order'
import { loadRecord } from '@/composables/useDetail'
import { showToast } from '@/platform/feedback'
import { onLoad, onShow } from '@/platform/lifecycle'
import { orderState, readOrderDetailQuery, type OrderDetailQuery } from './orderDetailView'

const SETTLE_MS = 100

export function useOrderDetail() {
  const query = ref<OrderDetailQuery>({ fromPayment: false, refunding: false })
  const detail = shallowRef<OrderPayDetail>()
  /** Set a moment after the first data: starts the entry animation. */
  const loaded = ref(false)
  const qrText = ref('')
  const qrReady = ref(false)
  let loadedOnce = false
  let settle: ReturnType<typeof setTimeout> | undefined

  async function load(): Promise<void> {
    const { id, refunding } = query.value
    if (id === undefined) {
      showToast({ title: '订单ID不存在', icon: 'none' })
      return
    }
    const data = await loadRecord(() => getOrderDetailPay({ id }), { failed: '获取订单信息失败' })
    if (!data) return
    detail.value = data
    loadedOnce = true
    clearTimeout(settle)
    settle = setTimeout(() => {
      loaded.value = true
      if (orderState(data, refunding).verification) {
        qrText.value = data.payQjZdAppOrderRes?.orderQrcode ?? ''
        qrReady.value = true
      }
    }, SETTLE_MS)
  }

  onLoad((raw) => {
    query.value = readOrderDetailQuery(raw)
    void load()
  })

  // The show right after the load finds nothing loaded yet, so only later returns ask again.
  onShow(() => {
    if (loadedOnce) void load()
  })

  onUnmounted(() => clearTimeout(settle))

  return { query, detail, loaded, qrText, qrReady, load }
}
