// The merchant session on the phone: whether the merchant home may open, and the way back to the
// merchant login. The session is local; the server only ever sees the member's credentials.
import { MERCHANT_USER_INFO_KEY } from '@/api/merchantAccount'
import { PAGES } from '@/core/routes'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, reLaunch } from '@/platform/pageStack'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { isRecord } from '@/utils/isRecord'

/** The keys that carry the merchant session and its shop from page to page; logout removes them. */
export const MERCHANT_KEYS = {
  userInfo: MERCHANT_USER_INFO_KEY,
  store: 'merchantUser',
  merchantId: 'merchantId',
  merchantName: 'merchantName',
} as const

export const REMEMBERED_USERNAME_KEY = 'rememberedUsername'

/** The shop id the merchant home stored; undefined when there is none. */
export function storedShopId(): number | string | undefined {
  const id: unknown = getStorageSync(MERCHANT_KEYS.merchantId)
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : undefined
}

export function clearUserCache(): void {
  removeStorageSync(MERCHANT_KEYS.userInfo)
}

export function clearMerchantSession(): void {
  for (const key of Object.values(MERCHANT_KEYS)) removeStorageSync(key)
}

/** Signed in while the stored record's token is set and its end lies ahead; an ended record is removed. */
export function isLoggedIn(now = Date.now()): boolean {
  const record: unknown = getStorageSync(MERCHANT_KEYS.userInfo)
  if (!isRecord(record) || !record.accessToken || !record.expiresTime) return false
  if (now < Number(record.expiresTime)) return true
  clearUserCache()
  return false
}

export function redirectToLogin(hint = true): void {
  if (hint) showToast({ title: '请先登录', icon: 'none', duration: 2000 })
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top || top.route.includes('login')) return
  reLaunch(PAGES.merchantLogin).catch(() => undefined)
}

/** Every page of the back office; all but its login need the merchant session. */
export const MERCHANT_PAGES = '/pages-user/merchantService/'

/**
 * The router's guard for the back office: a merchant page other than the login opens only with a
 * merchant session, as the merchant home checks itself; without one the navigation goes to the login.
 */
export function merchantPageGuard(to: { path: string }): string | void {
  if (!to.path.startsWith(MERCHANT_PAGES) || to.path === PAGES.merchantLogin || isLoggedIn()) return
  showToast({ title: '请先登录', icon: 'none', duration: 2000 })
  return PAGES.merchantLogin
}

export function checkPageAccess(): boolean {
  if (isLoggedIn()) return true
  redirectToLogin(true)
  return false
}
