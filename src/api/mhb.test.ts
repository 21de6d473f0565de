import { createDecipheriv } from 'node:crypto'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { settings } from '@/settings'
import { API } from '@/core/api'
import { getSign } from '@/core/sign'
import { showToast } from '@/platform/feedback'
import { signInAs, useRequestHook } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import type { RecordedRequest } from '../../mock-server/server'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { BOUND_HOLDER, UNBOUND_HOLDER } from '../../mock-server/fixtures/card'
import { TOKEN_REFUSED, cardOf } from '../../mock-server/routes/card/account'
import {
  MHB_MARKER,
  bindMhb,
  generateRandomIV,
  httpMhb,
  loadHolderPhone,
  mhbOrderRate,
  mhbPlay,
  queryIsBindMhb,
  queryIsMhbAccount,
  queryMhbStores,
  queryMhbStoresComment,
  queryMhbStoresInfo,
  queryMhbUserBill,
  queryMhbUserInfo,
  queryMhbUserQrcode,
  queryMhbUserRecharge,
  updateMhbUserPassword,
  type MhbPayPayload,
  type MhbPlayBody,
  type MhbReply,
} from './mhb'

vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const [LIN, CHEN, WANG] = memberFixtures()
const MEMBER_TENANT = 3

const standIn = useStandIn({ signCheck: true, resetEach: true })

useRequestHook({ freshPinia: true })

/** Signs in for real (by SMS for a member without a password) and stores the member as the login page does. */
async function signIn(member = LIN): Promise<string> {
  const { accessToken } = await signInAs(standIn, member, { tenantId: MEMBER_TENANT })
  vi.mocked(showToast).mockClear()
  return accessToken
}

function cardRequests(path?: string): RecordedRequest[] {
  return standIn.records('card').filter((r) => !path || r.path === path)
}

function decrypt(body: MhbPlayBody, key = settings.mhbPayKey): unknown {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(body.iv, 'base64'))
  return Buffer.concat([decipher.update(Buffer.from(body.playData, 'base64')), decipher.final()]).toString('utf8')
}

const payment = (over: Partial<MhbPayPayload> = {}): MhbPayPayload => ({
  phone: UNBOUND_HOLDER.phone,
  merchantId: 88,
  payMoney: '12.5',
  password: UNBOUND_HOLDER.password,
  ...over,
})

describe('card-service requests', () => {
  interface CardWire {
    fn: string
    call: () => Promise<MhbReply<unknown>>
    method: 'GET' | 'POST'
    path: string
    query?: Record<string, string>
    body?: unknown
    reply: unknown
  }

  test.each<CardWire>([
    {
      fn: 'queryMhbUserInfo',
      call: () => queryMhbUserInfo({ phone: UNBOUND_HOLDER.phone }),
      method: 'GET',
      path: '/app/user/query/by/phone',
      query: { phone: UNBOUND_HOLDER.phone },
      reply: { code: 200, data: { name: '林晓雨', phone: UNBOUND_HOLDER.phone, balance: 286.5, avatarUrl: '' } },
    },
    {
      fn: 'queryMhbUserBill (page 2 of 12 bills)',
      call: () => queryMhbUserBill({ phone: UNBOUND_HOLDER.phone, pageNum: 2, pageSize: 10 }),
      method: 'GET',
      path: '/app/user/order/by/phone',
      query: { phone: UNBOUND_HOLDER.phone, pageNum: '2', pageSize: '10' },
      reply: { code: 200, data: { total: 12, rows: [expect.objectContaining({ memberName: '林晓雨' }), expect.anything()] } },
    },
    {
      fn: 'queryMhbUserRecharge',
      call: () => queryMhbUserRecharge({ phone: UNBOUND_HOLDER.phone, pageNum: 3, pageSize: 10 }),
      method: 'GET',
      path: '/app/user/recharge/by/phone',
      query: { phone: UNBOUND_HOLDER.phone, pageNum: '3', pageSize: '10' },
      reply: { code: 200, data: { total: 23, rows: expect.arrayContaining([expect.objectContaining({ rechargeMonth: expect.stringMatching(/^\d{4}-\d{2}$/) })]) } },
    },
    {
      fn: 'updateMhbUserPassword',
      call: () => updateMhbUserPassword({ phone: UNBOUND_HOLDER.phone, oldPassword: '123456', newPassword: '654321' }),
      method: 'POST',
      path: '/app/user/update/password',
      body: { phone: UNBOUND_HOLDER.phone, oldPassword: '123456', newPassword: '654321' },
      reply: { code: 200, msg: '密码修改成功' },
    },
    {
      fn: 'queryMhbUserQrcode',
      call: () => queryMhbUserQrcode({ phone: BOUND_HOLDER.phone }),
      method: 'GET',
      path: '/app/user/qrcode/by/phone',
      query: { phone: BOUND_HOLDER.phone },
      reply: { code: 200, data: expect.stringMatching(/^MHBPAY\d+[0-9A-F]{16}$/) },
    },
    {
      fn: 'queryMhbStores (rows at the top level)',
      call: () => queryMhbStores({ merchantType: 2, merchantName: '火锅' }),
      method: 'GET',
      path: '/wechat/user/query/stores/list',
      query: { merchantType: '2', merchantName: '火锅' },
      reply: { code: 200, rows: [expect.objectContaining({ storeId: 101, storeName: '溪畔老火锅（滨溪路店）' })] },
    },
    {
      fn: 'queryMhbStores without filters sends no parameters',
      call: () => queryMhbStores({}),
      method: 'GET',
      path: '/wechat/user/query/stores/list',
      query: {},
      reply: { code: 200, rows: expect.arrayContaining([expect.objectContaining({ storeId: 88 }), expect.objectContaining({ storeId: 105 })]) },
    },
    {
      fn: 'queryMhbStoresInfo',
      call: () => queryMhbStoresInfo({ storeId: '88' }),
      method: 'GET',
      path: '/wechat/user/query/store',
      query: { storeId: '88' },
      reply: { code: 200, data: expect.objectContaining({ storeId: 88, storeName: '县机关食堂', storeImg: 'profile/upload/stores/canteen.png' }) },
    },
    {
      fn: 'queryMhbStoresComment (the first 20 of 25)',
      call: () => queryMhbStoresComment({ storeId: 88, pageNum: '1', pageSize: '20' }),
      method: 'GET',
      path: '/wechat/user/query/rate',
      query: { storeId: '88', pageNum: '1', pageSize: '20' },
      reply: { code: 200, data: { total: 25, rows: expect.toSatisfy((rows: unknown[]) => rows.length === 20) } },
    },
  ])('$fn: marker header, no bearer token, the reply as it came', async (c) => {
    const token = await signIn()
    await expect(c.call()).resolves.toMatchObject(c.reply as object)
    const r = standIn.received(c.path, 'card')
    expect(r.method).toBe(c.method)
    if (c.query) expect(r.query).toEqual(c.query)
    if (c.body) expect(r.body).toEqual(c.body)
    expect(r.headers).toMatchObject({ 'x-mhb-request': 'true', platform: 'app' })
    expect(r.headers).not.toHaveProperty('authorization')
    expect(JSON.stringify(r.headers)).not.toContain(token)
    expect(cardOf(standIn.state).tokenLeaks).toEqual([])
  })

  test('a store picture is served by the card service at mhbBaseUrl + "/" + storeImg', async () => {
    const { data } = await queryMhbStoresInfo({ storeId: 88 })
    const picture = await fetch(`${settings.mhbBaseUrl}/${data?.storeImg}`)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/png')
  })

  test('a request carrying a bearer token is refused by the card service and noted', async () => {
    const reply = await fetch(`${settings.mhbBaseUrl}/app/user/query/by/phone?phone=${UNBOUND_HOLDER.phone}`, {
      headers: { Authorization: 'Bearer leaked', ...MHB_MARKER },
    })
    expect(reply.status).toBe(400)
    await expect(reply.json()).resolves.toEqual(TOKEN_REFUSED)
    expect(cardOf(standIn.state).tokenLeaks).toEqual([{ method: 'GET', path: '/app/user/query/by/phone' }])
  })
})

describe('card reply handling', () => {
  test.each([
    { what: 'an unknown holder', call: () => queryMhbUserInfo({ phone: WANG.mobile }), reply: { code: 500, msg: '未查询到沐禾贝账户信息' } },
    {
      what: 'a wrong old password',
      call: () => updateMhbUserPassword({ phone: BOUND_HOLDER.phone, oldPassword: '000000', newPassword: '111111' }),
      reply: { code: 500, msg: '原支付密码错误' },
    },
    { what: 'an unknown store', call: () => queryMhbStoresInfo({ storeId: 'x88' }), reply: { code: 500, msg: '门店不存在' } },
    { what: 'rating an order that was never paid', call: () => mhbOrderRate({ orderId: 'order_1', rateRemake: '好', rateScore: '5' }), reply: { code: 500, msg: '订单不存在' } },
  ])('a failure code resolves unchecked: $what', async ({ call, reply }) => {
    await expect(call()).resolves.toEqual(reply)
    expect(showToast).not.toHaveBeenCalled()
  })

  test('a store list without rows still resolves; the caller decides', async () => {
    standIn.config({ fail: { '/wechat/user/query/stores/list': { body: { code: 200, msg: '查询成功' } } } })
    await expect(queryMhbStores()).resolves.toEqual({ code: 200, msg: '查询成功' })
  })

  test.each([
    { what: 'an HTTP error with a card body', rule: { status: 500, body: { code: 500, msg: '服务维护中' } }, failure: { statusCode: 500, msg: '服务维护中' } },
    { what: 'an HTTP error page', rule: { status: 502, body: '<html>Bad Gateway</html>' }, failure: { statusCode: 502 } },
    { what: 'a body that is no record', rule: { status: 200, body: 'OK' }, failure: { statusCode: 200 } },
  ])('$what rejects with the service msg only when it gave one', async ({ rule, failure }) => {
    standIn.config({ fail: { '/app/user/query/by/phone': rule } })
    const error: unknown = await queryMhbUserInfo({ phone: UNBOUND_HOLDER.phone }).catch((e: unknown) => e)
    expect(error).toEqual({ errMsg: expect.stringMatching(/^request:fail/), ...failure })
    expect(showToast).not.toHaveBeenCalled()
  })

  test('no reply at all rejects with the platform failure', async () => {
    const saved = settings.mhbBaseUrl
    // Port 9 (discard) is closed on loopback: the connection is refused.
    settings.mhbBaseUrl = 'http://127.0.0.1:9'
    try {
      await expect(httpMhb({ url: '/app/user/query/by/phone', data: { phone: '1' } })).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail/) })
    } finally {
      settings.mhbBaseUrl = saved
    }
  })
})

describe('card payment', () => {
  test('the body decrypts with the card key to the payload in wire order, and the stand-in takes the payment', async () => {
    // Given in another order on purpose: the wire order is fixed.
    const given = { password: UNBOUND_HOLDER.password, payMoney: '12.5', merchantId: 88, phone: UNBOUND_HOLDER.phone }
    const reply = await mhbPlay(given)
    expect(reply).toMatchObject({ code: 200, data: { payMoney: 12.5, storeName: '县机关食堂', storeId: 88, merchantId: 88, orderId: expect.any(String) } })

    const sent = standIn.received('/mhb/play/app', 'card')
    expect(sent.headers).toMatchObject({ 'x-mhb-request': 'true', 'content-type': expect.stringContaining('application/json') })
    const body = sent.body as MhbPlayBody
    expect(Object.keys(body)).toEqual(['playData', 'iv'])
    expect(Buffer.from(body.iv, 'base64')).toHaveLength(16)
    expect(decrypt(body)).toBe('{"phone":"13805710001","merchantId":88,"payMoney":"12.5","password":"123456"}')

    const account = await queryMhbUserInfo({ phone: UNBOUND_HOLDER.phone })
    expect(account.data?.balance).toBe(274)
    const bills = await queryMhbUserBill({ phone: UNBOUND_HOLDER.phone, pageNum: 1, pageSize: 10 })
    expect(bills.data?.rows?.[0]).toMatchObject({ payMoney: 12.5, merchantName: '县机关食堂', serialNumber: reply.data?.serialNumber })
  })

  test.each([
    { typed: '12.', merchant: '12', merchantId: 12, json: '"merchantId":12,"payMoney":"12."' },
    { typed: '05', merchant: '88', merchantId: 88, json: '"merchantId":88,"payMoney":"05"' },
    { typed: '0.5', merchant: 'abc', merchantId: null, json: '"merchantId":null,"payMoney":"0.5"' },
  ])('the amount "$typed" goes out as typed; store id "$merchant" gives merchantId $merchantId', async ({ typed, merchant, json }) => {
    await mhbPlay(payment({ payMoney: typed, merchantId: Number.parseInt(merchant, 10) }))
    expect(decrypt(standIn.received('/mhb/play/app', 'card').body as MhbPlayBody)).toContain(json)
  })

  test('two payments of the same payload differ, each with its own vector', async () => {
    await mhbPlay(payment({ payMoney: '1' }))
    await mhbPlay(payment({ payMoney: '1' }))
    const [a, b] = cardRequests('/mhb/play/app').map((r) => r.body as MhbPlayBody)
    expect(a.iv).not.toBe(b.iv)
    expect(a.playData).not.toBe(b.playData)
    expect(decrypt(a)).toBe(decrypt(b))
  })

  test.each([
    { what: 'a wrong pay password', over: { password: '000000' }, msg: '支付密码错误' },
    { what: 'more than the balance', over: { payMoney: '286.51' }, msg: '余额不足' },
    { what: 'an unknown store', over: { merchantId: 77 }, msg: '商户不存在' },
    { what: 'a zero amount', over: { payMoney: '0.00' }, msg: '支付金额无效' },
  ])('$what: the card service answers a failure code, passed on unchecked', async ({ over, msg }) => {
    await expect(mhbPlay(payment(over))).resolves.toEqual({ code: 500, msg })
    await expect(queryMhbUserInfo({ phone: UNBOUND_HOLDER.phone })).resolves.toMatchObject({ data: { balance: 286.5 } })
  })

  test('the whole balance can be spent, to the fen', async () => {
    await expect(mhbPlay(payment({ payMoney: '286.50' }))).resolves.toMatchObject({ code: 200 })
    await expect(queryMhbUserInfo({ phone: UNBOUND_HOLDER.phone })).resolves.toMatchObject({ data: { balance: 0 } })
  })

  test('a paid order can be rated once, and the rating shows with the store', async () => {
    const paid = await mhbPlay(payment({ merchantId: 102, payMoney: '29.9' }))
    const orderId = String(paid.data?.orderId)
    await expect(mhbOrderRate({ orderId, rateRemake: '  杨梅新鲜  ', rateScore: '4.5' })).resolves.toEqual({ code: 200, msg: '评价成功' })
    await expect(mhbOrderRate({ orderId, rateRemake: '再评一次', rateScore: '5' })).resolves.toEqual({ code: 500, msg: '该订单已评价' })
    const ratings = await queryMhbStoresComment({ storeId: 102, pageNum: 1, pageSize: 20 })
    expect(ratings.data?.rows?.[0]).toMatchObject({ memberName: '林晓雨', rateScore: 4.5, rateRemake: '杨梅新鲜', payMoney: 29.9 })
  })

  test.each([
    { what: 'a card key that is not 16 bytes', prepare: () => void (settings.mhbPayKey = 'short-key') },
    { what: 'a key of 32 bytes (would be AES-256)', prepare: () => void (settings.mhbPayKey = 'k'.repeat(32)) },
    {
      what: 'no secure random source',
      prepare: () => {
        vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(() => {
          throw new Error('no entropy')
        })
      },
    },
  ])('$what: rejects with "支付数据加密失败: " and the cause, and sends nothing', async ({ prepare }) => {
    const saved = settings.mhbPayKey
    try {
      prepare()
      const error: unknown = await mhbPlay(payment()).catch((e: unknown) => e)
      expect(error).toBeInstanceOf(Error)
      expect((error as Error).message).toMatch(/^支付数据加密失败: .+/)
    } finally {
      settings.mhbPayKey = saved
    }
    expect(cardRequests('/mhb/play/app')).toEqual([])
  })

  test('generateRandomIV draws 16 fresh bytes each time', () => {
    const a = generateRandomIV()
    const b = generateRandomIV()
    expect(a).toHaveLength(16)
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false)
  })
})

describe('loadHolderPhone', () => {
  test("gives the signed-in member's profile mobile", async () => {
    await signIn(CHEN)
    await expect(loadHolderPhone()).resolves.toBe(CHEN.mobile)
  })

  test.each([
    { what: 'a profile without a mobile', rule: { body: { code: 0, msg: '', data: { nickname: '林晓雨', mobile: '' } } }, message: '用户基本信息中未包含手机号' },
    { what: 'a profile reply without data', rule: { body: { code: 0, msg: '', data: null } }, message: '获取用户基本信息失败' },
    // The request layer toasts the server's msg; the rejection has no message of its own.
    { what: 'a refused profile request', rule: { body: { code: 500, msg: '系统繁忙', data: null } }, message: '获取用户信息失败，请重试' },
    { what: 'an HTTP error', rule: { status: 503 }, message: '获取用户信息失败，请重试' },
  ])('$what fails with "$message"', async ({ rule, message }) => {
    await signIn()
    standIn.config({ fail: { [API.MINE.USER_BASE_INFO]: rule } })
    await expect(loadHolderPhone()).rejects.toThrow(new Error(message))
  })
})

describe("the member's card on the main server", () => {
  const SIGN = getSign('/sys/sms', {})

  test.each([
    { who: 'a holder whose card is not bound yet', member: LIN, account: { phone: UNBOUND_HOLDER.phone, name: UNBOUND_HOLDER.name }, bound: false },
    { who: 'a holder whose card is bound', member: CHEN, account: { phone: BOUND_HOLDER.phone, name: BOUND_HOLDER.name }, bound: true },
    { who: 'a member without a card', member: WANG, account: null, bound: false },
  ])('$who', async ({ member, account, bound }) => {
    // 王芳 has no password: she signs in by SMS.
    const token = await signIn(member)
    await expect(queryIsMhbAccount()).resolves.toEqual({ code: 0, data: account, msg: '' })
    await expect(queryIsBindMhb()).resolves.toEqual({ code: 0, data: bound, msg: '' })
    for (const path of [API.MHB.IS_MHB_ACCOUNT, API.MHB.IS_BIND_MHB]) {
      const r = standIn.records('main').find((x) => x.path === path)
      expect(r?.headers).toMatchObject({ 'tenant-id': String(MEMBER_TENANT), 'x-tenant-id': String(MEMBER_TENANT), authorization: `Bearer ${token}`, 'x-sign': SIGN })
    }
  })

  test('binding the card makes the account bound; every call carries the same "X-Sign"', async () => {
    await signIn()
    await expect(bindMhb()).resolves.toMatchObject({ code: 0 })
    await expect(queryIsBindMhb()).resolves.toMatchObject({ data: true })
    const signs = standIn.records('main').map((r) => r.headers['x-sign'])
    expect(new Set(signs)).toEqual(new Set([SIGN]))
  })

  test('binding without a card is refused with the toast of the request layer', async () => {
    await signIn(WANG)
    await expect(bindMhb()).rejects.toMatchObject({ code: 1101 })
    expect(showToast).toHaveBeenCalledWith({ title: '未查询到沐禾贝账户，无法绑定', icon: 'none' })
  })

  test('a failure code of the holder check shows no toast; the bind check does', async () => {
    await signIn()
    const busy = { body: { code: 500, msg: '服务繁忙', data: null } }
    standIn.config({ fail: { [API.MHB.IS_MHB_ACCOUNT]: busy, [API.MHB.IS_BIND_MHB]: busy } })
    await expect(queryIsMhbAccount()).rejects.toMatchObject({ code: 500 })
    expect(showToast).not.toHaveBeenCalled()
    await expect(queryIsBindMhb()).rejects.toMatchObject({ code: 500 })
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '服务繁忙', icon: 'none' })
  })
})

afterEach(() => {
  vi.mocked(showToast).mockClear()
})
