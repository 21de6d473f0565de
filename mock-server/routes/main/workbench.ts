// The workbench's route configuration and the stored files of the workspace ("/sys/common/static/…").
import type { Hono } from 'hono'
import { workspaceOk } from '../../core/reply'
import { serveAssetsAt } from '../../core/staticFiles'
import type { MockContext } from '../../core/types'
import { workbenchConfig, workbenchTiles } from '../../fixtures/workbench'
import { API } from '../../../src/core/api'
import { mainMember } from './member'

export function register(app: Hono, ctx: MockContext): void {
  const { requireMember } = mainMember(ctx)
  // The signature is checked over the query parameters the request carries, and that handler
  // stands before requireMember, so the member check comes second.
  app.get(API.XLT.APP_CONFIG_ROUTE, ctx.signed((r) => r.query), requireMember, (c) =>
    c.json(workspaceOk({ route: workbenchTiles(), config: workbenchConfig() })),
  )
  // This call is given neither the signature handler nor requireMember, so the route above's
  // handlers don't apply to these files.
  serveAssetsAt(app, API.SYS.STATIC)
}
