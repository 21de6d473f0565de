// The shop sign-in gate of the scheme's merchant pages: without a shop token the page says so, loads
// nothing, and gives way to the merchant login 1500 ms later.
import { useTimeoutFn } from '@vueuse/core'
import { readShopToken } from '@/api/homeSubsidy'
import { PAGES } from '@/core/routes'
import { showToast } from '@/platform/feedback'
import { redirectTo } from '@/platform/pageStack'

const GIVE_WAY_MS = 1500

export function useShopGate(): { pass(): boolean } {
  const toLogin = useTimeoutFn(() => void redirectTo(PAGES.homeSubsidyMerchantLogin).catch(() => undefined), GIVE_WAY_MS, { immediate: false })

  function pass(): boolean {
    if (readShopToken()) return true
    showToast({ title: '请先登录', icon: 'error', duration: GIVE_WAY_MS })
    toLogin.start()
    return false
  }

  return { pass }
}
