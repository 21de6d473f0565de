// The merchant directory: categories of a directory, shop lists (kind, category, name, pages) and one shop.
import type { Context, Hono } from 'hono'
import { ok, pageOf } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState, type MockState } from '../../state'
import { staticUrl } from '../../fixtures/common'
import { merchantCategoryFixtures, merchantFixtures, type MerchantFixture } from '../../fixtures/merchants'
import { harbourMerchants } from '../../fixtures/harbour'
import { API } from '../../../src/core/api'

interface MerchantState {
  merchants: MerchantFixture[]
  categories: ReturnType<typeof merchantCategoryFixtures>
}

export const merchantsOf = registerState<MerchantState>('merchants', () => ({
  merchants: [...merchantFixtures(), ...harbourMerchants()],
  categories: merchantCategoryFixtures(),
}))

/** A fixture path as an address of the main service; '' stays ''. */
export function fileUrl(ctx: MockContext, path: string): string {
  return path ? staticUrl(ctx.urls.main, path) : ''
}

/** The shop as the server sends it: picture paths turned into addresses. */
export function merchantRecord(ctx: MockContext, shop: MerchantFixture) {
  return { ...shop, imgUrl: fileUrl(ctx, shop.imgUrl), picUrl: fileUrl(ctx, shop.picUrl) }
}

export function merchantById(state: MockState, id: unknown): MerchantFixture | undefined {
  const text = String(id ?? '').trim()
  return /^\d+$/.test(text) ? merchantsOf(state).merchants.find((m) => m.id === Number(text)) : undefined
}

/** An absent or empty filter, or "0", asks for everything. */
function filterValue(value: string | undefined): string {
  const text = (value ?? '').trim()
  return text === '0' ? '' : text
}

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const signedQuery = ctx.signed((r) => r.query)
  const query = (c: Context) => ctx.recordOf(c).query

  // The category list comes as a bare list; the shop list as a page. The app reads either.
  app.get(API.MERCHANT.CATEGORY, signedQuery, (c) => {
    const parentId = filterValue(query(c).parentId)
    const rows = merchantsOf(state)
      .categories.filter((cat) => !parentId || String(cat.parentId) === parentId)
      .map((cat) => ({ ...cat, picUrl: fileUrl(ctx, cat.picUrl) }))
    return c.json(ok(rows))
  })

  app.get(API.MERCHANT.LIST, signedQuery, (c) => {
    const q = query(c)
    const type = filterValue(q.type)
    const category = filterValue(q.category)
    const name = (q.name ?? '').trim()
    const rows = merchantsOf(state)
      .merchants.filter((m) => !type || String(m.type) === type)
      .filter((m) => !category || String(m.category) === category)
      .filter((m) => !name || m.name.includes(name))
    const page = pageOf(rows, q)
    return c.json(ok({ list: page.list.map((m) => merchantRecord(ctx, m)), total: page.total }))
  })

  app.get(API.MERCHANT.DETAIL, signedQuery, (c) => {
    const shop = merchantById(state, query(c).id)
    return c.json(ok(shop ? merchantRecord(ctx, shop) : null))
  })
}
