import type { AddressInfo } from 'node:net'
import { serve, type ServerType } from '@hono/node-server'
import { Hono } from 'hono'
import { registerControl } from './core/control'
import { corsForAnyOrigin } from './core/cors'
import { failConfigured } from './core/failure'
import { recordOf, recordRequests, uploadsOf } from './core/record'
import { MOCK_HOST, SERVICE_BASE_PATH, SERVICE_NAMES, defaultPort, type ServiceName } from './core/services'
import { signedBy } from './core/signCheck'
import { serveStaticFiles } from './core/staticFiles'
import type { FeatureModule, MockContext } from './core/types'
import { MockState } from './state'
import { settings } from '../src/settings'
import { features as mainFeatures } from './routes/main'
import { features as cardFeatures } from './routes/card'
import { features as homeSubsidyFeatures } from './routes/homeSubsidy'
import { features as carSubsidyFeatures } from './routes/carSubsidy'
import { features as busFeatures } from './routes/bus'
import { features as parkingFeatures } from './routes/parking'
import { features as amapFeatures } from './routes/amap'
import { features as logFeatures } from './routes/log'
import { features as tencentMapFeatures } from './routes/tencentMap'

export type { ServiceName } from './core/services'
export { SERVICE_NAMES } from './core/services'
export type { MockContext, RecordedRequest, StoredUpload, FeatureModule } from './core/types'
export type { MockConfig, MockConfigPatch, FailRule } from './state'
export { MockState, registerState } from './state'

const FEATURES: Record<ServiceName, FeatureModule[]> = {
  main: mainFeatures,
  card: cardFeatures,
  homeSubsidy: homeSubsidyFeatures,
  carSubsidy: carSubsidyFeatures,
  bus: busFeatures,
  parking: parkingFeatures,
  amap: amapFeatures,
  log: logFeatures,
  tencentMap: tencentMapFeatures,
}

export interface MockServerOptions {
  /** Port per service; 0 picks a free one. Missing ones come from the .env addresses. */
  ports?: Partial<Record<ServiceName, number>>
  /** Whether "X-Sign" is checked; also the value a reset returns to. Off unless asked for. */
  signCheck?: boolean
  /** The server's copy of the signing secret; by default the app's setting as it is at start. */
  secret?: string
  /** Called for a request no route answers (the CLI prints it, so a missing fake shows at once). */
  onUnmatched?: (service: ServiceName, method: string, path: string) => void
  /** More features per service, registered after the listed ones (tests bring their own routes). */
  features?: Partial<Record<ServiceName, FeatureModule[]>>
}

export interface MockServers {
  /** "http://127.0.0.1:PORT" plus the service's base path. */
  urls: Record<ServiceName, string>
  state: MockState
  close(): Promise<void>
}

function buildApp(service: ServiceName, ctx: MockContext, opts: MockServerOptions): Hono {
  const app = new Hono()
  app.use('*', corsForAnyOrigin())
  registerControl(app, service, ctx.state)
  app.use('*', recordRequests(service, ctx.state, () => new URL(ctx.urls.main).origin))
  app.use('*', failConfigured(ctx.config))
  if (service === 'main') serveStaticFiles(app, ctx.state)
  for (const feature of [...FEATURES[service], ...(opts.features?.[service] ?? [])]) feature.register(app, ctx)
  app.notFound((c) => {
    opts.onUnmatched?.(service, c.req.method, c.req.path)
    return c.json({ code: 404, data: null, msg: '接口不存在' }, 404)
  })
  app.onError((error, c) => {
    console.error(`[stand-in ${service}] ${c.req.method} ${c.req.path}:`, error)
    return c.json({ code: 500, data: null, msg: '服务器内部错误' }, 500)
  })
  return app
}

/**
 * Header names in lower case, body as bytes. Under happy-dom (the app's component tests) the global
 * Headers keep the names' case, and the node adapter then adds a second "content-type" of its own.
 */
async function normalised(reply: Response, method: string): Promise<Response> {
  const headers: [string, string][] = []
  reply.headers.forEach((value, name) => headers.push([name.toLowerCase(), value]))
  const empty = method === 'HEAD' || reply.status === 204 || reply.status === 304 || reply.body === null
  const body = empty ? null : new Uint8Array(await reply.arrayBuffer())
  return new Response(body, { status: reply.status, statusText: reply.statusText, headers })
}

function listen(app: Hono, port: number): Promise<{ server: ServerType; port: number }> {
  const fetch = async (request: Request) => normalised(await app.fetch(request), request.method)
  return new Promise((resolve, reject) => {
    const server = serve({ fetch, port, hostname: MOCK_HOST }, (info: AddressInfo) =>
      resolve({ server, port: info.port }),
    )
    server.once('error', reject)
  })
}

function closeServer(server: ServerType): Promise<void> {
  return new Promise((resolve) => {
    // Browsers keep connections alive; without this, close() would wait for them to time out.
    if ('closeAllConnections' in server) server.closeAllConnections()
    server.close(() => resolve())
  })
}

export async function startMockServers(opts: MockServerOptions = {}): Promise<MockServers> {
  const state = new MockState({ signCheck: opts.signCheck ?? false })
  const urls = {} as Record<ServiceName, string>
  const signed = signedBy(state.config, opts.secret ?? settings.signatureSecret)
  const servers: ServerType[] = []
  try {
    for (const service of SERVICE_NAMES) {
      const ctx: MockContext = { service, state, config: state.config, urls, signed, recordOf, uploadsOf }
      const app = buildApp(service, ctx, opts)
      const { server, port } = await listen(app, opts.ports?.[service] ?? defaultPort(service))
      servers.push(server)
      urls[service] = `http://${MOCK_HOST}:${port}${SERVICE_BASE_PATH[service]}`
    }
  } catch (error) {
    await Promise.all(servers.map(closeServer))
    throw error
  }
  return {
    urls,
    state,
    close: () => Promise.all(servers.map(closeServer)).then(() => undefined),
  }
}
