// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { SERVICE_NAMES, startMockServers, type MockServers, type ServiceName } from '../../server'

let mock: MockServers

beforeAll(async () => {
  // Port 0 lets the system pick a free port for each service, so the test takes the address from
  // `mock.urls`.
  mock = await startMockServers({ ports: Object.fromEntries(SERVICE_NAMES.map((s) => [s, 0])) as Record<ServiceName, number> })
})
afterAll(() => mock.close())
// Empties the records between the two cases; the last assertion would otherwise see both requests.
beforeEach(() => mock.state.reset())

describe('log server beacons', () => {
  test.each(['1.gif', 'e.gif'])('/logserver/%s answers a 1x1 GIF and is recorded with its query', async (file) => {
    const reply = await fetch(`${mock.urls.log}/logserver/${file}?logtype=5&info=%7B%7D`)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('image/gif')
    const bytes = new Uint8Array(await reply.arrayBuffer())
    expect(new TextDecoder().decode(bytes.slice(0, 6))).toBe('GIF89a')
    // width and height, little-endian
    expect([bytes[6], bytes[7], bytes[8], bytes[9]]).toEqual([1, 0, 1, 0])
    // Matching against an array also checks its length, so exactly one log record is expected,
    // with "%7B%7D" decoded to "{}".
    expect(mock.state.records.filter((r) => r.service === 'log')).toMatchObject([{ path: `/logserver/${file}`, query: { logtype: '5', info: '{}' } }])
  })
})
