// The workspace chat's socket on the main stand-in: "/xltNewChatSocket/:userid/:suffix", the member's
// token as the one sub-protocol. Only a token the stand-in issued, for that same user id, is let in.
// Connections are noted apart from the HTTP records; the control routes list, push to and close them.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import type { Hono } from 'hono'
import { WebSocketServer, type WebSocket } from 'ws'
import type { MockState } from '../state'
import { CONTROL_PREFIX } from './control'

export const CHAT_SOCKET_PATH = /^\/xltNewChatSocket\/([^/]+)\/([0-9a-z]{6})$/

export interface ChatConnection {
  userid: string
  suffix: string
  openedAt: number
  closedAt?: number
}

interface Live extends ChatConnection {
  socket: WebSocket
}

type UserOfToken = (token: string) => number | undefined

const socketsOf = new WeakMap<MockState, Live[]>()
const live = (state: MockState) => socketsOf.get(state) ?? []

function refuse(socket: Duplex, status: string): void {
  socket.write(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`)
  socket.destroy()
}

/** Takes the upgrades of the main stand-in's HTTP server. */
export function attachChatSocket(server: { on(event: 'upgrade', cb: (req: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown }, state: MockState, userOfToken: UserOfToken): () => void {
  const connections: Live[] = []
  socketsOf.set(state, connections)
  const wss = new WebSocketServer({ noServer: true, handleProtocols: (offered) => offered.values().next().value ?? false })
  const closeAll = () => {
    for (const one of connections) one.socket.terminate()
    connections.length = 0
  }
  state.onReset(closeAll)

  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname
    const match = CHAT_SOCKET_PATH.exec(path)
    if (!match) return refuse(socket, '404 Not Found')
    const token = String(req.headers['sec-websocket-protocol'] ?? '').split(',')[0].trim()
    const [, userid, suffix] = match
    const owner = token ? userOfToken(token) : undefined
    if (owner === undefined || String(owner) !== userid) return refuse(socket, '401 Unauthorized')
    wss.handleUpgrade(req, socket, head, (ws) => {
      const connection: Live = { userid, suffix, openedAt: Date.now(), socket: ws }
      connections.push(connection)
      ws.on('close', () => (connection.closedAt = Date.now()))
    })
  })
  return closeAll
}

const shown = ({ userid, suffix, openedAt, closedAt }: ChatConnection): ChatConnection => ({ userid, suffix, openedAt, ...(closedAt ? { closedAt } : {}) })

/** GET lists a user's connections, POST {userid, message} pushes to the open ones, DELETE closes them. */
export function registerChatSocketControl(app: Hono, state: MockState): void {
  const path = `${CONTROL_PREFIX}/socket`
  const of = (userid: string | undefined) => live(state).filter((one) => !userid || one.userid === userid)
  app.get(path, (c) => c.json(of(c.req.query('userid')).map(shown)))
  app.post(path, async (c) => {
    const { userid, message } = (await c.req.json()) as { userid?: unknown; message?: unknown }
    const open = of(String(userid ?? '')).filter((one) => one.closedAt === undefined)
    for (const one of open) one.socket.send(typeof message === 'string' ? message : JSON.stringify(message))
    return c.json({ sent: open.length })
  })
  app.delete(path, (c) => {
    const open = of(c.req.query('userid')).filter((one) => one.closedAt === undefined)
    for (const one of open) one.socket.close()
    return c.json({ closed: open.length })
  })
}
