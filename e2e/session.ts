// Signing a journey in: a real password sign-in at the stand-in, then the session stored the way the
// login page stores it, seeded before the app loads so that the first page already counts as signed in.
// With that session a journey can also ask the stand-in itself, signed as the member's app signs.
import { expect, type Page } from '@playwright/test'
import { getSign } from '../src/core/sign'
import { settings } from '../src/settings'
import { DEV_SMS_CODE, memberFixtures } from '../mock-server/fixtures/members'
import type { LocationRecord } from '../src/utils/simpleLocation'
import type { StandIn } from './fixtures'

const LOGIN_PATH = '/app-api/member/auth/login'
const SMS_LOGIN_PATH = '/app-api/member/auth/sms-login'

/** A position found on an earlier day, as the app keeps it: pages show it at once and ask for no fix. */
export const LAST_PLACE: LocationRecord = {
  latitude: 30.263,
  longitude: 120.1731,
  address: '砚岭街道砚岭东路56号',
  city: '岑洄市',
  district: '翠漪县',
  province: '浙江省',
  timestamp: Date.now() - 86_400_000,
}

export interface Session {
  token: string
  userid: number
  tenantId: number
  nickname: string
}

export interface SignInOptions {
  /** The last good position to seed; none when null. */
  place?: LocationRecord | null
}

/** Signs the fixture member with this mobile number in and seeds the session (and a last position) for every load of `page`. */
export async function signIn(page: Page, standIn: StandIn, mobile: string, { place = LAST_PLACE }: SignInOptions = {}): Promise<Session> {
  const member = memberFixtures().find((one) => one.mobile === mobile)
  if (!member) throw new Error(`no fixture member for ${mobile}`)
  // A member who never set a password signs in by SMS, with the code the stand-in takes for such a member.
  const byPassword = Boolean(member.password)
  const body = byPassword ? { mobile: member.mobile, password: member.password } : { mobile: member.mobile, code: DEV_SMS_CODE, socialCode: settings.socialCode, socialState: settings.socialState, socialCodeValid: true }
  const reply = await page.request.post(standIn.url('main') + (byPassword ? LOGIN_PATH : SMS_LOGIN_PATH), {
    data: body,
    headers: {
      'tenant-id': '1',
      'X-Tenant-Id': '1',
      'X-TIMESTAMP': String(Date.now()),
      'X-Sign': byPassword ? getSign(LOGIN_PATH, { ...body }) : getSign('/sys/sms', { phone: member.mobile }),
    },
  })
  const login = (await reply.json()) as { code: number; data: { accessToken: string; userId: number; tenantId?: number } }
  expect(login.code).toBe(0)
  const session: Session = {
    token: login.data.accessToken,
    userid: login.data.userId,
    tenantId: login.data.tenantId ?? 1,
    nickname: member.nickname,
  }
  const user = {
    userInfo: {
      token: session.token,
      userid: session.userid,
      tenantId: session.tenantId,
      localStorageTime: Date.now(),
      nickname: member.nickname,
      username: member.nickname,
      mobile: member.mobile,
    },
    cameraPermission: false,
  }
  // Only when absent: a reload keeps what the app itself stored since.
  await page.addInitScript(
    ([userText, placeText]) => {
      // the script runs in every frame too, and a sandboxed one has no storage to read
      if (window !== window.top) return
      if (!localStorage.getItem('user')) localStorage.setItem('user', userText)
      if (placeText && !localStorage.getItem('last_location_record')) localStorage.setItem('last_location_record', placeText)
    },
    [JSON.stringify(user), place ? JSON.stringify(place) : ''] as const,
  )
  return session
}

/** The block a member's own requests carry, signed as the app signs them: over the bare path and the record. */
export function memberHeaders(session: Session, path: string, record: Record<string, unknown>): Record<string, string> {
  return {
    'tenant-id': String(session.tenantId),
    'X-Tenant-Id': String(session.tenantId),
    Authorization: `Bearer ${session.token}`,
    'X-TIMESTAMP': String(Date.now()),
    'X-Sign': getSign(path, { ...record }),
  }
}

/** A GET with its query, or a POST with its JSON body; numbers go out as text, as the app sends them. */
export type MemberAsk = { query: Record<string, string> } | { body: Record<string, string> }

/** One of the member's own requests, straight to the main stand-in as the member's app sends it; the reply must say code 0. */
export async function askAsMember<T>(page: Page, standIn: StandIn, session: Session, path: string, ask: MemberAsk): Promise<T> {
  const url = standIn.url('main') + path
  const reply =
    'body' in ask
      ? await page.request.post(url, { data: ask.body, headers: memberHeaders(session, path, ask.body) })
      : await page.request.get(url, { params: ask.query, headers: memberHeaders(session, path, ask.query) })
  const answer = (await reply.json()) as { code: number; data: T }
  expect(answer.code).toBe(0)
  return answer.data
}
