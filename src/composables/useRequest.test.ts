/*
 * Checks how the request wrapper moves its loading flag, data and error through success, failure,
 * an immediate start and overlapping runs. Promises settled by hand hold a request open, so the
 * state in between can be read.
 */
import { describe, expect, test, vi } from 'vitest'
import { useRequest } from './useRequest'

/**
 * Hands out the promise's own `resolve` and `reject`, so a test decides when, and in which order,
 * requests finish.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useRequest', () => {
  test('a run keeps the reply’s data field, returns it, and is loading only while out', async () => {
    const reply = deferred<{ data: { name: string }; code: number }>()
    const { loading, data, error, run } = useRequest(() => reply.promise, { initialData: { name: '' } })
    expect(data.value).toEqual({ name: '' })
    const running = run()
    // Already true without awaiting, since `run` raises the flag before its first `await`.
    expect(loading.value).toBe(true)
    reply.resolve({ code: 0, data: { name: '小澜' } })
    await expect(running).resolves.toEqual({ name: '小澜' })
    expect(data.value).toEqual({ name: '小澜' })
    expect(loading.value).toBe(false)
    expect(error.value).toBeUndefined()
  })

  test('a failed run keeps the data it had, stores the failure and rejects with it', async () => {
    const request = vi.fn().mockResolvedValueOnce({ data: 1 }).mockRejectedValueOnce({ errMsg: 'request:fail' })
    const { data, error, loading, run } = useRequest<number>(request)
    await run()
    await expect(run()).rejects.toEqual({ errMsg: 'request:fail' })
    // The data is written only after a reply arrives, so the 1 from the first run survives the
    // second run's failure.
    expect(data.value).toBe(1)
    expect(error.value).toEqual({ errMsg: 'request:fail' })
    expect(loading.value).toBe(false)
  })

  test('immediate runs once at once, and its failure surfaces only in error', async () => {
    const request = vi.fn().mockRejectedValue(new Error('down'))
    const { error, loading } = useRequest(request, { immediate: true })
    // Called during setup itself: `run` executes synchronously up to its first `await`.
    expect(request).toHaveBeenCalledTimes(1)
    expect(loading.value).toBe(true)
    await vi.waitFor(() => expect(loading.value).toBe(false))
    // The rejection is swallowed for the immediate run only, which leaves `error` as the place to
    // see it.
    expect(error.value).toEqual(new Error('down'))
  })

  test('overlapping runs stay loading until the last one ends', async () => {
    const first = deferred<{ data: string }>()
    const second = deferred<{ data: string }>()
    const request = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { loading, data, run } = useRequest<string>(request)
    const a = run()
    const b = run()
    // Two runs are pending; this one ending brings the count from 2 to 1, and loading drops only
    // at 0.
    first.resolve({ data: 'a' })
    await a
    expect(loading.value).toBe(true)
    second.resolve({ data: 'b' })
    await b
    expect(loading.value).toBe(false)
    expect(data.value).toBe('b')
  })
})
