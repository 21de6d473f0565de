// The activities of a circle on the stand-in main server: listed by page, newest first, and created only
// by the circle's owner or an administrator, whoever the body says the circle is.
import type { Hono } from 'hono'
import { ok, pageOf } from '../../core/reply'
import { bodyOf } from '../../core/body'
import type { MockContext } from '../../core/types'
import { registerState } from '../../state'
import { activityFixtures, type CircleActivityFixture } from '../../fixtures/bubbleActivities'
import { FORBIDDEN, NOT_A_MANAGER, managesCircle } from './bubbles'
import { fileUrl } from './merchant'
import { mainMember, membersOf } from './member'
import { API } from '../../../src/core/api'

interface ActivitiesState {
  activities: CircleActivityFixture[]
  /**
   * Only grows, so each created activity gets an id of its own.
   */
  nextId: number
}

export const activitiesOf = registerState<ActivitiesState>('circle-activities', () => {
  const activities = activityFixtures()
  // One above the highest fixture id: ids 3 and 7 give 8. This needs at least one fixture, as the
  // maximum of nothing is -Infinity.
  return { activities, nextId: Math.max(...activities.map((a) => a.id)) + 1 }
})

/**
 * Body values may be of any type; strings and numbers become text, while objects, booleans, null
 * and missing values become an empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')


/**
 * Only the server's own static paths get an address in front; other values go out as stored.
 */
const served = (ctx: MockContext, path: string) => (path.startsWith('/static-files/') ? fileUrl(ctx, path) : path)

function activityRecord(ctx: MockContext, a: CircleActivityFixture) {
  // `organizerId` stays out of the reply. Instead the organizer is looked up and shown as a member
  // list of one, or an empty list when no such member exists.
  const { organizerId, ...rest } = a
  const organizer = membersOf(ctx.state).members.find((m) => m.id === organizerId)
  return {
    ...rest,
    activityImg: a.activityImg.split(';').filter(Boolean).map((p) => served(ctx, p)).join(';'),
    activityMemberList: organizer ? [{ avatar: fileUrl(ctx, organizer.avatar), nickname: organizer.nickname }] : [],
  }
}

export function register(app: Hono, ctx: MockContext): void {
  const { requireMember, member } = mainMember(ctx)
  const signedQuery = ctx.signed((r) => r.query)
  const signedBody = ctx.signed((r) => bodyOf(r))
  const data = () => activitiesOf(ctx.state)

  app.get(API.BUBBLES.BUBBLES_ACTIVE_GET, signedQuery, requireMember, (c) => {
    const q = ctx.recordOf(c).query
    // A missing `circleId` becomes an empty text, which matches no membership, so it ends in the
    // same refusal.
    if (!managesCircle(ctx, member(c).id, q.circleId ?? '')) return c.json(FORBIDDEN())
    // `filter` makes a new array, so the sort leaves the stored order alone.
    const rows = data()
      .activities.filter((a) => String(a.circleId) === q.circleId)
      .sort((a, b) => b.createTime - a.createTime)
    return c.json(ok(pageOf(rows.map((a) => activityRecord(ctx, a)), q)))
  })

  app.post(API.BUBBLES.BUBBLES_ACTIVE_CREATE, signedBody, requireMember, (c) => {
    const b = bodyOf(ctx.recordOf(c))
    const me = member(c)
    const circleId = text(b.circleId)
    // Passing this check means a membership with this circle id exists, so the `Number(circleId)`
    // below is a real id.
    if (!managesCircle(ctx, me.id, circleId)) return c.json(NOT_A_MANAGER())
    // The organizer is the token's member, and the id, the status fields and the creation time are
    // set here, whatever the body holds for them.
    const activity: CircleActivityFixture = {
      id: data().nextId++,
      circleId: Number(circleId),
      activityName: text(b.activityName),
      activityDescription: text(b.activityDescription),
      activityImg: text(b.activityImg),
      lng: text(b.lng),
      lat: text(b.lat),
      activityLocation: text(b.activityLocation),
      activityStartTime: text(b.activityStartTime),
      activityEndTime: text(b.activityEndTime),
      organizerId: me.id,
      activityStatus: 0,
      activityState: 'upcoming',
      activityPeoplePresent: 0,
      createTime: Date.now(),
    }
    data().activities.push(activity)
    return c.json(ok(activity.id))
  })
}
