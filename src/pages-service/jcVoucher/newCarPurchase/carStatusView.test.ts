/*
 * Pins the status page of a car subsidy application: which record it shows, the review steps and
 * result for each status, the reason for a refusal, and the picture groups. A small record builder
 * supplies fixed creation and audit times, so each case states only the fields it depends on.
 */
import { describe, expect, test } from 'vitest'
import type { CarApplicationRecord } from '@/api/carSubsidy'
import { pickRecord, pictureGroups, reviewResult, reviewSteps, showsDocumentsButton } from './carStatusView'

/**
 * The overrides come last, so a case can replace either time.
 */
const record = (fields: Partial<CarApplicationRecord>): CarApplicationRecord => ({ createTime: '2025-06-01 10:00:00', auditTime: '2025-06-03 09:00:00', ...fields })

describe('the record of the page', () => {
  // The July application is the newest of all but belongs to rule 12, so the choice falls on the
  // later of the two under rule 10. The route id is a string while the records hold numbers, and
  // they still have to match.
  test('is the newest under the route rule', () => {
    const rows = [record({ ruleId: 10, createTime: '2025-06-01 10:00:00', userName: 'old' }), record({ ruleId: 12, createTime: '2025-07-01 10:00:00' }), record({ ruleId: 10, createTime: '2025-06-02 08:00:00', userName: 'new' })]
    expect(pickRecord(rows, '10')?.userName).toBe('new')
  })

  test('is none when only other rules have applications', () => {
    expect(pickRecord([record({ ruleId: 12 })], '10')).toBeUndefined()
  })
})

describe('steps and result by status', () => {
  // Under review, the time shown is the clock text passed in, not the record's auditTime, even
  // though the builder fills that in.
  test.each([0, 1])('status %i is under review: the clock ticks as its time, the last step is open', (status) => {
    const r = record({ status })
    expect(reviewSteps(status, r).map((s) => [s.label, s.done, s.time])).toEqual([
      ['提交申请', true, '2025-06-01 10:00:00'],
      ['审核中', true, ''],
      ['审核未完成', false, ''],
    ])
    expect(reviewResult(status, r, '2025-06-05 12:00:01')).toMatchObject({ kind: 'pending', title: '审核中', time: '2025-06-05 12:00:01' })
    expect(showsDocumentsButton(status)).toBe(true)
  })

  // The text "clock" is passed so that the test fails if a decided application shows the running
  // time instead of auditTime.
  test.each([
    { status: 2, title: '审核通过', button: false },
    { status: 3, title: '审核未通过', button: true },
  ])('status $status is decided at auditTime: $title', ({ status, title, button }) => {
    expect(reviewSteps(status, record({}))[2]).toMatchObject({ label: '审核完成', done: true, time: '2025-06-03 09:00:00' })
    expect(reviewResult(status, record({}), 'clock')).toMatchObject({ title, time: '2025-06-03 09:00:00' })
    expect(showsDocumentsButton(status)).toBe(button)
  })

  // Both spellings are read: remark wins when it has text, reamrk is used when remark is empty,
  // and two empty values give an empty reason.
  test.each([
    { remark: '金额不符', reamrk: '照片模糊', reason: '金额不符' },
    { remark: '', reamrk: '照片模糊', reason: '照片模糊' },
    { remark: '', reamrk: '', reason: '' },
  ])('the reason of remark "$remark" and reamrk "$reamrk" is "$reason"', ({ remark, reamrk, reason }) => {
    expect(reviewResult(3, record({ remark, reamrk }), '').reason).toBe(reason)
  })
})

// The record has a duty-paid path in both cases, so ruleType alone decides whether the group
// appears.
test.each([
  { ruleType: '1', shown: true },
  { ruleType: '2', shown: false },
])('the duty-paid group for ruleType $ruleType shown: $shown, even with paths', ({ ruleType, shown }) => {
  const titles = pictureGroups(record({ ruleType, dutyPaidImg: '/prod-api/d.png' })).map((g) => g.title)
  expect(titles.includes('完税证明（燃油车）：')).toBe(shown)
})
