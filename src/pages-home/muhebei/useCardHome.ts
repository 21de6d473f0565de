// The card home's one load: the holder's phone from the profile, then the card account by that phone.
import { ref, shallowRef } from 'vue'
import { loadHolderPhone, queryMhbUserInfo, type MhbUserInfo } from '@/api/mhb'
import { showToast } from '@/platform/feedback'
import { NETWORK_TROUBLE, askCard, failureText } from './cardReply'

const ACCOUNT_FAILED = '加载沐禾贝用户信息失败'

export function useCardHome() {
  const loading = ref(false)
  const error = ref('')
  // A failed load keeps what an earlier one found.
  const account = shallowRef<MhbUserInfo>()
  const phone = ref('')

  async function load(): Promise<void> {
    loading.value = true
    error.value = ''
    try {
      phone.value = await loadHolderPhone()
      const reply = await askCard(() => queryMhbUserInfo({ phone: phone.value }), { withData: true }, ACCOUNT_FAILED)
      account.value = reply.data
    } catch (cause) {
      error.value = failureText(cause) || NETWORK_TROUBLE
      showToast({ title: error.value, icon: 'none', duration: 2000 })
    } finally {
      loading.value = false
    }
  }

  return { loading, error, account, phone, load }
}
