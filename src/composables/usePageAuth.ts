// The member-session check of the merchant pages that need a signed-in member: a signed-out member
// goes to the member sign-in page with the way back in "redirect".
import { useTimeoutFn } from '@vueuse/core'
import { settings } from '@/settings'
import { useUserStore } from '@/stores/user'
import { onLoad } from '@/platform/lifecycle'
import { getCurrentPages, reLaunch } from '@/platform/pageStack'

export const AUTH_DELAY_MS = 200

export function noLoginPages(): string[] {
  return ['/pages/login/index', ...(settings.loginRoute ? [settings.loginRoute] : [])]
}

export function isNoLoginPage(path: string): boolean {
  return noLoginPages().some((entry) => path === entry || path.startsWith(entry))
}

/** The "redirect" text: the path and its query, each value encoded once here and once more as a whole. */
export function redirectQuery(path: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
  const full = pairs.length ? `${path}?${pairs.join('&')}` : path
  return `redirect=${encodeURIComponent(full)}`
}

export function usePageAuth(): void {
  let query: Record<string, string> = {}
  const check = useTimeoutFn(
    () => {
      const pages = getCurrentPages()
      const top = pages[pages.length - 1]
      if (!top) return
      const path = `/${top.route}`
      if (isNoLoginPage(path)) return
      const { nickname, token } = useUserStore().userInfo
      if (nickname && token) return
      if (!settings.loginRoute) return
      reLaunch(`${settings.loginRoute}?${redirectQuery(path, query)}`).catch(() => undefined)
    },
    AUTH_DELAY_MS,
    { immediate: false },
  )
  onLoad((q) => {
    query = q
    check.start()
  })
}
