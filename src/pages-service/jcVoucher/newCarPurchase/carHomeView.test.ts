/*
 * Pins what the car subsidy home shows: the application window, the rules under each tab, the
 * order of the applications and the action button of a rule. Times are written as text and read by
 * the same localTime the view uses, so the results do not depend on the machine's time zone. The
 * button cases take the window state and the newest application as given, apart from the window
 * and sorting tests.
 */
import { describe, expect, test } from 'vitest'
import type { CarSubsidyRule } from '@/api/carSubsidy'
import { localTime, newestFirst, ruleAction, rulesOfTab, windowState, type WindowState } from './carHomeView'

const at = (text: string) => localTime(text)

// Both edges are inclusive: one second before 15:00:00 on the first day is too early, and 23:59:59
// on the last day is still open.
describe('the application window', () => {
  test.each<[string, WindowState]>([
    ['2025-05-01 14:59:59', 'not_started'],
    ['2025-05-01 15:00:00', 'ongoing'],
    ['2025-12-31 23:59:59', 'ongoing'],
    ['2026-01-01 00:00:00', 'ended'],
  ])('at %s it is %s', (now, state) => {
    expect(windowState('2025-05-01', '2025-12-31', at(now))).toBe(state)
  })

  // "soon" and an empty date do not match the date pattern. "2025-02-30" does match but would roll
  // over into March, so localTime rejects it too. Each becomes NaN, and windowState skips the
  // comparison on that side.
  test.each([
    { start: 'soon', end: '2025-12-31', now: '2020-01-01 00:00:00', state: 'ongoing' },
    { start: '2025-05-01', end: '', now: '2030-01-01 00:00:00', state: 'ongoing' },
    { start: '2025-02-30', end: '2025-12-31', now: '2025-01-01 00:00:00', state: 'ongoing' },
  ])('an unreadable date ($start / $end) leaves its side open', ({ start, end, now, state }) => {
    expect(windowState(start, end, at(now))).toBe(state)
  })
})

/**
 * The amounts are fillers; only the id and the subsidy type matter to the tab test.
 */
const rule = (ruleId: number, subsidyType: string): CarSubsidyRule => ({ ruleId, subsidyType, minAmount: 100000, subsidyValue: 5000 })

// Type "1" belongs to the fuel tab and "2" to the electric one, so rule 15 with type "3" appears
// in neither.
test('each tab takes the rules of its kind in the server order; other kinds show under neither', () => {
  const rules = [rule(12, '2'), rule(9, '1'), rule(15, '3'), rule(10, '1')]
  expect(rulesOfTab(rules, 'fuel').map((r) => r.ruleId)).toEqual([9, 10])
  expect(rulesOfTab(rules, 'electric').map((r) => r.ruleId)).toEqual([12])
})

// "d" is one second later than "b", so seconds count. The empty time of "c" is ranked as minus
// infinity, which puts it last.
test('applications are ordered newest first by their local time, whatever order the server sends', () => {
  const rows = [
    { id: 'a', createTime: '2025-05-02 09:30:00' },
    { id: 'b', createTime: '2025-06-10 14:20:00' },
    { id: 'c', createTime: '' },
    { id: 'd', createTime: '2025-06-10 14:20:01' },
  ]
  expect(newestFirst(rows).map((r) => r.id)).toEqual(['d', 'b', 'a', 'c'])
})

// The order of the checks matters. A closed window wins over any application, and status 3 allows
// applying again whichever rule it was under. Status 2 is settled before the entry status is
// looked at, so entry "1" reopens applying only for the remaining statuses. The string rule id
// "10" has to match the number 10.
describe('the action button of rule 10', () => {
  test.each([
    { state: 'not_started', newest: { status: 0, ruleId: 10 }, entry: undefined, text: '活动未开始', enabled: false },
    { state: 'ended', newest: undefined, entry: undefined, text: '活动已结束', enabled: false },
    { state: 'ongoing', newest: undefined, entry: undefined, text: '立即申请', enabled: true, opens: 'apply' },
    { state: 'ongoing', newest: { status: 3, ruleId: 10 }, entry: undefined, text: '立即申请', enabled: true, opens: 'apply' },
    { state: 'ongoing', newest: { status: 3, ruleId: 12 }, entry: undefined, text: '立即申请', enabled: true, opens: 'apply' },
    { state: 'ongoing', newest: { status: 2, ruleId: 10 }, entry: undefined, text: '已成功申请', enabled: false, tone: 'success' },
    { state: 'ongoing', newest: { status: 2, ruleId: 12 }, entry: '1', text: '已申请其他补贴', enabled: false },
    { state: 'ongoing', newest: { status: 0, ruleId: 10 }, entry: undefined, text: '查看审核进度', enabled: true, opens: 'status' },
    { state: 'ongoing', newest: { status: 1, ruleId: '10' }, entry: '0', text: '查看审核进度', enabled: true, opens: 'status' },
    { state: 'ongoing', newest: { status: 0, ruleId: 12 }, entry: undefined, text: '已申请其他补贴', enabled: false, tone: 'grey' },
    { state: 'ongoing', newest: { status: 1, ruleId: 12 }, entry: '1', text: '立即申请', enabled: true, opens: 'apply' },
  ] as const)('$state, newest $newest, entry status $entry: $text', ({ state, newest, entry, text, enabled, ...rest }) => {
    // toMatchObject checks only the properties a case names, so tone and opens are compared just
    // where a row lists them.
    const action = ruleAction(state, newest, entry, 10)
    expect(action).toMatchObject({ text, enabled, ...rest })
  })
})
