import { describe, expect, test } from 'vitest'
import { settings } from '@/settings'
import { http, type ApiResponse } from '@/core/http'
import { API } from '@/core/api'
import { getSign } from '@/core/sign'
import { signedHeaders } from '@/core/signedHeaders'
import { addRequestHook } from '@/platform/network'
import { signInAs, useRequestHook } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { buildPayPayload, encryptPayload, type PayPayload } from '@/utils/payCipher'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { UNBOUND_HOLDER } from '../../mock-server/fixtures/card'
import { decryptPayPayload, ordersOf, PAY_PAYLOAD_FIELDS } from '../../mock-server/routes/main/order'
import { getCommentList } from './comment'
import {
  createOrder,
  getOrderDetail,
  getOrderDetailPay,
  getOrderList,
  payOrderWithEncryption,
  refundOrder,
  updateOrderStatusExpired,
  type GroupBuyOrder,
} from './order'
import * as merchant from './merchantOrder'
import { merchantLogin } from './merchantAccount'
import { MERCHANT_PASSWORD } from '../../mock-server/fixtures/merchantUsers'

/**
 * LIN owns the fixture orders named below. CHEN serves as the other member, whose phone must not
 * pay for them and whose sign-in must not read them.
 */
const [LIN, CHEN] = memberFixtures()
const PAY_PASSWORD: string = UNBOUND_HOLDER.password
const MEMBER_TENANT = 3
/** Fixture orders of 林晓雨: unpaid at the card store 1001, paid at 1003 and 1002, verified at 1005. */
const UNPAID = 2001
/**
 * Verification checks the shop as well as the code, so the tests pair 2002 with shop 1003 and 2003
 * with shop 1002.
 */
const PAID_CARD_STORE = 2002
const PAID_OTHER_STORE = 2003
const VERIFIED = 2004
const HOTPOT_SHOP = 1001

/**
 * Order 2001 is paid in several tests and expected unpaid in others, so state left over from one
 * test would break the next.
 */
const standIn = useStandIn({ signCheck: true, resetEach: true })

useRequestHook({ freshPinia: true })

const signIn = async (member = LIN) => (await signInAs(standIn, member, { tenantId: MEMBER_TENANT })).accessToken

/** The member, signed in to the hot-pot shop's merchant account as its back office does. */
async function signInAsShop(username = 'hotpot01'): Promise<string> {
  // The member signs in before the merchant login. The token returned is the member's, and the
  // merchant requests below are expected to carry it in both "x-access-token" and "authorization".
  const token = await signIn()
  await merchantLogin({ username, password: MERCHANT_PASSWORD })
  return token
}

/**
 * Finds the stored order itself, so a test can change it in place, as the expired payment window
 * does below. The result is undefined when no order has the id.
 */
const stored = (id: number) => ordersOf(standIn.state).orders.find((o) => o.id === id)

/** What the payment page sends for an order it has just read. */
async function payFor(id: number, password = PAY_PASSWORD, phone = LIN.mobile) {
  // The payload needs the pay order id and the store id, which come from the order's detail, so
  // each payment is preceded by a read request.
  const { data: order } = await getOrderDetail({ id })
  const payload = buildPayPayload({ qjzdOrderId: String(id), order, password, userPhone: phone })
  // The request is returned inside an object, still unsettled. Returned bare from an async
  // function it would be adopted, and a refusal would reject payFor itself instead of the promise
  // the test wants to examine.
  return { payload, request: payOrderWithEncryption(encryptPayload(payload)) }
}

/**
 * The expected headers of a member request. The signature is recomputed from the bare path and the
 * fields in `signed`, which must therefore hold the values as they were signed: ids as text, a
 * refund reason unencoded.
 */
function memberBlock(token: string, signedPath: string, signed: Record<string, unknown>) {
  return {
    'tenant-id': String(MEMBER_TENANT),
    'x-tenant-id': String(MEMBER_TENANT),
    authorization: `Bearer ${token}`,
    'x-timestamp': expect.stringMatching(/^\d{13}$/),
    'x-sign': getSign(signedPath, signed),
    platform: 'app',
  }
}

/**
 * One row of the table below. `call` is a function because the table is built before a test has
 * signed in; `data` is unknown because it may hold matchers such as expect.any(Number) in place of
 * fixed values.
 */
interface WireCase {
  fn: string
  call: () => Promise<ApiResponse<unknown>>
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  signed: Record<string, unknown>
  data: unknown
}

describe('member order requests reach the stand-in signed with the member block', () => {
  // The space, "&" and "=" would split or distort the query if the reason went out unencoded, so
  // receiving it whole proves the encoding.
  const reason = '行程有变 & 不去了=退'
  test.each<WireCase>([
    {
      fn: 'getOrderList (payStatus goes out as text)',
      // The filter leaves two orders, the one of the other store first. With total 2, the unpaid
      // and the verified order are shown to be excluded.
      call: () => getOrderList({ pageNo: 1, pageSize: 10, payStatus: 10 }),
      method: 'GET',
      path: API.ORDER.LIST,
      query: { pageNo: '1', pageSize: '10', payStatus: '10' },
      body: null,
      signed: { pageNo: '1', pageSize: '10', payStatus: '10' },
      data: { list: [expect.objectContaining({ id: PAID_OTHER_STORE }), expect.objectContaining({ id: PAID_CARD_STORE })], total: 2 },
    },
    {
      fn: 'createOrder (the deal id goes out as text)',
      call: () => createOrder({ spuId: 12 }),
      method: 'POST',
      path: API.ORDER.CREATE,
      query: {},
      body: { spuId: '12' },
      signed: { spuId: '12' },
      data: expect.any(Number),
    },
    {
      fn: 'getOrderDetail',
      // The two prices use different units: 12800 is in fen, which equals the deal's discountPrice
      // of 128 yuan.
      call: () => getOrderDetail({ id: UNPAID }),
      method: 'GET',
      path: API.ORDER.DETAIL,
      query: { id: String(UNPAID) },
      body: null,
      signed: { id: String(UNPAID) },
      data: expect.objectContaining({ id: UNPAID, payStatus: 0, price: 12800, groupBuy: { originalPrice: 198, discountPrice: 128 }, isMhbStore: 1, mhbStoreId: 101 }),
    },
    {
      fn: 'getOrderDetailPay',
      call: () => getOrderDetailPay({ id: PAID_CARD_STORE }),
      method: 'GET',
      path: API.ORDER.DETAIL_PAY,
      query: { id: String(PAID_CARD_STORE) },
      body: null,
      signed: { id: String(PAID_CARD_STORE) },
      data: expect.objectContaining({
        payQjZdAppOrderRes: expect.objectContaining({ id: PAID_CARD_STORE, payStatus: 10, orderQrcode: expect.stringMatching(/\S{16,}/) }),
        qjZdGroupBuyRes: expect.objectContaining({ id: 5, indate: '30天' }),
        qjZdMerchantsRes: expect.objectContaining({ id: 1003, name: '一叶茶铺' }),
        expirationTime: expect.any(Number),
        comment: false,
      }),
    },
    {
      fn: 'refundOrder (reason encoded in the address, signed as typed)',
      call: () => refundOrder({ id: PAID_OTHER_STORE, reason, refundType: 3 }),
      method: 'PUT',
      path: API.ORDER.REFUND,
      query: { id: String(PAID_OTHER_STORE), reason, refundType: '3' },
      body: null,
      signed: { id: String(PAID_OTHER_STORE), reason, refundType: '3' },
      data: true,
    },
    {
      fn: 'updateOrderStatusExpired (the id in the address and, as text, in the body)',
      // The id travels twice, but the signature covers it once, as the text '2001'.
      call: () => updateOrderStatusExpired({ id: UNPAID }),
      method: 'PUT',
      path: API.ORDER.UPDATE_STATUS_EXPIRED,
      query: { id: String(UNPAID) },
      body: { id: String(UNPAID) },
      signed: { id: String(UNPAID) },
      data: true,
    },
  ])('$fn', async (c) => {
    const token = await signIn()
    // The call has to settle before the recorded request is looked up. The reply is matched as a
    // whole, so an additional field in it would fail.
    await expect(c.call()).resolves.toEqual({ code: 0, data: c.data, msg: '' })
    const r = standIn.received(c.path)
    expect(r.method).toBe(c.method)
    expect(r.query).toEqual(c.query)
    expect(r.body).toEqual(c.body)
    expect(r.headers).toMatchObject(memberBlock(token, c.path, c.signed))
    // These two headers belong to other requests: the merchant calls below are expected to send
    // "x-access-token", and the verification call "v-sign".
    expect(r.headers).not.toHaveProperty('x-access-token')
    expect(r.headers).not.toHaveProperty('v-sign')
  })

  test('the pay request sends its own block, in order, without "tenant-id"', async () => {
    const token = await signIn()
    const sent: string[][] = []
    // `void` discards the number that push returns, so the hook itself returns undefined.
    const stop = addRequestHook({ invoke: (o) => void sent.push(Object.keys(o.header ?? {})) })
    try {
      const { request } = await payFor(UNPAID)
      await expect(request).resolves.toMatchObject({ code: 0 })
    } finally {
      // Removes the hook even when the payment or its assertion fails; otherwise it would go on
      // recording in later tests.
      stop()
    }
    // payFor reads the order's detail before it pays, so the hook has seen more than one request
    // and the payment is the last entry.
    expect(sent.at(-1)).toEqual(['platform', 'Content-Type', 'X-Tenant-Id', 'Authorization', 'X-TIMESTAMP', 'X-Sign'])
    const r = standIn.received(API.ORDER.PAY)
    const body = r.body as { ciphertext: string; iv: string }
    // toEqual on objects ignores the order of keys, so the order is checked on the key list:
    // ciphertext, then iv.
    expect(Object.keys(body)).toEqual(['ciphertext', 'iv'])
    expect(r.headers).toMatchObject({
      'content-type': 'application/json',
      'x-tenant-id': String(MEMBER_TENANT),
      authorization: `Bearer ${token}`,
      'x-sign': getSign(API.ORDER.PAY, body),
    })
    expect(r.headers).not.toHaveProperty('tenant-id')
  })

  test('the wire carries the signed text, and the caller\'s own record keeps its number', async () => {
    await signIn()
    const body = { spuId: 12 as number | string }
    await createOrder(body)
    // The number must be turned into text on a copy. Changing the caller's object would leave '12'
    // here instead of 12.
    expect(body.spuId).toBe(12)
    const r = standIn.received(API.ORDER.CREATE)
    expect(r.body).toEqual({ spuId: '12' })
    expect(r.headers['x-sign']).toBe(getSign(API.ORDER.CREATE, { spuId: '12' }))
  })

  test('a refund signed over the encoded reason is refused: the member variant signs the reason as typed', async () => {
    await signIn()
    const args = { id: PAID_OTHER_STORE, reason: '不想要了 a&b', refundType: 3 }
    // The address below is built as refundOrder builds it and only the signature differs, so the
    // refusal can be traced to the encoded reason alone.
    const header = signedHeaders(API.ORDER.REFUND, { ...args, reason: encodeURIComponent(args.reason) })
    const request = http({ url: `${API.ORDER.REFUND}?id=${args.id}&reason=${encodeURIComponent(args.reason)}&refundType=3`, method: 'PUT', header })
    await expect(request).rejects.toEqual({ code: 1001, data: null, msg: '签名校验失败' })
    // The refusal has to come before the order is touched: no refund is left pending on it.
    expect(stored(PAID_OTHER_STORE)?.refundPending).toBeUndefined()
  })
})

describe('a purchase, end to end', () => {
  // Follows one new order through 0, 10 and 30, with each step using what the previous one
  // returned: the id, then the pay order id, then the QR token.
  test('create, pay with the encrypted payload, show the QR token, verify: the order ends at 30', async () => {
    await signIn()
    const { data: id } = await createOrder({ spuId: 1 })
    const { data: unpaid } = await getOrderDetail({ id })
    expect(unpaid).toMatchObject({ payStatus: 0, spuName: '溪畔老火锅双人套餐', price: 12800, isMhbStore: 1, mhbStoreId: 101 })
    // A new order needs a deadline still ahead, since payment after it is refused. A missing value
    // becomes NaN and fails the comparison.
    expect(Number(unpaid.payOrderRespDTO?.expireTime)).toBeGreaterThan(Date.now())

    const { payload, request } = await payFor(id)
    await expect(request).resolves.toEqual({ code: 0, data: true, msg: '' })

    // The stand-in reads back exactly the record the app built, member for member, in the same order.
    const plain = decryptPayPayload(standIn.received(API.ORDER.PAY).body as Record<string, unknown>)
    expect(plain).toBeDefined()
    const decrypted = JSON.parse(plain as string) as PayPayload
    expect(Object.keys(decrypted)).toEqual([...PAY_PAYLOAD_FIELDS])
    expect(Object.keys(decrypted)).toEqual(Object.keys(payload))
    expect(decrypted).toEqual({ qjzdOrderId: String(id), payOrderId: unpaid.payOrderId, password: PAY_PASSWORD, mhbStoreId: 101, userPhone: LIN.mobile })

    const { data: paid } = await getOrderDetailPay({ id })
    // A missing token becomes an empty text, which the check two lines down reports as a failure.
    const qr = paid.payQjZdAppOrderRes?.orderQrcode ?? ''
    expect(paid.payQjZdAppOrderRes).toMatchObject({ id, payStatus: 10, payChannelCode: 'mock', payTime: expect.any(Number) })
    expect(qr).not.toBe('')
    // The token must not show the order id in plain text.
    expect(qr).not.toContain(String(id))

    // The back office scans the code and sends it back with its fixed IV and its shop id.
    await expect(merchant.writeOrder(merchant.employRequest(qr, HOTPOT_SHOP))).resolves.toEqual({ code: 0, data: id, msg: '' })
    const employ = standIn.received('/app-api/group/qjapp-order/employ')
    // merchantId arrives as the number 1001, unlike the ids in the member's bodies, which arrive
    // as text.
    expect(employ.body).toEqual({ ciphertext: qr, iv: settings.verifyIv, merchantId: HOTPOT_SHOP })
    expect(employ.headers['x-sign']).toBe(getSign('/app-api/group/qjapp-order/employ', { ciphertext: qr, iv: settings.verifyIv, merchantId: HOTPOT_SHOP }))
    expect(employ.headers).toHaveProperty('v-sign')

    // Verification sets the state and employTime, while `comment` stays false until the buyer has
    // written the review.
    await expect(getOrderDetailPay({ id })).resolves.toMatchObject({ data: { payQjZdAppOrderRes: { payStatus: 30, employTime: expect.any(Number) }, comment: false } })
    // The verification leaves the buyer a review to write.
    const owed = await getCommentList({ pageNo: '1', pageSize: '10', status: 0 })
    // The open review points back to the order, and its groupId of 1 is the deal id the order was
    // created with.
    expect(owed.data.list).toContainEqual(expect.objectContaining({ qjZdOrderId: id, groupId: 1, merchantId: HOTPOT_SHOP, status: 0 }))
  })

  test('an order of a shop that is no card store pays without the card-service store id', async () => {
    await signIn()
    const { data: id } = await createOrder({ spuId: 12 })
    const { payload, request } = await payFor(id)
    // JSON text cannot hold undefined, so the field is absent from the decrypted record and not
    // null. The other four keep their order, as the key list below shows.
    expect(payload.mhbStoreId).toBeUndefined()
    await expect(request).resolves.toMatchObject({ code: 0 })
    const decrypted = JSON.parse(decryptPayPayload(standIn.received(API.ORDER.PAY).body as Record<string, unknown>) as string)
    expect(Object.keys(decrypted)).toEqual(['qjzdOrderId', 'payOrderId', 'password', 'userPhone'])
    // The payment channel also depends on the shop: the card store's order above was recorded as
    // 'mock', this one as 'alipay_app'.
    expect(stored(id)).toMatchObject({ payStatus: 10, payChannelCode: 'alipay_app' })
  })
})

describe('the stand-in refuses a pay request', () => {
  test('with a wrong password: the failure carries its message in data, so the page can tell a password error', async () => {
    await signIn()
    const { request } = await payFor(UNPAID, '654321')
    await expect(request).rejects.toEqual({ code: 1113, msg: '支付密码错误', data: { msg: '支付密码错误' } })
    // The state in the store must be unchanged after the refusal, and no QR token may have been
    // issued.
    expect(stored(UNPAID)).toMatchObject({ payStatus: 0 })
    expect(stored(UNPAID)?.orderQrcode).toBeUndefined()
    // The member may try again with the right one.
    await expect((await payFor(UNPAID)).request).resolves.toMatchObject({ code: 0 })
  })

  test('for an order already paid: no second payment, the issued token stays', async () => {
    await signIn()
    await expect((await payFor(UNPAID)).request).resolves.toMatchObject({ code: 0 })
    const first = stored(UNPAID)
    // The values are copied out before the second attempt. `first` is the stored record itself, so
    // comparing against it later would compare the order with itself.
    const { orderQrcode, payTime } = first ?? {}
    await expect((await payFor(UNPAID)).request).rejects.toEqual({ code: 1110, data: null, msg: '订单已支付，请勿重复支付' })
    expect(stored(UNPAID)).toMatchObject({ payStatus: 10, orderQrcode, payTime })
  })

  // A verified order is refused with 1110, the same code as one that is merely paid, while a
  // refunded order has a code of its own.
  test.each([
    { refusal: 'a verified order', id: VERIFIED, code: 1110 },
    { refusal: 'a refunded order', id: 2006, code: 1111 },
  ])('for $refusal', async ({ id, code }) => {
    await signIn()
    await expect((await payFor(id)).request).rejects.toMatchObject({ code })
  })

  test('after the payment window has closed, and after the member cancelled', async () => {
    await signIn()
    const order = stored(UNPAID)
    // Stops with a clear message if the fixture has gone, and lets the compiler treat `order` as
    // defined below.
    if (!order) throw new Error('fixture order missing')
    // Moves the deadline one millisecond into the past on the stored record. The order can still
    // be read, so payFor gets as far as the payment, which is what must be refused.
    order.expireTime = Date.now() - 1
    await expect((await payFor(UNPAID)).request).rejects.toMatchObject({ code: 1112, msg: '订单已超时，请重新下单' })

    const { data: id } = await createOrder({ spuId: 3 })
    // A cancelled order is refused with a different code than an expired one, so the two cases
    // stay distinguishable.
    await updateOrderStatusExpired({ id })
    await expect((await payFor(id)).request).rejects.toMatchObject({ code: 1109, msg: '订单已取消' })
    // The page of 50 is larger than the default, so the order's absence is not merely an effect of
    // paging.
    const { data } = await getOrderList({ pageNo: 1, pageSize: 50 })
    expect(data.list.map((o) => o.id)).not.toContain(id)
  })

  // Each case departs from a valid payload in one respect, so its code can be tied to that fault.
  // The bodies are built by functions because they read the order, which needs a signed-in member.
  const cases: { fault: string; body: () => Promise<Record<string, unknown>>; code: number }[] = [
    {
      fault: 'encrypted under another key',
      body: async () => {
        const saved = settings.orderPayKey
        // The key is a shared setting, so it is swapped just while this payload is encrypted. The
        // returned object is complete before `finally` puts the key back, and a failing read
        // restores it too.
        settings.orderPayKey = 'x'.repeat(16)
        try {
          const { data } = await getOrderDetail({ id: UNPAID })
          return { ...encryptPayload(buildPayPayload({ qjzdOrderId: String(UNPAID), order: data, password: PAY_PASSWORD, userPhone: LIN.mobile })) }
        } finally {
          settings.orderPayKey = saved
        }
      },
      code: 1105,
    },
    {
      fault: 'whose fields are out of order',
      body: async () => {
        const { data } = await getOrderDetail({ id: UNPAID })
        // The values are all correct and the password merely comes first. The object is written by
        // hand because buildPayPayload would put the fields in the expected order.
        const shuffled = { password: PAY_PASSWORD, qjzdOrderId: String(UNPAID), payOrderId: data.payOrderId, mhbStoreId: data.mhbStoreId, userPhone: LIN.mobile }
        return { ...encryptPayload(shuffled as PayPayload) }
      },
      code: 1106,
    },
    {
      fault: 'naming another pay order',
      body: async () => {
        const { data } = await getOrderDetail({ id: UNPAID })
        // Only the pay order id is false. The store id is the real one, so it cannot be the cause
        // of the refusal.
        const order: Pick<GroupBuyOrder, 'payOrderId' | 'mhbStoreId'> = { payOrderId: 'PO-other', mhbStoreId: data.mhbStoreId }
        return { ...encryptPayload(buildPayPayload({ qjzdOrderId: String(UNPAID), order, password: PAY_PASSWORD, userPhone: LIN.mobile })) }
      },
      code: 1107,
    },
    {
      fault: 'for a phone other than the member\'s',
      body: async () => {
        const { data } = await getOrderDetail({ id: UNPAID })
        // The payload names CHEN's phone while LIN is signed in and owns the order.
        return { ...encryptPayload(buildPayPayload({ qjzdOrderId: String(UNPAID), order: data, password: PAY_PASSWORD, userPhone: CHEN.mobile })) }
      },
      code: 1108,
    },
  ]
  test.each(cases)('$fault', async ({ body, code }) => {
    await signIn()
    const sent = await body()
    // The ready-made body is sent directly, signed over the same object and with the pay request's
    // own headers. The signature therefore holds, and the refusal comes from the payload's
    // content.
    const request = http({ url: API.ORDER.PAY, method: 'POST', data: sent, header: signedHeaders(API.ORDER.PAY, sent, { json: true, xTenantOnly: true }) })
    await expect(request).rejects.toMatchObject({ code })
    expect(stored(UNPAID)).toMatchObject({ payStatus: 0 })
  })

  test('for another member\'s order', async () => {
    await signIn(CHEN)
    const { data } = await getOrderList({ pageNo: 1, pageSize: 50 })
    expect(data.list.map((o) => o.id)).not.toContain(UNPAID)
    // Leaving the order out of the list is not enough: asking for it directly by its id must be
    // refused as well.
    await expect(getOrderDetail({ id: UNPAID })).rejects.toMatchObject({ code: 1104 })
  })
})

describe('refunds and verification', () => {
  test('a member\'s refund is pending: the order still reads 10, a second request and a verification are refused', async () => {
    await signIn()
    await refundOrder({ id: PAID_CARD_STORE, reason: '', refundType: 1 })
    expect(standIn.received(API.ORDER.REFUND).query).toEqual({ id: String(PAID_CARD_STORE), reason: '', refundType: '1' })
    // The pending refund is kept beside the state, so a screen that looks at payStatus alone still
    // sees a paid order.
    await expect(getOrderDetailPay({ id: PAID_CARD_STORE })).resolves.toMatchObject({ data: { payQjZdAppOrderRes: { payStatus: 10 } } })
    await expect(refundOrder({ id: PAID_CARD_STORE, reason: '', refundType: 1 })).rejects.toMatchObject({ code: 1116 })
    const qr = stored(PAID_CARD_STORE)?.orderQrcode ?? ''
    // 1003 is the order's own shop and the token is the issued one, which leaves the pending
    // refund as the reason for the refusal.
    await expect(merchant.writeOrder(merchant.employRequest(qr, 1003))).rejects.toMatchObject({ code: 1126 })
  })

  // Each row spoils one part: the IV, the shop or the token. `body` receives the token as an
  // argument because it is read from the store inside the test.
  test.each([
    { refusal: 'a code sent with another IV', body: (qr: string) => ({ ciphertext: qr, iv: 'AAAAAAAAAAAAAAAAAAAAAA==', merchantId: 1002 }), code: 1120 },
    { refusal: 'a code of another shop', body: (qr: string) => merchant.employRequest(qr, HOTPOT_SHOP), code: 1122 },
    { refusal: 'a code the server never issued', body: () => merchant.employRequest('LQTV1.not-a-real-token', 1002), code: 1121 },
  ])('verification refuses $refusal and leaves the order waiting', async ({ body, code }) => {
    await signIn()
    const qr = stored(PAID_OTHER_STORE)?.orderQrcode ?? ''
    await expect(merchant.writeOrder(body(qr))).rejects.toMatchObject({ code })
    // A refused scan must not use up the code, so the order still reads 10 and can be verified
    // later.
    expect(stored(PAID_OTHER_STORE)).toMatchObject({ payStatus: 10 })
  })

  test('a code verifies once', async () => {
    await signIn()
    const qr = stored(PAID_OTHER_STORE)?.orderQrcode ?? ''
    await expect(merchant.writeOrder(merchant.employRequest(qr, 1002))).resolves.toMatchObject({ data: PAID_OTHER_STORE })
    // The second request repeats the first exactly, so what refuses it is the order's new state.
    await expect(merchant.writeOrder(merchant.employRequest(qr, 1002))).rejects.toMatchObject({ code: 1123, msg: '该券码已核销' })
  })

  test('the back office refunds a verified order at once, signing the encoded reason through http', async () => {
    await signIn()
    const { reason, refundType } = merchant.MERCHANT_REFUND
    // Unlike the member's request, which stays pending at 10, this refund takes effect in the same
    // call: the order goes from 30 to 20 and gets its refundTime.
    await expect(merchant.refundMerchantOrder({ id: VERIFIED, reason, refundType })).resolves.toEqual({ code: 0, data: true, msg: '' })
    const r = standIn.received(API.ORDER.REFUND)
    expect(r.query).toEqual({ id: String(VERIFIED), reason, refundType: '9' })
    // Here the signature covers the whole address, query and encoded reason included, whereas the
    // member's refund signs the bare path and the reason as typed. The two schemes are not
    // interchangeable.
    expect(r.headers['x-sign']).toBe(getSign(`${API.ORDER.REFUND}?id=${VERIFIED}&reason=${encodeURIComponent(reason)}&refundType=9`))
    expect(r.body).toBeNull()
    expect(stored(VERIFIED)).toMatchObject({ payStatus: 20, refundTime: expect.any(Number) })
    // Only verified orders are the back office's to refund.
    await expect(merchant.refundMerchantOrder({ id: PAID_OTHER_STORE, reason, refundType })).rejects.toMatchObject({ code: 1117 })
  })
})

describe('merchant order requests carry the default block', () => {
  test.each([
    {
      fn: 'getOrderList: the caller\'s fields win over the default page',
      // Both page fields differ from the defaults of page 1 and size 20 seen in the next two
      // cases, so a default that won would show.
      call: () => merchant.getMerchantOrderList({ pageNo: 2, pageSize: 5, merchantId: HOTPOT_SHOP }),
      query: { pageNo: '2', pageSize: '5', merchantId: String(HOTPOT_SHOP) },
    },
    {
      fn: 'getOrdersByPayStatus: the caller\'s own payStatus wins',
      // The argument says 10 and the query says 20. The 20 that arrives shows that the caller's
      // fields are applied last.
      call: () => merchant.getOrdersByPayStatus(10, { payStatus: 20, merchantId: HOTPOT_SHOP }),
      query: { pageNo: '1', pageSize: '20', payStatus: '20', merchantId: String(HOTPOT_SHOP) },
    },
    {
      fn: 'getCompletedOrders',
      call: () => merchant.getCompletedOrders({ merchantId: HOTPOT_SHOP }),
      query: { pageNo: '1', pageSize: '20', payStatus: '30', merchantId: String(HOTPOT_SHOP) },
    },
  ])('$fn', async ({ call, query }) => {
    const token = await signInAsShop()
    await expect(call()).resolves.toMatchObject({ code: 0 })
    const r = standIn.received('/app-api/group/qjapp-order/member/page')
    expect(r.query).toEqual(query)
    // The query is signed as text, the form in which it was received, and the one token fills both
    // headers.
    expect(r.headers).toMatchObject({ 'x-access-token': token, 'x-sign': getSign('/app-api/group/qjapp-order/member/page', query), authorization: `Bearer ${token}` })
    expect(r.headers).not.toHaveProperty('tenant-id')
  })

  // The rows cover a missing shop id, a shop of another merchant and a plain member sign-in. Being
  // signed in as a member is not enough for a shop's data.
  test.each([
    { name: 'without a shop id', signIn: () => signInAsShop(), call: () => merchant.getMerchantOrderList() },
    { name: 'another merchant\'s shop', signIn: () => signInAsShop(), call: () => merchant.getCompletedOrders({ merchantId: 1002 }) },
    { name: 'a member never signed in to the shop', signIn: () => signIn(), call: () => merchant.getMerchantOrderList({ merchantId: HOTPOT_SHOP }) },
    { name: 'the shop\'s figures for another merchant\'s shop', signIn: () => signInAsShop(), call: () => merchant.getMerchantHomeStatistics({ merchantsId: 1002, type: 1 }) },
    { name: 'the ranking without a merchant sign-in', signIn: () => signIn(), call: () => merchant.getMerchantGoodsRanking({ merchantsId: HOTPOT_SHOP, type: 1 }) },
    { name: 'the trend without a merchant sign-in', signIn: () => signIn(), call: () => merchant.getMerchantTurnoverTrend({ merchantsId: HOTPOT_SHOP, type: 1 }) },
  ])('the stand-in refuses the shop\'s data $name', async ({ signIn: enter, call }) => {
    await enter()
    await expect(call()).rejects.toMatchObject({ code: 403 })
  })

  test('payment records list the shop\'s verified orders with their buyers', async () => {
    await signInAsShop()
    // No page is given, so the default of 20 applies: 20 orders are returned while total still
    // counts 21.
    const { data } = await merchant.getCompletedOrders({ merchantId: HOTPOT_SHOP })
    // a first page of 20 of the shop's 21 verified orders, newest first
    expect(data.list).toHaveLength(20)
    expect(data.total).toBe(21)
    expect(data.list.map((o) => o.id)).toEqual(expect.arrayContaining([2201, 2102]))
    // The buyer is matched exactly, so a further member field in the reply would fail the test.
    expect(data.list.find((o) => o.id === 2201)?.memberUser).toEqual({ nickname: '王芳', name: '王芳', mobile: '13705710003' })
    expect(data.list.every((o) => o.payStatus === 30)).toBe(true)
  })

  test('getOrderDetail puts the id into the address; getOrderDetailPay sends a copy of the query', async () => {
    await signIn()
    await expect(merchant.getMerchantOrderDetail({ id: 2101 })).resolves.toMatchObject({ data: { id: 2101, payStatus: 10 } })
    expect(standIn.received(API.ORDER.DETAIL).query).toEqual({ id: '2101' })
    const query = { id: 2101 }
    await expect(merchant.getMerchantOrderDetailPay(query)).resolves.toMatchObject({ data: { payQjZdAppOrderRes: { id: 2101 } } })
    // As with createOrder, the id becomes text on a copy: the request is signed over '2101' while
    // the caller's object keeps the number 2101.
    expect(query.id).toBe(2101)
    expect(standIn.received(API.ORDER.DETAIL_PAY).headers['x-sign']).toBe(getSign(API.ORDER.DETAIL_PAY, { id: '2101' }))
  })
})
