// The bus data gateway: it recomputes "App-Signature" from its own copy of the secret and refuses a
// request with a wrong key, signature or app id before any operation runs.
import type { Context, Hono } from 'hono'
import { createHash } from 'node:crypto'
import type { MockContext } from '../../core/types'
import { departureFixtures, gatewayLineFixtures } from '../../fixtures/travel'
import { bodyOf } from '../../core/body'
import { BUS_API } from '../../../src/core/api'
import { settings } from '../../../src/settings'
import { SERVICE_BASE_PATH } from '../../core/services'

const BASE = SERVICE_BASE_PATH.bus

/**
 * The order secret, timestamp, nonce is part of the contract, with no separator between them. The
 * result is lowercase hex, and the comparison in refusal is exact, so an uppercase signature does
 * not match.
 */
export function expectedSignature(secret: string, timestamp: string, nonce: string): string {
  return createHash('sha1').update(`${secret}${timestamp}${nonce}`, 'utf8').digest('hex')
}

/**
 * Returns the text of the first check that fails, or undefined when the request may pass.
 */
function refusal(c: Context): string | undefined {
  if (c.req.query('appid') !== settings.busAppId) return '无效的appid'
  if (c.req.header('App-key') !== settings.busAccessKey) return '无效的App-key'
  const timestamp = c.req.header('App-Timestamp') ?? ''
  const nonce = c.req.header('App-Nonce') ?? ''
  // Missing headers were turned into '' above and fail here, so the hash is computed only for 13
  // digits and 16 lowercase hex characters.
  if (!/^\d{13}$/.test(timestamp) || !/^[0-9a-f]{16}$/.test(nonce)) return '签名参数缺失'
  if (c.req.header('App-Signature') !== expectedSignature(settings.busSecretKey, timestamp, nonce)) return '签名校验失败'
  return undefined
}

export function register(app: Hono, ctx: MockContext): void {
  // A refusal returns without calling next, so the operation behind it never runs. Here the HTTP
  // status is 401 as well as the code in the body.
  const guard = async (c: Context, next: () => Promise<void>) => {
    const why = refusal(c)
    if (why) return c.json({ code: '401', msg: why, data: [] }, 401)
    await next()
  }
  app.post(`${BASE}${BUS_API.LINES}`, guard, (c) => c.json({ code: '200', msg: '成功', data: gatewayLineFixtures() }))
  app.post(`${BASE}${BUS_API.STATIONS}`, guard, (c) => {
    // A missing lineId becomes '' and is looked up like any other value.
    const lineId = String(bodyOf(ctx.recordOf(c)).lineId ?? '')
    // An unknown line is reported by code '404' in the body, while HTTP stays 200.
    if (!gatewayLineFixtures().some((l) => l.lineUuid === lineId)) return c.json({ code: '404', msg: '线路不存在', data: [] })
    return c.json({ code: '200', msg: '成功', data: [{ lineId, departureList: departureFixtures(lineId) }] })
  })
  app.post(`${BASE}${BUS_API.VEHICLES}`, guard, (c) => c.json({ code: '200', msg: '成功', data: [] }))
}
