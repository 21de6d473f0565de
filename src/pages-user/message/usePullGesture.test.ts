/*
 * Runs the pull gesture and the end-of-list check on bare numbers, without mounting a page.
 */
import { expect, test, vi } from 'vitest'
import { nearEnd, usePullGesture } from './usePullGesture'

// Travel counts from the start, not the previous move: after 40, a move to 130 gives 130 / 2 = 65.
// Exactly 50 does not refresh.
test.each([
  [[220], 100, true],
  [[150], 75, true],
  [[100], 50, false],
  [[40, 130], 65, true],
  [[-30], 0, false],
])('moves %j from 0: distance %i, refresh %s', (moves, distance, refreshes) => {
  const release = vi.fn()
  const pull = usePullGesture(release)
  pull.start(0)
  for (const y of moves) pull.move(y)
  expect(pull.distance.value).toBe(distance)
  pull.end()
  expect(release).toHaveBeenCalledTimes(refreshes ? 1 : 0)
  expect(pull.distance.value).toBe(0)
})

test.each([
  [{ scrollHeight: 1000, scrollTop: 301, clientHeight: 600 }, true],
  [{ scrollHeight: 1000, scrollTop: 300, clientHeight: 600 }, false],
])('near the end %j: %s', (el, near) => {
  expect(nearEnd(el)).toBe(near)
})
