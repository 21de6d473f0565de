// Asking for the refund of one paid order: the order and the reasons load side by side, and one
// refund request goes out; after it succeeded nothing more is sent while the page waits to leave.
import { computed, ref } from 'vue'
import { getDictType } from '@/api/dict'
import { getOrderDetailPay, refundOrder, type OrderPayDetail } from '@/api/order'
import { formatOrderPrice } from '@/utils/orderView'
import { useDetail } from '@/composables/useDetail'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { PAGES, pageUrl } from '@/core/routes'
import { showToast } from '@/platform/feedback'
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

  async function loadReasons(): Promise<void> {
    try {
      reasons.value = refundReasons((await getDictType({ type: 'refund_type' })).data)
    } catch {
      // our own list stands in
    }
  }

  const submit = useSubmitOnce(
    (id: number) => refundOrder({ id, reason: note.value, refundType: refundTypeOf(reason.value) }),
    {
      loadingText: '提交中...',
      success: { title: '退款申请已提交' },
      failure: { title: '退款申请失败' },
      leaveAfterMs: LEAVE_AFTER_MS,
      leave: () => redirectTo(pageUrl(PAGES.orderDetail, { id: orderId.value, refundStatus: 1 })).catch(() => undefined),
    },
  )

  function send(): void {
    if (submit.sent.value || submit.busy.value) return
    if (!reason.value.label) {
      showToast({ title: '请选择退款原因', icon: 'none' })
      return
    }
    if (orderId.value === undefined) {
      showToast({ title: '订单ID不存在', icon: 'none' })
      return
    }
    void submit.run(orderId.value)
  }

  // The reasons load beside the order, and only for an order there is.
  onLoad(() => {
    if (orderId.value !== undefined) void loadReasons()
  })

  const amount = computed(() => formatOrderPrice(order.data.value?.payQjZdAppOrderRes?.price))

  return { orderId, detail: order.data, reasons, reason, note, amount, send, busy: submit.busy }
}
