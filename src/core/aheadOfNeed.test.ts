/*
 * Drives aheadOfNeed with fake timers and a hand-held clock, so that it can count how often the
 * work callback has run at exact moments. In each case a promise stands for the first screen,
 * firstAct() listens on the window, and a dispatched DOM event plays the member. Time moves only
 * through the advance helper, which keeps the clock and the timers in step; a case that changed
 * one without the other would measure a wait that cannot happen.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { EARLIEST_MS, aheadOfNeed, firstAct } from './aheadOfNeed'

describe('fetching ahead of need', () => {
  let now = 0
  beforeEach(() => {
    vi.useFakeTimers()
    now = 0
    // aheadOfNeed works out its remaining wait from performance.now(), so that reading has to
    // follow the same hand-held clock as the timers.
    vi.spyOn(performance, 'now').mockImplementation(() => now)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const advance = async (ms: number) => {
    // The clock moves before the timers run, so code resumed during this step already reads the
    // time at the end of it.
    now += ms
    await vi.advanceTimersByTimeAsync(ms)
  }

  test('never starts while the member has not acted, however long the screen stays idle', async () => {
    const work = vi.fn()
    void aheadOfNeed(Promise.resolve(), work, firstAct())
    // The first screen is settled and the first second long over here, so the missing act is the
    // only thing holding the work back.
    await advance(30_000)
    expect(work).not.toHaveBeenCalled()
  })

  test.each([
    ['a touch', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))],
    ['a wheel turn', () => window.dispatchEvent(new Event('wheel'))],
  ])('starts after %s once the first screen is shown', async (_, act) => {
    const work = vi.fn()
    void aheadOfNeed(Promise.resolve(), work, firstAct())
    // At 1500 ms the first second is already over, so no timer is set for it and the 50 ms after
    // the act only have to cover the idle step.
    await advance(1500)
    act()
    await advance(50)
    expect(work).toHaveBeenCalledTimes(1)
  })

  test('an act in the first second waits until that second is over, and for the first screen', async () => {
    const work = vi.fn()
    let shown!: () => void
    const firstScreen = new Promise<void>((resolve) => (shown = resolve))
    void aheadOfNeed(firstScreen, work, firstAct())
    await advance(100)
    window.dispatchEvent(new Event('pointerdown'))
    await advance(500)
    expect(work).not.toHaveBeenCalled()
    shown()
    // Lets aheadOfNeed resume at 600 ms and set its timer for the remaining 400 ms. Without this
    // step the clock would jump to 990 first, the wait would come out as 10 ms, and the work would
    // run too early.
    await advance(0)
    // 1000 - 600 - 10 = 390 ms brings the clock to 990, just short of the limit; the 60 ms further
    // down cross it and leave room for the idle step.
    await advance(EARLIEST_MS - 600 - 10)
    expect(work).not.toHaveBeenCalled()
    await advance(60)
    expect(work).toHaveBeenCalledTimes(1)
  })

  test('a first screen that failed to open still lets it start once the member acts', async () => {
    const work = vi.fn()
    // The rejection is caught inside aheadOfNeed and counts as settled, so the act still decides
    // when the work starts. "touchstart" is the one listened-for kind that the table of acts above
    // leaves out.
    void aheadOfNeed(Promise.reject(new Error('offline')), work, firstAct())
    await advance(2000)
    window.dispatchEvent(new Event('touchstart'))
    await advance(50)
    expect(work).toHaveBeenCalledTimes(1)
  })
})
