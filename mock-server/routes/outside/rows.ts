// An address outside the county's servers that a dashboard dataset names: it answers rows and keeps
// each request (headers and query) in the records, so a test can see that no member credential went.
import type { Hono } from 'hono'
import type { MockContext } from '../../core/types'
import { OUTSIDE_ROWS } from '../../fixtures/drag'

export function register(app: Hono, _ctx: MockContext): void {
  app.get('/rows', (c) => c.json({ code: 200, data: OUTSIDE_ROWS }))
}
