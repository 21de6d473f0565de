// Deal reviews on the stand-in main server: the shared review list and the buyer's writing of a review.
// A verification leaves the buyer a status-0 row to complete; lists without a status show published reviews only.
import type { Hono } from 'hono'
import { fail, ok, pageOf, type Envelope } from '../../core/reply'
import { bodyOf } from '../../core/body'
import type { MockContext } from '../../core/types'
import type { MemberFixture } from '../../fixtures/members'
import { registerState, type MockState } from '../../state'
import { reviewFixtures, type OrderFixture, type ReviewFixture } from '../../fixtures/orders'
import { harbourReviews } from '../../fixtures/harbour'
import { pendingReviewFixtures } from '../../fixtures/memberLists'
import { fileUrl } from './merchant'
import { mainMember, memberOf } from './member'
import { API } from '../../../src/core/api'

interface ReviewsState {
  reviews: ReviewFixture[]
  nextId: number
}

export const reviewsOf = registerState<ReviewsState>('reviews', () => {
  const reviews = reviewFixtures()
  reviews.push(...harbourReviews(Math.max(...reviews.map((r) => r.id)) + 1))
  reviews.push(...pendingReviewFixtures(Date.now()))
  return { reviews, nextId: Math.max(...reviews.map((r) => r.id)) + 1 }
})

/** True once the order's review has been written. */
export function isReviewed(state: MockState, orderId: number): boolean {
  return reviewsOf(state).reviews.some((r) => r.status === 1 && String(r.qjZdOrderId) === String(orderId))
}

/** The row the buyer completes later; one per order. */
export function addPendingReview(state: MockState, order: OrderFixture, deal: { title: string; imgUrl: string }): void {
  const slice = reviewsOf(state)
  if (slice.reviews.some((r) => String(r.qjZdOrderId) === String(order.id))) return
  slice.reviews.push({
    id: slice.nextId++,
    merchantId: order.merchantId,
    groupId: order.dealId,
    groupName: deal.title,
    groupBuyImg: deal.imgUrl,
    qjZdOrderId: order.id,
    userId: order.memberId,
    userName: '',
    rating: 0,
    comment: '',
    img: '',
    status: 0,
    createTime: Date.now(),
  })
}

/** The review as lists give it: picture paths as addresses. */
export function reviewRecord(ctx: MockContext, review: ReviewFixture) {
  return {
    ...review,
    groupBuyImg: fileUrl(ctx, review.groupBuyImg),
    img: review.img
      .split(',')
      .filter((part) => part !== '')
      .map((part) => fileUrl(ctx, part))
      .join(','),
  }
}

export const REVIEW_FAILURES = {
  noRow: () => fail(1130, '该订单暂无待评价记录'),
  badRating: () => fail(1131, '评分须在0.5到5之间'),
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * Completes the member's own status-0 row of the order. The author is the session's member, whatever
 * the body says: the body's userId and userName are not to be trusted.
 */
function writeReview(state: MockState, member: MemberFixture, body: Record<string, unknown>): Envelope<unknown> {
  const orderId = textOf(body.qjZdOrderId)
  const row = reviewsOf(state).reviews.find((r) => r.status === 0 && r.userId === member.id && orderId !== '' && String(r.qjZdOrderId) === orderId)
  if (!row) return REVIEW_FAILURES.noRow()
  const rating = Number(textOf(body.rating))
  if (!(rating >= 0.5 && rating <= 5)) return REVIEW_FAILURES.badRating()
  Object.assign(row, {
    userId: member.id,
    userName: member.nickname,
    rating,
    comment: textOf(body.comment),
    img: textOf(body.img),
    status: 1,
    createTime: Date.now(),
  })
  return ok(true)
}

/** A filter given as a non-empty text. */
function given(query: Record<string, string>, name: string): string | undefined {
  const value = query[name]
  return value === undefined || value === '' ? undefined : value
}

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx

  app.get(API.COMMENT.LIST, ctx.signed((r) => r.query), (c) => {
    const r = ctx.recordOf(c)
    const q = r.query
    const status = given(q, 'status') ?? '1'
    let rows = reviewsOf(state).reviews.filter((review) => String(review.status) === status)
    // Rows still to write are the buyer's own business.
    if (status === '0') {
      const member = memberOf(state, r)
      rows = member ? rows.filter((review) => review.userId === member.id) : []
    }
    for (const name of ['merchantId', 'groupId', 'userId'] as const) {
      const value = given(q, name)
      if (value !== undefined) rows = rows.filter((review) => String(review[name]) === value)
    }
    const sorted = [...rows].sort((a, b) => b.createTime - a.createTime)
    const page = pageOf(sorted, q)
    return c.json(ok({ list: page.list.map((review) => reviewRecord(ctx, review)), total: page.total }))
  })

  const { requireMember, member } = mainMember(ctx)
  app.put(API.COMMENT.CREATE, ctx.signed((r) => bodyOf(r)), requireMember, (c) =>
    c.json(writeReview(state, member(c), bodyOf(ctx.recordOf(c)))),
  )
}
