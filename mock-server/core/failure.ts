import type { MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { FailRule, MockConfig } from '../state'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function matches(rule: FailRule, query: Record<string, string>): boolean {
  return Object.entries(rule.query ?? {}).every(([key, value]) => query[key] === String(value))
}

/** The rule for a request, counted as used once; a rule used up is removed from the config. */
function takeRule(config: MockConfig, path: string, query: Record<string, string>): FailRule | undefined {
  const rule = config.fail[path]
  if (!rule || !matches(rule, query)) return undefined
  if (rule.times === undefined) return rule
  if (rule.times <= 1) delete config.fail[path]
  else rule.times -= 1
  return rule
}

/**
 * Applies the configured failure of a path: a delay, then (when a status or body is given) a forced
 * reply instead of the route's own, or the route's own reply held back.
 */
export function failConfigured(config: MockConfig): MiddlewareHandler {
  return async (c, next) => {
    const rule = takeRule(config, c.req.path, c.req.query())
    if (!rule) return next()
    if (rule.delayMs && rule.delayMs > 0) await wait(rule.delayMs)
    if (rule.status === undefined && rule.body === undefined) {
      await next()
      if (rule.replyDelayMs && rule.replyDelayMs > 0) await wait(rule.replyDelayMs)
      return
    }
    const status = (rule.status ?? 200) as ContentfulStatusCode
    const body = rule.body === undefined ? { code: status, data: null, msg: '服务异常' } : rule.body
    return typeof body === 'string' ? c.text(body, status) : c.json(body, status)
  }
}
