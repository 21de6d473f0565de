// AMap web service, driving route: GET /v3/direction/driving?origin=lng,lat&destination=lng,lat&key=…
// One planned route of 12345 m and 1500 s whatever the points; its line runs from the origin to the
// destination with a bend, and its middle step carries no polyline (AMap leaves it out on ferries and
// very short steps).
import type { Hono } from 'hono'
import type { MockContext } from '../../core/types'
import { settings } from '../../../src/settings'

export const DRIVING_PATH = '/v3/direction/driving'
export const ROUTE_METRES = 12345
export const ROUTE_SECONDS = 1500

const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

interface LngLat {
  lng: number
  lat: number
}

function parsePoint(text: string | undefined): LngLat | undefined {
  const match = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/.exec(text ?? '')
  if (!match) return undefined
  const lng = Number(match[1])
  const lat = Number(match[2])
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : undefined
}

const at = (a: LngLat, b: LngLat, t: number, bend = 0): string =>
  `${(a.lng + (b.lng - a.lng) * t + bend).toFixed(6)},${(a.lat + (b.lat - a.lat) * t).toFixed(6)}`

/** The three steps of the route: first half with a bend, a step without a line, the rest. */
export function drivingSteps(origin: LngLat, destination: LngLat) {
  return [
    { instruction: '向北行驶', road: '滨溪路', distance: '6000', duration: '700', polyline: [0, 0.2, 0.4, 0.5].map((t, i) => at(origin, destination, t, i === 2 ? 0.002 : 0)).join(';') },
    { instruction: '过澜溪桥', road: '澜溪桥', distance: '345', duration: '100' },
    { instruction: '到达目的地', road: '老码头路', distance: '6000', duration: '700', polyline: [0.5, 0.75, 1].map((t) => at(origin, destination, t)).join(';') },
  ]
}

export function register(app: Hono, _ctx: MockContext): void {
  app.get(DRIVING_PATH, (c) => {
    if (c.req.query('key') !== settings.amapWebKey) return c.json(INVALID_KEY)
    const origin = parsePoint(c.req.query('origin'))
    const destination = parsePoint(c.req.query('destination'))
    if (!origin || !destination) return c.json(INVALID_PARAMS)
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: '1',
      route: {
        origin: c.req.query('origin'),
        destination: c.req.query('destination'),
        taxi_cost: '32',
        paths: [{ distance: String(ROUTE_METRES), duration: String(ROUTE_SECONDS), strategy: '速度最快', tolls: '0', steps: drivingSteps(origin, destination) }],
      },
    })
  })
}
