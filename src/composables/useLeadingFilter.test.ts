/*
 * Taps one filter at set clock times and compares the times at which its function ran.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { useLeadingFilter } from './useLeadingFilter'

beforeEach(() => vi.useFakeTimers({ now: 0, toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

test.each([
  { taps: [0, 100], acted: [0] },
  { taps: [0, 500], acted: [0, 500] },
  { taps: [0, 300], acted: [0, 300] },
  // each dropped tap still counts as the previous one
  { taps: [0, 200, 400, 800], acted: [0, 800] },
])('taps at $taps act at $acted', ({ taps, acted }) => {
  const seen: number[] = []
  const tap = useLeadingFilter(() => seen.push(Date.now()), 300)
  for (const at of taps) {
    vi.setSystemTime(at)
    // For 0, 200, 400, 800 the gaps are 200, 200 and 400, so only the last reaches 300.
    tap()
  }
  expect(seen).toEqual(acted)
})
