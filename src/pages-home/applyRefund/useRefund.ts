// Asking for the refund of one paid order: the order and the reasons load side by side, and one
// refund request goes out; after it succeeded nothing more is sent while the page waits to leave.
import { ref, shallowRef } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { getDictType } from '@/api/dict'
import { formatOrderPrice, getOrderDetailPay, refundOrder, type OrderPayDetail } from '@/api/order'
import { loadRecord } from '@/composables/loadRecord'
import { useSubmit } from '@/composables/useSubmit'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { redirectTo } from '@/platform/pageStack'
import { NO_REASON, refundReasons, refundTypeOf, type RefundReason } from './refundView'

const LEAVE_AFTER_MS = 1500

export function useRefund() {
  const orderId = ref<number>()
  const detail = shallowRef<OrderPayDetail>()
  const reasons = ref<RefundReason[]>(refundReasons(undefined))
  const reason = ref<RefundReason>({ ...NO_REASON })
  const note = ref('')
  let sent = false

  const leave = useTimeoutFn(
    () => redirectTo(`/pages-home/orderDetail/orderDetail?id=${orderId.value}&refundStatus=1`).catch(() => undefined),
    LEAVE_AFTER_MS,
    { immediate: false },
  )

  async function loadOrder(id: number): Promise<void> {
    const data = await loadRecord(() => getOrderDetailPay({ id }), { failed: '获取订单信息失败' })
    if (data) detail.value = data
  }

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

  onLoad((query) => {
    const id = Number(query.id)
    if (!query.id || !Number.isFinite(id)) {
      showToast({ title: '订单ID不存在', icon: 'none' })
      return
    }
    orderId.value = id
    void Promise.all([loadOrder(id), loadReasons()])
  })

  const amount = () => formatOrderPrice(detail.value?.payQjZdAppOrderRes?.price)

  return { orderId, detail, reasons, reason, note, amount, send, busy: submit.busy }
}
