// AMap web service, bus line by name: GET /v3/bus/linename?key=…&city=…&keywords=…&output=JSON&extensions=all
import type { Hono } from 'hono'
import type { MockContext } from '../../core/types'
import { amapBusLines } from '../../fixtures/travel'
import { AMAP_CONFIG, settings } from '../../../src/settings'

export const BUS_LINE_PATH = AMAP_CONFIG.ENDPOINTS.BUS_LINE

export function register(app: Hono, _ctx: MockContext): void {
  app.get(BUS_LINE_PATH, (c) => {
    // A refusal still travels as HTTP 200, with status "0" in the body. The key is checked first,
    // so a wrong key hides missing parameters.
    if (c.req.query('key') !== settings.amapWebKey) return c.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    if (!c.req.query('city') || !c.req.query('keywords')) return c.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    // Missing or empty keywords were refused above, so the fallback only satisfies the type.
    const buslines = amapBusLines(c.req.query('keywords') ?? '')
    // The count is sent as text, like the status.
    return c.json({ status: '1', info: 'OK', infocode: '10000', count: String(buslines.length), buslines })
  })
}
