// The back office's group-buy products over the same deals members buy: a product created here opens
// on the member's deal page. Each product belongs to the shop it was written with.
import type { Hono } from 'hono'
import { fail, ok, pageOf } from '../../core/reply'
import type { MockContext } from '../../core/types'
import type { DealFixture, DealItemFixture } from '../../fixtures/deals'
import { API } from '../../../src/core/api'
import { bodyOf } from '../../core/body'
import { dealById, dealRecord, dealsOf } from './groupBuy'
import { merchantById } from './merchant'
import { mainMember } from './member'

/**
 * Serves paging, reading, creating, updating and deleting of the deals held in the shared list
 * that dealsOf returns, so a change made here shows wherever that list is read. Requests pass the
 * signature middleware and requireMember before a handler runs. Create builds a complete blank
 * deal and update takes the stored one; both then lay the body over it through written, which
 * rebuilds the item rows through rowsOf. A lookup that misses answers with a failure envelope and
 * leaves the list unchanged.
 */
const NO_PRODUCT = () => fail(1201, '团购商品不存在')
const NO_SHOP = () => fail(1405, '商户不存在')

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * Numeric strings are not converted: a price sent as "12" becomes the fallback, as do NaN and the
 * infinities.
 */
const num = (value: unknown, fallback = 0) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)

/**
 * Item ids come from the deal id and the row's position, so deal 12 with two rows gets 121 and
 * 122. A commodityList that is not an array gives no rows.
 */
function rowsOf(body: Record<string, unknown>, dealId: number): DealItemFixture[] {
  const rows = Array.isArray(body.commodityList) ? (body.commodityList as Record<string, unknown>[]) : []
  const now = Date.now()
  return rows.map((row, i) => ({
    id: dealId * 10 + i + 1,
    buyId: dealId,
    name: text(row.name),
    count: num(row.count, 1),
    sort: num(row.sort, i + 1),
    createTime: now,
    updateTime: now,
    creator: '',
    updater: '',
    deleted: false,
  }))
}

/** The written fields of a body over a deal (a new one or the stored one). */
function written(body: Record<string, unknown>, base: DealFixture): DealFixture {
  // Starting from base keeps id, merchantId and createTime out of the body's reach. Texts and
  // prices missing from the body become empty or 0 even on an update, while the dates, score and
  // sv keep their base value.
  return {
    ...base,
    title: text(body.title),
    imgUrl: text(body.imgUrl),
    description: text(body.description),
    originalPrice: num(body.originalPrice),
    discountPrice: num(body.discountPrice),
    status: text(body.status) || '1',
    indate: text(body.indate),
    startDate: num(body.startDate, base.startDate),
    endDate: num(body.endDate, base.endDate),
    upTime: text(body.upTime),
    useRule: text(body.useRule),
    isMhbPay: num(body.isMhbPay),
    menuList: text(body.menuList),
    commodityList: rowsOf(body, base.id),
    score: num(body.score, base.score),
    sv: num(body.sv, base.sv),
    ...(body.notTime !== undefined ? { notTime: text(body.notTime) } : {}),
  }
}

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const { requireMember } = mainMember(ctx)
  const signedQuery = ctx.signed((r) => r.query)
  const signedBody = ctx.signed((r) => bodyOf(r))

  app.get(API.GROUP_BUY.MEMBER_PAGE, signedQuery, requireMember, (c) => {
    const q = ctx.recordOf(c).query
    if (!merchantById(state, q.merchantId)) return c.json(NO_SHOP())
    // filter returns a new array, so the sort leaves the stored order alone. Deals created at the
    // same moment are ordered by higher id first.
    const rows = dealsOf(state)
      .deals.filter((d) => String(d.merchantId) === q.merchantId && (!q.status || d.status === q.status))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    const page = pageOf(rows, q)
    return c.json(ok({ list: page.list.map((d) => ({ ...dealRecord(ctx, d), searchCount: d.sv * 3 })), total: page.total }))
  })

  app.get(API.GROUP_BUY.GET, signedQuery, requireMember, (c) => {
    const deal = dealById(state, ctx.recordOf(c).query.id)
    return c.json(deal ? ok(dealRecord(ctx, deal)) : NO_PRODUCT())
  })

  app.post(API.GROUP_BUY.CREATE, signedBody, requireMember, (c) => {
    const body = bodyOf(ctx.recordOf(c))
    const shop = merchantById(state, body.merchantId)
    if (!shop) return c.json(NO_SHOP())
    const deals = dealsOf(state).deals
    const id = Math.max(...deals.map((d) => d.id)) + 1
    const now = Date.now()
    const blank: DealFixture = {
      id,
      title: '',
      imgUrl: '',
      description: '',
      originalPrice: 0,
      discountPrice: 0,
      sv: 0,
      score: 0,
      status: '1',
      startDate: now,
      endDate: now,
      indate: '',
      upTime: '',
      notTime: '',
      useRule: '',
      isMhbPay: 0,
      merchantId: shop.id,
      commodityList: [],
      menuList: '',
      createTime: now,
    }
    // The blank carries the id and the found shop's merchantId, and written passes both through
    // untouched.
    deals.push(written(body, blank))
    return c.json(ok(id))
  })

  app.put(API.GROUP_BUY.UPDATE, signedBody, requireMember, (c) => {
    const body = bodyOf(ctx.recordOf(c))
    const deals = dealsOf(state).deals
    const at = deals.findIndex((d) => String(d.id) === text(body.id))
    if (at < 0) return c.json(NO_PRODUCT())
    // The body must name the shop the deal already belongs to, and since written keeps the base
    // merchantId, an update cannot move a deal to another shop.
    if (text(body.merchantId) !== String(deals[at].merchantId)) return c.json(fail(1203, '无权修改该团购商品'))
    deals[at] = written(body, deals[at])
    return c.json(ok(true))
  })

  app.delete(API.GROUP_BUY.DELETE, signedQuery, requireMember, (c) => {
    const deals = dealsOf(state).deals
    const at = deals.findIndex((d) => String(d.id) === ctx.recordOf(c).query.id)
    if (at < 0) return c.json(NO_PRODUCT())
    deals.splice(at, 1)
    return c.json(ok(true))
  })
}
