// An address outside the county's servers that a dashboard dataset names: it answers rows and keeps
// each request (headers and query) in the records, so a test can see that no member credential went.
import type { Hono } from 'hono'
import type { MockContext } from '../../core/types'
import { HOSTILE_ROWS, OUTSIDE_ROWS, OUTSIDE_SLIDES } from '../../fixtures/drag'
import { serveAssetsAt } from '../../core/staticFiles'

export function register(app: Hono, _ctx: MockContext): void {
  app.get('/rows', (c) => c.json({ code: 200, data: OUTSIDE_ROWS }))
  // rows whose names carry markup, as a hostile data source would give them
  app.get('/hostile-rows', (c) => c.json({ code: 200, data: HOSTILE_ROWS }))
  app.get('/slides', (c) => c.json({ code: 200, data: OUTSIDE_SLIDES }))
  // a page of its own for the dashboards' web frame
  serveAssetsAt(app, '/pages')
}
