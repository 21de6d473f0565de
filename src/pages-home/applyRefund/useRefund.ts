// Asking for the refund of one paid order: the order and the reasons load side by side, and one
// refund request goes out; after it succeeded nothing more is sent while the page waits to leave.
import { computed, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { getDictType } from '@/api/dict'
import { formatOrderPrice, getOrderDetailPay, refundOrder, type OrderPayDetail } from '@/api/order'
import { useDetail } from '@/composables/useDetail'
import { useSubmit } from '@/composables/useSubmit'
import { PAGES, pageUrl } from '@/core/routes'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { redirectTo } from '@/platform/pageStack'
import { NO_REASON, refundReasons, refundTypeOf, type RefundReason } from './refundView'

const LEAVE_AFTER_MS = 1500

export function useRefund() {
  const order = useDetail<OrderPayDetail, number>({
    id: (query) => (query.id && Number.isFinite(Number(query.id)) ? Number(query.id) : undefined),
    fetch: (id) => getOrderDetailPay({ id }),
    texts: { missingId: '订单ID不存在', failed: '获取订单信息失败' },
  })
  const orderId = order.id
  const reasons = ref<RefundReason[]>(refundReasons(undefined))
  const reason = ref<RefundReason>({ ...NO_REASON })
  const note = ref('')
  let sent = false

  const leave = useTimeoutFn(
    () => redirectTo(pageUrl(PAGES.orderDetail, { id: orderId.value, refundStatus: 1 })).catch(() => undefined),
    LEAVE_AFTER_MS,
    { immediate: false },
  )

  async function loadReasons(): Promise<void> {
    try {
      reasons.value = refundReasons((await getDictType({ type: 'refund_type' })).data)
    } catch {
      // our own list stands in
    }
  }

  const submit = useSubmit(async () => {
    const id = orderId.value as number
    showLoading({ title: '提交中...' })
    try {
      await refundOrder({ id, reason: note.value, refundType: refundTypeOf(reason.value) })
    } catch {
      hideLoading()
      showToast({ title: '退款申请失败', icon: 'none' })
      return
    }
    sent = true
    hideLoading()
    showToast({ title: '退款申请已提交', icon: 'success' })
    leave.start()
  })

  function send(): void {
    if (sent || submit.busy.value) return
    if (!reason.value.label) {
      showToast({ title: '请选择退款原因', icon: 'none' })
      return
    }
    if (orderId.value === undefined) {
      showToast({ title: '订单ID不存在', icon: 'none' })
      return
    }
    void submit.run()
  }

  // The reasons load beside the order, and only for an order there is.
  onLoad(() => {
    if (orderId.value !== undefined) void loadReasons()
  })

  const amount = computed(() => formatOrderPrice(order.data.value?.payQjZdAppOrderRes?.price))

  return { orderId, detail: order.data, reasons, reason, note, amount, send, busy: submit.busy }
}
