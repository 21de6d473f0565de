/*
 * Mounts the control routes of one service on its Hono app, all working on the MockState passed
 * in. Reading and clearing records is limited to that service unless the query has all=1 or
 * all=true, whereas configuration and reset act on the state as a whole.
 */
import type { Hono } from 'hono'
import type { ServiceName } from './services'
import type { MockConfigPatch, MockState } from '../state'

export const CONTROL_PREFIX = '/__mock'

/** Lets a test read what was sent, force failures and start from fixtures again. Never recorded. */
export function registerControl(app: Hono, service: ServiceName, state: MockState): void {
  const all = (flag: string | undefined) => flag === '1' || flag === 'true'

  app.get(`${CONTROL_PREFIX}/health`, (c) => c.json({ service, ok: true }))

  app.get(`${CONTROL_PREFIX}/requests`, (c) =>
    c.json(all(c.req.query('all')) ? state.records : state.records.filter((r) => r.service === service)),
  )

  app.delete(`${CONTROL_PREFIX}/requests`, (c) => {
    // Passing undefined instead of a service name widens the clearing to all services.
    state.clearRecords(all(c.req.query('all')) ? undefined : service)
    return c.body(null, 204)
  })

  app.get(`${CONTROL_PREFIX}/config`, (c) => c.json(state.config))

  app.post(`${CONTROL_PREFIX}/config`, async (c) => {
    let patch: MockConfigPatch
    try {
      patch = (await c.req.json()) as MockConfigPatch
    } catch {
      return c.json({ error: 'config must be JSON' }, 400)
    }
    // The body null is valid JSON and typeof null is 'object', so it needs its own test.
    if (patch === null || typeof patch !== 'object') return c.json({ error: 'config must be an object' }, 400)
    return c.json(state.configure(patch))
  })

  app.post(`${CONTROL_PREFIX}/reset`, (c) => {
    state.reset()
    return c.json(state.config)
  })
}
