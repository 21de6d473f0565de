/*
 * Checks that scheduled callbacks and waits end on time, and that stopping the surrounding effect
 * scope cancels both. Fake timers make the boundaries exact.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { useTimers } from './useTimers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useTimers', () => {
  test('runs what was scheduled, each after its own time', () => {
    const ran: string[] = []
    const timers = useTimers()
    timers.later(() => ran.push('late'), 200)
    timers.later(() => ran.push('early'), 100)
    // Falls between the two delays of 100 and 200 ms, so only the later-added callback has run.
    vi.advanceTimersByTime(150)
    expect(ran).toEqual(['early'])
    vi.advanceTimersByTime(50)
    expect(ran).toEqual(['early', 'late'])
  })

  test('a page that goes cancels what it scheduled, and its waits never end', async () => {
    const ran = vi.fn()
    let waited = false
    const scope = effectScope()
    scope.run(() => {
      const timers = useTimers()
      timers.later(ran, 100)
      void timers.wait(100).then(() => (waited = true))
    })
    scope.stop()
    // The async variant also runs promise callbacks, so a wait that did resolve would show up in
    // `waited`.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).not.toHaveBeenCalled()
    expect(waited).toBe(false)
  })

  test('a wait resolves after its time while the page stays', async () => {
    // Created outside a scope, so no cleanup is registered and the timer simply runs out.
    const timers = useTimers()
    let waited = false
    void timers.wait(300).then(() => (waited = true))
    await vi.advanceTimersByTimeAsync(299)
    expect(waited).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(waited).toBe(true)
  })
})
