/*
 * Checks that the clock helpers give China's dates whatever zone the process keeps, by running the
 * same assertions under four TZ values. Both instants lie near a year's turn, so a slip of zone or
 * month also shows in the year.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { serverDate, serverDay, serverMidnight, serverMonth, serverTime } from './serverClock'

// 00:46 on 2 January in UTC is 08:46 the same day in China; 16:30 UTC is half past midnight the next day.
const MORNING = Date.UTC(2027, 0, 2, 0, 46, 5)
const LATE = Date.UTC(2026, 11, 31, 16, 30)

describe.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati'])('on a machine in %s', (zone) => {
  let before: string | undefined
  beforeEach(() => {
    before = process.env.TZ
    process.env.TZ = zone
  })
  afterEach(() => {
    // Assigning undefined would store the text "undefined", so an unset TZ has to be deleted.
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  })

  test('times and days are China\'s', () => {
    expect(serverTime(MORNING)).toBe('2027-01-02 08:46:05')
    expect(serverTime(new Date(LATE))).toBe('2027-01-01 00:30:00')
    expect(serverDay(LATE)).toBe('2027-01-01')
    expect(serverDate(LATE)).toEqual({ year: 2027, month: 1, day: 1, hour: 0, minute: 30, second: 0 })
  })

  test('midnights and months count from China\'s calendar', () => {
    expect(serverMidnight(LATE)).toBe(Date.UTC(2026, 11, 31, 16))
    expect(serverMidnight(MORNING, -1)).toBe(Date.UTC(2026, 11, 31, 16))
    expect(serverMidnight(MORNING, 30)).toBe(Date.UTC(2027, 0, 31, 16))
    expect(serverMonth(LATE)).toBe('2027-01')
    expect(serverMonth(LATE, -1)).toBe('2026-12')
    // Month index 2027 * 12 + 0 - 13 = 24311, which gives year 2025 and remainder 11, so December.
    expect(serverMonth(MORNING, -13)).toBe('2025-12')
  })
})
