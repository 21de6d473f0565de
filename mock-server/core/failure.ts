import type { MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { MockConfig } from '../state'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Applies the configured failure of a path: a delay, then (when a status or body is given) a forced
 * reply instead of the route's own.
 */
export function failConfigured(config: MockConfig): MiddlewareHandler {
  return async (c, next) => {
    const rule = config.fail[c.req.path]
    if (!rule) return next()
    if (rule.delayMs && rule.delayMs > 0) await wait(rule.delayMs)
    if (rule.status === undefined && rule.body === undefined) return next()
    const status = (rule.status ?? 200) as ContentfulStatusCode
    const body = rule.body === undefined ? { code: status, data: null, msg: '服务异常' } : rule.body
    return typeof body === 'string' ? c.text(body, status) : c.json(body, status)
  }
}
