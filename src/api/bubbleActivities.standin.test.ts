// Circle activities over real HTTP against the stand-in, its sign check on: paged listing and the
// create only a manager of the circle may make.
import { describe, expect, test } from 'vitest'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { MANAGED_CIRCLE_ID, RUNNING_CIRCLE_ID } from '../../mock-server/fixtures/bubbles'
import { activitiesOf } from '../../mock-server/routes/main/bubbleActivities'
import * as b from './bubbles'

const members = memberFixtures()
/**
 * This id has to match the owner of the managed circle in the fixtures; the create test also
 * expects it back as the organizer.
 */
const OWNER = members.find((m) => m.id === 10002)!
const PLAIN = members[0]!

/**
 * The values are deliberately awkward: a name with spaces at both ends, two pictures joined by
 * ";", numeric coordinates and an end one day before the start. The create tests expect them to be
 * accepted, with the name untrimmed.
 */
const draft = (circleId: b.Id): b.CircleActivityDraft => ({
  circleId,
  activityName: ' 冬泳 ',
  activityDescription: '下水',
  activityImg: 'a;b',
  lng: 120.7,
  lat: 28,
  activityLocation: '湖畔',
  activityStartTime: '2024-03-02',
  activityEndTime: '2024-03-01',
})

describe('activities of a circle, as its owner', () => {
  const standIn = useStandIn({ signCheck: true, resetEach: true })
  useSignedInMember(standIn, OWNER)

  test('twelve in pages of ten; one has no organizer, some no picture', async () => {
    const first = await b.GetBubblesActives({ pageNo: 1, pageSize: 10, circleId: MANAGED_CIRCLE_ID })
    const second = await b.GetBubblesActives({ pageNo: 2, pageSize: 10, circleId: MANAGED_CIRCLE_ID })
    expect(first.data.list).toHaveLength(10)
    expect(second.data.list).toHaveLength(2)
    // The pages are joined before looking for the odd rows, so the test does not depend on which
    // page holds them.
    const all = [...first.data.list, ...second.data.list]
    expect(all.filter((a) => a.activityMemberList?.length === 0)).toHaveLength(1)
    expect(all.some((a) => !a.activityImg)).toBe(true)
  })

  test('a created activity is kept as sent (numbers as text) and listed first', async () => {
    await b.CreateBubblesActive(draft(MANAGED_CIRCLE_ID))
    // A create adds to the end of the stored activities, while the list shows the newest first.
    // The same activity is therefore last here and first in the page read below.
    const created = activitiesOf(standIn.state).activities.at(-1)!
    expect(created).toMatchObject({ activityName: ' 冬泳 ', activityImg: 'a;b', lng: '120.7', lat: '28', organizerId: OWNER.id })
    const first = await b.GetBubblesActives({ pageNo: 1, pageSize: 10, circleId: MANAGED_CIRCLE_ID })
    expect(first.data.list[0]).toMatchObject({ activityName: ' 冬泳 ', activityPeoplePresent: 0 })
  })

  test('in a circle the owner only administers, the create goes through too', async () => {
    // The role is what counts, not ownership: an administrator's create answers code 0 just like
    // the owner's.
    await expect(b.CreateBubblesActive(draft(RUNNING_CIRCLE_ID))).resolves.toMatchObject({ code: 0 })
  })
})

describe('activities, as a member without a role', () => {
  const standIn = useStandIn({ signCheck: true, resetEach: true })
  useSignedInMember(standIn, PLAIN)

  test('the create is refused and nothing is kept', async () => {
    // The length is taken as a number before the call; holding on to the array itself would prove
    // nothing if a create added to it in place.
    const before = activitiesOf(standIn.state).activities.length
    // The check asks for a rejection with some numeric code and does not fix which one.
    await expect(b.CreateBubblesActive(draft(MANAGED_CIRCLE_ID))).rejects.toMatchObject({ code: expect.any(Number) })
    expect(activitiesOf(standIn.state).activities).toHaveLength(before)
  })
})
