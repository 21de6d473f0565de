// The notices of a circle on the stand-in main server: anyone signed in reads them; only the circle's
// owner or an administrator writes, and an update or delete is judged by the circle the notice is in,
// whatever circle the body names.
import type { Hono } from 'hono'
import { fail, ok, pageOf } from '../../core/reply'
import { bodyOf } from '../../core/body'
import type { MockContext } from '../../core/types'
import { registerState } from '../../state'
import { noticeFixtures, type CircleNoticeFixture } from '../../fixtures/bubbleNotices'
import { NOT_A_MANAGER, managesCircle } from './bubbles'
import { fileUrl } from './merchant'
import { mainMember } from './member'
import { API } from '../../../src/core/api'

interface NoticesState {
  notices: CircleNoticeFixture[]
  nextId: number
}

export const noticesOf = registerState<NoticesState>('circle-notices', () => {
  const notices = noticeFixtures()
  // One above the highest fixture id. The counter only grows, so the id of a deleted notice is not
  // given out again. It needs at least one fixture to start from.
  return { notices, nextId: Math.max(...notices.map((n) => n.id)) + 1 }
})

const NO_NOTICE = () => fail(1209, '公告不存在')
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * Both "1" and the number 1 give "1"; everything else, a missing value or `true` included, gives
 * "0".
 */
const flag = (value: unknown) => (text(value) === '1' ? '1' : '0')

function noticeRecord(ctx: MockContext, n: CircleNoticeFixture) {
  // A copy with the avatar's address completed; the stored notice keeps its path, and an avatar
  // from elsewhere is left as it is.
  return { ...n, afficheIssueUserAvatar: n.afficheIssueUserAvatar.startsWith('/static-files/') ? fileUrl(ctx, n.afficheIssueUserAvatar) : n.afficheIssueUserAvatar }
}

/** The fields a create or update takes from the body; the publisher is the one the body names. */
function fieldsOf(b: Record<string, unknown>) {
  // Each field gets a value even when the body lacks it: texts become empty, flags "0", and a
  // publisher id that is missing or not a number becomes 0.
  return {
    afficheName: text(b.afficheName),
    afficheContent: text(b.afficheContent),
    afficheIssueUserId: Number(text(b.afficheIssueUserId)) || 0,
    afficheIssueUserName: text(b.afficheIssueUserName),
    afficheIssueUserRoleId: text(b.afficheIssueUserRoleId),
    afficheIssueUserRoleName: text(b.afficheIssueUserRoleName),
    afficheLevel: flag(b.afficheLevel),
    isTop: flag(b.isTop),
    isPush: flag(b.isPush),
  }
}

export function register(app: Hono, ctx: MockContext): void {
  const { requireMember, member } = mainMember(ctx)
  const signedQuery = ctx.signed((r) => r.query)
  const signedBody = ctx.signed((r) => bodyOf(r))
  const data = () => noticesOf(ctx.state)
  // Takes the id as text or number, since one route reads it from the query and another from the
  // body. A missing id becomes an empty text and finds nothing.
  const find = (id: unknown) => data().notices.find((n) => String(n.id) === text(id))

  app.get(API.BUBBLES.GET_BUBBLES_NOTICE, signedQuery, requireMember, (c) => {
    const q = ctx.recordOf(c).query
    // Newest first, sorted on the new array that `filter` returns, so the stored order stays.
    const rows = data()
      .notices.filter((n) => String(n.circleId) === q.circleId)
      .sort((a, b) => b.createTime - a.createTime)
    return c.json(ok(pageOf(rows.map((n) => noticeRecord(ctx, n)), q)))
  })

  app.get(API.BUBBLES.GET_BUBBLES_NOTICE_DETAIL, signedQuery, requireMember, (c) => {
    const found = find(ctx.recordOf(c).query.id)
    return c.json(found ? ok(noticeRecord(ctx, found)) : NO_NOTICE())
  })

  app.post(API.BUBBLES.CREATE_BUBBLES_NOTICE, signedBody, requireMember, (c) => {
    const b = bodyOf(ctx.recordOf(c))
    const circleId = text(b.circleId)
    if (!managesCircle(ctx, member(c).id, circleId)) return c.json(NOT_A_MANAGER())
    // `fieldsOf` returns neither id, circle nor avatar, so spreading it late cannot replace them:
    // the avatar remains that of the token's member even when the body names another publisher.
    const notice: CircleNoticeFixture = { id: data().nextId++, circleId: Number(circleId), afficheIssueUserAvatar: member(c).avatar, ...fieldsOf(b), createTime: Date.now() }
    data().notices.push(notice)
    return c.json(ok(notice.id))
  })

  app.put(API.BUBBLES.UPDATE_BUBBLES_NOTICE, signedBody, requireMember, (c) => {
    const b = bodyOf(ctx.recordOf(c))
    const found = find(b.id)
    // The notice has to be found before the role check, because its own `circleId` decides whose
    // role counts.
    if (!found) return c.json(NO_NOTICE())
    if (!managesCircle(ctx, member(c).id, String(found.circleId))) return c.json(NOT_A_MANAGER())
    // Replaces the whole set of fields, not just those sent: an update without `afficheContent`
    // empties it. The id, circle, avatar and creation time stay.
    Object.assign(found, fieldsOf(b))
    return c.json(ok(true))
  })

  app.delete(API.BUBBLES.DELETE_BUBBLES_NOTICE, signedQuery, requireMember, (c) => {
    const found = find(ctx.recordOf(c).query.id)
    if (!found) return c.json(NO_NOTICE())
    if (!managesCircle(ctx, member(c).id, String(found.circleId))) return c.json(NOT_A_MANAGER())
    // `found` is the stored object itself, so `indexOf` finds its place by identity.
    data().notices.splice(data().notices.indexOf(found), 1)
    return c.json(ok(true))
  })
}
