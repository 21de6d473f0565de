// @vitest-environment node
import { createCipheriv, randomBytes } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { getSign } from '../../../src/core/sign'
import { settings } from '../../../src/settings'
import { SIGN_REFUSED } from '../../core/signCheck'
import { SERVICE_NAMES, startMockServers, type MockServers, type ServiceName } from '../../server'
import { memberFixtures } from '../../fixtures/members'
import { REFUND_SETTLE_MS } from '../../fixtures/orders'
import { holderOf } from '../card/account'
import { issueSession } from './member'
import { ordersOf } from './order'

/**
 * Drives the order routes of a running mock main server over HTTP, then looks into the server's
 * state directly, since both live in one process. The state is reset and a fresh session issued
 * before each test, so an id such as 2001 stands for the same fixture order throughout. Requests
 * go through one helper that signs them, and pay bodies are built from the order as it is at that
 * moment, then encrypted.
 */
const BASE = '/app-api/group/qjapp-order'
const [LIN] = memberFixtures()
let mock: MockServers
let token: string

beforeAll(async () => {
  // Port 0 lets the system pick a free port for each service, which is why requests take their
  // address from mock.urls. The sign check is switched on because one pay case expects
  // SIGN_REFUSED.
  mock = await startMockServers({ ports: Object.fromEntries(SERVICE_NAMES.map((s) => [s, 0])) as Record<ServiceName, number>, signCheck: true })
})
afterAll(() => mock.close())
beforeEach(() => {
  mock.state.reset()
  // Comes after the reset because the session is kept in the same state. It also replaces the
  // token that the 401 test overwrites.
  token = issueSession(mock.state, LIN).accessToken
})

/**
 * Reads the stored orders through ordersOf and not through allOrders, so looking at an order here
 * never settles a refund that is due.
 */
const order = (id: number) => ordersOf(mock.state).orders.find((o) => o.id === id)

/** A request as a member page sends it: bearer token, "X-Sign" over the path and `signed`. */
function send(method: string, path: string, opts: { query?: string; body?: Record<string, unknown>; signed?: Record<string, unknown> } = {}) {
  // The body is signed unless a test says otherwise. The query is never signed by itself, so a GET
  // or a refund must pass its parameters in `signed` as well.
  const signed = opts.signed ?? opts.body ?? {}
  return fetch(`${mock.urls.main}${path}${opts.query ? `?${opts.query}` : ''}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'X-Sign': getSign(path, { ...signed }) },
    body: opts.body ? JSON.stringify(opts.body) : undefined,
  }).then((r) => r.json())
}

/**
 * A Buffer goes in unchanged, so a test can encrypt bytes that are not valid UTF-8. The IV is new
 * on each call, so encrypting the same text twice gives two different bodies.
 */
function encrypt(plain: string | Buffer, key = settings.orderPayKey) {
  const iv = randomBytes(16)
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), iv)
  const bytes = typeof plain === 'string' ? Buffer.from(plain, 'utf8') : plain
  return { ciphertext: Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64'), iv: iv.toString('base64') }
}

function payloadOf(id: number, password: string) {
  const o = order(id)
  // The member order matters: the server refuses a payload whose keys are not in the order of
  // PAY_PAYLOAD_FIELDS. JSON.stringify drops undefined members, so an order without the two ids
  // gives a payload without them.
  return JSON.stringify({ qjzdOrderId: String(id), payOrderId: o?.payOrderId, password, mhbStoreId: o?.mhbStoreId, userPhone: LIN.mobile })
}

describe('pay', () => {
  test('takes the card holder\'s current pay password, as the card service keeps it', async () => {
    const holder = holderOf(mock.state, LIN.mobile)
    if (!holder) throw new Error('no card holder fixture')
    holder.password = '908172'
    // A wrong password changes nothing on the order, so the second request can still pay the same
    // one.
    await expect(send('POST', `${BASE}/pay`, { body: encrypt(payloadOf(2001, '123456')) })).resolves.toMatchObject({ code: 1113 })
    await expect(send('POST', `${BASE}/pay`, { body: encrypt(payloadOf(2001, '908172')) })).resolves.toMatchObject({ code: 0 })
    expect(order(2001)).toMatchObject({ payStatus: 10, orderQrcode: expect.stringMatching(/^LQTV1\./) })
  })

  // Each body is a function because the table is built before beforeAll has started the server,
  // when there is no state yet to read an order from.
  test.each([
    { fault: 'a body signed over something else', body: () => encrypt(payloadOf(2001, '123456')), signed: { ciphertext: 'x', iv: 'y' }, reply: SIGN_REFUSED },
    { fault: 'a text that is no JSON', body: () => encrypt('qjzdOrderId=2001'), signed: undefined, reply: { code: 1106 } },
    // what a body encrypted under another key gives when its padding happens to check out
    { fault: 'bytes that are no text', body: () => encrypt(Buffer.from([0x7b, 0xff, 0xfe, 0x80, 0x22, 0x7d])), signed: undefined, reply: { code: 1105 } },
    { fault: 'an IV of the wrong length', body: () => ({ ...encrypt(payloadOf(2001, '123456')), iv: 'AAAA' }), signed: undefined, reply: { code: 1105 } },
    { fault: 'no body members at all', body: () => ({}), signed: undefined, reply: { code: 1105 } },
  ])('refuses $fault and leaves the order unpaid', async ({ body, signed, reply }) => {
    // Built once and kept, since a second call would encrypt under another IV and no longer match
    // the signature.
    const sent = body()
    await expect(send('POST', `${BASE}/pay`, { body: sent, signed: signed ?? sent })).resolves.toMatchObject(reply)
    expect(order(2001)).toMatchObject({ payStatus: 0 })
  })

  test('without a session the answer is 401', async () => {
    // The signature covers the path and the body but not the token, so the request passes the sign
    // check and is refused for its session.
    token = 'not-a-session'
    await expect(send('POST', `${BASE}/pay`, { body: encrypt(payloadOf(2001, '123456')) })).resolves.toMatchObject({ code: 401 })
  })
})

describe('refunds', () => {
  const refund = (id: number) => {
    const record = { id: String(id), reason: '计划有变', refundType: '6' }
    // The reason is percent-encoded in the address but signed as typed, which is how the server
    // checks a member's refund.
    return send('PUT', `${BASE}/refund`, { query: `id=${id}&reason=${encodeURIComponent(record.reason)}&refundType=6`, signed: record })
  }

  test('a member\'s request settles as refunded once the server has had its time', async () => {
    await expect(refund(2003)).resolves.toMatchObject({ code: 0 })
    expect(order(2003)).toMatchObject({ payStatus: 10, refundPending: { reason: '计划有变', refundType: '6' } })
    const waiting = await send('GET', `${BASE}/get/paydata`, { query: 'id=2003', signed: { id: '2003' } })
    expect(waiting.data.payQjZdAppOrderRes).toMatchObject({ payStatus: 10, refundStatus: 1 })
    const pending = order(2003)?.refundPending
    // Moves the request back by the whole waiting time instead of sleeping. The next read then
    // finds the refund due and settles it.
    if (pending) pending.requestedAt = Date.now() - REFUND_SETTLE_MS
    const detail = await send('GET', `${BASE}/get/paydata`, { query: 'id=2003', signed: { id: '2003' } })
    expect(detail.data.payQjZdAppOrderRes).toMatchObject({ payStatus: 20, refundTime: expect.any(Number) })
    expect(detail.data.payQjZdAppOrderRes).not.toHaveProperty('refundStatus')
  })

  // Another member's order answers 1104, the same as an order that does not exist. Both 1117 rows
  // fail because a member can refund only at payStatus 10.
  test.each([
    { state: 'verified (the shop refunds those)', id: 2004, code: 1117 },
    { state: 'unpaid', id: 2001, code: 1117 },
    { state: 'already refunded', id: 2006, code: 1111 },
    { state: 'another member\'s', id: 2101, code: 1104 },
  ])('a member cannot refund an order that is $state', async ({ id, code }) => {
    const before = order(id)?.payStatus
    await expect(refund(id)).resolves.toMatchObject({ code })
    expect(order(id)?.payStatus).toBe(before)
  })
})

describe('cancel', () => {
  test('the id of the address and of the body must agree', async () => {
    // Both orders exist, so the 1104 comes from the two ids differing and not from a failed
    // look-up.
    await expect(send('PUT', `${BASE}/update-expire`, { query: 'id=2001', body: { id: '2002' } })).resolves.toMatchObject({ code: 1104 })
    expect(order(2001)?.closed).toBeUndefined()
  })

  test('a paid order cannot be cancelled', async () => {
    await expect(send('PUT', `${BASE}/update-expire`, { query: 'id=2002', body: { id: '2002' } })).resolves.toMatchObject({ code: 1115 })
  })
})

describe('create', () => {
  test.each([
    { deal: 'unknown', spuId: '999', code: 1101 },
    { deal: 'delisted', spuId: '15', code: 1102 },
    { deal: 'past its last day', spuId: '14', code: 1103 },
  ])('refuses a deal that is $deal', async ({ spuId, code }) => {
    const count = ordersOf(mock.state).orders.length
    await expect(send('POST', `${BASE}/create`, { body: { spuId } })).resolves.toMatchObject({ code })
    // A refused deal must leave no half-made order in the list.
    expect(ordersOf(mock.state).orders).toHaveLength(count)
  })

  test('prices the order in fen from the deal\'s yuan and gives it a payment deadline', async () => {
    const { data: id } = await send('POST', `${BASE}/create`, { body: { spuId: '3' } })
    // A price of 1990 fen is 19.90 yuan. The returned id is a number, as the helper compares ids
    // strictly.
    expect(order(id)).toMatchObject({ price: 1990, payStatus: 0, isMhbStore: 0, spuName: '片儿川单人套餐' })
    expect(order(id)?.mhbStoreId).toBeUndefined()
    expect(order(id)?.expireTime).toBeGreaterThan(Date.now())
  })
})
