/*
 * Checks the user centre's display helpers, and the shared failureText, by calling them directly
 * on plain values with no component mounted. The ages are measured from a fixed moment passed as
 * the second argument, so the results do not depend on the day the tests run.
 */
import { describe, expect, test } from 'vitest'
import { failureText } from '@/utils/errorText'
import { ageText, introOf, litStars, nameOf, tabIndexOf } from './userCenterView'

const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime()
const DAY = 86_400_000

describe('review age', () => {
  // Ages count whole 24-hour spans, then 30-day months, then 12-month years: 359 days is 11
  // months, while 360 days is 12 months and so reads as one year.
  test.each([
    [undefined, ''],
    [NOW - 60_000, '今天'],
    [NOW - DAY, '昨天'],
    [NOW - 2 * DAY, '2天前'],
    [NOW - 29 * DAY, '29天前'],
    [NOW - 30 * DAY, '1个月前'],
    [NOW - 45 * DAY, '1个月前'],
    [NOW - 359 * DAY, '11个月前'],
    [NOW - 360 * DAY, '1年前'],
    [NOW - 400 * DAY, '1年前'],
    [NOW - 800 * DAY, '2年前'],
  ])('%s reads "%s"', (time, text) => {
    expect(ageText(time, NOW)).toBe(text)
  })
})

test.each([
  [4.5, [true, true, true, true, false]],
  [5, [true, true, true, true, true]],
  ['3', [true, true, true, false, false]],
  [undefined, [false, false, false, false, false]],
])('rating %s lights %o', (rating, stars) => {
  expect(litStars(rating)).toEqual(stars)
})

test.each([
  [{ nickname: '小林', mobile: '13605710004' }, '小林'],
  [{ mobile: '13605710004' }, '13605710004'],
  [{}, '用户123'],
  [undefined, '用户123'],
])('%o is named "%s"', (profile, name) => {
  expect(nameOf(profile)).toBe(name)
})

test('an empty introduction invites one', () => {
  expect(introOf({ mark: '' })).toBe('快写点什么，让大家更懂你 ◐')
  expect(introOf({ mark: '爱吃面' })).toBe('爱吃面')
})

// A key that is not found and the first tab both end at 0.
test.each([
  ['posts', 1],
  ['activities', 2],
  ['evaluation', 0],
  ['other', 0],
  [undefined, 0],
])('tab query %s selects tab %i', (tab, index) => {
  expect(tabIndexOf(tab)).toBe(index)
})

test.each([
  [{ code: 500, msg: '服务繁忙' }, '服务繁忙'],
  [new Error('断网了'), '断网了'],
  [{ errMsg: 'request:fail' }, ''],
  [undefined, ''],
])('failure %o reads "%s"', (failure, text) => {
  expect(failureText(failure)).toBe(text)
})
