// The server's module switches: the tab bar asks for "news" to decide on the news and circles tabs.
import type { Hono } from 'hono'
import { ok } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState } from '../../state'
import { API } from '../../../src/core/api'

/** Status by module code; 0 is on, anything else off. A test may change it through the state. */
export const moduleSwitches = registerState('module-switch', (): Record<string, number> => ({ news: 0 }))

export function register(app: Hono, ctx: MockContext): void {
  app.get(API.GLOBAL.IS_HIDDEN, ctx.signed((req) => req.query), (c) => {
    const code = c.req.query('code') ?? ''
    const status = moduleSwitches(ctx.state)[code] ?? 1
    return c.json(ok({ code, status }))
  })
}
