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
  circleCommentFixtures,
  circleFixtures,
  circlePostFixtures,
  membershipFixtures,
  type CircleCommentFixture,
  type CircleFixture,
  type CirclePostFixture,
  type MembershipFixture,
} from '../../fixtures/bubbles'
import { fileUrl } from './merchant'
import { mainMember, membersOf } from './member'
import { API } from '../../../src/core/api'

/**
 * Other modules work on these same arrays through `circlesOf`; the review route, for one, changes
 * the posts in place.
 */
interface CirclesState {
  circles: CircleFixture[]
  posts: CirclePostFixture[]
  /**
   * A member should have one row per circle: following checks for an existing one, and the role
   * checks use the first they find.
   */
  memberships: MembershipFixture[]
  comments: CircleCommentFixture[]
  /** Circle applications as they came, with the member who sent them. */
  applications: (Record<string, unknown> & { memberId: number })[]
  nextMembershipId: number
  nextPostId: number
  nextCommentId: number
  nextCircleId: number
}

export const circlesOf = registerState<CirclesState>('circles', () => {
  const memberships = membershipFixtures()
  const circles = circleFixtures()
  const posts = circlePostFixtures()
  const comments = circleCommentFixtures()
  // One above the highest id of the rows: 2 and 5 give 6. Each fixture list needs at least one
  // row, since the maximum of nothing is -Infinity.
  const next = (rows: { id: number }[]) => Math.max(...rows.map((r) => r.id)) + 1
  return {
    circles,
    posts,
    memberships,
    comments,
    applications: [],
    nextMembershipId: next(memberships),
    nextPostId: next(posts),
    nextCommentId: next(comments),
    nextCircleId: next(circles),
  }
})

/**
 * Functions, so that each refusal builds a reply of its own.
 */
export const CIRCLE_FAILURES = {
  noCircle: () => fail(1201, '圈子不存在'),
  noPost: () => fail(1202, '帖子不存在'),
  otherMember: () => fail(1203, '无权操作其他用户的成员信息'),
  noMembership: () => fail(1204, '成员记录不存在'),
  role: () => fail(1205, '无权设置该成员角色'),
  incomplete: () => fail(1206, '申请信息不完整'),
  notAuthor: () => fail(1208, '评论对象不是帖子作者'),
}

/** Owner ("9") or administrator ("8") of the circle. */
export function managesCircle(ctx: MockContext, memberId: number, circleId: string): boolean {
  // The circle id is compared as text because the callers hold it as such, from a query, a body or
  // a converted number. An empty or unknown id finds no row, and the answer is false.
  const row = circlesOf(ctx.state).memberships.find((m) => String(m.circleId) === circleId && m.memberUserId === memberId)
  return row?.memberType === '9' || row?.memberType === '8'
}

export const NOT_A_MANAGER = () => fail(1208, '仅圈主或管理员可操作')

/** A management read for a member without the role: the server's general "forbidden" reply. */
export const FORBIDDEN = () => fail(403, '没有该操作权限')

/**
 * Lets ids and flags arrive as text or number and be compared as text; any other type counts as
 * empty.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Members barred from a circle do not show among its members. */
const counted = (m: MembershipFixture) => m.memberType !== '7'

/**
 * Includes barred members; `circleRecord` leaves them out itself, while the managers' member list
 * shows them.
 */
export function membershipsOf(state: MockState, circleId: number): MembershipFixture[] {
  return circlesOf(state).memberships.filter((m) => m.circleId === circleId)
}

/**
 * The member list and both counts are worked out on each read, so a follow, a leave or an approved
 * post shows at once. With five rows, one of them barred, `memberCount` is 4. Only posts with
 * `auditStatus` 1 count as articles.
 */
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

/**
 * The author is joined from the members by id. When there is none, `memberUser` is undefined and
 * so drops out of the JSON.
 */
function postRecord(ctx: MockContext, post: CirclePostFixture) {
  const author = membersOf(ctx.state).members.find((m) => m.id === post.articleInitiateMemberId)
  return {
    ...post,
    articleImg: post.articleImg.startsWith('/static-files/') ? fileUrl(ctx, post.articleImg) : post.articleImg,
    memberUser: author ? { id: author.id, nickname: author.nickname, avatar: fileUrl(ctx, author.avatar) } : undefined,
  }
}

/**
 * The picture is either a static path of this server, which needs the address in front, or a value
 * the member sent when following, which goes out unchanged.
 */
function membershipRecord(ctx: MockContext, m: MembershipFixture) {
  return { ...m, memberImg: m.memberImg.startsWith('/static-files/') ? fileUrl(ctx, m.memberImg) : m.memberImg }
}

/**
 * Returns the whole member record, not just a name: the comments take both nickname and avatar
 * from it.
 */
const nameOf = (state: MockState, memberId: number) => membersOf(state).members.find((m) => m.id === memberId)

/** Top-level comments with every answer below them (answers to answers too), oldest answer first. */
function commentRows(ctx: MockContext, articleId: string) {
  const all = circlesOf(ctx.state).comments.filter((c) => String(c.articleId) === articleId)
  // Climbs from an answer to the comment that started its thread: if 3 answers 2 and 2 answers 1,
  // `rootOf` of 3 is 1. It ends because a new comment can only name a parent that already exists;
  // fixtures must not form a circle either. An answer whose parent is not among this post's
  // comments is its own root and shows under no thread.
  const rootOf = (comment: CircleCommentFixture): CircleCommentFixture => {
    const parent = all.find((c) => c.id === comment.parentCommentId)
    return parent ? rootOf(parent) : comment
  }
  const username = (c: CircleCommentFixture) => nameOf(ctx.state, c.reviewMemberId)?.nickname ?? '用户'
  // Threads come newest first, but the answers inside a thread oldest first, so they read as a
  // conversation. All depths are flattened into the one `replies` list.
  return all
    .filter((c) => c.parentCommentId === 0)
    .sort((a, b) => b.createTime - a.createTime)
    .map((c) => ({
      id: c.id,
      username: username(c),
      userAvatar: fileUrl(ctx, nameOf(ctx.state, c.reviewMemberId)?.avatar ?? ''),
      reviewContent: c.reviewContent,
      likeCount: c.likeCount,
      isLiked: false,
      createTime: c.createTime,
      replies: all
        .filter((r) => r.parentCommentId !== 0 && rootOf(r).id === c.id)
        .sort((a, b) => a.createTime - b.createTime)
        .map((r) => {
          const parent = all.find((p) => p.id === r.parentCommentId)
          // `replyTo` is set only for an answer to another answer. In the chain 1, 2, 3 above,
          // reply 2 has none, as it answers the thread's own comment, while reply 3 names the
          // writer of 2.
          return {
            id: r.id,
            username: username(r),
            ...(parent && parent.id !== c.id ? { replyTo: username(parent) } : {}),
            content: r.reviewContent,
            createTime: r.createTime,
            likeCount: r.likeCount,
            isLiked: false,
          }
        }),
    }))
}

/**
 * An application needs every one of these to be more than blanks; a field added here becomes
 * required.
 */
const APPLICATION_FIELDS = ['circleName', 'circleTypeId', 'circleTypeName', 'circleIntroduction', 'circleImgUrl', 'circleAdminName', 'circleAdminIdCrad', 'circleAdminIdCradImgZ', 'circleAdminIdCradImgF'] as const

/**
 * The role changes a member of each role may make: the owner on any row but the owner's, an
 * administrator on members and muted members; anyone else none. Row role -> roles it may be given.
 */
const GRANTS: Record<string, Record<string, readonly string[]>> = {
  '9': { '0': ['8', '7', '6'], '6': ['0'], '7': ['0'], '8': ['0', '6'] },
  '8': { '0': ['8', '6'], '6': ['0'] },
}

/**
 * A pair not in the table is refused, and so is a caller without a membership. An administrator
 * may turn "0" into "6", but may not touch a "7" row. The owner's "9" appears neither as a row nor
 * as a target, so ownership cannot be given or taken this way.
 */
export function mayChangeRole(caller: string | undefined, row: string, next: string): boolean {
  return GRANTS[caller ?? '']?.[row]?.includes(next) ?? false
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
  // For the membership delete, whose id travels in the query while `ctx.signed` is handed an empty
  // object.
  const signedNothing = ctx.signed(() => ({}))
  const data = () => circlesOf(state)

  app.get(API.BUBBLES.BUBBLES_TYPE, signedQuery, requireMember, (c) =>
    c.json(ok(pageOf(CIRCLE_TYPES.map((t) => ({ ...t, iconUrl: fileUrl(ctx, t.iconUrl) })), query(c)))),
  )

  app.get(API.BUBBLES.BUBBLES_TYPE_LIST, signedQuery, requireMember, (c) => {
    const q = query(c)
    // Each filter applies only when the query has it; with neither, circles of every audit state
    // are listed.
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
    // approved posts are the circle's page; the review queue and all posts are its managers' only
    if (q.auditStatus !== '1' && !managesCircle(ctx, member(c).id, q.circleId ?? '')) return c.json(FORBIDDEN())
    let found = data().posts.filter((post) => String(post.circleId) === q.circleId)
    // Without an `auditStatus` all posts of the circle remain, a case only managers reach because
    // of the check above.
    if (q.auditStatus) found = found.filter((post) => String(post.auditStatus) === q.auditStatus)
    found = [...found].sort((a, b) => b.createTime - a.createTime)
    return c.json(ok(pageOf(found.map((post) => postRecord(ctx, post)), q)))
  })

  app.get(API.BUBBLES.GET_MEMBER_STATUS, signedQuery, requireMember, (c) => {
    const q = query(c)
    const me = member(c)
    if (namesOther(q.memberUserId, me)) return c.json(CIRCLE_FAILURES.otherMember())
    const found = data().memberships.find((m) => String(m.circleId) === q.circleId && m.memberUserId === me.id)
    // Not being a member is an ordinary answer here: success with null, not a failure.
    return c.json(ok(found ? membershipRecord(ctx, found) : null))
  })

  app.get(API.BUBBLES.GET_BUBBLES_USER, signedQuery, requireMember, (c) => {
    const q = query(c)
    const me = member(c)
    // The query decides between two lists: with `circleId` the members of that circle, without it
    // the caller's own memberships. The two type filters apply to the second only.
    let rows: MembershipFixture[]
    if (q.circleId) {
      // a circle's member list is for its owner and administrators
      if (!managesCircle(ctx, me.id, q.circleId)) return c.json(FORBIDDEN())
      // Barred members are included, so the owner can find the row to lift the bar on.
      rows = membershipsOf(state, Number(q.circleId))
    } else {
      // a member's own circles only, whatever member the query names
      if (namesOther(q.memberUserId, me)) return c.json(CIRCLE_FAILURES.otherMember())
      rows = data().memberships.filter((m) => m.memberUserId === me.id)
      if (q.memberType) rows = rows.filter((m) => m.memberType === q.memberType)
      if (q.relevancyType) rows = rows.filter((m) => m.relevancyType === q.relevancyType)
    }
    const listed = rows.map((m) => {
      const circle = data().circles.find((one) => one.id === m.circleId)
      // When the circle no longer exists this is undefined, and the row goes out without a
      // `circle` key.
      const summary = circle && { circleImgUrl: fileUrl(ctx, circle.circleImgUrl), circleName: circle.circleName, circleIntroduction: circle.circleIntroduction, circleTypeName: circle.circleTypeName }
      return { ...membershipRecord(ctx, m), ...(summary ? { circle: summary } : {}) }
    })
    return c.json(ok(pageOf(listed, q)))
  })

  app.put(API.BUBBLES.PUT_BUBBLES_MEMBER, signedBody, requireMember, (c) => {
    const b = body(c)
    const row = data().memberships.find((m) => String(m.id) === text(b.id))
    if (!row) return c.json(CIRCLE_FAILURES.noMembership())
    // The caller's role is looked up in the circle of the row being changed, so being an
    // administrator elsewhere does not help. Without a membership there, `mine` is undefined and
    // the change is refused.
    const mine = data().memberships.find((m) => m.circleId === row.circleId && m.memberUserId === member(c).id)
    const next = text(b.memberType)
    // Judged on the row's present role as well as the new one. An administrator's own row is "8",
    // which has no entry for administrators, so they cannot change their own role here.
    if (!mayChangeRole(mine?.memberType, row.memberType, next)) return c.json(CIRCLE_FAILURES.role())
    row.memberType = next
    return c.json(ok(true))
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
    // Following twice gives the first row's id and adds nothing. The row is not altered either, so
    // a barred member who follows again stays barred.
    if (existing) return c.json(ok(existing.id))
    // Circle, member and role come from the checks above, not from the body; the other fields fall
    // back to defaults when the body leaves them empty.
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
    // The row is judged by the member it belongs to, so a known membership id is not enough to
    // remove someone else's.
    if (slice.memberships[index].memberUserId !== member(c).id) return c.json(CIRCLE_FAILURES.otherMember())
    slice.memberships.splice(index, 1)
    return c.json(ok(true))
  })

  app.get(API.BUBBLES.BUBBLESARTICLE_DETAIL, signedQuery, requireMember, (c) => {
    const post = data().posts.find((one) => String(one.id) === query(c).id)
    return c.json(post ? ok(postRecord(ctx, post)) : CIRCLE_FAILURES.noPost())
  })

  app.post(API.BUBBLES.CREATE_ARTICLE, signedBody, requireMember, (c) => {
    const b = body(c)
    const me = member(c)
    if (namesOther(b.articleInitiateMemberId, me)) return c.json(CIRCLE_FAILURES.otherMember())
    const circle = data().circles.find((one) => String(one.id) === text(b.circleId))
    if (!circle) return c.json(CIRCLE_FAILURES.noCircle())
    // Taken once, so a new post has equal creation and update times.
    const now = Date.now()
    // The author is the token's member. With `auditStatus` 0 the post is missing from the approved
    // list and from `articleCount` until the review route sets it to 1.
    const post: CirclePostFixture = {
      id: data().nextPostId++,
      circleId: circle.id,
      articleName: text(b.articleName),
      articleContent: text(b.articleContent),
      articleImg: text(b.articleImg),
      articleGenre: text(b.articleGenre) || '0',
      articleInitiateMemberId: me.id,
      circleName: text(b.circleName),
      // every new post waits for review
      auditStatus: 0,
      isQuintessence: 0,
      likeCount: 0,
      articleCount: 0,
      favoritesCount: 0,
      createTime: now,
      updateTime: now,
    }
    data().posts.push(post)
    return c.json(ok(post.id))
  })

  app.get(API.BUBBLES.COMMENT_LIST, signedQuery, requireMember, (c) => {
    const q = query(c)
    // Pages count threads, not single comments: each thread brings all its answers with it,
    // however many there are.
    return c.json(ok(pageOf(commentRows(ctx, q.articleId ?? ''), q)))
  })

  app.post(API.BUBBLES.COMMENTS_CREATE, signedBody, requireMember, (c) => {
    const b = body(c)
    const me = member(c)
    const post = data().posts.find((one) => String(one.id) === text(b.articleId))
    if (!post) return c.json(CIRCLE_FAILURES.noPost())
    // The body names the post's author (whom the comment is for); the comment is filed under the
    // member who wrote it, taken from the token.
    if (text(b.reviewMemberId) !== String(post.articleInitiateMemberId)) return c.json(CIRCLE_FAILURES.notAuthor())
    // A missing or empty parent becomes 0, which marks a top-level comment. A text that is no
    // number becomes NaN, matches no comment and is refused by the next line.
    const parent = Number(text(b.parentCommentId) || '0')
    // The parent must belong to the same post, since `commentRows` looks for parents among one
    // post's comments only and would not show the answer.
    if (parent !== 0 && !data().comments.some((one) => one.id === parent && one.articleId === post.id)) return c.json(fail(1207, '回复的评论不存在'))
    const comment: CircleCommentFixture = {
      id: data().nextCommentId++,
      articleId: post.id,
      parentCommentId: parent,
      reviewMemberId: me.id,
      reviewContent: text(b.reviewContent),
      auditStatus: text(b.auditStatus) || '0',
      likeCount: 0,
      createTime: Date.now(),
    }
    data().comments.push(comment)
    return c.json(ok(comment.id))
  })

  app.post(API.BUBBLES.CREATE_BUBBLES, signedBody, requireMember, (c) => {
    const b = body(c)
    // `agreeTerms` must be the boolean true; the text "true" or the number 1 counts as not agreed.
    if (APPLICATION_FIELDS.some((field) => text(b[field]).trim() === '') || b.agreeTerms !== true) return c.json(CIRCLE_FAILURES.incomplete())
    const id = data().nextCircleId++
    // `memberId` comes after the spread, so a member id in the body cannot replace that of the
    // token's member.
    data().applications.push({ ...b, memberId: member(c).id })
    data().circles.push({
      id,
      circleName: text(b.circleName),
      circleTypeId: Number(text(b.circleTypeId)),
      circleTypeName: text(b.circleTypeName),
      circleIntroduction: text(b.circleIntroduction),
      circleImgUrl: text(b.circleImgUrl),
      vitality: 0,
      // an application waits for review before the circle shows anywhere
      auditStatus: 0,
      isJoined: false,
      createTime: Date.now(),
    })
    return c.json(ok(id))
  })
}
