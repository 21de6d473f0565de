/*
 * Checks that the wrapper passes on the promise's outcome without leaving a timer, or rejects with
 * its own error when time runs out.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { TimeoutError, withTimeout } from './withTimeout'

afterEach(() => vi.useRealTimers())

describe('withTimeout', () => {
  test('settles as the promise does and leaves no timer behind', async () => {
    vi.useFakeTimers()
    await expect(withTimeout(Promise.resolve('ok'), 1000)).resolves.toBe('ok')
    await expect(withTimeout(Promise.reject(new Error('down')), 1000)).rejects.toThrow('down')
    // The clock never moved, so an uncleared 1000 ms timer from either call would still count
    // here.
    expect(vi.getTimerCount()).toBe(0)
  })

  test('rejects with its message once the time is up first', async () => {
    vi.useFakeTimers()
    const late = withTimeout(new Promise(() => undefined), 5000, '播报数据请求超时')
    vi.advanceTimersByTime(5000)
    await expect(late).rejects.toThrow(TimeoutError)
    await expect(late).rejects.toThrow('播报数据请求超时')
  })
})
