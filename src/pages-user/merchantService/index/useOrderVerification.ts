// Scanning a customer's order QR code at the counter and verifying it: the scanned text goes to the
// server unchanged with the fixed IV and the shop; the outcome is a dialog either way.
import { ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { employRequest, writeOrder } from '@/api/merchantOrder'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { scanCode, SCAN_AUTH_DENIED } from '@/platform/scanner'

export const RESCAN_DELAY_MS = 300

const FAILURE_TEXT = '网络错误或二维码格式不正确，请重试'

function errMsgOf(failure: unknown): string {
  const msg = (failure as { errMsg?: unknown } | null)?.errMsg
  return typeof msg === 'string' ? msg : ''
}

/** `shopId` is read at each scan: the shop is looked up after the page opens. */
export function useOrderVerification(shopId: () => number | string | undefined) {
  /** The verified order's id, as text, while the success dialog is open. */
  const verifiedId = ref('')
  const verifiedAt = ref(new Date())
  const rescan = useTimeoutFn(() => void scan(), RESCAN_DELAY_MS, { immediate: false })

  async function failed(message: string): Promise<void> {
    const { confirm } = await showModal({
      title: '❌ 核销失败',
      content: `${message}\n\n请检查二维码是否有效或重新扫码`,
      cancelText: '取消',
      confirmText: '重新扫码',
      confirmColor: '#ff4757',
    })
    if (confirm) rescan.start()
  }

  async function verify(text: string): Promise<void> {
    showLoading({ title: '核销中...', mask: true })
    const shop = shopId()
    if (!text || shop === undefined) {
      hideLoading()
      return failed(FAILURE_TEXT)
    }
    let reply
    try {
      reply = await writeOrder(employRequest(text, shop))
    } catch {
      hideLoading()
      return failed(FAILURE_TEXT)
    }
    hideLoading()
    if (reply.data === undefined || reply.data === null || reply.data === ('' as unknown)) {
      return failed(reply.msg || '订单核销失败，请检查二维码是否有效')
    }
    verifiedAt.value = new Date()
    verifiedId.value = String(reply.data)
  }

  async function scan(): Promise<void> {
    if (shopId() === undefined) {
      showToast({ title: '商户信息缺失，请重新登录', icon: 'none' })
      return
    }
    let text: string
    try {
      text = (await scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })).result
    } catch (failure) {
      const errMsg = errMsgOf(failure)
      if (errMsg.includes('cancel')) return
      if (errMsg === SCAN_AUTH_DENIED) {
        await showModal({ title: '权限不足', content: '请允许应用使用摄像头权限以进行扫码', showCancel: false })
        return
      }
      showToast({ title: '扫码失败，请重试', icon: 'none' })
      return
    }
    await verify(text)
  }

  const closeDialog = () => (verifiedId.value = '')

  return { verifiedId, verifiedAt, scan, closeDialog }
}
