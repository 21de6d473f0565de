// Registered before every other feature of the service: no request of it may carry the member's bearer token.
import type { Hono } from 'hono'
import type { MockContext } from '../../core/types'
import { noBearer } from './member'

export function register(app: Hono, ctx: MockContext): void {
  app.use('*', noBearer(ctx))
}
