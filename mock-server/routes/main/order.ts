// Group-buy orders on the stand-in main server: create, list, read, pay (encrypted), refund, cancel,
// and the merchant back office's list and verification. Only this module moves an order's state.
import { createDecipheriv } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { fail, ok, pageOf, type Envelope } from '../../core/reply'
import type { MockContext, RecordedRequest } from '../../core/types'
import { registerState, type MockState } from '../../state'
import {
  indateDays,
  newOrder,
  newOrderQrcode,
  orderFixtures,
  REFUND_SETTLE_MS,
  COUNTER_BUYERS,
  type OrderFixture,
} from '../../fixtures/orders'
import type { MemberFixture } from '../../fixtures/members'
import { settings } from '../../../src/settings'
import { API } from '../../../src/core/api'
import { holderOf } from '../card/account'
import { dealById, dealRecord } from './groupBuy'
import { fileUrl, merchantById, merchantRecord } from './merchant'
import { mainMember, membersOf } from './member'
import { isShopMerchant, MERCHANT_REFUSED } from './merchantAuth'
import { addPendingReview, isReviewed } from './review'
import { bodyOf } from '../../core/body'

/**
 * Keeps the group-buy orders in memory and moves them through their states: payStatus 0 is unpaid,
 * 10 paid, 30 verified and 20 refunded, while a cancelled order is marked by `closed`. A request
 * passes the signature check, then the member check, then reaches a handler that returns the first
 * refusal that applies and changes the stored order in place only after its checks. A member's
 * refund has no timer: it is completed by the next read that goes through allOrders, so code that
 * acts on an order's state must fetch it that way.
 */
const DAY = 86_400_000

interface OrdersState {
  orders: OrderFixture[]
  nextId: number
}

export const ordersOf = registerState<OrdersState>('orders', () => {
  const orders = orderFixtures()
  // New ids continue above the highest fixture id: with 2101 as the highest, the next order gets
  // 2102. At least one fixture order is needed, because Math.max of nothing is -Infinity.
  return { orders, nextId: Math.max(...orders.map((o) => o.id)) + 1 }
})

/** The fields of the pay payload, in the order the app writes them; the two ids are left out when the order has none. */
export const PAY_PAYLOAD_FIELDS = ['qjzdOrderId', 'payOrderId', 'password', 'mhbStoreId', 'userPhone'] as const

/**
 * Each entry is a function, so every refusal is a new envelope and no two replies share an object.
 * The tests tell refusals apart by these codes.
 */
export const ORDER_FAILURES = {
  noDeal: () => fail(1101, '团购商品不存在'),
  delisted: () => fail(1102, '该商品已下架'),
  dealEnded: () => fail(1103, '活动已结束'),
  noOrder: () => fail(1104, '订单不存在'),
  undecryptable: () => fail(1105, '支付数据解密失败'),
  badPayload: () => fail(1106, '支付数据格式不正确'),
  otherPayOrder: () => fail(1107, '支付单信息不符'),
  otherPhone: () => fail(1108, '支付手机号与当前账号不一致'),
  cancelled: () => fail(1109, '订单已取消'),
  alreadyPaid: () => fail(1110, '订单已支付，请勿重复支付'),
  refunded: () => fail(1111, '订单已退款'),
  payTimeout: () => fail(1112, '订单已超时，请重新下单'),
  // The payment page opens its password pop-up only for a refusal whose data carries a message with "密码".
  wrongPassword: (): Envelope<{ msg: string }> => ({ code: 1113, msg: '支付密码错误', data: { msg: '支付密码错误' } }),
  noPassword: () => fail(1114, '未开通沐禾贝支付，请先设置支付密码'),
  notCancellable: () => fail(1115, '订单状态已变更，无法取消'),
  refundPending: () => fail(1116, '退款申请已提交，请耐心等待处理'),
  notRefundable: () => fail(1117, '当前订单状态不可退款'),
  badVerifyIv: () => fail(1120, '核销数据校验失败'),
  unknownCode: () => fail(1121, '无效的核销码'),
  otherShop: () => fail(1122, '该券码不属于本店'),
  alreadyVerified: () => fail(1123, '该券码已核销'),
  notPaid: () => fail(1124, '订单未支付，无法核销'),
  usePeriodOver: () => fail(1125, '券码已过期'),
  refundInProgress: () => fail(1126, '订单退款处理中，无法核销'),
}


/**
 * Ids arrive as strings from a query and as strings or numbers from a JSON body, so 2001 and
 * "2001" must come out alike. Any other type becomes the empty string, which callers treat as
 * missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A member's refund is done by the server some time after the request. */
function settleRefund(order: OrderFixture, now: number): void {
  const pending = order.refundPending
  // The refund is due from the exact millisecond requestedAt + REFUND_SETTLE_MS onwards.
  if (!pending || now < pending.requestedAt + REFUND_SETTLE_MS) return
  order.payStatus = 20
  // Records the moment the refund fell due, not the moment of this read, so an order first read an
  // hour late still shows the right time.
  order.refundTime = pending.requestedAt + REFUND_SETTLE_MS
  // Without this the pay detail would go on reporting refundStatus 1 for a refund that is done.
  delete order.refundPending
}

/**
 * Settles every due refund before handing out the orders. The result is the stored array itself
 * with its live objects: handlers rely on that to change an order, and a caller that wants to sort
 * or trim must copy first.
 */
export function allOrders(state: MockState): OrderFixture[] {
  const { orders } = ordersOf(state)
  const now = Date.now()
  for (const order of orders) settleRefund(order, now)
  return orders
}

export function orderById(state: MockState, id: unknown): OrderFixture | undefined {
  const wanted = text(id)
  // An absent or empty id finds nothing and skips the scan.
  return wanted === '' ? undefined : allOrders(state).find((o) => String(o.id) === wanted)
}

/**
 * The back office reads any order of its shop under the member's token, with `http`'s default
 * block; a member's own pages send the signed block, which carries no "X-Access-Token".
 */
function fromBackOffice(req: RecordedRequest): boolean {
  return 'x-access-token' in req.headers
}

function buyerOf(state: MockState, memberId: number) {
  // Members are looked up first, then the COUNTER_BUYERS fixtures under the same id. A buyer found
  // in neither gives null, and the order is still listed.
  const member = membersOf(state).members.find((m) => m.id === memberId)
  if (member) return { nickname: member.nickname, name: member.realname, mobile: member.mobile }
  return COUNTER_BUYERS[memberId] ?? null
}

/** The order as the list endpoints and "/get" give it. */
function orderRecord(ctx: MockContext, order: OrderFixture) {
  // Optional fields are left out rather than sent empty. Times are tested against undefined, so a
  // time of 0 would still be sent, while an empty payChannelCode is dropped.
  return {
    id: order.id,
    orderCode: order.orderCode,
    spuName: order.spuName,
    imgUrl: fileUrl(ctx, order.imgUrl),
    price: order.price,
    payStatus: order.payStatus,
    createTime: order.createTime,
    ...(order.payTime !== undefined ? { payTime: order.payTime } : {}),
    payOrderRespDTO: { expireTime: order.expireTime, ...(order.successTime !== undefined ? { successTime: order.successTime } : {}) },
    isMhbStore: order.isMhbStore,
    payOrderId: order.payOrderId,
    ...(order.mhbStoreId !== undefined ? { mhbStoreId: order.mhbStoreId } : {}),
    ...(order.payChannelCode ? { payChannelCode: order.payChannelCode } : {}),
    ...(order.employTime !== undefined ? { employTime: order.employTime } : {}),
    ...(order.refundTime !== undefined ? { refundTime: order.refundTime } : {}),
  }
}

function payDetailOf(ctx: MockContext, order: OrderFixture) {
  // The deal and the shop are looked up afresh on each read. If either is gone its block is null
  // and the order itself can still be shown.
  const deal = dealById(ctx.state, order.dealId)
  const shop = merchantById(ctx.state, order.merchantId)
  return {
    payQjZdAppOrderRes: {
      id: order.id,
      payStatus: order.payStatus,
      price: order.price,
      orderQrcode: order.orderQrcode ?? '',
      orderCode: order.orderCode,
      createTime: order.createTime,
      ...(order.payTime !== undefined ? { payTime: order.payTime } : {}),
      ...(order.payChannelCode ? { payChannelCode: order.payChannelCode } : {}),
      ...(order.employTime !== undefined ? { employTime: order.employTime } : {}),
      ...(order.refundTime !== undefined ? { refundTime: order.refundTime } : {}),
      // a refund asked for and not yet done: the order stays paid, the request is its own state
      ...(order.refundPending ? { refundStatus: 1 } : {}),
    },
    qjZdGroupBuyRes: deal ? dealRecord(ctx, deal, true) : null,
    qjZdMerchantsRes: shop ? merchantRecord(ctx, shop) : null,
    ...(order.expirationTime !== undefined ? { expirationTime: order.expirationTime } : {}),
    comment: isReviewed(ctx.state, order.id),
  }
}

/**
 * With `fatal` the decoder throws on invalid UTF-8 instead of putting in replacement characters.
 * decryptPayPayload depends on that throw to reject bytes that are no text.
 */
const UTF8 = new TextDecoder('utf-8', { fatal: true })

/** The plain pay payload, or undefined when the body does not decrypt under the order-payment key. */
export function decryptPayPayload(body: Record<string, unknown>, key = settings.orderPayKey): string | undefined {
  const { ciphertext, iv } = body
  if (typeof ciphertext !== 'string' || typeof iv !== 'string') return undefined
  try {
    // Throws when the IV is not 16 bytes long: "AAAA", for example, decodes to only 3. The catch
    // below turns that, bad padding and invalid text into the same undefined, which pay answers
    // with 1105.
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'base64'))
    const plain = Buffer.concat([decipher.update(Buffer.from(ciphertext, 'base64')), decipher.final()])
    // Under another key about one body in 256 still ends in valid padding; what it gives is no text.
    return UTF8.decode(plain)
  } catch {
    return undefined
  }
}

type PayPayload = Partial<Record<(typeof PAY_PAYLOAD_FIELDS)[number], unknown>>

/** The payload when its members are the app's, in the app's order (the ids may be missing). */
function parsePayload(plain: string): PayPayload | undefined {
  let value: unknown
  try {
    value = JSON.parse(plain)
  } catch {
    return undefined
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const keys = Object.keys(value)
  // The known fields that are present, in the required order. For keys qjzdOrderId, password,
  // userPhone this gives the same three and the payload passes. With password first the lengths
  // agree but position 0 differs, and with one unknown key the lengths are 4 and 3, so both are
  // refused.
  const expected = PAY_PAYLOAD_FIELDS.filter((field) => keys.includes(field))
  if (keys.length !== expected.length || keys.some((key, i) => key !== expected[i])) return undefined
  const payload = value as PayPayload
  // Only these three must be strings. The two ids may have any type here, since pay compares them
  // with the order's own values.
  if (typeof payload.qjzdOrderId !== 'string' || typeof payload.password !== 'string' || typeof payload.userPhone !== 'string') return undefined
  return payload
}

/** A state that keeps an order from being paid, or undefined when it can be. */
function unpayable(order: OrderFixture, now: number): Envelope<null> | undefined {
  // Must come first: cancelling leaves payStatus at 0, so a closed order would otherwise look
  // unpaid and could be paid. An order waiting for its refund is still at 10 and counts as already
  // paid.
  if (order.closed) return ORDER_FAILURES.cancelled()
  if (order.payStatus === 10 || order.payStatus === 30) return ORDER_FAILURES.alreadyPaid()
  if (order.payStatus === 20) return ORDER_FAILURES.refunded()
  // Payment is still accepted in the very millisecond of expireTime.
  if (now > order.expireTime) return ORDER_FAILURES.payTimeout()
  return undefined
}

function sameOpaque(a: unknown, b: unknown): boolean {
  // A missing id and a null id count as equal, so a payload may leave out what the order does not
  // have. Otherwise the comparison is strict: 5 and "5" differ.
  return (a ?? null) === (b ?? null)
}

function pay(state: MockState, member: MemberFixture, body: Record<string, unknown>): Envelope<unknown> {
  const plain = decryptPayPayload(body)
  if (plain === undefined) return ORDER_FAILURES.undecryptable()
  const payload = parsePayload(plain)
  if (!payload) return ORDER_FAILURES.badPayload()
  const order = orderById(state, payload.qjzdOrderId)
  // Another member's order gets the same answer as an unknown one, so the reply does not show that
  // it exists.
  if (!order || order.memberId !== member.id) return ORDER_FAILURES.noOrder()
  const now = Date.now()
  const refused = unpayable(order, now)
  if (refused) return refused
  if (!sameOpaque(payload.payOrderId, order.payOrderId) || !sameOpaque(payload.mhbStoreId, order.mhbStoreId)) {
    return ORDER_FAILURES.otherPayOrder()
  }
  if (payload.userPhone !== member.mobile) return ORDER_FAILURES.otherPhone()
  // The pay password is the card holder's, kept by the card service.
  const holder = holderOf(state, member.mobile)
  if (!holder || !holder.password) return ORDER_FAILURES.noPassword()
  // Nothing has been written yet, so after a wrong password the order can be tried again until it
  // expires.
  if (payload.password !== holder.password) return ORDER_FAILURES.wrongPassword()

  order.payStatus = 10
  order.payTime = now
  order.successTime = now
  // The payload names no method: the server books card stores to the card, others to Alipay.
  order.payChannelCode = order.isMhbStore === 1 ? 'mock' : 'alipay_app'
  // The voucher code exists only from payment on, and employ later finds the order by it.
  order.orderQrcode = newOrderQrcode()
  // The period of use runs from payment, not from the order's creation. A deal good for 30 days
  // adds 30 * 86,400,000 = 2,592,000,000 ms to `now`.
  order.expirationTime = now + indateDays(dealById(state, order.dealId)) * DAY
  return ok(true)
}

function employ(state: MockState, body: Record<string, unknown>): Envelope<unknown> {
  if (body.iv !== settings.verifyIv) return ORDER_FAILURES.badVerifyIv()
  const code = text(body.ciphertext)
  // The ciphertext is compared as it stands with the stored voucher codes; nothing is decrypted
  // here. An empty code is answered as unknown.
  const order = code === '' ? undefined : allOrders(state).find((o) => o.orderQrcode === code)
  if (!order) return ORDER_FAILURES.unknownCode()
  // Comes before the state checks, so a shop that scans another shop's voucher is told only that,
  // not whether it was used or refunded.
  if (text(body.merchantId) !== String(order.merchantId)) return ORDER_FAILURES.otherShop()
  if (order.payStatus === 30) return ORDER_FAILURES.alreadyVerified()
  if (order.payStatus === 20) return ORDER_FAILURES.refunded()
  if (order.payStatus !== 10) return ORDER_FAILURES.notPaid()
  // An order waiting for its refund still has payStatus 10 and would pass the checks above.
  // Verifying it would let settleRefund later turn a used voucher into a refunded one.
  if (order.refundPending) return ORDER_FAILURES.refundInProgress()
  const now = Date.now()
  // An order without an expirationTime does not lapse, and the last millisecond of the period
  // still counts.
  if (order.expirationTime !== undefined && now > order.expirationTime) return ORDER_FAILURES.usePeriodOver()

  order.payStatus = 30
  order.employTime = now
  // Replaces the successTime set at payment; payTime keeps the moment of paying.
  order.successTime = now
  const deal = dealById(state, order.dealId)
  // Verification is what opens the order for review. If the deal is gone, the name and picture
  // stored with the order are used.
  addPendingReview(state, order, { title: deal?.title ?? order.spuName, imgUrl: deal?.imgUrl ?? order.imgUrl })
  return ok(order.id)
}

function refund(state: MockState, member: MemberFixture, req: RecordedRequest): Envelope<unknown> {
  const order = orderById(state, req.query.id)
  if (!order) return ORDER_FAILURES.noOrder()
  // The two callers refund opposite states: the back office only verified orders (30), at once,
  // and a member only paid, unused ones (10), after a wait. The ownership check therefore stands
  // below this branch.
  if (fromBackOffice(req)) {
    // The back office refunds verified orders at once, by agreement with the buyer.
    if (order.payStatus === 20) return ORDER_FAILURES.refunded()
    if (order.payStatus !== 30) return ORDER_FAILURES.notRefundable()
    order.payStatus = 20
    order.refundTime = Date.now()
    return ok(true)
  }
  if (order.memberId !== member.id) return ORDER_FAILURES.noOrder()
  if (order.payStatus === 20) return ORDER_FAILURES.refunded()
  if (order.payStatus !== 10 || order.closed) return ORDER_FAILURES.notRefundable()
  if (order.refundPending) return ORDER_FAILURES.refundPending()
  // Only the request is noted here. settleRefund later sets payStatus to 20 and removes the note,
  // and until then a second request is refused with 1116.
  order.refundPending = { reason: req.query.reason ?? '', refundType: req.query.refundType ?? '', requestedAt: Date.now() }
  return ok(true)
}

function cancel(state: MockState, member: MemberFixture, req: RecordedRequest): Envelope<unknown> {
  const id = text(bodyOf(req).id)
  // The id must be given both in the address and in the body. The look-up uses the one from the
  // body, which is what the signature on this route covers.
  if (id === '' || id !== req.query.id) return ORDER_FAILURES.noOrder()
  const order = orderById(state, id)
  if (!order || order.memberId !== member.id) return ORDER_FAILURES.noOrder()
  // Cancelling twice succeeds, so a repeated request does no harm.
  if (order.closed) return ok(true)
  if (order.payStatus !== 0) return ORDER_FAILURES.notCancellable()
  order.closed = true
  return ok(true)
}

function create(state: MockState, member: MemberFixture, body: Record<string, unknown>): Envelope<unknown> {
  const deal = dealById(state, body.spuId)
  if (!deal) return ORDER_FAILURES.noDeal()
  // The status is compared as text, so 0 and "0" both mean delisted.
  if (String(deal.status) === '0') return ORDER_FAILURES.delisted()
  const now = Date.now()
  // The deal is over from the exact moment of endDate.
  if (now >= deal.endDate) return ORDER_FAILURES.dealEnded()
  const slice = ordersOf(state)
  // The id is taken only after the checks, so a refused request uses up no number.
  const order = newOrder(slice.nextId++, member.id, deal, merchantById(state, deal.merchantId), now)
  slice.orders.push(order)
  return ok(order.id)
}

function newestFirst(orders: OrderFixture[]): OrderFixture[] {
  // Sorts a copy, because sorting in place would reorder a caller's array. Orders created in the
  // same millisecond go by id, so 2002 comes before 2001 and pages stay stable.
  return [...orders].sort((a, b) => b.createTime - a.createTime || b.id - a.id)
}

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const { requireMember, member: memberIn } = mainMember(ctx)
  const req = (c: Context) => ctx.recordOf(c)
  const signedQuery = ctx.signed((r) => r.query)
  const signedBody = ctx.signed((r) => bodyOf(r))
  // The member signs the reason as typed; the back office's `http` signs it as it stands in the address.
  const signedRefund = ctx.signed((r) => {
    const { id, reason = '', refundType } = r.query
    // The recorded query is already decoded, so the back office's reason must be encoded again to
    // match what was signed. A missing reason counts as empty.
    return { id, reason: fromBackOffice(r) ? encodeURIComponent(reason) : reason, refundType }
  })

  app.get(API.ORDER.LIST, signedQuery, requireMember, (c) => {
    const member = memberIn(c)
    const q = req(c).query
    let orders = allOrders(state).filter((o) => o.memberId === member.id && !o.closed)
    // An absent or empty payStatus does not filter. "0" is a non-empty string and so truthy, which
    // lets unpaid orders be asked for.
    if (q.payStatus) orders = orders.filter((o) => String(o.payStatus) === q.payStatus)
    const page = pageOf(newestFirst(orders), q)
    return c.json(ok({ list: page.list.map((o) => orderRecord(ctx, o)), total: page.total }))
  })

  app.post(API.ORDER.CREATE, signedBody, requireMember, (c) => {
    const member = memberIn(c)
    return c.json(create(state, member, bodyOf(req(c))))
  })

  app.get(API.ORDER.DETAIL, signedQuery, requireMember, (c) => {
    const r = req(c)
    const member = memberIn(c)
    const order = orderById(state, r.query.id)
    // Members reach their own orders, the back office those of other buyers too. Anything else is
    // answered as not found.
    if (!order || (order.memberId !== member.id && !fromBackOffice(r))) return c.json(ORDER_FAILURES.noOrder())
    const deal = dealById(state, order.dealId)
    const groupBuy = deal ? { originalPrice: deal.originalPrice, discountPrice: deal.discountPrice } : null
    return c.json(ok({ ...orderRecord(ctx, order), groupBuy }))
  })

  app.get(API.ORDER.DETAIL_PAY, signedQuery, requireMember, (c) => {
    const r = req(c)
    const member = memberIn(c)
    const order = orderById(state, r.query.id)
    if (!order || (order.memberId !== member.id && !fromBackOffice(r))) return c.json(ORDER_FAILURES.noOrder())
    return c.json(ok(payDetailOf(ctx, order)))
  })

  app.post(API.ORDER.PAY, signedBody, requireMember, (c) => {
    const member = memberIn(c)
    return c.json(pay(state, member, bodyOf(req(c))))
  })

  app.put(API.ORDER.REFUND, signedRefund, requireMember, (c) => {
    const member = memberIn(c)
    return c.json(refund(state, member, req(c)))
  })

  app.put(API.ORDER.UPDATE_STATUS_EXPIRED, signedBody, requireMember, (c) => {
    const member = memberIn(c)
    return c.json(cancel(state, member, req(c)))
  })

  app.get(API.ORDER.MERCHANT_LIST, signedQuery, requireMember, (c) => {
    const r = req(c)
    const q = r.query
    // the shop's orders are its merchant's alone: an empty shop id no longer lists every shop's orders
    if (!isShopMerchant(state, memberIn(c).id, q.merchantId)) return c.json(MERCHANT_REFUSED())
    let orders = allOrders(state).filter((o) => String(o.merchantId) === q.merchantId && !o.closed)
    if (q.payStatus) orders = orders.filter((o) => String(o.payStatus) === q.payStatus)
    const page = pageOf(newestFirst(orders), q)
    // Buyers are looked up only for the rows of this page. The order code is sent twice, as
    // orderCode from the record and as orderNo.
    const list = page.list.map((o) => ({ ...orderRecord(ctx, o), memberUser: buyerOf(state, o.memberId), orderNo: o.orderCode }))
    return c.json(ok({ list, total: page.total }))
  })

  app.post(API.ORDER.EMPLOY, signedBody, requireMember, (c) => {
    return c.json(employ(state, bodyOf(req(c))))
  })
}
