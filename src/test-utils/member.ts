// A member's session for Vitest tests that go through the app's request road to the stand-in.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installRequestHook } from '@/core/interceptor'
import { psdLogin, smsLogin, type LoginResult } from '@/api/member'
import { useUserStore, type UserInfo } from '@/stores/user'
import { DEV_SMS_CODE } from '../../mock-server/fixtures/members'
import type { StandIn } from './standIn'

export interface RequestHookOptions {
  /** A new, empty Pinia before every test of the file, so no member carries over. */
  freshPinia?: boolean
}

/** The app's request hook (base addresses, headers, bearer token) for the tests of the file, as main.ts installs it. */
export function useRequestHook(opts: RequestHookOptions = {}): void {
  let remove: (() => void) | undefined
  beforeAll(() => {
    remove = installRequestHook()
  })
  afterAll(() => remove?.())
  if (opts.freshPinia) beforeEach(() => setActivePinia(createPinia()))
}

/** Stores a session without asking any server, stamped now. */
export function storeMember(session: Pick<UserInfo, 'token' | 'userid' | 'tenantId'>): void {
  useUserStore().setUserInfo({ ...session, localStorageTime: Date.now() })
}

export interface SignInOptions {
  /** The tenant the session is stored under; the login page stores "1". */
  tenantId?: number
}

/**
 * Signs in for real through the stand-in (by password, or by SMS with the code the stand-in always takes for a
 * member who never set one) and stores the session. The sign-in's own requests are cleared from the records.
 */
export async function signInAs(
  standIn: StandIn,
  member: { mobile: string; password: string },
  { tenantId = 1 }: SignInOptions = {},
): Promise<LoginResult> {
  const { data } = member.password
    ? await psdLogin({ mobile: member.mobile, password: member.password })
    : await smsLogin(member.mobile, DEV_SMS_CODE)
  storeMember({ token: data.accessToken, userid: data.userId, tenantId })
  standIn.clear()
  return data
}

export interface MemberSession {
  /** The access token of the current test's sign-in. */
  readonly token: string
}

/** Every test of the file goes through the app's request hook and starts signed in as `member`, with a fresh Pinia. */
export function useSignedInMember(standIn: StandIn, member: { mobile: string; password: string }, opts: SignInOptions = {}): MemberSession {
  let token = ''
  useRequestHook({ freshPinia: true })
  beforeEach(async () => {
    token = (await signInAs(standIn, member, opts)).accessToken
  })
  return {
    get token() {
      return token
    },
  }
}
