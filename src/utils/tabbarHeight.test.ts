/*
 * Checks under a fake clock that a placeholder update runs at once or after its delay, and that a
 * throwing action or a control unable to measure never disturbs the caller. Delays pass only when
 * a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ref } from 'vue'
import { delayedSetTabBarHeight, simpleSafeExecute, simpleSetTabBarHeight, type TabBarControl } from './tabbarHeight'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

const failing = () => {
  throw new Error('measure failed')
}

describe('simpleSafeExecute', () => {
  test.each([0, -5])('with delay %i runs at once', (delay) => {
    const action = vi.fn()
    simpleSafeExecute(action, delay)
    expect(action).toHaveBeenCalledOnce()
  })

  test('with a positive delay runs once after it', () => {
    const action = vi.fn()
    simpleSafeExecute(action, 200)
    vi.advanceTimersByTime(199)
    expect(action).not.toHaveBeenCalled()
    // Going 1000 ms on, far past the 200 ms, would also expose a repeating timer as a second call.
    vi.advanceTimersByTime(1000)
    expect(action).toHaveBeenCalledOnce()
  })

  test.each([0, 50])('swallows what the action throws (delay %i)', (delay) => {
    // With delay 50 the action throws while the timers run, not in the call itself, so both steps
    // must sit inside the checked function.
    expect(() => {
      simpleSafeExecute(failing, delay)
      vi.runAllTimers()
    }).not.toThrow()
  })
})

describe('placeholder height', () => {
  test('calls setPlaceholderHeight of the referenced control, errors swallowed', () => {
    const control = { setPlaceholderHeight: vi.fn(failing) }
    expect(() => simpleSetTabBarHeight(ref<TabBarControl>(control))).not.toThrow()
    expect(control.setPlaceholderHeight).toHaveBeenCalledOnce()
  })

  test.each([{ control: null }, { control: {} }, { control: { setPlaceholderHeight: 'no' } }])('does nothing for $control', ({ control }) => {
    expect(() => simpleSetTabBarHeight(ref(control as TabBarControl | null))).not.toThrow()
  })

  test('the delayed form waits 300 ms by default and reads the reference only then', () => {
    const control = ref<TabBarControl | null>(null)
    const setPlaceholderHeight = vi.fn()
    delayedSetTabBarHeight(control)
    // Set after the call: had the reference been read at once, it would still be null and nothing
    // would run at 300 ms.
    control.value = { setPlaceholderHeight }
    vi.advanceTimersByTime(299)
    expect(setPlaceholderHeight).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(setPlaceholderHeight).toHaveBeenCalledOnce()
  })
})
