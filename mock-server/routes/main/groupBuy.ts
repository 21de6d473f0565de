// Group-buy deals: the list (shop filter, pages, the four sort orders), one deal, and favourites.
import type { Context, Hono } from 'hono'
import { fail, ok, pageOf } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState, type MockState } from '../../state'
import { dealFixtures, favouriteFixtures, type DealFixture, type FavouriteFixture } from '../../fixtures/deals'
import { harbourDeals } from '../../fixtures/harbour'
import { fileUrl, merchantById, merchantRecord } from './merchant'
import { mainMember } from './member'
import { LISTS_MEMBER_ID, REFUSED_FAVOURITE_DEAL, memberFavouriteFixtures } from '../../fixtures/memberLists'
import { API } from '../../../src/core/api'
import { bodyOf } from '../../core/body'

interface DealState {
  deals: DealFixture[]
  favourites: FavouriteFixture[]
  nextFavourite: number
}

/**
 * New favourites are numbered from one above the highest fixture id, so they cannot collide: if
 * the highest were 12, the next would be 13. This needs at least one favourite in the fixtures,
 * since the maximum of an empty list is -Infinity.
 */
export const dealsOf = registerState<DealState>('deals', () => {
  const favourites = [...favouriteFixtures(), ...memberFavouriteFixtures(Date.now())]
  return { deals: [...dealFixtures(), ...harbourDeals()], favourites, nextFavourite: Math.max(...favourites.map((f) => f.id)) + 1 }
})

const NO_DEAL = () => fail(1201, '团购商品不存在')
const FAVOURITE_REFUSED = () => fail(1202, '收藏操作失败')

/**
 * Also the tie-break of the other orders, so deals with equal price, sales or time keep a fixed
 * place from page to page.
 */
const byId = (a: DealFixture, b: DealFixture) => a.id - b.id

/** The server's sort codes; an unknown code is its default order. */
export const DEAL_ORDERS: Record<string, (a: DealFixture, b: DealFixture) => number> = {
  '0': byId,
  '1': (a, b) => a.discountPrice - b.discountPrice || byId(a, b),
  '2': (a, b) => b.sv - a.sv || byId(a, b),
  '3': (a, b) => b.createTime - a.createTime || byId(a, b),
}

/**
 * Takes an id from a query, a body or a stored favourite, as number or text. Only digits count
 * after trimming: ' 07 ' finds deal 7, while '', '-1' and '1.5' find nothing.
 */
export function dealById(state: MockState, id: unknown): DealFixture | undefined {
  const text = String(id ?? '').trim()
  return /^\d+$/.test(text) ? dealsOf(state).deals.find((d) => d.id === Number(text)) : undefined
}

/** The deal as the server lists it: picture paths as addresses; `withShop` adds the shop record. */
export function dealRecord(ctx: MockContext, deal: DealFixture, withShop = false) {
  // Builds a new object and copies the commodity items, so the stored deal keeps its raw picture
  // paths. The image key is overwritten only when the deal has one.
  const record = {
    ...deal,
    imgUrl: fileUrl(ctx, deal.imgUrl),
    ...(deal.image ? { image: fileUrl(ctx, deal.image) } : {}),
    commodityList: deal.commodityList.map((item) => ({ ...item })),
  }
  // Without the shop the merchants key is absent; with it, the key is present and null if the shop
  // cannot be found.
  if (!withShop) return record
  const shop = merchantById(ctx.state, deal.merchantId)
  return { ...record, merchants: shop ? merchantRecord(ctx, shop) : null }
}


export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const { requireMember, member: memberIn } = mainMember(ctx)
  const signedQuery = ctx.signed((r) => r.query)
  const signedBody = ctx.signed((r) => bodyOf(r))
  const query = (c: Context) => ctx.recordOf(c).query

  app.get(API.GROUP_BUY.LIST, signedQuery, (c) => {
    const q = query(c)
    // A missing or blank shop id means deals of all shops.
    const merchantId = (q.merchantId ?? '').trim()
    const order = DEAL_ORDERS[(q.orderBy ?? '0').trim()] ?? byId
    // Delisted deals are not listed; a deal past its end still is (its page shows it as ended).
    const rows = dealsOf(state)
      .deals.filter((d) => d.status === '1')
      .filter((d) => !merchantId || String(d.merchantId) === merchantId)
      .sort(order)
    // The filters above have already made a new array, so sorting leaves the stored deals in
    // order. Paging comes before conversion, so only the deals on the requested page are turned
    // into records.
    const page = pageOf(rows, q)
    return c.json(ok({ list: page.list.map((d) => dealRecord(ctx, d)), total: page.total }))
  })

  app.get(API.GROUP_BUY.DETAIL, signedQuery, (c) => {
    // An unknown id is a successful reply holding null, not the NO_DEAL failure the favourite
    // toggle gives. The status is not checked, so a delisted deal can still be opened.
    const deal = dealById(state, query(c).id)
    return c.json(ok(deal ? dealRecord(ctx, deal, true) : null))
  })

  app.post(API.GROUP_BUY.IS_FAVORITES, signedBody, requireMember, (c) => {
    const r = ctx.recordOf(c)
    const member = memberIn(c)
    // Ids are compared as text, so a number and its string form match. The deal is not looked up:
    // an unknown id simply answers false.
    const groupId = String(bodyOf(r).groupId ?? '')
    return c.json(ok(dealsOf(state).favourites.some((f) => f.memberId === member.id && String(f.groupId) === groupId)))
  })

  app.post(API.GROUP_BUY.FAVORITES, signedBody, requireMember, (c) => {
    const r = ctx.recordOf(c)
    const member = memberIn(c)
    const deal = dealById(state, bodyOf(r).groupId)
    if (!deal) return c.json(NO_DEAL())
    // This one pairing of member and deal is refused before the favourites are touched, so the
    // stored state stays as it was.
    if (member.id === LISTS_MEMBER_ID && deal.id === REFUSED_FAVOURITE_DEAL) return c.json(FAVOURITE_REFUSED())
    const slice = dealsOf(state)
    // One call toggles: an existing favourite is removed and the reply is false, otherwise one is
    // added and the reply is true. The reply is therefore the new state, and a member holds at
    // most one added favourite per deal.
    const at = slice.favourites.findIndex((f) => f.memberId === member.id && f.groupId === deal.id)
    if (at >= 0) {
      slice.favourites.splice(at, 1)
      return c.json(ok(false))
    }
    // The counter only goes up, so removing a favourite and adding it again gives it a new id and
    // a new time.
    slice.favourites.push({ id: slice.nextFavourite++, memberId: member.id, groupId: deal.id, createTime: Date.now() })
    return c.json(ok(true))
  })

  app.post(API.GROUP_BUY.FAVORITES_LIST, signedBody, requireMember, (c) => {
    const r = ctx.recordOf(c)
    const member = memberIn(c)
    const body = bodyOf(r)
    // Newest first, with the higher id first when times are equal. Favourites whose deal no longer
    // exists are dropped before paging, so they leave no gaps in a page.
    const rows = dealsOf(state)
      .favourites.filter((f) => f.memberId === member.id)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .flatMap((f) => {
        // Looked up by id alone, so a delisted deal stays in the member's list. The outer id in
        // the row is the favourite's, not the deal's.
        const deal = dealById(state, f.groupId)
        return deal ? [{ id: f.id, createTime: f.createTime, qjZdGroupBuy: dealRecord(ctx, deal) }] : []
      })
    // The paging fields come from the body here, as this list is a POST, whereas the deal list
    // reads them from the query.
    return c.json(ok(pageOf(rows, body)))
  })
}
