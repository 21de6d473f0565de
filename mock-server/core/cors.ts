import { cors } from 'hono/cors'

/**
 * Any origin, any request header: the web build sends "X-Sign", "tenant-id", "Authorization" and the
 * like cross-origin, and a preflight that names them must pass. No credentials are involved.
 */
export const corsForAnyOrigin = () =>
  cors({
    origin: '*',
    allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    // Left empty on purpose: hono then echoes whatever the preflight asks for.
    allowHeaders: [],
    exposeHeaders: ['Content-Disposition'],
    maxAge: 600,
  })
