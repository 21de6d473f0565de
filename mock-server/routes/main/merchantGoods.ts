// A shop's featured goods. The list is signed over the empty record, not over its query.
import type { Hono } from 'hono'
import { ok, pageOf } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState } from '../../state'
import { merchantGoodsFixtures, type MerchantGoodsFixture } from '../../fixtures/harbour'
import { fileUrl } from './merchant'
import { API } from '../../../src/core/api'

export const merchantGoodsOf = registerState<{ goods: MerchantGoodsFixture[] }>('merchant-goods', () => ({ goods: merchantGoodsFixtures() }))

export function register(app: Hono, ctx: MockContext): void {
  app.get(API.MERCHANT.PRODUCT_LIST, ctx.signed(() => ({})), (c) => {
    const q = ctx.recordOf(c).query
    const merchantId = (q.merchantId ?? '').trim()
    // Members' lists carry no status: they get the shown items; the back office asks for one status.
    const status = (q.status ?? '').trim() || '0'
    const title = (q.commodityTitle ?? '').trim()
    const rows = merchantGoodsOf(ctx.state)
      .goods.filter((g) => !merchantId || String(g.merchantId) === merchantId)
      .filter((g) => String(g.status) === status)
      .filter((g) => !title || g.commodityTitle.includes(title))
      .sort((a, b) => a.sore - b.sore)
    const page = pageOf(rows, q)
    return c.json(ok({ list: page.list.map((g) => ({ ...g, commodityImg: fileUrl(ctx, g.commodityImg) })), total: page.total }))
  })
}
