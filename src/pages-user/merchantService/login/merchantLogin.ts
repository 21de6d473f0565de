// What the merchant login does with a reply: the session record, the remembered login, the old shop gone.
import type { MerchantLoginData } from '@/api/merchantAccount'
import { MERCHANT_KEYS, REMEMBERED_USERNAME_KEY } from '@/core/merchantSession'
import { clearCredential, getCredential, storeCredential } from '@/platform/credentials'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { MerchantUserInfo } from '@/stores/merchantUser'

export const LOGIN_AVATAR = '/static/images/avatar.jpeg'

export function sessionRecord(data: MerchantLoginData, typedName: string): MerchantUserInfo {
  return { ...data, id: data.userId, merchantToken: data.accessToken, username: typedName, avatar: LOGIN_AVATAR }
}

/** Stores the session; the previous user's shop id and name go, so no page acts on another user's shop. */
export function storeSession(record: MerchantUserInfo): void {
  setStorageSync(MERCHANT_KEYS.userInfo, record)
  removeStorageSync(MERCHANT_KEYS.merchantId)
  removeStorageSync(MERCHANT_KEYS.merchantName)
}

/** The password only ever goes to the browser's password store; without one nothing is remembered. */
export async function rememberLogin(username: string, password: string): Promise<void> {
  try {
    await storeCredential({ id: username, password })
    setStorageSync(REMEMBERED_USERNAME_KEY, username)
  } catch {
    removeStorageSync(REMEMBERED_USERNAME_KEY)
  }
}

export async function forgetLogin(): Promise<void> {
  removeStorageSync(REMEMBERED_USERNAME_KEY)
  await clearCredential().catch(() => undefined)
}

/** Both halves of the remembered login, or null when either is missing. */
export async function rememberedLogin(): Promise<{ username: string; password: string } | null> {
  const username = getStorageSync<string>(REMEMBERED_USERNAME_KEY)
  if (typeof username !== 'string' || username === '') return null
  const credential = await getCredential(username).catch(() => null)
  return credential?.password ? { username, password: credential.password } : null
}
