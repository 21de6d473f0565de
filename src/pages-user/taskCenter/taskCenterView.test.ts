/*
 * Checks the task centre's display rules by passing hand-built records straight to the view
 * functions. Two builders supply complete check-in rules and tasks, so each case overrides just
 * the fields that decide its result. The cases run from the check-in week through task buttons,
 * icons and tabs to the profile defaults and the date line.
 */
import { describe, expect, test } from 'vitest'
import type { CheckInRule, PointsTask } from '@/api/points'
import { calendarCells, checkInDateLine, checkedToday, dayName, rulesOf, shownProfile, taskButton, taskIcon, taskRows } from './taskCenterView'

/**
 * Ids are offset by 100 so an id cannot pass for a day. userSignStatus is left out, which counts
 * as not checked in.
 */
const rule = (day: number, fields: Partial<CheckInRule> = {}): CheckInRule => ({ id: 100 + day, day, point: day, experience: 0, status: 0, ...fields })
/**
 * By default the task is open, at 0 of 3, and its id has no news button.
 */
const task = (fields: Partial<PointsTask>): PointsTask => ({
  id: 60, taskName: '任务', taskType: 1, description: '', points: 1, userDoneTimes: 0, maxTimes: 3, frequencyLimit: 1, status: 0, extraParams: '', ...fields,
})

describe('the check-in week', () => {
  // Today wins over the weekday name, and day 8 runs past the seven names into the numbered form.
  test.each([
    [7, 7, '今天'],
    [1, 7, '周一'],
    [7, 2, '周日'],
    [8, 2, '第8天'],
  ])('day %i on day %i is named %s', (day, today, name) => {
    expect(dayName(day, today)).toBe(name)
  })

  // Sorting works in place, so the last expectation fails if the caller's array is sorted instead
  // of a copy.
  test('cells are sorted by day without reordering the rules', () => {
    const rules = [rule(3), rule(1), rule(2, { userSignStatus: true })]
    const cells = calendarCells(rules, 2)
    expect(cells.map((c) => c.day)).toEqual([1, 2, 3])
    expect(cells[1]).toMatchObject({ name: '今天', checked: true, today: true })
    expect(rules.map((r) => r.day)).toEqual([3, 1, 2])
  })

  test.each([
    ['true as text', 'true'],
    ['one', 1],
  ])('%s is not a check-in', (_, status) => {
    expect(checkedToday([rule(2, { userSignStatus: status as unknown as boolean })], 2)).toBe(false)
  })

  test('a week without today is not checked today', () => {
    expect(checkedToday([rule(1, { userSignStatus: true })], 2)).toBe(false)
  })

  test.each([
    [[rule(1)], 1],
    [{ list: [rule(1), rule(2)] }, 2],
    [{}, 0],
    [null, 0],
  ])('rules out of %j', (data, count) => {
    expect(rulesOf(data as never)).toHaveLength(count)
  })
})

describe('task rows', () => {
  // The limit is tested before the status, so a finished task that is also closed reads as done.
  test.each([
    ['at its limit, even when not open', task({ userDoneTimes: 3, maxTimes: 3, status: 1 }), '已完成', 'done'],
    ['not open with progress left', task({ status: 1 }), '暂未开放', 'closed'],
    ['reading', task({ id: 51 }), '去阅读', 'news'],
    ['sharing', task({ id: 52 }), '去分享', 'news'],
    ['commenting', task({ id: 53 }), '去评论', 'news'],
    ['liking', task({ id: 54 }), '去点赞', 'news'],
    ['any other', task({ id: 61 }), '去完成', 'other'],
  ])('a task %s', (_, t, text, action) => {
    expect(taskButton(t)).toEqual({ text, action })
  })

  // A name holding two keywords takes the icon listed first, whatever their order in the name.
  test.each([
    ['own icon', task({ extraParams: 'gift', taskName: '阅读' }), 'gift'],
    ['sharing and reading: the first rule', task({ taskName: '分享阅读' }), 'list'],
    ['liking', task({ taskName: '点赞' }), 'thumb-up'],
    ['none', task({ taskName: '问卷' }), 'task'],
  ])('icon: %s', (_, t, icon) => {
    expect(taskIcon(t)).toBe(icon)
  })

  test('tabs keep server order and show no other kind', () => {
    const tasks = [task({ id: 1, taskType: 2 }), task({ id: 2, taskType: 1 }), task({ id: 3, taskType: 3 }), task({ id: 4, taskType: 1, userDoneTimes: 1 })]
    expect(taskRows(tasks, 1).map((r) => [r.task.id, r.progress])).toEqual([[2, '0/3'], [4, '1/3']])
    expect(taskRows(tasks, 2).map((r) => r.task.id)).toEqual([1])
  })
})

test('the profile fills what is missing', () => {
  expect(shownProfile({})).toEqual({
    avatar: '/static/app/avator2.jpeg', nickname: '未知用户', point: 0, experience: 0, level: { id: 1, level: 1, name: '砚城萌新', icon: '' },
  })
})

// Date months count from 0, so 0 is January and 11 is December. Dates are built and read in local
// time, so the time zone does not shift the day.
test.each([
  [new Date(2027, 0, 5), '2027年1月5日 星期二'],
  [new Date(2027, 11, 26), '2027年12月26日 星期日'],
])('the date line of %s', (date, line) => {
  expect(checkInDateLine(date)).toBe(line)
})
