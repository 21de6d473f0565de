// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { getSign } from '../../../src/core/sign'
import { SIGN_REFUSED } from '../../core/signCheck'
import { SERVICE_NAMES, startMockServers, type MockServers, type ServiceName } from '../../server'
import { moduleSwitches } from './module-switch'

/**
 * Runs the module switch route over real HTTP on a started mock server with signature checking on.
 * One server serves the whole suite and its state is reset before each test, so a switch changed
 * in one test does not reach the next. Requests go through one helper that signs the query unless
 * a test passes its own signature.
 */
const PATH = '/app-api/journalism/qj-zd-control/app-get'
let mock: MockServers

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from mock.urls after
  // the start.
  mock = await startMockServers({ ports: Object.fromEntries(SERVICE_NAMES.map((s) => [s, 0])) as Record<ServiceName, number>, signCheck: true })
})
afterAll(() => mock.close())
beforeEach(() => mock.state.reset())

const ask = (query: Record<string, string>, sign = getSign(PATH, { ...query })) =>
  fetch(`${mock.urls.main}${PATH}?${new URLSearchParams(query).toString()}`, { headers: { 'X-Sign': sign } }).then((r) => r.json())

describe('module switch', () => {
  test('the news module is on by default', async () => {
    await expect(ask({ code: 'news' })).resolves.toEqual({ code: 0, data: { code: 'news', status: 0 }, msg: '' })
  })

  test('a module the server does not know is off', async () => {
    expect((await ask({ code: 'mall' })).data.status).toBe(1)
  })

  test('the state slice switches a module off until the next reset', async () => {
    // The test writes to the same state object that the route reads, so the next request sees
    // status 1.
    moduleSwitches(mock.state).news = 1
    expect((await ask({ code: 'news' })).data.status).toBe(1)
    mock.state.reset()
    expect((await ask({ code: 'news' })).data.status).toBe(0)
  })

  test('a signature over another record is refused', async () => {
    await expect(ask({ code: 'news' }, getSign(PATH, {}))).resolves.toEqual(SIGN_REFUSED)
  })
})
