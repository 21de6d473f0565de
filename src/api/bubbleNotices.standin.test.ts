// Circle notices over real HTTP against the stand-in, its sign check on: anyone reads, only a manager
// of the notice's own circle writes.
import { describe, expect, test } from 'vitest'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { MANAGED_CIRCLE_ID } from '../../mock-server/fixtures/bubbles'
import { UNTITLED_NOTICE_ID } from '../../mock-server/fixtures/bubbleNotices'
import { noticesOf } from '../../mock-server/routes/main/bubbleNotices'
import * as b from './bubbles'

const members = memberFixtures()
const OWNER = members.find((m) => m.id === 10002)!
const PLAIN = members[0]!
/**
 * Shared by the creates and, with an id added, by the updates. `as const` keeps the flags as the
 * literals '0' and '1'; widened to string they would not fit the flag type of the request.
 */
const notice = { circleId: MANAGED_CIRCLE_ID, afficheName: '停水', afficheContent: '明天停水一上午', afficheIssueUserId: 10002, isTop: '0' as const, isPush: '1' as const }

describe('notices, as the owner', () => {
  const standIn = useStandIn({ signCheck: true, resetEach: true })
  useSignedInMember(standIn, OWNER)

  test('twelve in two pages; create, get, update and delete', async () => {
    // Read before the create on purpose: one more notice would put three on the second page.
    expect((await b.getBubblesNotice({ pageNo: 2, pageSize: 10, circleId: MANAGED_CIRCLE_ID })).data.list).toHaveLength(2)
    await b.createBubblesNotice(notice)
    // The new notice heads the first page, and its id is taken from there because the test does
    // not use the reply of the create. The update, the detail and the delete below all depend on
    // this id.
    const [first] = (await b.getBubblesNotice({ pageNo: 1, pageSize: 10, circleId: MANAGED_CIRCLE_ID })).data.list
    expect(first).toMatchObject({ afficheName: '停水', isPush: '1' })
    // The update sends the whole notice again with its id, and `isTop` goes from '0' to '1'.
    await b.updateBubblesNotice({ ...notice, id: first!.id, isTop: '1' })
    expect((await b.getBubblesNoticeDetail({ id: first!.id })).data).toMatchObject({ isTop: '1' })
    await b.deleteBubblesNotice({ id: first!.id })
    // Once deleted, the detail is rejected with a code instead of answering with empty data.
    await expect(b.getBubblesNoticeDetail({ id: first!.id })).rejects.toMatchObject({ code: expect.any(Number) })
  })
})

describe('notices, as a member without a role', () => {
  const standIn = useStandIn({ signCheck: true, resetEach: true })
  useSignedInMember(standIn, PLAIN)

  // The update and the delete aim at a notice that exists, so the refusal comes from the missing
  // role and not from an unknown id.
  test.each([
    { case: 'create', call: () => b.createBubblesNotice(notice) },
    { case: 'update', call: () => b.updateBubblesNotice({ ...notice, id: UNTITLED_NOTICE_ID, afficheName: '被改了' }) },
    { case: 'delete', call: () => b.deleteBubblesNotice({ id: UNTITLED_NOTICE_ID }) },
  ])('a $case is refused and nothing changes', async ({ call }) => {
    // A deep copy is needed here: with a plain reference, a change made in place would alter both
    // sides and the comparison below would still pass.
    const before = structuredClone(noticesOf(standIn.state).notices)
    await expect(call()).rejects.toMatchObject({ code: expect.any(Number) })
    expect(noticesOf(standIn.state).notices).toEqual(before)
    // Reading stays open to this member. The notice has an empty name in the fixtures, so a
    // refused update that got through would show as a name here.
    expect((await b.getBubblesNoticeDetail({ id: UNTITLED_NOTICE_ID })).data.afficheName).toBe('')
  })
})
