// The mine tab's counters and order badges, counted from the stand-in's own records, so that each figure
// matches the list behind it (favourite goods and articles, addresses, orders, reviews still to write).
import type { Hono } from 'hono'
import { ok } from '../../core/reply'
import type { MockContext } from '../../core/types'
import type { MockState } from '../../state'
import { API } from '../../../src/core/api'
import { dealById, dealsOf } from './groupBuy'
import { mallOf } from './mall'
import { mainMember } from './member'
import { favouriteArticleCount } from './news'
import { allOrders } from './order'
import { reviewsOf } from './review'

const UNPAID = 0
const PAID = 10

export function memberCounters(state: MockState, memberId: number) {
  const orders = allOrders(state).filter((o) => o.memberId === memberId && !o.closed)
  return {
    commodityCount: dealsOf(state).favourites.filter((f) => f.memberId === memberId && dealById(state, f.groupId)).length,
    journalismCount: favouriteArticleCount(state, memberId),
    locationCount: mallOf(state).addresses.filter((a) => a.memberId === memberId).length,
    orderCount: orders.length,
  }
}

export function memberOrderCounts(state: MockState, memberId: number) {
  const orders = allOrders(state).filter((o) => o.memberId === memberId && !o.closed)
  return {
    payment: orders.filter((o) => o.payStatus === UNPAID).length,
    used: orders.filter((o) => o.payStatus === PAID).length,
    review: reviewsOf(state).reviews.filter((r) => r.status === 0 && r.userId === memberId).length,
  }
}

export function register(app: Hono, ctx: MockContext): void {
  const { requireMember, member } = mainMember(ctx)
  app.get(API.MINE.INFOR_MATION, ctx.signed(() => ({})), requireMember, (c) => c.json(ok(memberCounters(ctx.state, member(c).id))))
  app.get(API.MINE.ORDER_COUNT, ctx.signed(() => ({})), requireMember, (c) => c.json(ok(memberOrderCounts(ctx.state, member(c).id))))
}
