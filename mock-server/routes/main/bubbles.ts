// Community circles on the stand-in main server: categories, circles, posts and memberships. Every route
// takes the member from the token; a membership is read, made and removed for that member only, whatever
// member id the request names.
import type { Context, Hono } from 'hono'
import { fail, ok, pageOf } from '../../core/reply'
import { bodyOf } from '../../core/body'
import type { MockContext } from '../../core/types'
import type { MemberFixture } from '../../fixtures/members'
import { registerState, type MockState } from '../../state'
import {
  CIRCLE_TYPES,
  circleFixtures,
  circlePostFixtures,
  membershipFixtures,
  type CircleFixture,
  type CirclePostFixture,
  type MembershipFixture,
} from '../../fixtures/bubbles'
import { fileUrl } from './merchant'
import { mainMember, membersOf } from './member'
import { API } from '../../../src/core/api'

interface CirclesState {
  circles: CircleFixture[]
  posts: CirclePostFixture[]
  memberships: MembershipFixture[]
  nextMembershipId: number
}

export const circlesOf = registerState<CirclesState>('circles', () => {
  const memberships = membershipFixtures()
  return {
    circles: circleFixtures(),
    posts: circlePostFixtures(),
    memberships,
    nextMembershipId: Math.max(...memberships.map((m) => m.id)) + 1,
  }
})

export const CIRCLE_FAILURES = {
  noCircle: () => fail(1201, '圈子不存在'),
  noPost: () => fail(1202, '帖子不存在'),
  otherMember: () => fail(1203, '无权操作其他用户的成员信息'),
  noMembership: () => fail(1204, '成员记录不存在'),
  role: () => fail(1205, '无权设置该成员角色'),
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Members barred from a circle do not show among its members. */
const counted = (m: MembershipFixture) => m.memberType !== '7'

export function membershipsOf(state: MockState, circleId: number): MembershipFixture[] {
  return circlesOf(state).memberships.filter((m) => m.circleId === circleId)
}

function circleRecord(ctx: MockContext, circle: CircleFixture) {
  const members = membershipsOf(ctx.state, circle.id).filter(counted)
  return {
    ...circle,
    circleImgUrl: fileUrl(ctx, circle.circleImgUrl),
    memberList: members.map((m) => ({ avatar: fileUrl(ctx, m.memberImg) })),
    memberCount: members.length,
    articleCount: circlesOf(ctx.state).posts.filter((p) => p.circleId === circle.id && p.auditStatus === 1).length,
  }
}

function postRecord(ctx: MockContext, post: CirclePostFixture) {
  const author = membersOf(ctx.state).members.find((m) => m.id === post.articleInitiateMemberId)
  return {
    ...post,
    articleImg: post.articleImg.startsWith('/static-files/') ? fileUrl(ctx, post.articleImg) : post.articleImg,
    memberUser: author ? { id: author.id, nickname: author.nickname, avatar: fileUrl(ctx, author.avatar) } : undefined,
  }
}

function membershipRecord(ctx: MockContext, m: MembershipFixture) {
  return { ...m, memberImg: m.memberImg.startsWith('/static-files/') ? fileUrl(ctx, m.memberImg) : m.memberImg }
}

/** The id the request names for its member must be the token's member, when it names one. */
const namesOther = (named: unknown, member: MemberFixture) => text(named) !== '' && text(named) !== String(member.id)

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const { requireMember, member } = mainMember(ctx)
  const query = (c: Context) => ctx.recordOf(c).query
  const body = (c: Context) => bodyOf(ctx.recordOf(c))
  const signedQuery = ctx.signed((r) => r.query)
  const signedBody = ctx.signed((r) => bodyOf(r))
  const signedNothing = ctx.signed(() => ({}))
  const data = () => circlesOf(state)

  app.get(API.BUBBLES.BUBBLES_TYPE, signedQuery, requireMember, (c) =>
    c.json(ok(pageOf(CIRCLE_TYPES.map((t) => ({ ...t, iconUrl: fileUrl(ctx, t.iconUrl) })), query(c)))),
  )

  app.get(API.BUBBLES.BUBBLES_TYPE_LIST, signedQuery, requireMember, (c) => {
    const q = query(c)
    let found = data().circles
    if (q.circleTypeId) found = found.filter((circle) => String(circle.circleTypeId) === q.circleTypeId)
    if (q.auditStatus) found = found.filter((circle) => String(circle.auditStatus) === q.auditStatus)
    return c.json(ok(pageOf(found.map((circle) => circleRecord(ctx, circle)), q)))
  })

  app.get(API.BUBBLES.GET_BUBBLESINFO, signedQuery, requireMember, (c) => {
    const circle = data().circles.find((one) => String(one.id) === query(c).id)
    return c.json(circle ? ok(circleRecord(ctx, circle)) : CIRCLE_FAILURES.noCircle())
  })

  app.get(API.BUBBLES.GET_BUBBLES_ARTICLE, signedQuery, requireMember, (c) => {
    const q = query(c)
    let found = data().posts.filter((post) => String(post.circleId) === q.circleId)
    if (q.auditStatus) found = found.filter((post) => String(post.auditStatus) === q.auditStatus)
    found = [...found].sort((a, b) => b.createTime - a.createTime)
    return c.json(ok(pageOf(found.map((post) => postRecord(ctx, post)), q)))
  })

  app.get(API.BUBBLES.GET_MEMBER_STATUS, signedQuery, requireMember, (c) => {
    const q = query(c)
    const me = member(c)
    if (namesOther(q.memberUserId, me)) return c.json(CIRCLE_FAILURES.otherMember())
    const found = data().memberships.find((m) => String(m.circleId) === q.circleId && m.memberUserId === me.id)
    return c.json(ok(found ? membershipRecord(ctx, found) : null))
  })

  app.post(API.BUBBLES.BUBBLES_MEMBER_CREATE, signedBody, requireMember, (c) => {
    const b = body(c)
    const me = member(c)
    if (namesOther(b.memberUserId, me)) return c.json(CIRCLE_FAILURES.otherMember())
    // Following makes an ordinary member; no one grants themselves a role here.
    if (text(b.memberType) !== '0') return c.json(CIRCLE_FAILURES.role())
    const circle = data().circles.find((one) => String(one.id) === text(b.circleId))
    if (!circle) return c.json(CIRCLE_FAILURES.noCircle())
    const existing = data().memberships.find((m) => m.circleId === circle.id && m.memberUserId === me.id)
    if (existing) return c.json(ok(existing.id))
    const row: MembershipFixture = {
      id: data().nextMembershipId++,
      circleId: circle.id,
      memberUserId: me.id,
      memberType: '0',
      relevancyType: text(b.relevancyType) || '0',
      auditStatus: text(b.auditStatus) || '1',
      memberImg: text(b.memberImg) || me.avatar,
      roleName: me.nickname,
      createTime: Date.now(),
    }
    data().memberships.push(row)
    return c.json(ok(row.id))
  })

  app.delete(API.BUBBLES.BUBBLES_MEMBER_DELETE, signedNothing, requireMember, (c) => {
    const id = query(c).id ?? ''
    const slice = data()
    const index = slice.memberships.findIndex((m) => String(m.id) === id)
    if (index < 0) return c.json(CIRCLE_FAILURES.noMembership())
    if (slice.memberships[index].memberUserId !== member(c).id) return c.json(CIRCLE_FAILURES.otherMember())
    slice.memberships.splice(index, 1)
    return c.json(ok(true))
  })
}
