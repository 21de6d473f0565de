import { describe, expect, test } from 'vitest'
import { inPeriod, relativeTime, todayCount, totalAmount } from './historyView'

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
const text = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}:${String(s).padStart(2, '0')}`
const NONE = { start: '', end: '' }

describe('relativeTime', () => {
  const now = at(2027, 1, 2, 9, 0)
  test.each([
    { name: 'empty', createTime: '', shown: '未知时间' },
    { name: 'not a time', createTime: '上周', shown: '上周' },
    // fewer than 24 hours, though another calendar day
    { name: '23:00 seen at 09:00 next morning', createTime: text(2027, 1, 1, 23, 0), shown: '今天 23:00' },
    { name: 'one day back', createTime: text(2027, 1, 1, 8, 5), shown: '昨天 08:05' },
    { name: 'three days back', createTime: text(2026, 12, 30, 9, 0), shown: '3天前' },
    { name: 'seven days back', createTime: text(2026, 12, 26, 8, 59), shown: '2026/12/26 08:59' },
    { name: 'ahead of the phone’s clock', createTime: text(2027, 1, 2, 9, 30), shown: '今天 09:30' },
  ])('$name: "$shown"', ({ createTime, shown }) => {
    expect(relativeTime(createTime, now)).toBe(shown)
  })
})

describe('inPeriod', () => {
  const now = at(2027, 3, 31, 12, 0)
  test.each([
    { period: 'today', createTime: text(2027, 3, 31, 0, 0, 1), passes: true },
    { period: 'today', createTime: text(2027, 3, 30, 23, 59, 59), passes: false },
    { period: 'week', createTime: text(2027, 3, 24, 12, 0), passes: true },
    { period: 'week', createTime: text(2027, 3, 24, 11, 59, 59), passes: false },
    // 31 March: the month starts on 3 March, the day February lacks carried on
    { period: 'month', createTime: text(2027, 3, 3, 0, 0), passes: true },
    { period: 'month', createTime: text(2027, 3, 2, 23, 59, 59), passes: false },
    { period: 'month', createTime: text(2027, 3, 31, 12, 0, 1), passes: false },
    { period: 'all', createTime: 'whenever', passes: true },
  ] as const)('$period keeps $createTime: $passes', ({ period, createTime, passes }) => {
    expect(inPeriod(createTime, period, NONE, now)).toBe(passes)
  })

  test('in a leap year the month of 31 March starts on 2 March', () => {
    const leap = at(2028, 3, 31, 12, 0)
    expect(inPeriod(text(2028, 3, 2, 0, 0), 'month', NONE, leap)).toBe(true)
    expect(inPeriod(text(2028, 3, 1, 23, 59), 'month', NONE, leap)).toBe(false)
  })

  test.each([
    { createTime: text(2027, 3, 10, 0, 0, 0), passes: true },
    { createTime: text(2027, 3, 12, 23, 59, 59), passes: true },
    { createTime: text(2027, 3, 9, 23, 59, 59), passes: false },
    { createTime: text(2027, 3, 13, 0, 0, 0), passes: false },
  ])('a custom range covers its days whole: $createTime $passes', ({ createTime, passes }) => {
    expect(inPeriod(createTime, 'custom', { start: '2027-03-10', end: '2027-03-12' }, now)).toBe(passes)
  })

  test('a custom filter without both dates keeps everything', () => {
    expect(inPeriod(text(2020, 1, 1), 'custom', { start: '2027-03-10', end: '' }, now)).toBe(true)
  })
})

describe('the figures', () => {
  const now = at(2027, 1, 2, 9, 0)
  const rows = [
    { createTime: text(2027, 1, 2, 8, 0), cdRobCard: { money: 50 } },
    { createTime: text(2027, 1, 2, 1, 0), cdRobCard: { money: '12.25' } },
    { createTime: text(2027, 1, 1, 23, 0), cdRobCard: { money: 0.1 } },
    { createTime: text(2027, 1, 1, 22, 0) },
  ]
  test('today counts the calendar day; the amount adds numbers and numeric texts, missing as 0', () => {
    expect(todayCount(rows, now)).toBe(2)
    expect(totalAmount(rows)).toBe('62.35')
    expect(totalAmount([{ cdRobCard: { money: 1500 } }])).toBe('1500')
    expect(totalAmount([{ cdRobCard: { money: 0.1 } }, { cdRobCard: { money: 0.2 } }])).toBe('0.3')
    expect(totalAmount([])).toBe('0')
  })
})
