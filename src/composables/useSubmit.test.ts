import { beforeEach, describe, expect, test, vi } from 'vitest'
import { feedback, resetFeedback } from '@/test-utils/feedback'
import { useSubmit } from './useSubmit'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

beforeEach(resetFeedback)

describe('useSubmit', () => {
  test('a second run while the first is on its way sends nothing; after it settles one runs again', async () => {
    let finish: (value: string) => void = () => undefined
    const send = vi.fn((n: number) => new Promise<string>((resolve) => (finish = (v) => resolve(`${v}${n}`))))
    const { run, busy } = useSubmit(send, { loadingText: '提交中...' })
    const first = run(1)
    const second = run(2)
    expect(busy.value).toBe(true)
    expect(await second).toBeUndefined()
    finish('ok')
    expect(await first).toBe('ok1')
    expect(busy.value).toBe(false)
    void run(3)
    expect(send.mock.calls).toEqual([[1], [3]])
    expect(feedback.loading).toEqual(['show 提交中...', 'hide', 'show 提交中...'])
  })

  test('a failing action frees the guard and hides the loading indicator', async () => {
    const { run, busy } = useSubmit(() => Promise.reject(new Error('down')), { loadingText: '支付中...' })
    await expect(run()).rejects.toThrow('down')
    expect(busy.value).toBe(false)
    expect(feedback.loading).toEqual(['show 支付中...', 'hide'])
  })
})
