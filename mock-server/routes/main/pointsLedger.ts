// A member's points on the stand-in: the balance on the member, the ledger beside it. Everything that
// gives or takes points (check-in, tasks, news rewards, a points exchange in the mall) writes both.
import { registerState, type MockState } from '../../state'
import { doneTaskFixtures, pointsLedgerFixtures, type PointsRecordFixture } from '../../fixtures/points'
import type { MemberFixture } from '../../fixtures/members'

export interface MemberPoints {
  /** Days of this week (1 Monday … 7 Sunday) checked in. */
  checkedDays: Set<number>
  ledger: PointsRecordFixture[]
  /** task id -> completions */
  done: Map<number, number>
  /** "task:newsId" already rewarded */
  rewarded: Set<string>
}

interface PointsState {
  members: Map<number, MemberPoints>
  nextRecordId: number
}

export const pointsOf = registerState<PointsState>('points', () => ({ members: new Map(), nextRecordId: 9100 }))

/** A member's points, made from the fixtures on first use. */
export function memberPoints(state: MockState, memberId: number): MemberPoints {
  const all = pointsOf(state).members
  let points = all.get(memberId)
  if (!points) {
    points = { checkedDays: new Set(), ledger: pointsLedgerFixtures(Date.now(), memberId), done: doneTaskFixtures(memberId), rewarded: new Set() }
    all.set(memberId, points)
  }
  return points
}

export function award(state: MockState, member: MemberFixture, title: string, description: string, point: number, experience = 0): void {
  const points = memberPoints(state, member.id)
  const id = pointsOf(state).nextRecordId++
  points.ledger.unshift({ id, title, description, point, createTime: Date.now() })
  member.point += point
  member.experience += experience
}
