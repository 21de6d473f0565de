/*
 * Checks what hiddenMod hands to the platform's request function, which is replaced by a mock, so
 * nothing reaches a network. Each test starts with a frozen date, a fresh successful reply and a
 * stored member; the failure test then swaps in its own reply.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { RequestOptions } from '@/platform/network'
import { getSign } from '@/core/sign'
import { useUserStore } from '@/stores/user'
import { hiddenMod } from './global'

/**
 * Vitest moves vi.mock above the imports, so the mock its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const network = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', () => ({ request: network.request, addRequestHook: () => () => undefined }))

const NOW = new Date(2024, 5, 15, 10, 0, 0).getTime()
const PATH = '/app-api/journalism/qj-zd-control/app-get'

beforeEach(() => {
  // Freezing only Date makes the timestamp header predictable and leaves real timers running.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  network.request.mockReset().mockResolvedValue({ statusCode: 200, header: {}, data: { code: 0, data: { status: 0 }, msg: '' } })
  useUserStore().setUserInfo({ token: 'tok-9', userid: 1024, tenantId: 7, localStorageTime: NOW })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('hiddenMod', () => {
  test('a GET of the record under the fixed tenant "1" with the member token, signed over the record', async () => {
    await expect(hiddenMod({ code: 'news' })).resolves.toEqual({ code: 0, data: { status: 0 }, msg: '' })

    const opts = network.request.mock.calls[0][0] as RequestOptions
    expect(opts.url).toBe(PATH)
    expect(opts.method).toBe('GET')
    expect(opts.data).toEqual({ code: 'news' })
    // toEqual compares the whole header set, so an additional header fails the test too.
    expect(opts.header).toEqual({
      'tenant-id': '1',
      'X-Tenant-Id': '1',
      Authorization: 'Bearer tok-9',
      'X-TIMESTAMP': String(NOW),
      'X-Sign': getSign(PATH, { code: 'news' }),
    })
  })

  test('a server failure code rejects', async () => {
    network.request.mockResolvedValue({ statusCode: 200, header: {}, data: { code: 500, data: null, msg: '服务异常' } })
    await expect(hiddenMod({ code: 'news' })).rejects.toMatchObject({ code: 500 })
  })
})
