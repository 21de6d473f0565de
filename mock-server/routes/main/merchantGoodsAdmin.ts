// The back office's featured goods: create, read, update and delete, each signed over the empty
// record. An item belongs to the shop it was written with.
import type { Hono } from 'hono'
import { fail, ok } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { bodyOf } from '../../core/body'
import { API } from '../../../src/core/api'
import { fileUrl, merchantById } from './merchant'
import { mainMember } from './member'
import { merchantGoodsOf } from './merchantGoods'

/**
 * Registers the create, detail, update and delete routes that work on one shared list of featured
 * goods in the mock state. A request passes the signature and member checks first, then its
 * recorded body or query is read, the item or shop is looked up, and the list is changed in place.
 * Refusals are ordinary JSON replies built by the small factories below. Pictures are stored as
 * sent and become addresses only in the detail reply.
 */
const NO_ITEM = () => fail(1301, '精选商品不存在')
const NO_SHOP = () => fail(1405, '商户不存在')
const BAD_ITEM = () => fail(1302, '精选商品信息不完整')

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * Numeric strings are not converted: "12" gives NaN, just like a missing value.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number.NaN)

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const { requireMember } = mainMember(ctx)
  const signedEmpty = ctx.signed(() => ({}))
  const goods = () => merchantGoodsOf(state).goods
  const byId = (id: unknown) => goods().find((g) => String(g.id) === text(id))

  app.post(API.MERCHANT.CREATE_PRODUCT, signedEmpty, requireMember, (c) => {
    const body = bodyOf(ctx.recordOf(c))
    const shop = merchantById(state, body.merchantId)
    if (!shop) return c.json(NO_SHOP())
    const price = num(body.commodityPrice)
    // NaN fails every comparison, so the negated test refuses a missing or textual price together
    // with zero and negatives; price <= 0 would let NaN through.
    if (!text(body.commodityTitle) || !(price > 0)) return c.json(BAD_ITEM())
    // The new id is one above the highest, so ids 3 and 7 give 8. The leading 0 makes an empty
    // list start at 1.
    const id = Math.max(0, ...goods().map((g) => g.id)) + 1
    goods().push({ id, merchantId: shop.id, commodityTitle: text(body.commodityTitle), commodityImg: text(body.commodityImg), commodityPrice: price, sore: num(body.sore) || 1, status: 0, createTime: Date.now() })
    return c.json(ok(id))
  })

  app.get(API.MERCHANT.GET_PRODUCT_DETAIL, signedEmpty, requireMember, (c) => {
    const item = byId(ctx.recordOf(c).query.id)
    return c.json(item ? ok({ ...item, commodityImg: fileUrl(ctx, item.commodityImg) }) : NO_ITEM())
  })

  app.put(API.MERCHANT.UPDATE_PRODUCT, signedEmpty, requireMember, (c) => {
    const body = bodyOf(ctx.recordOf(c))
    const item = byId(body.id)
    if (!item) return c.json(NO_ITEM())
    // The shop id sent must equal the one stored at creation. It is not among the assigned fields,
    // so an update cannot move an item to another shop.
    if (text(body.merchantId) !== String(item.merchantId)) return c.json(fail(1303, '无权修改该精选商品'))
    Object.assign(item, {
      commodityTitle: text(body.commodityTitle),
      commodityImg: text(body.commodityImg),
      commodityPrice: Number.isNaN(num(body.commodityPrice)) ? null : num(body.commodityPrice),
      sore: num(body.sore) || 0,
      ...(body.status === 0 || body.status === 1 ? { status: body.status } : {}),
    })
    return c.json(ok(true))
  })

  app.delete(API.MERCHANT.DELETE_PRODUCT, signedEmpty, requireMember, (c) => {
    const list = goods()
    const at = list.findIndex((g) => String(g.id) === ctx.recordOf(c).query.id)
    if (at < 0) return c.json(NO_ITEM())
    list.splice(at, 1)
    return c.json(ok(true))
  })
}
