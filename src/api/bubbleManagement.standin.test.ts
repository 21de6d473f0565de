// A circle's management reads over real HTTP against the stand-in, its sign check on: the review queue,
// all posts, the member list and the activities answer the circle's owner and administrators only.
import { describe, expect, test } from 'vitest'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { CIRCLE_OWNER_ID, MANAGED_CIRCLE_ID, RUNNING_CIRCLE_ID } from '../../mock-server/fixtures/bubbles'
import * as b from './bubbles'

const members = memberFixtures()
// 陈建国 owns the managed circle and administers the running one; 林晓雨 has no role in either
const MANAGER = members.find((m) => m.id === CIRCLE_OWNER_ID)!
/**
 * The first fixture member must have no role in either circle, or the refusals below would turn
 * into answers.
 */
const PLAIN = members[0]!

const reads = (circle: number) => [
  { read: 'the review queue', call: () => b.getBubblesArticle({ pageNo: 1, pageSize: 10, circleId: circle, auditStatus: 0 }) },
  { read: 'the refused posts', call: () => b.getBubblesArticle({ pageNo: 1, pageSize: 10, circleId: circle, auditStatus: 2 }) },
  { read: 'all posts', call: () => b.getBubblesArticle({ pageNo: 1, pageSize: 10, circleId: circle }) },
  { read: 'the member list', call: () => b.getBubblesUser({ pageNo: 1, pageSize: 20, circleId: String(circle) }) },
  { read: 'the activities', call: () => b.GetBubblesActives({ pageNo: 1, pageSize: 10, circleId: String(circle) }) },
]

describe('management reads, as a member without a role', () => {
  const standIn = useStandIn({ signCheck: true, resetEach: true })
  useSignedInMember(standIn, PLAIN)

  // Five reads for two circles give ten cases. The title names the read but not the circle, so for
  // a failure the order tells: the first five are the managed circle, the last five the running
  // one.
  test.each([...reads(MANAGED_CIRCLE_ID), ...reads(RUNNING_CIRCLE_ID)])('$read is refused as forbidden', async ({ call }) => {
    await expect(call()).rejects.toMatchObject({ code: 403 })
  })

  test('the approved posts, the circle and the member’s own state still answer', async () => {
    // The same endpoint that was refused above answers here, because status 1 asks for published
    // posts alone. Leaving the status out would make it a management read again.
    expect((await b.getBubblesArticle({ pageNo: 1, pageSize: 10, circleId: RUNNING_CIRCLE_ID, auditStatus: 1 })).data.list).toHaveLength(7)
    expect((await b.getBubblesInfo(String(MANAGED_CIRCLE_ID))).data.circleName).toBeTruthy()
    // Having no membership is an answer with null data, not a refusal, so a caller must be ready
    // for null.
    expect((await b.GetBubblesStatus({ memberUserId: PLAIN.id, circleId: String(MANAGED_CIRCLE_ID) })).data).toBeNull()
  })
})

describe('management reads, as the owner or an administrator', () => {
  const standIn = useStandIn({ signCheck: true, resetEach: true })
  useSignedInMember(standIn, MANAGER)

  // The very same ten calls as in the refused group; only the signed-in member differs, so the
  // role alone decides the outcome.
  test.each([...reads(MANAGED_CIRCLE_ID), ...reads(RUNNING_CIRCLE_ID)])('$read answers', async ({ call }) => {
    await expect(call()).resolves.toMatchObject({ code: 0 })
  })

  test('the owner’s member list: twelve members of every role; a new post waits in the administrator’s queue', async () => {
    // Twenty to a page keeps all twelve members on one page, which the role check below needs.
    const listed = await b.getBubblesUser({ circleId: String(MANAGED_CIRCLE_ID), pageNo: 1, pageSize: 20 })
    expect(listed.data.list).toHaveLength(12)
    // Comparing sets ignores order and repeats: each of the five roles must occur at least once
    // and no other code may appear.
    expect(new Set(listed.data.list.map((m) => m.memberType))).toEqual(new Set(['0', '6', '7', '8', '9']))
    // The writer administers this circle, yet the post still goes to the queue; the role does not
    // skip the review.
    await b.createBubblesArticle({ articleContent: '早', articleName: '', articleGenre: 0, articleInitiateMemberId: MANAGER.id, circleId: RUNNING_CIRCLE_ID, circleName: '运动健身' })
    const pending = await b.getBubblesArticle({ pageNo: 1, pageSize: 10, circleId: RUNNING_CIRCLE_ID, auditStatus: 0 })
    // The queue may hold other waiting posts, so the test looks for this one instead of comparing
    // the whole list.
    expect(pending.data.list.map((p) => p.articleContent)).toContain('早')
  })
})
