// Reviewing, publishing, taking down and featuring posts on the stand-in main server: only the owner or
// an administrator of the post's own circle may, and the reviewer recorded is the token's member.
import type { Hono } from 'hono'
import { fail, ok } from '../../core/reply'
import { bodyOf } from '../../core/body'
import type { MockContext } from '../../core/types'
import { circlesOf } from './bubbles'
import { NOT_A_MANAGER, managesCircle } from './bubbles'
import { mainMember } from './member'
import { API } from '../../../src/core/api'

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const STATES = ['0', '1', '2', '3']

export function register(app: Hono, ctx: MockContext): void {
  const { requireMember, member } = mainMember(ctx)
  const signedBody = ctx.signed((r) => bodyOf(r))

  app.put(API.BUBBLES.UPDATE_BUBBLES_POST, signedBody, requireMember, (c) => {
    const b = bodyOf(ctx.recordOf(c))
    const post = circlesOf(ctx.state).posts.find((one) => String(one.id) === text(b.id))
    if (!post) return c.json(fail(1202, '帖子不存在'))
    if (!managesCircle(ctx, member(c).id, String(post.circleId))) return c.json(NOT_A_MANAGER())
    const state = text(b.auditStatus)
    if (!STATES.includes(state)) return c.json(fail(1210, '审核状态不正确'))
    post.auditStatus = Number(state)
    if (text(b.isQuintessence) !== '') post.isQuintessence = text(b.isQuintessence) === '1' ? 1 : 0
    Object.assign(post, { replyContent: text(b.replyContent), auditMemberId: member(c).id, updateTime: Date.now() })
    return c.json(ok(true))
  })
}
