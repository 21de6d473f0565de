// The circle requests over real HTTP against the stand-in, its sign check on.
import { describe, expect, test } from 'vitest'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { COMMENTED_POST_ID, MANAGED_CIRCLE_ID, RUNNING_CIRCLE_ID, THREE_REPLY_COMMENT_ID, membershipFixtures } from '../../mock-server/fixtures/bubbles'
import * as b from './bubbles'

const [LIN] = memberFixtures()
const standIn = useStandIn({ signCheck: true, resetEach: true })
useSignedInMember(standIn, LIN!)

/**
 * The circle id as text, the form a page holds after reading it from its address.
 */
const circle = String(RUNNING_CIRCLE_ID)

describe('circles on the stand-in', () => {
  test('the first category has 25 approved circles, 20 to a page; those in review stay out', async () => {
    const types = await b.getBubblesClassify({ pageNo: 1, pageSize: 100 })
    expect(types.data.list).toHaveLength(3)
    // The category id comes from the reply above, so the counts depend on which category is listed
    // first.
    const first = await b.getBubblesClassifyList({ pageNo: 1, pageSize: 20, circleTypeId: types.data.list[0]!.id, auditStatus: 1 })
    expect(first.data.list).toHaveLength(20)
    // The total counts the matches across all pages: 20 on this one and 5 left for the next.
    expect(first.data.total).toBe(25)
  })

  test('the running circle lists seven approved posts, one a video', async () => {
    const posts = await b.getBubblesArticle({ pageNo: 1, pageSize: 10, circleId: circle, auditStatus: 1 })
    expect(posts.data.list).toHaveLength(7)
    // The genre is compared as text; a comparison with the number 2 would match nothing here.
    expect(posts.data.list.filter((p) => p.articleGenre === '2')).toHaveLength(1)
  })

  test('follow, state, unfollow: the membership is the token member’s, and the circle counts it', async () => {
    // The member must start without a membership, otherwise the follow below would prove nothing.
    expect((await b.GetBubblesStatus({ memberUserId: LIN!.id, circleId: circle })).data).toBeNull()
    await b.BubblesMemberSave({ auditStatus: 1, memberType: 0, memberImg: '', memberUserId: LIN!.id, circleId: circle, relevancyType: 0 })
    const state = await b.GetBubblesStatus({ memberUserId: LIN!.id, circleId: circle })
    // The role was given as the number 0 and comes back as the text '0'.
    expect(state.data).toMatchObject({ memberUserId: LIN!.id, memberType: '0' })
    // The circle starts with four members, as the refusal cases below confirm, and the follow
    // makes five.
    expect((await b.getBubblesInfo(circle)).data.memberList).toHaveLength(5)
    // The delete takes the id of the membership, not of the member, so the state has to be read
    // first to learn it.
    await b.DelBubblesMember(state.data!.id)
    expect((await b.GetBubblesStatus({ memberUserId: LIN!.id, circleId: circle })).data).toBeNull()
  })

  // The cases try to act for someone else or to claim a role. The second differs from the accepted
  // follow above in its role alone, 9 in place of 0.
  test.each([
    { case: 'a follow in another member’s name', call: () => b.BubblesMemberSave({ auditStatus: 1, memberType: 0, memberImg: '', memberUserId: 10002, circleId: circle, relevancyType: 0 }) },
    { case: 'a follow that names itself owner', call: () => b.BubblesMemberSave({ auditStatus: 1, memberType: 9, memberImg: '', memberUserId: LIN!.id, circleId: circle, relevancyType: 0 }) },
    { case: 'another member’s state', call: () => b.GetBubblesStatus({ memberUserId: 10002, circleId: circle }) },
    { case: 'removing another member’s membership', call: () => b.DelBubblesMember(1) },
  ])('$case is refused', async ({ call }) => {
    await expect(call()).rejects.toMatchObject({ code: expect.any(Number) })
    // Still four members: a refused follow added nobody and a refused removal took nobody away.
    expect((await b.getBubblesInfo(circle)).data.memberList).toHaveLength(4)
  })

  test('a new post waits for review: the circle’s approved list does not show it, and only its managers see the queue', async () => {
    await b.createBubblesArticle({ articleContent: '早', articleName: '', articleGenre: 0, articleInitiateMemberId: LIN!.id, circleId: circle, circleName: '运动健身' })
    // Seven approved posts before and after; had the new one skipped the review, there would be
    // eight.
    expect((await b.getBubblesArticle({ pageNo: 1, pageSize: 10, circleId: circle, auditStatus: 1 })).data.list).toHaveLength(7)
    await expect(b.getBubblesArticle({ pageNo: 1, pageSize: 10, circleId: circle, auditStatus: 0 })).rejects.toMatchObject({ code: 403 })
  })

  test('a reply names the post’s author and lands under its comment with the writer’s name; one naming anyone else is refused', async () => {
    // The reviewed member is left out here because it is the one field in which the refused and
    // the accepted reply differ.
    const draft = { articleId: COMMENTED_POST_ID, parentCommentId: THREE_REPLY_COMMENT_ID, reviewContent: '同意', auditStatus: 0 }
    const author = (await b.getBubblesArticleDetail(COMMENTED_POST_ID)).data.memberUser!.id!
    // Guards the test itself: if the signed-in member had written the post, the two replies below
    // would send the same body and could not end differently.
    expect(author).not.toBe(LIN!.id)
    // `reviewMemberId` has to name the author of the post. Sending the writer's own id, the
    // obvious guess from the field's name, is refused.
    await expect(b.postBubblesComments({ ...draft, reviewMemberId: LIN!.id })).rejects.toMatchObject({ code: expect.any(Number) })
    await b.postBubblesComments({ ...draft, reviewMemberId: author })
    const { data } = await b.getBubblesComments({ pageNo: 1, pageSize: 10, articleId: COMMENTED_POST_ID })
    const comment = data.list.find((c) => c.id === THREE_REPLY_COMMENT_ID)!
    // The whole thread is compared in order: three replies from the fixtures, then the new one at
    // the end under the name of the signed-in member. The refused reply would show up as a fifth
    // row.
    expect(comment.replies!.map((r) => [r.username, r.content])).toEqual([
      ['王芳', '同感，周三晚上人也不多'],
      ['周明远', '请问从哪里出发？'],
      ['陈建国', '南门停车场旁边'],
      [LIN!.nickname, '同意'],
    ])
  })

  test('a member’s own circles only: another member’s are refused', async () => {
    await expect(b.getBubblesUser({ memberUserId: '10002', memberType: '9', pageNo: 1, pageSize: 10 })).rejects.toMatchObject({ code: expect.any(Number) })
    // An empty role asks for any role, so the empty list below means no membership at all and not
    // just none of one kind.
    const mine = await b.getBubblesUser({ memberUserId: String(LIN!.id), memberType: '', relevancyType: '0', pageNo: 1, pageSize: 10 })
    expect(mine.data.list).toEqual([])
  })

  test('a member who is no owner or administrator may change no role', async () => {
    // Takes a real membership with the plain role from the fixtures, so the refusal is about the
    // caller's role and not about an unknown id.
    const plain = membershipFixtures().find((m) => m.circleId === MANAGED_CIRCLE_ID && m.memberType === '0')!
    await expect(b.PutBubblesMember({ id: plain.id, memberType: 8 })).rejects.toMatchObject({ code: expect.any(Number) })
  })
})
