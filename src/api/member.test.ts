import { describe, expect, test } from 'vitest'
import { settings } from '@/settings'
import { http, type ApiResponse } from '@/core/http'
import { SIGN_IN, signedHeaders } from '@/core/signedHeaders'
import { API } from '@/core/api'
import { getSign } from '@/core/sign'
import { useUserStore } from '@/stores/user'
import { signInAs, storeMember, useRequestHook } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { DEV_SMS_CODE, memberFixtures } from '../../mock-server/fixtures/members'
import { membersOf, sentSmsCode } from '../../mock-server/routes/main/member'
import {
  delUser,
  getInfoMation,
  getOrderCount,
  getUserBaseInfo,
  mobileChange,
  psdLogin,
  putUserinfo,
  resetPsd,
  saveUserDeviceId,
  sendSMSCode,
  smsLogin,
  updatePsd,
} from './member'

/**
 * The order of the fixtures matters: the tests use the first as the usual member, the second as
 * the owner of a number already taken, and the third as a member without a password.
 */
const [LIN, CHEN, WANG] = memberFixtures()
/**
 * Must belong to no fixture member, since one test registers it as new and others move a member to
 * it.
 */
const NEW_MOBILE = '13605718888'
const MEMBER_TENANT = 3

const standIn = useStandIn({ signCheck: true, resetEach: true })

useRequestHook({ freshPinia: true })

/** Signs in for real and stores the member as the login page does, under a tenant other than "1". */
const signIn = (member = LIN) => signInAs(standIn, member, { tenantId: MEMBER_TENANT })

/** Asks the stand-in for a code the real way and reads what it "sent". */
async function sentCode(mobile: string, scene: 1 | 2 | 3 | 4, bound = mobile): Promise<string> {
  await sendSMSCode(mobile, scene)
  const code = sentSmsCode(standIn.state, bound, scene)
  // A missing code fails this match too, which is what makes the cast to string below hold.
  expect(code).toMatch(/^\d{4}$/)
  return code as string
}

interface WireCase {
  fn: string
  call: () => Promise<ApiResponse<unknown>>
  method: string
  path: string
  /** The body as it reached the server (null: none), and the query. */
  body: unknown
  /**
   * Left out by rows that don't check it; the member table compares the query only when a row
   * gives one.
   */
  query?: Record<string, string>
  /**
   * Kept apart from path because the SMS requests are signed over '/sys/sms' while they are sent
   * to another address.
   */
  signedPath: string
  signed: Record<string, unknown>
  /**
   * May hold matchers such as expect.any(String) for values that change with each run, for example
   * tokens.
   */
  data: unknown
}

describe('sign-in requests', () => {
  // One object serves as the argument, the expected body and the signed record, as psdLogin signs
  // exactly what it sends.
  const login = { mobile: LIN.mobile, password: LIN.password }
  test.each<WireCase>([
    {
      fn: 'sendSMSCode',
      // Without a second argument the scene is 1. The signed record names the number phone, while
      // the body calls it mobile.
      call: () => sendSMSCode(WANG.mobile),
      method: 'POST',
      path: API.AUTH.SEND_SMS,
      body: { mobile: WANG.mobile, scene: 1 },
      signedPath: '/sys/sms',
      signed: { phone: WANG.mobile },
      data: true,
    },
    {
      fn: 'sendSMSCode (scene 4)',
      // The scene changes the body but not the signature, which still covers the phone alone.
      call: () => sendSMSCode(WANG.mobile, 4),
      method: 'POST',
      path: API.AUTH.SEND_SMS,
      body: { mobile: WANG.mobile, scene: 4 },
      signedPath: '/sys/sms',
      signed: { phone: WANG.mobile },
      data: true,
    },
    {
      fn: 'smsLogin',
      // The code and the three social fields travel unsigned. The development code is accepted
      // here although no code was requested beforehand.
      call: () => smsLogin(CHEN.mobile, DEV_SMS_CODE),
      method: 'POST',
      path: API.AUTH.SMS_LOGIN,
      body: { mobile: CHEN.mobile, code: DEV_SMS_CODE, socialCode: settings.socialCode, socialState: settings.socialState, socialCodeValid: true },
      signedPath: '/sys/sms',
      signed: { phone: CHEN.mobile },
      data: expect.objectContaining({ userId: CHEN.id, accessToken: expect.any(String), tenantId: 1 }),
    },
    {
      fn: 'psdLogin',
      call: () => psdLogin(login),
      method: 'POST',
      path: API.AUTH.PSD_LOGIN,
      body: login,
      signedPath: API.AUTH.PSD_LOGIN,
      signed: login,
      data: expect.objectContaining({ userId: LIN.id, accessToken: expect.any(String), refreshToken: expect.any(String) }),
    },
    {
      fn: 'psdLogin with a numeric mobile sends it as text',
      // The number is turned into text before signing, so the body and the signature match those
      // of the plain text call.
      call: () => psdLogin({ mobile: Number(LIN.mobile), password: LIN.password }),
      method: 'POST',
      path: API.AUTH.PSD_LOGIN,
      body: { mobile: LIN.mobile, password: LIN.password },
      signedPath: API.AUTH.PSD_LOGIN,
      signed: { mobile: LIN.mobile, password: LIN.password },
      data: expect.objectContaining({ userId: LIN.id }),
    },
  ])('$fn: the stand-in accepts the signature and gets the fixed tenant block', async (c) => {
    // toEqual covers the whole reply, so a missing msg or an extra field fails the row.
    await expect(c.call()).resolves.toEqual({ code: 0, data: c.data, msg: '' })
    const r = standIn.received(c.path)
    expect(r.method).toBe(c.method)
    expect(r.body).toEqual(c.body)
    expect(r.headers).toMatchObject({
      'tenant-id': '1',
      'x-tenant-id': '1',
      'x-timestamp': expect.stringMatching(/^\d{13}$/),
      'x-sign': getSign(c.signedPath, c.signed),
      platform: 'app',
    })
    // toMatchObject can't show that a header is missing, hence these separate checks. Nobody is
    // signed in at this point, so there is no bearer token to send.
    expect(r.headers).not.toHaveProperty('authorization')
    expect(r.headers).not.toHaveProperty('v-sign')
  })

  test('the code the stand-in sent signs the member in; a wrong one is refused with its message', async () => {
    const code = await sentCode(LIN.mobile, 1)
    // The sent code could itself be '0000'. In that case '0001' is tried, so the attempt is wrong
    // whatever was sent.
    const wrong = code === '0000' ? '0001' : '0000'
    await expect(smsLogin(LIN.mobile, wrong)).rejects.toEqual({ code: 1005, data: null, msg: '验证码不正确或已失效' })
    // The same code still works after the failed attempt, so a wrong guess must not use it up.
    await expect(smsLogin(LIN.mobile, code)).resolves.toMatchObject({ code: 0, data: { userId: LIN.id } })
  })

  test('a first SMS sign-in registers a new member', async () => {
    const { data } = await smsLogin(NEW_MOBILE, DEV_SMS_CODE)
    // Until the token is stored, the profile request below would go out without a member.
    storeMember({ token: data.accessToken, tenantId: 1 })
    // The new member's default nickname ends in the last four digits of the number: 13605718888
    // gives 8888.
    await expect(getUserBaseInfo({})).resolves.toMatchObject({ data: { mobile: NEW_MOBILE, nickname: '澜桥通用户8888' } })
  })

  test('a wrong password is refused with a failure code and message', async () => {
    // The rejection is the plain reply with its code and message, not an Error object, so pages
    // can read msg from it.
    await expect(psdLogin({ mobile: LIN.mobile, password: 'nope1234' })).rejects.toEqual({
      code: 1004,
      data: null,
      msg: '登录失败，账号或密码不正确',
    })
    // A member without a password cannot sign in by password at all.
    await expect(psdLogin({ mobile: WANG.mobile, password: '' })).rejects.toMatchObject({ code: 1004 })
  })

  test('an SMS-code request of a signed-in member of another tenant still carries tenant "1", plus the hook bearer token', async () => {
    // The stored tenant is 3, which makes the "1" expected below proof that the SMS request uses
    // its own block. The bearer token is added apart from that block.
    const { accessToken } = await signIn()
    await sendSMSCode(NEW_MOBILE, 2)
    expect(standIn.received(API.AUTH.SEND_SMS).headers).toMatchObject({
      'tenant-id': '1',
      'x-tenant-id': '1',
      authorization: `Bearer ${accessToken}`,
    })
  })

  test('a member whose token has run out still gets the SMS code, without a bearer token', async () => {
    const { accessToken } = await signIn()
    // Moves the stored sign-in time back by the permitted age plus one second, so the token counts
    // as expired without any waiting.
    useUserStore().editUserInfo({ localStorageTime: Date.now() - settings.tokenExpireTime - 1000 })
    await expect(sendSMSCode(LIN.mobile)).resolves.toMatchObject({ code: 0, data: true })
    expect(standIn.received(API.AUTH.SEND_SMS).headers).not.toHaveProperty('authorization')
    // Shows that the sign-in did give a token; otherwise the missing header would prove nothing.
    expect(accessToken).not.toBe('')
  })

  // Both sides share one settings object in this process, so a wrong record or path stands in for a wrong secret.
  test.each([
    { fault: 'signing the body instead of {phone}', path: API.AUTH.SEND_SMS, record: { mobile: LIN.mobile, scene: 1 } },
    { fault: 'signing another phone', path: '/sys/sms', record: { phone: CHEN.mobile } },
  ])('the stand-in refuses an SMS-code request after $fault', async ({ path, record }) => {
    // Goes round sendSMSCode to call http directly, because only then can the headers be signed
    // over a different path or record than the body calls for.
    const request = http({ url: API.AUTH.SEND_SMS, method: 'POST', data: { mobile: LIN.mobile, scene: 1 }, header: signedHeaders(path, record, SIGN_IN) })
    await expect(request).rejects.toEqual({ code: 1001, data: null, msg: '签名校验失败' })
  })
})

describe('member requests', () => {
  test.each<WireCase & { prepare?: () => Promise<Partial<WireCase>> }>([
    {
      fn: 'getUserBaseInfo',
      // The empty argument leaves nothing to send, so the query is {} and the body null. The
      // signature still covers {}.
      call: () => getUserBaseInfo({}),
      method: 'GET',
      path: API.MINE.USER_BASE_INFO,
      body: null,
      query: {},
      signedPath: API.MINE.USER_BASE_INFO,
      signed: {},
      data: expect.objectContaining({ id: LIN.id, mobile: LIN.mobile, nickname: '林晓雨', sex: 2, level: expect.objectContaining({ id: 2, level: 2, name: '白银会员', icon: expect.stringMatching(/\/static-files\/levels\/level-2.svg$/) }) }),
    },
    {
      fn: 'putUserinfo',
      // sex is given as the number 2 but sent and signed as '2', while the texts pass unchanged.
      call: () => putUserinfo({ avatar: '', nickname: '林小雨', sex: 2, mark: '西河边长大' }),
      method: 'PUT',
      path: API.MINE.USERINFO_CHNAGE,
      body: { avatar: '', nickname: '林小雨', sex: '2', mark: '西河边长大' },
      signedPath: API.MINE.USERINFO_CHNAGE,
      signed: { avatar: '', nickname: '林小雨', sex: '2', mark: '西河边长大' },
      data: true,
    },
    {
      fn: 'mobileChange (a numeric code goes out as text)',
      // The round trip through Number works only while the development code has no leading zero:
      // '0123' would come out as '123'.
      call: () => mobileChange({ mobile: NEW_MOBILE, code: Number(DEV_SMS_CODE) }),
      method: 'PUT',
      path: API.AUTH.MOBILE_CHANGE,
      body: { mobile: NEW_MOBILE, code: DEV_SMS_CODE },
      signedPath: API.AUTH.MOBILE_CHANGE,
      signed: { mobile: NEW_MOBILE, code: DEV_SMS_CODE },
      data: true,
    },
    {
      fn: 'resetPsd',
      call: () => resetPsd({ mobile: LIN.mobile, password: 'lin2025', code: DEV_SMS_CODE }),
      method: 'PUT',
      path: API.AUTH.RESET_PASSWORD,
      body: { mobile: LIN.mobile, password: 'lin2025', code: DEV_SMS_CODE },
      signedPath: API.AUTH.RESET_PASSWORD,
      signed: { mobile: LIN.mobile, password: 'lin2025', code: DEV_SMS_CODE },
      data: true,
    },
    {
      fn: 'updatePsd',
      call: () => updatePsd({ code: DEV_SMS_CODE, password: 'lin2026' }),
      method: 'PUT',
      path: API.AUTH.UPDATE_PASSWORD,
      body: { code: DEV_SMS_CODE, password: 'lin2026' },
      signedPath: API.AUTH.UPDATE_PASSWORD,
      signed: { code: DEV_SMS_CODE, password: 'lin2026' },
      data: true,
    },
    {
      fn: 'delUser',
      // A DELETE without arguments still arrives with the body {}, where the GET rows expect null.
      call: () => delUser(),
      method: 'DELETE',
      path: API.MINE.DELETE_USER,
      body: {},
      signedPath: API.MINE.DELETE_USER,
      signed: {},
      data: true,
    },
    {
      fn: 'getInfoMation',
      // The figures follow from the fixture records, so adding a deal, an address or an order for
      // this member changes them.
      call: () => getInfoMation(),
      method: 'GET',
      path: API.MINE.INFOR_MATION,
      body: null,
      query: {},
      signedPath: API.MINE.INFOR_MATION,
      signed: {},
      // counted from the member's own records: two favourite deals, two addresses, six orders
      data: { commodityCount: 2, journalismCount: 0, locationCount: 2, orderCount: 6 },
    },
    {
      fn: 'getOrderCount',
      call: () => getOrderCount(),
      method: 'GET',
      path: API.MINE.ORDER_COUNT,
      body: null,
      query: {},
      signedPath: API.MINE.ORDER_COUNT,
      signed: {},
      data: { payment: 1, used: 2, review: 1 },
    },
    {
      fn: 'saveUserDeviceId (signs the empty record, not the body)',
      // The device id is sent but not signed, so the signature stays the same for different
      // devices.
      call: () => saveUserDeviceId({ deviceId: 'cid-0f3a9c' }),
      method: 'POST',
      path: API.MINE.USER_DEVICEID,
      body: { deviceId: 'cid-0f3a9c' },
      signedPath: API.MINE.USER_DEVICEID,
      signed: {},
      data: true,
    },
  ])('$fn: the stand-in accepts the signature and gets the member block', async (c) => {
    // Signing in inside the test gives each row a token of its own to compare, and the member's
    // tenant 3 for the headers.
    const { accessToken } = await signIn()
    await expect(c.call()).resolves.toEqual({ code: 0, data: c.data, msg: '' })
    const r = standIn.received(c.path)
    expect(r.method).toBe(c.method)
    expect(r.body).toEqual(c.body)
    // The check is skipped for the rows that send a body and state no query.
    if (c.query) expect(r.query).toEqual(c.query)
    expect(r.headers).toMatchObject({
      'tenant-id': String(MEMBER_TENANT),
      'x-tenant-id': String(MEMBER_TENANT),
      authorization: `Bearer ${accessToken}`,
      'x-timestamp': expect.stringMatching(/^\d{13}$/),
      'x-sign': getSign(c.signedPath, c.signed),
    })
    expect(r.headers).not.toHaveProperty('v-sign')
    expect(r.headers).not.toHaveProperty('x-access-token')
  })

  test('the profile reply carries no password and an avatar address the app can load', async () => {
    await signIn()
    const { data } = await getUserBaseInfo({})
    expect(data).not.toHaveProperty('password')
    expect(data.avatar).toBe(`${new URL(standIn.urls.main).origin}/static-files/avatars/member-lin.svg`)
    // Loaded by a plain fetch without member headers, the way a picture element would ask for it.
    const picture = await fetch(data.avatar as string)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
  })

  test('a profile change is kept by the stand-in', async () => {
    await signIn()
    await putUserinfo({ nickname: '林小雨', sex: '1', mark: '西河边长大' })
    await expect(getUserBaseInfo({})).resolves.toMatchObject({ data: { nickname: '林小雨', sex: 1, mark: '西河边长大' } })
  })

  test('a password change by the code sent to the bound number lets the member sign in with it', async () => {
    await signIn()
    // Change mode asks without a number: the code goes to the member's own mobile.
    const code = await sentCode('', 3, LIN.mobile)
    // The request itself carries the empty number. The code was still filed under the bound
    // mobile, which the server can learn only from the session.
    expect(standIn.received(API.AUTH.SEND_SMS).body).toEqual({ mobile: '', scene: 3 })
    await expect(updatePsd({ code, password: 'lin2026' })).resolves.toMatchObject({ data: true })
    // The old password has to fail as well; a successful sign-in with the new one alone would not
    // show that it was replaced.
    await expect(psdLogin({ mobile: LIN.mobile, password: LIN.password })).rejects.toMatchObject({ code: 1004 })
    await expect(psdLogin({ mobile: LIN.mobile, password: 'lin2026' })).resolves.toMatchObject({ code: 0 })
  })

  test('a member without a password sets one with the code sent to the typed number', async () => {
    // This member has no password to sign in with, so the session starts from an SMS code and is
    // stored by hand.
    const { data } = await smsLogin(WANG.mobile, DEV_SMS_CODE)
    storeMember({ token: data.accessToken, tenantId: 1 })
    const code = await sentCode(WANG.mobile, 4)
    await expect(resetPsd({ mobile: WANG.mobile, password: 'wang1234', code })).resolves.toMatchObject({ data: true })
    await expect(psdLogin({ mobile: WANG.mobile, password: 'wang1234' })).resolves.toMatchObject({ data: { userId: WANG.id } })
  })

  test('a mobile change needs the code sent to the new number and refuses a number taken by another member', async () => {
    await signIn()
    // The number is refused with 1006 even though the code is an accepted one, so it is the owner
    // check that stops it.
    await expect(mobileChange({ mobile: CHEN.mobile, code: DEV_SMS_CODE })).rejects.toMatchObject({ code: 1006 })
    // Asks with scene 2 and for the new number, since the code must prove access to that one and
    // not to the old mobile.
    const code = await sentCode(NEW_MOBILE, 2)
    await expect(mobileChange({ mobile: NEW_MOBILE, code })).resolves.toMatchObject({ data: true })
    await expect(getUserBaseInfo({})).resolves.toMatchObject({ data: { mobile: NEW_MOBILE } })
  })

  test('every device signs the same X-Sign, and the stand-in keeps the device id', async () => {
    await signIn()
    await saveUserDeviceId({ deviceId: 'cid-a' })
    // Must be read before the second save, because received then returns the later request for the
    // same path.
    const first = standIn.received(API.MINE.USER_DEVICEID).headers['x-sign']
    await saveUserDeviceId({ deviceId: 'cid-b' })
    expect(standIn.received(API.MINE.USER_DEVICEID).headers['x-sign']).toBe(first)
    // A second save replaces the first, so one device id is kept per member.
    expect(membersOf(standIn.state).deviceIds.get(LIN.id)).toBe('cid-b')
  })

  test('a deleted account ends its session: the next member request answers 401 and clears the member', async () => {
    await signIn()
    await delUser()
    // The token is still stored at this point and is sent along; the server answers 401 because
    // its account is gone. That answer is what empties the store, so the token is checked after
    // this request.
    await expect(getUserBaseInfo({})).rejects.toMatchObject({ code: 401 })
    expect(useUserStore().userInfo.token).toBe('')
    expect(membersOf(standIn.state).members.map((m) => m.id)).not.toContain(LIN.id)
  })
})
