// The about page's sample request: any caller gets its name echoed in the main server's envelope.
import type { Hono } from 'hono'
import { ok } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { DEMO_API } from '../../../src/core/api'

export function register(app: Hono, ctx: MockContext): void {
  app.get(DEMO_API.FOO, ctx.signed((r) => r.query), (c) => {
    const name = ctx.recordOf(c).query.name ?? ''
    return c.json(ok({ name, greeting: `你好，${name}`, from: '澜桥通演示后台' }))
  })
}
