// Server dictionaries by type; an unknown type is an empty list, as the server answers it.
import type { Hono } from 'hono'
import { ok } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState } from '../../state'
import { dictFixtures } from '../../fixtures/dict'
import { API } from '../../../src/core/api'

const dictsOf = registerState('dict', dictFixtures)

export function register(app: Hono, ctx: MockContext): void {
  // The app signs {type} over the bare path; the type itself rides in the query.
  app.get(API.DICT.TYPE, ctx.signed((r) => r.query), (c) => {
    const type = ctx.recordOf(c).query.type ?? ''
    return c.json(ok(dictsOf(ctx.state)[type] ?? []))
  })
}
