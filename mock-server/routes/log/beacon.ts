// The news platform's tracking log server: it takes visit beacons as picture requests and answers a
// transparent 1x1 GIF. The beacon's fields arrive in the query and are kept in the request records.
import type { Hono } from 'hono'
import type { MockContext } from '../../core/types'

const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')

export function register(app: Hono, _ctx: MockContext): void {
  for (const file of ['1.gif', 'e.gif']) {
    app.get(`/logserver/${file}`, () => new Response(new Uint8Array(PIXEL), { headers: { 'Content-Type': 'image/gif', 'Cache-Control': 'no-store' } }))
  }
}
