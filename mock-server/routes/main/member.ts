// The member's account on the stand-in main server: SMS codes, sign-in, profile, credentials.
import { randomBytes, randomInt } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { fail, ok } from '../../core/reply'
import type { MockContext, RecordedRequest } from '../../core/types'
import { registerState, type MockState } from '../../state'
import { DEV_SMS_CODE, memberFixtures, newMember, type MemberFixture } from '../../fixtures/members'
import { settings } from '../../../src/settings'
import { API } from '../../../src/core/api'
import { bodyOf } from '../../core/body'
import { memberStep, type MemberStep } from '../../core/requireMember'

interface SentCode {
  code: string
  time: number
}

interface MembersState {
  members: MemberFixture[]
  /** token -> member id */
  sessions: Map<string, number>
  /** "scene:mobile" -> the last code "sent" there */
  sentCodes: Map<string, SentCode>
  /** member id -> push client id */
  deviceIds: Map<number, string>
  nextId: number
}

export const membersOf = registerState<MembersState>('members', () => {
  const members = memberFixtures()
  return {
    members,
    sessions: new Map(),
    sentCodes: new Map(),
    deviceIds: new Map(),
    nextId: Math.max(...members.map((m) => m.id)) + 1,
  }
})

const MOBILE = /^1\d{10}$/

const BAD_MOBILE = () => fail(1002, '手机号格式不正确')
const BAD_SOCIAL = () => fail(1003, '社交登录参数无效')
const BAD_PASSWORD = () => fail(1004, '登录失败，账号或密码不正确')
const BAD_CODE = () => fail(1005, '验证码不正确或已失效')
const MOBILE_TAKEN = () => fail(1006, '该手机号已被其他账号绑定')
const OTHER_MOBILE = () => fail(1007, '手机号与当前账号不一致')
const NO_PASSWORD = () => fail(1008, '密码不能为空')


function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The code the stand-in "sent" to a mobile for a scene, for tests that go the real way. */
export function sentSmsCode(state: MockState, mobile: string, scene: number): string | undefined {
  return membersOf(state).sentCodes.get(`${scene}:${mobile}`)?.code
}

/** Starts a session for a member and gives the sign-in reply's data. */
export function issueSession(state: MockState, member: MemberFixture) {
  const accessToken = `lqt${member.id}${randomBytes(12).toString('hex')}`
  membersOf(state).sessions.set(accessToken, member.id)
  return {
    accessToken,
    userId: member.id,
    refreshToken: randomBytes(16).toString('hex'),
    openid: `oLqt${member.id}${randomBytes(4).toString('hex')}`,
    tenantId: member.tenantId,
  }
}

/** The signed-in member a request speaks for (bearer token, or the default block's "X-Access-Token"). */
export function memberOf(state: MockState, req: RecordedRequest): MemberFixture | undefined {
  const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1]
  const token = bearer ?? req.headers['x-access-token']
  if (!token) return undefined
  const id = membersOf(state).sessions.get(token)
  return membersOf(state).members.find((m) => m.id === id)
}

/** The route step that answers 401 for a request without a member's session, and the member it found. */
export function mainMember(ctx: MockContext): MemberStep<MemberFixture> {
  return memberStep((c) => memberOf(ctx.state, ctx.recordOf(c)))
}

/** Accepts the last code sent for the scene (once) or the stand-in's fixed code. */
export function takeCode(state: MockState, mobile: string, scene: number, code: unknown): boolean {
  const given = text(code)
  if (given === DEV_SMS_CODE) return true
  const key = `${scene}:${mobile}`
  const sent = membersOf(state).sentCodes.get(key)
  if (!sent || sent.code !== given) return false
  membersOf(state).sentCodes.delete(key)
  return true
}

function profileOf(member: MemberFixture, mainUrl: string) {
  const { password: _password, tenantId: _tenantId, ...profile } = member
  const served = (path: string) => (path.startsWith('/static-files/') ? new URL(mainUrl).origin + path : path)
  return { ...profile, avatar: served(member.avatar), level: { ...member.level, icon: served(member.level.icon ?? '') } }
}

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const { requireMember, member: memberIn } = mainMember(ctx)
  const req = (c: Context) => ctx.recordOf(c)
  const none = () => ({})
  const signedBody = ctx.signed((r) => bodyOf(r))
  // The SMS requests sign {phone} over "/sys/sms", not their own path and body.
  const signedPhone = ctx.signed((r) => ({ phone: bodyOf(r).mobile }), '/sys/sms')

  app.post(API.AUTH.SEND_SMS, signedPhone, (c) => {
    const r = req(c)
    const body = bodyOf(r)
    const scene = Number(body.scene ?? 1)
    // A member changing the password asks without a number: the code goes to the bound mobile.
    const mobile = text(body.mobile) || (scene === 3 ? (memberOf(state, r)?.mobile ?? '') : '')
    if (!MOBILE.test(mobile)) return c.json(BAD_MOBILE())
    const code = String(randomInt(0, 10_000)).padStart(4, '0')
    membersOf(state).sentCodes.set(`${scene}:${mobile}`, { code, time: Date.now() })
    return c.json(ok(true))
  })

  app.post(API.AUTH.SMS_LOGIN, signedPhone, (c) => {
    const body = bodyOf(req(c))
    const mobile = text(body.mobile)
    if (!MOBILE.test(mobile)) return c.json(BAD_MOBILE())
    if (body.socialCode !== settings.socialCode || body.socialState !== settings.socialState || body.socialCodeValid !== true) {
      return c.json(BAD_SOCIAL())
    }
    if (!takeCode(state, mobile, 1, body.code)) return c.json(BAD_CODE())
    const slice = membersOf(state)
    let member = slice.members.find((m) => m.mobile === mobile)
    if (!member) {
      member = newMember(slice.nextId++, mobile)
      slice.members.push(member)
    }
    return c.json(ok(issueSession(state, member)))
  })

  app.post(API.AUTH.PSD_LOGIN, signedBody, (c) => {
    const body = bodyOf(req(c))
    const member = membersOf(state).members.find((m) => m.mobile === text(body.mobile))
    if (!member || !member.password || member.password !== body.password) return c.json(BAD_PASSWORD())
    return c.json(ok(issueSession(state, member)))
  })

  app.put(API.AUTH.MOBILE_CHANGE, signedBody, requireMember, (c) => {
    const r = req(c)
    const member = memberIn(c)
    const body = bodyOf(r)
    const mobile = text(body.mobile)
    if (!MOBILE.test(mobile)) return c.json(BAD_MOBILE())
    if (membersOf(state).members.some((m) => m.mobile === mobile && m.id !== member.id)) return c.json(MOBILE_TAKEN())
    if (!takeCode(state, mobile, 2, body.code)) return c.json(BAD_CODE())
    member.mobile = mobile
    return c.json(ok(true))
  })

  app.put(API.AUTH.RESET_PASSWORD, signedBody, requireMember, (c) => {
    const r = req(c)
    const member = memberIn(c)
    const body = bodyOf(r)
    if (text(body.mobile) !== member.mobile) return c.json(OTHER_MOBILE())
    const password = text(body.password)
    if (!password) return c.json(NO_PASSWORD())
    if (!takeCode(state, member.mobile, 4, body.code)) return c.json(BAD_CODE())
    member.password = password
    return c.json(ok(true))
  })

  app.put(API.AUTH.UPDATE_PASSWORD, signedBody, requireMember, (c) => {
    const r = req(c)
    const member = memberIn(c)
    const body = bodyOf(r)
    const password = text(body.password)
    if (!password) return c.json(NO_PASSWORD())
    if (!takeCode(state, member.mobile, 3, body.code)) return c.json(BAD_CODE())
    member.password = password
    return c.json(ok(true))
  })

  app.get(API.MINE.USER_BASE_INFO, ctx.signed((r) => r.query), requireMember, (c) => {
    const member = memberIn(c)
    return c.json(ok(profileOf(member, ctx.urls.main)))
  })

  app.put(API.MINE.USERINFO_CHNAGE, signedBody, requireMember, (c) => {
    const r = req(c)
    const member = memberIn(c)
    const body = bodyOf(r)
    if (typeof body.avatar === 'string') member.avatar = body.avatar
    if (typeof body.nickname === 'string' && body.nickname.trim()) member.nickname = body.nickname.trim()
    if (typeof body.mark === 'string') member.mark = body.mark
    const sex = Number(body.sex)
    if (sex === 1 || sex === 2) member.sex = sex
    return c.json(ok(true))
  })

  app.delete(API.MINE.DELETE_USER, ctx.signed(none), requireMember, (c) => {
    const member = memberIn(c)
    const slice = membersOf(state)
    slice.members = slice.members.filter((m) => m.id !== member.id)
    for (const [token, id] of slice.sessions) if (id === member.id) slice.sessions.delete(token)
    slice.deviceIds.delete(member.id)
    return c.json(ok(true))
  })

  // Signs the empty record while the body carries the device id.
  app.post(API.MINE.USER_DEVICEID, ctx.signed(none), requireMember, (c) => {
    const r = req(c)
    const member = memberIn(c)
    const deviceId = text(bodyOf(r).deviceId)
    if (deviceId) membersOf(state).deviceIds.set(member.id, deviceId)
    return c.json(ok(true))
  })
}
