// Forgetting the member on this device, after logout or account deletion, then the login page a
// moment later. No server is told at logout: there is no endpoint for it, so the token stays valid
// on the server until its lifetime ends.
import { removeStorageSync, clearStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/pageStack'
import { PAGES } from '@/core/routes'
import { useUserStore } from '@/stores/user'

export const RELAUNCH_DELAY = 500

export type Forget = 'session' | 'everything'

export function forgetMember(what: Forget): void {
  try {
    if (what === 'everything') clearStorageSync()
    else {
      removeStorageSync('user')
      removeStorageSync('user_location_info')
    }
    useUserStore().clearUserInfo()
  } catch {
    // whatever is left is overwritten by the next sign-in
  }
}

/** The login page after the delay; the stack is closed, so back cannot return. */
export function relaunchLogin(): void {
  setTimeout(() => void reLaunch(PAGES.login).catch(() => undefined), RELAUNCH_DELAY)
}
