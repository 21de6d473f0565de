import { ref, toRaw } from 'vue'
import { defineStore, getActivePinia, type Pinia } from 'pinia'
import { settings } from '@/settings'
import { readStoredState, store as appStore, type StoredShape } from '@/stores'
import { isRecord } from '@/utils/isRecord'
import { dropMemberToken } from '@/utils/homeSubsidyTokens'

/** The signed-in member: session fields from the sign-in reply plus the merged profile. */
export interface UserInfo {
  /** Access token; empty when nobody is signed in. */
  token?: string
  userid?: number | string
  tenantId?: number
  /** Sign-in time (epoch ms), moved to now by activity inside the refresh window. */
  localStorageTime?: number
  refreshToken?: string
  openid?: string
  /** The nickname, copied from the profile. */
  username?: string
  id?: number | string
  nickname?: string
  avatar?: string
  mobile?: string
  sex?: number | string
  mark?: string
  point?: number
  realname?: string
  [field: string]: unknown
}

/** The stored form of the user store: the session fields the app computes with are typed. */
export interface StoredUser {
  userInfo: { token?: string; userid?: string | number; tenantId?: number | string; localStorageTime?: number; [field: string]: unknown }
  cameraPermission?: boolean
}

const absentOr = (value: unknown, ...kinds: string[]) => value === undefined || kinds.includes(typeof value)

/**
 * Reads the stored user store. The profile fields are the server's and pass as they are (a null avatar
 * must not sign anyone out); a session field of the wrong kind rejects the whole record.
 */
export const storedUserShape: StoredShape<StoredUser> = (stored) => {
  if (!isRecord(stored) || !isRecord(stored.userInfo)) return undefined
  const { userInfo, cameraPermission } = stored
  const sessionFine =
    absentOr(userInfo.token, 'string') &&
    absentOr(userInfo.userid, 'string', 'number') &&
    absentOr(userInfo.tenantId, 'number', 'string') &&
    absentOr(userInfo.localStorageTime, 'number') &&
    absentOr(cameraPermission, 'boolean')
  if (!sessionFine) return undefined
  return typeof cameraPermission === 'boolean' ? { userInfo: { ...userInfo }, cameraPermission } : { userInfo: { ...userInfo } }
}

const signOutListeners = new Set<() => void>()

/** Runs `listener` whenever the session is cleared; the session checks stop this way without the store knowing them. */
export function onUserInfoCleared(listener: () => void): () => void {
  signOutListeners.add(listener)
  return () => signOutListeners.delete(listener)
}

function initialUserInfo(): UserInfo {
  return { token: '', userid: '', tenantId: 1, localStorageTime: 0 }
}

const defineUserStore = defineStore(
  'user',
  () => {
    const userInfo = ref<UserInfo>(initialUserInfo())
    const cameraPermission = ref(false)

    function setUserInfo(record: UserInfo): void {
      // A new sign-in: the scheme token got for the previous session's member is not this one's.
      if ((record.token ?? '') !== (userInfo.value.token ?? '')) dropMemberToken()
      userInfo.value = record
    }

    function editUserInfo(info: Partial<UserInfo>): void {
      userInfo.value = { ...userInfo.value, ...info }
    }

    function clearUserInfo(): void {
      userInfo.value = initialUserInfo()
      dropMemberToken()
      for (const listener of [...signOutListeners]) listener()
    }

    function checkTokenExpired(): boolean {
      const { token, localStorageTime } = userInfo.value
      if (!token || !localStorageTime) return true
      return Date.now() - localStorageTime > settings.tokenExpireTime
    }

    function shouldRefreshToken(): boolean {
      const { token, localStorageTime } = userInfo.value
      if (!token || !localStorageTime) return false
      const remaining = settings.tokenExpireTime - (Date.now() - localStorageTime)
      return remaining > 0 && remaining <= settings.tokenRefreshThreshold
    }

    function extendTokenOnActivity(): boolean {
      const { token, localStorageTime } = userInfo.value
      if (!token || !localStorageTime || !shouldRefreshToken()) return false
      editUserInfo({ localStorageTime: Date.now() })
      return true
    }

    /** There is no token refresh: the server offers none. */
    async function autoRefreshToken(): Promise<boolean> {
      return false
    }

    async function checkAndRefreshToken(): Promise<boolean> {
      if (checkTokenExpired()) return false
      if (!shouldRefreshToken()) return true
      return autoRefreshToken()
    }

    function setCameraPermission(flag: boolean): void {
      cameraPermission.value = flag
    }

    return {
      userInfo,
      cameraPermission,
      setUserInfo,
      editUserInfo,
      clearUserInfo,
      checkTokenExpired,
      shouldRefreshToken,
      extendTokenOnActivity,
      autoRefreshToken,
      checkAndRefreshToken,
      setCameraPermission,
    }
  },
  { persist: { shape: storedUserShape } },
)

type UserStoreBase = ReturnType<typeof defineUserStore>
export type UserStore = UserStoreBase & {
  /** A non-empty token that has not run out, judged at the moment of reading. */
  readonly isLogined: boolean
}

/**
 * The user store (id "user"). `isLogined` is a live property rather than a Pinia getter: a getter
 * is cached until the record changes, so it would keep answering true after the token ran out.
 */
export function useUserStore(pinia?: Pinia | null): UserStore {
  const user = defineUserStore(pinia ?? getActivePinia() ?? appStore)
  const raw = toRaw(user)
  if (!Object.prototype.hasOwnProperty.call(raw, 'isLogined')) {
    Object.defineProperty(raw, 'isLogined', {
      get: () => !!user.userInfo.token && !user.checkTokenExpired(),
      enumerable: false,
    })
  }
  return user as UserStore
}
useUserStore.$id = 'user' as const

/**
 * Whether the user store's stored record (JSON text under its id) holds a token. The splash and home pages
 * decide by the stored record; whether the token is still valid is the router guard's business.
 */
export function hasStoredToken(): boolean {
  return !!readStoredState(useUserStore.$id, storedUserShape)?.userInfo.token
}
