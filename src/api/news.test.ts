import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { RequestOptions } from '@/platform/network'
import { getSign } from '@/core/sign'
import { useUserStore } from '@/stores/user'
import { getTrakingCookie } from './news'

const network = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', () => ({ request: network.request, addRequestHook: () => () => undefined }))

const NOW = new Date(2024, 5, 15, 10, 0, 0).getTime()
const PATH = '/app-api/group/journalism/app-getCookie'

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  network.request.mockReset().mockResolvedValue({ statusCode: 200, header: {}, data: { code: 0, data: 'visitor-1', msg: '' } })
  useUserStore().setUserInfo({ token: 'tok-9', userid: 1024, tenantId: 7, localStorageTime: NOW })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('getTrakingCookie', () => {
  test('asks under the fixed tenant "1" with the bearer token, signing an empty record', async () => {
    await expect(getTrakingCookie()).resolves.toEqual({ code: 0, data: 'visitor-1', msg: '' })

    const opts = network.request.mock.calls[0][0] as RequestOptions
    expect(opts.url).toBe(PATH)
    expect(opts.method).toBe('GET')
    expect(opts.query).toEqual({})
    expect(opts.header).toEqual({
      'tenant-id': '1',
      'X-Tenant-Id': '1',
      Authorization: 'Bearer tok-9',
      'X-TIMESTAMP': String(NOW),
      'X-Sign': getSign(PATH, {}),
    })
  })

  test('signs and sends a given parameter record', async () => {
    await getTrakingCookie({ source: 'beacon' })
    const opts = network.request.mock.calls[0][0] as RequestOptions
    expect(opts.query).toEqual({ source: 'beacon' })
    expect(opts.header?.['X-Sign']).toBe(getSign(PATH, { source: 'beacon' }))
    expect(opts.header?.['X-Sign']).not.toBe(getSign(PATH, {}))
  })
})
