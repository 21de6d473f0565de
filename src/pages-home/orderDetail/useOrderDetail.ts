// Loading one order's pay detail, and loading it again each time the page comes back into view, so a
// verification, refund or review done meanwhile shows. A failed load keeps what was shown before; a
// first load that failed says so and offers to ask again.
import { computed, ref } from 'vue'
import { getOrderDetailPay, type OrderPayDetail } from '@/api/order'
import { useDetail } from '@/composables/useDetail'
import { orderState, readOrderDetailQuery } from './orderDetailView'

export function useOrderDetail() {
  const qrText = ref('')
  const qrReady = ref(false)
  const record = useDetail<OrderPayDetail, number>({
    id: (raw) => readOrderDetailQuery(raw).id,
    fetch: (id) => getOrderDetailPay({ id }),
    texts: { missingId: '订单ID不存在', failed: '获取订单信息失败' },
    reloadOnShow: true,
    onEnter: (data) => {
      if (!orderState(data, query.value.refunding).verification) return
      qrText.value = data.payQjZdAppOrderRes?.orderQrcode ?? ''
      qrReady.value = true
    },
  })
  const query = computed(() => readOrderDetailQuery(record.query.value))

  const failed = computed(() => record.state.value === 'error' && record.id.value !== undefined && !record.data.value)

  return { query, detail: record.data, loaded: record.entered, failed, qrText, qrReady, load: record.reload }
}
