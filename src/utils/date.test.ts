/*
 * Checks the texts the date helpers produce, and where each one raises, returns null or gives an
 * empty text. One fixed instant, built from local parts because the helpers read local fields,
 * feeds the pattern formatters. The relative texts need a known present: the beautifyTime tests
 * freeze the clock before calling, while timeAgo takes the present as an option.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { beautifyTime, formatDate, formatTime, getWeekMonthQuarterYear, localTimeOf, parseTime, timeAgo } from './date'

// 2024-03-05 (a Tuesday) 09:07:03.045 local time
const instant = new Date(2024, 2, 5, 9, 7, 3, 45)
const ms = instant.getTime()
/**
 * Without the 45 ms this divides by 1000 to a whole number; ms / 1000 would carry a fraction and
 * lose the ten-character length by which seconds are recognised.
 */
const wholeSeconds = new Date(2024, 2, 5, 9, 7, 3).getTime()

describe('formatTime', () => {
  // An undefined pattern brings in the default one. The 13-digit text takes the epoch path because
  // it holds digits only.
  test.each([
    { value: instant, pattern: undefined, expected: '2024-03-05 09:07:03' },
    { value: ms, pattern: 'YYYY/MM/DD HH:mm:ss.SSS', expected: '2024/03/05 09:07:03.045' },
    { value: String(ms), pattern: 'YYYY-MM-DD', expected: '2024-03-05' },
    { value: ms, pattern: 'Q季度 周W', expected: '1季度 周二' },
    { value: ms, pattern: 'YYYY年MM月DD日 HH:mm', expected: '2024年03月05日 09:07' },
    { value: '2024-03-05 09:07:03', pattern: undefined, expected: '2024-03-05 09:07:03' },
    { value: '2024/3/5', pattern: 'YYYY-MM-DD HH:mm', expected: '2024-03-05 00:00' },
  ])('$value with $pattern gives $expected', ({ value, pattern, expected }) => {
    expect(formatTime(value, pattern)).toBe(expected)
  })

  test('ten-digit epoch seconds, as number or text, give the same text as the milliseconds', () => {
    const seconds = wholeSeconds / 1000
    expect(String(seconds)).toHaveLength(10)
    const fromMs = formatTime(wholeSeconds)
    expect(formatTime(seconds)).toBe(fromMs)
    expect(formatTime(String(seconds))).toBe(fromMs)
  })

  // The first text has five parts, so the seconds fall back to 0; the second has all six, and its
  // single digits are padded on output.
  test('a loose text that no date parser reads is taken apart at its separators', () => {
    expect(formatTime('2024-03-05-09-07', 'YYYY-MM-DD HH:mm:ss')).toBe('2024-03-05 09:07:00')
    expect(formatTime('2024 3 5 9 7 3', 'YYYY-MM-DD HH:mm:ss')).toBe('2024-03-05 09:07:03')
  })

  // 'not a date' splits at its blanks into three parts, as 'a-b-c' does at its hyphens, so both
  // become NaN fields and fail the final validity check. An invalid Date object passes the type
  // test and is stopped by that same check.
  test.each([
    { value: { time: ms }, error: 'Invalid input type' },
    { value: undefined, error: 'Invalid input type' },
    { value: null, error: 'Invalid input type' },
    { value: 'not a date', error: 'Invalid date' },
    { value: 'a-b-c', error: 'Invalid date' },
    { value: new Date(NaN), error: 'Invalid date' },
  ])('$value raises "$error"', ({ value, error }) => {
    expect(() => formatTime(value as never)).toThrow(error)
  })
})

describe('formatDate', () => {
  // 'yy' keeps the last two digits of the year, a single letter stays unpadded, and only the first
  // 'MM' is filled. The text ending in '.5' still counts as epoch milliseconds.
  test.each([
    { value: ms, pattern: 'yyyy-MM-dd hh:mm:ss', expected: '2024-03-05 09:07:03' },
    { value: ms, pattern: 'yy-M-d', expected: '24-3-5' },
    { value: String(ms), pattern: 'yyyy-MM-dd HH:mm', expected: '2024-03-05 09:07' },
    { value: `${ms}.5`, pattern: 'yyyy-MM-dd', expected: '2024-03-05' },
    { value: ms, pattern: 'MM/MM', expected: '03/MM' },
    { value: ms, pattern: 'q S', expected: '1 45' },
    { value: instant, pattern: 'yyyy.MM.dd', expected: '2024.03.05' },
  ])('$value with $pattern gives $expected', ({ value, pattern, expected }) => {
    expect(formatDate(value, pattern)).toBe(expected)
  })

  // The blanks keep the first text from matching as a number; it is trimmed, then cut to the
  // pattern's 10 characters, which leaves the date.
  test.each([
    { value: ' 2024-03-05 09:07:03 ', pattern: 'yyyy-MM-dd', expected: '2024-03-05' },
    { value: '', pattern: 'yyyy-MM-dd', expected: '' },
    { value: null, pattern: 'yyyy-MM-dd', expected: null },
    { value: undefined, pattern: 'yyyy-MM-dd', expected: undefined },
  ])('non-epoch value $value is cut or given back', ({ value, pattern, expected }) => {
    expect(formatDate(value, pattern)).toBe(expected)
  })
})

describe('parseTime', () => {
  test('without a value there is no text', () => {
    expect(parseTime()).toBeNull()
  })

  test.each([
    { value: ms, pattern: undefined, expected: '2024-03-05 09:07:03' },
    { value: String(ms), pattern: '{y}/{m}/{d} 周{a}', expected: '2024/03/05 周二' },
    // A hyphenated date-only text is local midnight here, not midnight UTC.
    { value: '2024-03-05', pattern: '{y}-{m}-{d} {h}:{i}', expected: '2024-03-05 00:00' },
    { value: instant, pattern: '{h}{i}{s}', expected: '090703' },
  ])('$value with $pattern gives $expected', ({ value, pattern, expected }) => {
    expect(parseTime(value, pattern)).toBe(expected)
  })

  test('an unreadable text gives an empty text instead of NaN fields', () => {
    expect(parseTime('someday')).toBe('')
  })
})

describe('beautifyTime', () => {
  // A clock left frozen would leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers()
  })

  // beautifyTime reads the present from new Date() itself, so this must run before the call. Only
  // Date is faked.
  const at = (now: Date) => vi.useFakeTimers({ now, toFake: ['Date'] })

  // Calendar fields are compared from the year down, not the elapsed time. 09:59:50 seen at
  // 10:00:05 is 15 seconds old but in another hour, so it shows the clock time; 30 June seen on 1
  // July is in another month, so it reads '06/30', not yesterday. Minutes are subtracted without
  // seconds: 10:25:50 at 10:30:40 gives 30 - 25 = 5.
  test.each([
    { now: new Date(2024, 5, 15, 10, 30, 40), time: new Date(2024, 5, 15, 10, 30, 5), expected: '刚刚' },
    { now: new Date(2024, 5, 15, 10, 30, 40), time: new Date(2024, 5, 15, 10, 25, 50), expected: '5分钟前' },
    { now: new Date(2024, 5, 15, 10, 0, 5), time: new Date(2024, 5, 15, 9, 59, 50), expected: '09:59' },
    { now: new Date(2024, 5, 15, 10, 30), time: new Date(2024, 5, 14, 8, 5), expected: '昨天 08:05' },
    { now: new Date(2024, 5, 15, 0, 0, 1), time: new Date(2024, 5, 14, 23, 59), expected: '昨天 23:59' },
    { now: new Date(2024, 5, 15, 10, 30), time: new Date(2024, 5, 13, 21, 0), expected: '前天 21:00' },
    { now: new Date(2024, 5, 15, 10, 30), time: new Date(2024, 5, 12, 21, 0), expected: '06-12' },
    { now: new Date(2024, 6, 1, 8, 0), time: new Date(2024, 5, 30, 20, 0), expected: '06/30' },
    { now: new Date(2024, 0, 1, 8, 0), time: new Date(2023, 11, 31, 20, 0), expected: '2023/12/31' },
    { now: new Date(2024, 5, 15, 10, 30), time: new Date(2024, 5, 15, 10, 31), expected: '2024/06/15' },
  ])('at $now, $time reads $expected', ({ now, time, expected }) => {
    at(now)
    expect(beautifyTime(time.getTime())).toBe(expected)
  })

  test('date texts with hyphens and digit texts are read like epoch numbers', () => {
    at(new Date(2024, 5, 15, 10, 30))
    expect(beautifyTime('2024-06-14 08:05:00')).toBe('昨天 08:05')
    expect(beautifyTime(String(new Date(2024, 5, 15, 10, 28).getTime()))).toBe('2分钟前')
  })

  test.each([{ value: undefined }, { value: null }, { value: '' }, { value: 'gibberish' }])(
    '$value gives an empty text',
    ({ value }) => {
      expect(beautifyTime(value)).toBe('')
    },
  )
})

describe('getWeekMonthQuarterYear', () => {
  // 4 January 2024 is a Thursday (4), so 7 January gives ceil((3 + 4 + 1) / 7) = 2 and midnight on
  // the 6th exactly 7 / 7 = 1. Hours count too: 10:00 on the 6th tips into week 2. In 2026 the 4th
  // is a Sunday (0), and 1 January gives ceil(-2 / 7), written as 0.
  test.each([
    { date: new Date(2024, 0, 7), week: '2024-2周' },
    { date: new Date(2024, 0, 6), week: '2024-1周' },
    { date: new Date(2024, 0, 6, 10), week: '2024-2周' },
    { date: new Date(2026, 0, 1), week: '2026-0周' },
    { date: new Date(2026, 0, 2, 12), week: '2026-0周' },
  ])('$date is in $week', ({ date, week }) => {
    expect(getWeekMonthQuarterYear(date.getTime()).week).toBe(week)
  })

  test('gives the year, month and quarter texts', () => {
    expect(getWeekMonthQuarterYear(new Date(2024, 7, 20).getTime())).toEqual({
      year: '2024',
      month: '2024-08',
      week: '2024-34周',
      quarter: '2024-Q3',
    })
  })

  // This sits on the very edge of week 1: read as midnight UTC, it would be 08:00 in a zone eight
  // hours ahead and fall in week 2.
  test('a slashed date text is local midnight', () => {
    expect(getWeekMonthQuarterYear('2024/01/06').week).toBe('2024-1周')
  })
})

describe('timeAgo', () => {
  const now = new Date(2024, 5, 10, 12, 0, 0).getTime()
  const ago = (ms: number) => now - ms
  // Each change of unit is tested at its last millisecond below and at the bound itself. The
  // negative age is a future time, which is treated as age 0.
  test.each([
    { age: 59_999, plain: '刚刚', joined: '刚刚加入' },
    { age: 60_000, plain: '1分钟前', joined: '1分钟前加入' },
    { age: 3_599_999, plain: '59分钟前', joined: '59分钟前加入' },
    { age: 3_600_000, plain: '1小时前', joined: '1小时前加入' },
    { age: 86_399_999, plain: '23小时前', joined: '23小时前加入' },
    { age: 86_400_000, plain: '1天前', joined: '1天前加入' },
    { age: 400 * 86_400_000, plain: '400天前', joined: '400天前加入' },
    { age: -5_000_000, plain: '刚刚', joined: '刚刚加入' },
  ])('$age ms ago: "$plain" / "$joined"', ({ age, plain, joined }) => {
    expect(timeAgo(ago(age), { now })).toBe(plain)
    expect(timeAgo(ago(age), { now, suffix: '加入' })).toBe(joined)
  })

  test('from the cut-off on the page’s own text speaks, just below it the count', () => {
    const older = () => '2024-06-03'
    expect(timeAgo(ago(7 * 86_400_000), { now, olderFrom: 7 * 86_400_000, older })).toBe('2024-06-03')
    // One millisecond short of seven days rounds down to 6.
    expect(timeAgo(ago(7 * 86_400_000 - 1), { now, olderFrom: 7 * 86_400_000, older })).toBe('6天前')
  })

  // Unchecked, NaN would fail every bound and come out as 'NaN天前'.
  test.each([undefined, null, NaN])('no time (%s) is empty', (time) => {
    expect(timeAgo(time, { now })).toBe('')
  })
})

describe('localTimeOf', () => {
  test('reads local date-times and dates; a date that does not exist is NaN', () => {
    expect(localTimeOf('2024-01-15 14:30:00')).toBe(new Date(2024, 0, 15, 14, 30, 0).getTime())
    expect(localTimeOf('2024-01-15')).toBe(new Date(2024, 0, 15).getTime())
    // Date rolls 30 February over to 1 March, so the month no longer matches the text.
    expect(localTimeOf('2024-02-30 10:00:00')).toBeNaN()
    expect(localTimeOf('昨天')).toBeNaN()
  })
})
