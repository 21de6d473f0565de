/*
 * Mounts a component whose setup calls useCountdown, so the countdown has a scope whose end clears
 * its interval. Fake timers go in before start() so that its setInterval is the faked one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown, type Countdown } from './useCountdown'

afterEach(() => vi.useRealTimers())

function host(seconds: number, onEnd: () => void) {
  let countdown: Countdown | undefined
  // mount runs setup synchronously, so `countdown` is assigned before host returns it.
  const wrapper = mount(defineComponent({ setup: () => ((countdown = useCountdown(seconds, { onEnd })), () => h('i')) }))
  return { wrapper, countdown: countdown as Countdown }
}

describe('useCountdown', () => {
  test('counts whole seconds down to 0 and ends once', () => {
    vi.useFakeTimers()
    const onEnd = vi.fn()
    const { countdown } = host(3, onEnd)
    countdown.start()
    expect(countdown.remaining.value).toBe(3)
    vi.advanceTimersByTime(2000)
    expect(countdown.remaining.value).toBe(1)
    // One second is left: the next tick reaches 0 and clears the interval, so the other four
    // seconds neither go below 0 nor call onEnd again.
    vi.advanceTimersByTime(5000)
    expect(countdown.remaining.value).toBe(0)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  test('a restart counts from the top again; stop ends without onEnd', () => {
    vi.useFakeTimers()
    const onEnd = vi.fn()
    const { countdown } = host(60, onEnd)
    countdown.start()
    vi.advanceTimersByTime(10_000)
    countdown.start()
    expect(countdown.remaining.value).toBe(60)
    vi.advanceTimersByTime(3000)
    countdown.stop()
    vi.advanceTimersByTime(120_000)
    expect(onEnd).not.toHaveBeenCalled()
    // 60 less three ticks; an interval surviving the restart would tick as well and leave 54.
    expect(countdown.remaining.value).toBe(57)
  })

  test('leaves no timer running once its component is gone', () => {
    vi.useFakeTimers()
    const onEnd = vi.fn()
    const { wrapper, countdown } = host(5, onEnd)
    countdown.start()
    wrapper.unmount()
    vi.advanceTimersByTime(10_000)
    expect(onEnd).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
