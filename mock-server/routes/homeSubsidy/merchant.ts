// The home-furnishing scheme's server, shop side: login by phone and password, the personal centre,
// verifying a voucher, the verification lists, the documents of each sale and the picture upload.
// Every shop endpoint refuses a missing or unknown "X-Access-Token".
import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { MockContext } from '../../core/types'
import { registerState, type MockState } from '../../state'
import { bodyOf } from '../../core/body'
import {
  auditFixtures,
  subsidyShopFixtures,
  verificationFixtures,
  type SubsidyShopFixture,
  type VerificationFixture,
} from '../../fixtures/homeSubsidy'
import { memberFixtures } from '../../fixtures/members'
import { homeSubsidyOf, hsFail, hsOk } from './member'
import { serverTime } from '../../core/serverClock'

/**
 * The fixtures tell how long ago a verification took place; here that offset has become a server
 * time text, so `agoMs` is gone.
 */
export interface Verification extends Omit<VerificationFixture, 'agoMs'> {
  createTime: string
}

export interface AuditRecord {
  id: string
  shopName: string
  cardId: string
  customerName: string
  phone: string
  amountType: string
  voucherAmount: string
  invoiceNo: string
  sysOrgCode: string
  /**
   * Each picture field is one text of addresses joined by ";", and an empty text means no picture.
   * Stored entries may be relative; `withAddresses` completes them in replies.
   */
  listImages: string
  invoiceImages: string
  paymentImages: string
  receiveImages: string
  deliveryImages: string
  installImages: string
  status: number
  remark: string
  createTime: string
  updateTime: string
}

export interface HomeSubsidyShopState {
  shops: SubsidyShopFixture[]
  /** Shop token -> the shop's phone. */
  shopTokens: Map<string, string>
  /**
   * New verifications are put in front, so the lists cut from this array show the latest one
   * first.
   */
  verifications: Verification[]
  audits: AuditRecord[]
  /** Stored upload name -> its bytes and type. */
  pictures: Map<string, { bytes: Uint8Array; type: string }>
  /**
   * Ends each token, so two logins of the same shop give two tokens, and both stay accepted.
   */
  nextToken: number
  nextAudit: number
}

/**
 * One start instant serves all fixtures, which keeps their distances to each other exact: an
 * `agoMs` of 60000 gives a `createTime` one minute before the start.
 */
export const homeSubsidyShopOf = registerState<HomeSubsidyShopState>('homeSubsidyShop', () => {
  const started = Date.now()
  const shops = subsidyShopFixtures()
  return {
    shops,
    shopTokens: new Map(),
    verifications: verificationFixtures().map(({ agoMs, ...v }) => ({ ...v, createTime: serverTime(started - agoMs) })),
    audits: auditFixtures().map(({ images, ...a }) => {
      // Every audit fixture is filed under the first shop, whose `orgCode` is what the list by
      // organisation compares with.
      const shop = shops[0]
      // whole addresses once the service's own address is known (see `withAddresses`)
      const picture = `sys/common/static/${images}`
      return {
        ...a,
        shopName: shop.factoryName,
        sysOrgCode: shop.orgCode,
        listImages: picture,
        invoiceImages: picture,
        paymentImages: picture,
        receiveImages: picture,
        deliveryImages: '',
        installImages: picture,
      }
    }),
    pictures: new Map(),
    nextToken: 1,
    nextAudit: 100,
  }
})

/**
 * A function, not a constant, so that each refusal carries its own timestamp. The 401 is in the
 * body; the HTTP status stays 200.
 */
export const SHOP_TOKEN_INVALID = () => hsFail('商户登录已失效，请重新登录', 401)

/**
 * Goes from token to phone to shop. A missing header looks up an empty token, which login does not
 * issue, and so yields undefined. Phones have to be unique among the shops, because the phone is
 * all a token leads to.
 */
export function shopOfToken(state: MockState, c: Context): SubsidyShopFixture | undefined {
  const shops = homeSubsidyShopOf(state)
  const phone = shops.shopTokens.get(c.req.header('x-access-token') ?? '')
  return shops.shops.find((shop) => shop.phone === phone)
}

/**
 * The only fields a new document takes from the body; id, status, remark and both times are set by
 * the server.
 */
const AUDIT_FIELDS = ['shopName', 'cardId', 'customerName', 'phone', 'amountType', 'voucherAmount', 'invoiceNo', 'sysOrgCode', 'listImages', 'invoiceImages', 'paymentImages', 'receiveImages', 'deliveryImages', 'installImages'] as const

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const shops = () => homeSubsidyShopOf(state)
  const query = (c: Context) => ctx.recordOf(c).query
  // Read on each use, not once at registration. Trailing slashes go, because `withAddresses` puts
  // its own slash between address and entry.
  const base = () => ctx.urls.homeSubsidy.replace(/\/+$/, '')

  // Documents hold whole picture addresses; the fixtures' relative ones get this service's address.
  const withAddresses = (record: AuditRecord): AuditRecord => {
    // Entries that are already whole pass unchanged, and empty ones stay empty: "a.png;" gets the
    // address before "a.png" only, and an empty list stays an empty text.
    const whole = (list: string) => list.split(';').map((entry) => (entry && !/^https?:/.test(entry) ? `${base()}/${entry}` : entry)).join(';')
    // Returns a copy, so the stored record keeps its relative entries.
    return { ...record, listImages: whole(record.listImages), invoiceImages: whole(record.invoiceImages), paymentImages: whole(record.paymentImages), receiveImages: whole(record.receiveImages), deliveryImages: whole(record.deliveryImages), installImages: whole(record.installImages) }
  }

  // Runs before the handler, which is why the handlers behind it may call `shopOfToken` with a "!"
  // and skip the check for undefined.
  const shopOnly: MiddlewareHandler = async (c, next) => (shopOfToken(state, c) ? next() : c.json(SHOP_TOKEN_INVALID()))

  app.get('/shanghu/personage/login', (c) => {
    const { phone, password } = query(c)
    const shop = shops().shops.find((one) => one.phone === phone && one.password === password)
    if (!shop) return c.json(hsFail('手机号或密码错误'))
    const token = `hs-shop-${shop.phone}-${shops().nextToken++}`
    shops().shopTokens.set(token, shop.phone)
    return c.json(hsOk({ XAccessToken: token }, '登录成功'))
  })

  app.get('/shanghu/personage/personalCenter', shopOnly, (c) => {
    const shop = shopOfToken(state, c)!
    return c.json(
      hsOk({
        loginUser: { realname: shop.realname, phone: shop.phone, ...(shop.orgCode ? { orgCode: shop.orgCode } : {}) },
        cdCommercialTenant: { name: shop.tenantName },
        cdCooperativeFactory: { name: shop.factoryName },
      }),
    )
  })

  // Works on the vouchers held in the member side's state, so one grabbed there can be verified
  // here. All refusals come before the first change, so a refused call alters nothing.
  app.get('/shanghu/cancel/cancel', shopOnly, (c) => {
    const shop = shopOfToken(state, c)!
    const cardId = query(c).cardId ?? ''
    const card = homeSubsidyOf(state).cards.find((one) => one.cardId === cardId)
    if (!card) return c.json(hsFail('未找到该消费券'))
    if (card.state === 2) return c.json(hsFail('该消费券已核销，请勿重复核销'))
    if (card.state === 3) return c.json(hsFail('该消费券已过期'))
    // Changes the shared voucher itself: the member's list for state 1 loses it and the list for
    // state 2 gains it.
    card.state = 2
    // The name comes from the member fixtures; a mobile number not found there leaves `holderName`
    // empty.
    const holder = memberFixtures().find((m) => m.mobile === card.mobile)
    shops().verifications.unshift({
      cardId,
      shopPhone: shop.phone,
      orgCode: shop.orgCode || 'A01A13',
      holderName: holder?.nickname ?? '',
      holderPhone: card.mobile,
      name: card.name,
      money: card.money,
      createTime: serverTime(Date.now()),
    })
    return c.json(hsOk(null, '核销成功'))
  })

  app.get('/shanghu/cancel/list', shopOnly, (c) => {
    const { userPhone = '', pageNo = '1', pageSize = '10' } = query(c)
    const mine = shops().verifications.filter((v) => v.shopPhone === userPhone)
    // A page size that is not a number, or is 0, becomes 10, and a negative one becomes 1.
    const size = Math.max(1, Number(pageSize) || 10)
    // Pages count from 1: page 3 with size 10 starts at index 20. A page past the end gives an
    // empty `records`, while `total` still counts all matches.
    const start = (Math.max(1, Number(pageNo) || 1) - 1) * size
    const records = mine.slice(start, start + size).map((v) => ({
      createTime: v.createTime,
      cardId: v.cardId,
      cdRobCard: { name: v.name, money: v.money },
      cdWxUser: { name: v.holderName },
    }))
    return c.json(hsOk({ records, total: mine.length }))
  })

  // Not paged, unlike the list above. The state is the fixed text "2", the value a voucher gets
  // when it is verified.
  app.get('/shanghu/simple/cancel/list', shopOnly, (c) => {
    const orgCode = query(c).sysOrgCode ?? ''
    const cards = shops()
      .verifications.filter((v) => v.orgCode === orgCode)
      .map((v) => ({ cardId: v.cardId, phoneNumber: v.holderPhone, name: v.name, money: v.money, state: '2' }))
    return c.json(hsOk(cards))
  })

  app.post('/audit/cdAudit/add', shopOnly, (c) => {
    const body = bodyOf(ctx.recordOf(c))
    // Missing fields become empty texts and numbers become text, so the record has a string in
    // every field.
    const record = Object.fromEntries(AUDIT_FIELDS.map((field) => [field, String(body[field] ?? '')])) as Record<(typeof AUDIT_FIELDS)[number], string>
    if (!record.cardId || !record.customerName || !record.invoiceNo) return c.json(hsFail('资料不完整'))
    const now = serverTime(Date.now())
    // The id is added up as a BigInt because it is beyond the integers a number holds exactly.
    // With the counter at 100 the first new id is "1860000000000000100".
    shops().audits.push({ ...record, id: String(1860000000000000000n + BigInt(shops().nextAudit++)), status: 1, remark: '', createTime: now, updateTime: '' })
    return c.json(hsOk(null, '添加成功！'))
  })

  app.get('/audit/cdAudit/listBySysOrgCode', shopOnly, (c) => {
    const { sysOrgCode = '', pageNo = '1', pageSize = '10' } = query(c)
    const mine = shops().audits.filter((a) => a.sysOrgCode === sysOrgCode)
    const size = Math.max(1, Number(pageSize) || 10)
    const start = (Math.max(1, Number(pageNo) || 1) - 1) * size
    // `total` is taken before the cut, and only the rows of the page get their addresses
    // completed.
    return c.json(hsOk({ records: mine.slice(start, start + size).map(withAddresses), total: mine.length }))
  })

  app.get('/audit/cdAudit/queryById', shopOnly, (c) => {
    const record = shops().audits.find((a) => a.id === query(c).id)
    return c.json(record ? hsOk(withAddresses(record)) : hsFail('未找到对应数据'))
  })

  // The upload answers in its own way: success with code 0, the stored name as the message.
  app.post('/sys/common/upload', shopOnly, (c) => {
    // Only the first file of the request is stored.
    const [file] = ctx.uploadsOf(c)
    if (!file) return c.json({ success: false, code: 500, message: '未收到文件' })
    // Characters other than ASCII letters, digits, "_", "." and "-" become "_": "发票 1.png" ends as
    // "___1.png". No slash is left in the file's name, so it fits the single `:name` segment of
    // the route below.
    const name = `uploads/${file.id}-${file.name.replace(/[^\w.-]/g, '_')}`
    shops().pictures.set(name, { bytes: file.bytes, type: file.type })
    return c.json({ success: true, code: 0, message: name, result: null })
  })

  // Has to be registered before the member side's wildcard over the same static path, as the order
  // in index.ts has it, or that handler would answer first. The key is rebuilt with the "uploads/"
  // prefix the upload stored it under.
  app.get('/sys/common/static/uploads/:name', (c) => {
    const picture = shops().pictures.get(`uploads/${c.req.param('name')}`)
    if (!picture) return c.notFound()
    // The bytes may be a view into a larger buffer; `slice()` copies just them, so `.buffer` holds
    // the picture and nothing else.
    return c.body(picture.bytes.slice().buffer, 200, { 'Content-Type': picture.type || 'application/octet-stream' })
  })

}
