import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { feedback, resetFeedback } from '@/test-utils/feedback'
import { mountComposable } from '@/test-utils/pageMount'
import { useBusDepartures } from './useBusDepartures'

const api = vi.hoisted(() => ({ getStations: vi.fn() }))
vi.mock('@/api/bus', () => ({ busApi: api }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const BOTH = [{ lineType: '1', n: 'up' }, { lineType: '2', n: 'down' }]
const store = (timestamp: number, data: unknown = BOTH) => localStorage.setItem('bus_L1', JSON.stringify({ timestamp, data }))
const ok = (list = BOTH) => ({ code: '200', data: [{ departureList: list }] })

beforeEach(() => {
  localStorage.clear()
  resetFeedback()
  api.getStations.mockReset()
})

async function load(direction: 1 | 2 = 2, lineUuid: string | null = 'L1') {
  const { result } = await mountComposable(() => useBusDepartures())
  await result.load(lineUuid ?? undefined, direction)
  return result.departures.value.map((d) => d.n)
}

describe('departures of a line', () => {
  test('a fresh entry answers, both directions, without a request', async () => {
    store(Date.now() - 59000)
    expect(await load()).toEqual(['up', 'down'])
    expect(api.getStations).not.toHaveBeenCalled()
  })

  test('otherwise the gateway: the direction kept, the whole list stored', async () => {
    store(Date.now() - 61000, [])
    api.getStations.mockResolvedValue(ok())
    expect(await load(2)).toEqual(['down'])
    expect(api.getStations).toHaveBeenCalledWith({ lineId: 'L1' })
    expect(JSON.parse(localStorage.getItem('bus_L1') ?? '').data).toEqual(BOTH)
  })

  test.each([
    { name: 'another code with a stale entry: its list, filtered', stored: true, reply: () => Promise.resolve({ code: '500' }), shown: ['up'], toast: undefined },
    { name: 'another code with an unreadable entry', stored: 'broken', reply: () => Promise.resolve({ code: '500' }), shown: [], toast: '获取数据失败' },
    { name: 'another code without an entry', stored: false, reply: () => Promise.resolve({ code: '500' }), shown: [], toast: undefined },
    { name: 'a failed request with a stale entry: the whole list', stored: true, reply: () => Promise.reject(new Error('x')), shown: ['up', 'down'], toast: undefined },
    { name: 'a failed request without an entry', stored: false, reply: () => Promise.reject(new Error('x')), shown: [], toast: '网络错误且无缓存数据' },
  ])('$name', async ({ stored, reply, shown, toast }) => {
    if (stored === true) store(0)
    if (stored === 'broken') localStorage.setItem('bus_L1', '{x')
    api.getStations.mockImplementation(reply)
    expect(await load(1)).toEqual(shown)
    expect(feedback.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
  })

  test('the built-in line, without lineUuid, asks nothing', async () => {
    expect(await load(2, null)).toEqual([])
    expect(api.getStations).not.toHaveBeenCalled()
  })
})
