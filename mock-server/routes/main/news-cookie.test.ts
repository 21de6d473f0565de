// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { getSign } from '../../../src/core/sign'
import { SIGN_REFUSED } from '../../core/signCheck'
import { SERVICE_NAMES, startMockServers, type MockServers, type ServiceName } from '../../server'

/**
 * Checks over real HTTP that the visitor id route counts up and refuses a signature made over a
 * different record. The server is started once with signature checking on, and its state is reset
 * before each test.
 */
const PATH = '/app-api/group/journalism/app-getCookie'
let mock: MockServers

beforeAll(async () => {
  mock = await startMockServers({ ports: Object.fromEntries(SERVICE_NAMES.map((s) => [s, 0])) as Record<ServiceName, number>, signCheck: true })
})
afterAll(() => mock.close())
// The first test expects the exact id ending in 0001, which holds only if the counter starts from
// zero again.
beforeEach(() => mock.state.reset())

const ask = (query: string, sign: string) => fetch(`${mock.urls.main}${PATH}${query}`, { headers: { 'X-Sign': sign } }).then((r) => r.json())

describe('visitor id', () => {
  test('a request signed over its query gets a new visitor id each time', async () => {
    const first = await ask('', getSign(PATH, {}))
    const second = await ask('?source=beacon', getSign(PATH, { source: 'beacon' }))
    expect(first).toEqual({ code: 0, data: 'lqt-visitor-0001', msg: '' })
    expect(second.data).toBe('lqt-visitor-0002')
  })

  test('a signature over another record is refused', async () => {
    // The query carries source, but the signature covers an empty record.
    await expect(ask('?source=beacon', getSign(PATH, {}))).resolves.toEqual(SIGN_REFUSED)
  })
})
