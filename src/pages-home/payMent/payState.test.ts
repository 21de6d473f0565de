import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { PAY_REQUEST_LIFETIME_MS, markPayStarted } from './pendingPay'
import { payStateOf, readPayState, settleEarlierPay } from './payState'

const api = vi.hoisted(() => ({ getOrderDetail: vi.fn() }))
vi.mock('@/api/order', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/order')>()), getOrderDetail: api.getOrderDetail }))

const NOW = 1_800_000_000_000
const reads = (...statuses: (number | Error)[]) => {
  for (const status of statuses) {
    if (status instanceof Error) api.getOrderDetail.mockRejectedValueOnce(status)
    else api.getOrderDetail.mockResolvedValueOnce({ code: 0, msg: '', data: { id: 41, payStatus: status } })
  }
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  sessionStorage.clear()
  api.getOrderDetail.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the order state as the page reads it', () => {
  test.each([
    { status: 0, state: 'unpaid' },
    { status: 10, state: 'paid' },
    { status: 30, state: 'paid' },
    { status: '10', state: 'paid' },
    { status: 20, state: 'refunded' },
  ])('payStatus $status reads $state', ({ status, state }) => {
    expect(payStateOf({ payStatus: status as number })).toBe(state)
  })

  test('a read that fails or brings no order is unknown, never unpaid', async () => {
    reads(new Error('offline'))
    expect(await readPayState('41')).toBe('unknown')
    api.getOrderDetail.mockResolvedValueOnce({ code: 0, msg: '', data: null })
    expect(await readPayState('41')).toBe('unknown')
  })
})

describe('waiting out a pay request of an earlier page', () => {
  test('none kept: one read decides', async () => {
    reads(0)
    expect(await settleEarlierPay('41', () => false)).toBe('unpaid')
    expect(api.getOrderDetail).toHaveBeenCalledTimes(1)
  })

  test('the order turns paid while the request may still land: paid, as soon as it reads so', async () => {
    markPayStarted('41', NOW - 2000)
    reads(0, 0, 10)
    const settled = settleEarlierPay('41', () => false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(await settled).toBe('paid')
    expect(api.getOrderDetail).toHaveBeenCalledTimes(3)
  })

  test('still unpaid: unpaid only from a read made after the time-out has passed', async () => {
    markPayStarted('41', NOW)
    api.getOrderDetail.mockResolvedValue({ code: 0, msg: '', data: { id: 41, payStatus: 0 } })
    let result: string | undefined
    void settleEarlierPay('41', () => false).then((state) => (result = state))
    await vi.advanceTimersByTimeAsync(PAY_REQUEST_LIFETIME_MS - 1)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe('unpaid')
  })

  test('an order that cannot be read while the request may land is unknown: nothing is sent on a guess', async () => {
    markPayStarted('41', NOW)
    reads(0, new Error('offline'))
    const settled = settleEarlierPay('41', () => false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await settled).toBe('unknown')
  })

  test('a page that went away stops waiting', async () => {
    markPayStarted('41', NOW)
    api.getOrderDetail.mockResolvedValue({ code: 0, msg: '', data: { id: 41, payStatus: 0 } })
    let gone = false
    const settled = settleEarlierPay('41', () => gone)
    gone = true
    await vi.advanceTimersByTimeAsync(1000)
    expect(await settled).toBe('unknown')
    expect(api.getOrderDetail).toHaveBeenCalledTimes(1)
  })
})
