/*
 * Follows a send-once form through success, failure and an early departure. The mocked feedback
 * functions write into one list, so the order of indicator and toasts can be compared as a whole.
 * Fake timers stand in for the wait before `leave`, and an effect scope plays the page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSubmitOnce } from './useSubmitOnce'

/**
 * `vi.mock` is moved above the imports, so the object its factory refers to is created with
 * `vi.hoisted`, which moves up too.
 */
const feedback = vi.hoisted(() => ({ shown: [] as string[] }))
vi.mock('@/platform/feedback', () => ({
  // An entry reads icon, title, duration, as in "none 失败 3000"; without a duration the trim
  // removes the trailing space.
  showToast: (opts: { title: string; icon: string; duration?: number }) => feedback.shown.push(`${opts.icon} ${opts.title} ${opts.duration ?? ''}`.trim()),
  showLoading: (opts: { title: string }) => feedback.shown.push(`loading ${opts.title}`),
  hideLoading: () => feedback.shown.push('hide'),
}))

beforeEach(() => {
  feedback.shown = []
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function setUp(send: () => Promise<unknown>) {
  const leave = vi.fn()
  // The leave timer is tied to the active scope, so stopping the scope cancels it as a closing
  // page would.
  const scope = effectScope()
  const submit = scope.run(() =>
    useSubmitOnce(send, { loadingText: '提交中...', success: { title: '已提交' }, failure: { title: '失败', duration: 3000 }, leaveAfterMs: 1500, leave }),
  )!
  return { submit, leave, stop: () => scope.stop() }
}

describe('useSubmitOnce', () => {
  test('one request; after its success taps send nothing and the page leaves once the wait is over', async () => {
    const send = vi.fn(() => Promise.resolve())
    const { submit, leave } = setUp(send)
    // The second call comes while the first is busy and is dropped by that guard, as `sent` is
    // still false.
    await Promise.all([submit.run(), submit.run()])
    // No longer busy, so here it is `sent` that holds the call back.
    await submit.run()
    expect(send).toHaveBeenCalledTimes(1)
    expect(feedback.shown).toEqual(['loading 提交中...', 'hide', 'success 已提交'])
    expect(submit.sent.value).toBe(true)
    // One millisecond short of the 1500 ms wait, which starts with the success toast.
    vi.advanceTimersByTime(1499)
    expect(leave).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(leave).toHaveBeenCalledTimes(1)
  })

  test('a failure says so and lets the member send again', async () => {
    const send = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce(undefined)
    const { submit } = setUp(send)
    await submit.run()
    expect(feedback.shown).toEqual(['loading 提交中...', 'hide', 'none 失败 3000'])
    // The failure branch returns before `sent` is set and the leave timer started, so the form
    // stays open for another try.
    expect(submit.sent.value).toBe(false)
    await submit.run()
    expect(send).toHaveBeenCalledTimes(2)
  })

  test('a failure text worded from the failure itself', async () => {
    const leave = vi.fn()
    const scope = effectScope()
    const submit = scope.run(() =>
      useSubmitOnce(() => Promise.reject({ code: 500, msg: '内容违规' }), {
        success: { title: '已提交' },
        failure: (error) => ({ title: (error as { msg?: string }).msg ?? '失败' }),
        leaveAfterMs: 1500,
        leave,
      }),
    )!
    await submit.run()
    // Without a `loadingText` neither the indicator nor its hiding is recorded, only the toast.
    expect(feedback.shown).toEqual(['none 内容违规'])
    scope.stop()
  })

  test('leaving the page first cancels the wait', async () => {
    const { submit, leave, stop } = setUp(() => Promise.resolve())
    await submit.run()
    stop()
    // Well past the 1500 ms wait, so a timer that survived the stop would have fired.
    vi.advanceTimersByTime(5000)
    expect(leave).not.toHaveBeenCalled()
  })
})
