/*
 * Covers both favourites rules with fixed inputs: ages measured from a set `now`, and settled
 * results written by hand.
 */
import { describe, expect, test } from 'vitest'
import { batchOutcome, favouredAgo } from './favoriteView'

describe('time since', () => {
  const now = 1_800_000_000_000
  // Units round down: 90 minutes reads as 1 hour. A negative gap, a time ahead of `now`, falls
  // through to '刚刚'.
  test.each([
    [30_000, '刚刚'],
    [5 * 60_000, '5分钟前'],
    [90 * 60_000, '1小时前'],
    [26 * 3_600_000, '1天前'],
    [-5000, '刚刚'],
  ])('%i ms ago reads %s', (gap, text) => {
    expect(favouredAgo(now - gap, now)).toBe(text)
  })
})

test('a batch splits into the removed and the still-selected', () => {
  const results: PromiseSettledResult<unknown>[] = [
    { status: 'fulfilled', value: false },
    { status: 'rejected', reason: { code: 1 } },
    { status: 'fulfilled', value: false },
  ]
  expect(batchOutcome(['a', 'b', 'c'], results)).toEqual({ removed: ['a', 'c'], kept: ['b'] })
})
