// The consumption QR code: loaded by the holder's phone, renewed once 300000 ms after each successful load.
// A failed load arms nothing, so renewals stop until the member asks again; leaving the page ends them.
import { ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { loadHolderPhone, queryMhbUserQrcode } from '@/api/mhb'
import { showToast } from '@/platform/feedback'
import { NETWORK_TROUBLE, askCard, failureText } from './cardReply'

export const QR_RENEWAL_MS = 300_000
const QR_FAILED = '获取二维码数据失败'

export function useCardQrcode() {
  const loading = ref(false)
  const error = ref('')
  const refreshing = ref(false)
  const qrText = ref('')
  const phone = ref('')

  // Runs while the page is covered too; stopped with the page's scope when it is unloaded.
  const renewal = useTimeoutFn(() => void refresh(), QR_RENEWAL_MS, { immediate: false })

  async function load(): Promise<void> {
    loading.value = true
    error.value = ''
    try {
      phone.value = await loadHolderPhone()
      const reply = await askCard(() => queryMhbUserQrcode({ phone: phone.value }), { withData: true }, QR_FAILED, NETWORK_TROUBLE)
      qrText.value = String(reply.data)
      renewal.stop()
      renewal.start()
    } catch (cause) {
      error.value = failureText(cause) || NETWORK_TROUBLE
      showToast({ title: error.value, icon: 'none', duration: 2000 })
    } finally {
      loading.value = false
    }
  }

  async function refresh(): Promise<void> {
    refreshing.value = true
    renewal.stop()
    try {
      await load()
    } finally {
      refreshing.value = false
    }
  }

  return { loading, error, refreshing, qrText, phone, load, refresh, renewalPending: renewal.isPending }
}
