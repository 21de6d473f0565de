// The visitor id that the visit beacon sends to the news platform's log server.
import type { Hono } from 'hono'
import { ok } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState } from '../../state'
import { API } from '../../../src/core/api'

const issued = registerState('news-cookie', () => ({ count: 0 }))

export function register(app: Hono, ctx: MockContext): void {
  app.get(API.NEWS.GET_TRAKING_COOKIE, ctx.signed((req) => req.query), (c) => {
    const state = issued(ctx.state)
    state.count += 1
    return c.json(ok(`lqt-visitor-${String(state.count).padStart(4, '0')}`))
  })
}
