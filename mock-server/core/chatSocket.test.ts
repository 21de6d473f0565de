// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { WebSocket } from 'ws'
import { SERVICE_NAMES, startMockServers, type MockServers, type ServiceName } from '../server'
import { issueSession, membersOf } from '../routes/main/member'

/**
 * Port 0 lets the system pick a free port for each service, so runs do not collide; the real
 * addresses are then read from servers.urls.
 */
const allEphemeral = Object.fromEntries(SERVICE_NAMES.map((s) => [s, 0])) as Record<ServiceName, number>
let servers: MockServers
let token: string
let userid: number

beforeAll(async () => {
  servers = await startMockServers({ ports: allEphemeral })
})
afterAll(() => servers.close())
beforeEach(() => {
  // The reset comes before the session is issued, so the token belongs to the fresh state. It also
  // ends sockets left by the previous test.
  servers.state.reset()
  const member = membersOf(servers.state).members[1]
  token = issueSession(servers.state, member).accessToken
  userid = member.id
})

const wsBase = () => servers.urls.main.replace('http://', 'ws://')
const control = (query = '') => `${servers.urls.main}/__mock/socket${query}`

/** Opens a socket; resolves with it once open, or with the refusal's HTTP status. */
function connect(path: string, protocols: string[]): Promise<{ ws?: WebSocket; status?: number; protocol?: string }> {
  // A promise settles once, so the first event decides: an error after opening changes nothing. A
  // failure without an HTTP answer gives -1, which cannot pass for a 401.
  return new Promise((resolve) => {
    const ws = new WebSocket(wsBase() + path, protocols)
    ws.once('open', () => resolve({ ws, protocol: ws.protocol }))
    ws.once('unexpected-response', (_req, res) => resolve({ status: res.statusCode }))
    ws.once('error', () => resolve({ status: -1 }))
  })
}

const nextMessage = (ws: WebSocket) => new Promise<string>((resolve) => ws.once('message', (data) => resolve(String(data))))
/**
 * The close event does not fire again for a socket that is already closed, so the state is checked
 * first; otherwise the wait could hang.
 */
const closed = (ws: WebSocket) => new Promise<void>((resolve) => (ws.readyState === ws.CLOSED ? resolve() : ws.once('close', () => resolve())))

describe('the chat socket on the stand-in', () => {
  test('takes the issued token for its own user id, selects it, and pushes and closes through the control routes', async () => {
    const { ws, protocol } = await connect(`/xltNewChatSocket/${userid}/ab12cd`, [token])
    expect(protocol).toBe(token)
    // The upgrade is handled outside the HTTP routes, so it must leave no request record.
    expect(servers.state.records.filter((r) => r.path.includes('xltNewChatSocket'))).toEqual([])
    const listed = (await (await fetch(control(`?userid=${userid}`))).json()) as { suffix: string }[]
    expect(listed.map((one) => one.suffix)).toEqual(['ab12cd'])

    // Listening starts before the push, because a message arriving without a listener would be
    // lost.
    const arriving = nextMessage(ws!)
    await fetch(control(), { method: 'POST', body: JSON.stringify({ userid: String(userid), message: { type: 'friend', id: 1 } }) })
    expect(JSON.parse(await arriving)).toEqual({ type: 'friend', id: 1 })

    await fetch(control(`?userid=${userid}`), { method: 'DELETE' })
    await closed(ws!)
  })

  // Paths and protocols are functions because the table is built before beforeEach has set userid
  // and token.
  test.each([
    ['a token it never issued', () => `/xltNewChatSocket/${userid}/ab12cd`, () => ['forged']],
    ["another member's user id", () => `/xltNewChatSocket/${userid + 1}/ab12cd`, () => [token]],
    ['no token', () => `/xltNewChatSocket/${userid}/ab12cd`, () => []],
  ])('refuses %s', async (_, path, protocols) => {
    expect((await connect(path(), protocols())).status).toBe(401)
  })

  test('a reset closes every connection', async () => {
    const { ws } = await connect(`/xltNewChatSocket/${userid}/zz99yy`, [token])
    await fetch(`${servers.urls.main}/__mock/reset`, { method: 'POST' })
    await closed(ws!)
    // The list is empty rather than holding closed entries, since a reset drops the connections as
    // well as ending them.
    expect(await (await fetch(control())).json()).toEqual([])
  })
})
