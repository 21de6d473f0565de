// AMap web service, driving route: GET /v3/direction/driving?origin=lng,lat&destination=lng,lat&key=…
// The route of the two points: its length the straight line with the county's roads' detour, its time
// that length at town speed; its line runs from the origin to the destination with a bend, and its
// middle step carries no polyline (AMap leaves it out on ferries and very short steps).
import type { Hono } from 'hono'
import type { MockContext } from '../../core/types'
import { settings } from '../../../src/settings'

export const DRIVING_PATH = '/v3/direction/driving'
/** Roads are longer than the straight line by this much. */
const DETOUR = 1.35
/** Metres a second through the county's towns (about 30 km/h). */
const TOWN_SPEED = 8.5
const EARTH_METRES = 6371000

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

function straightMetres(a: LngLat, b: LngLat): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_METRES * Math.asin(Math.sqrt(h))
}

/** The route's length (m) and time (s) between two points: each shop its own. */
export function drivingFigures(origin: LngLat, destination: LngLat): { metres: number; seconds: number } {
  const metres = Math.max(50, Math.round(straightMetres(origin, destination) * DETOUR))
  return { metres, seconds: Math.max(60, Math.round(metres / TOWN_SPEED)) }
}

const at = (a: LngLat, b: LngLat, t: number, bend = 0): string =>
  `${(a.lng + (b.lng - a.lng) * t + bend).toFixed(6)},${(a.lat + (b.lat - a.lat) * t).toFixed(6)}`

/** The three steps of the route: first half with a bend, a short step without a line, the rest. */
export function drivingSteps(origin: LngLat, destination: LngLat) {
  const { metres, seconds } = drivingFigures(origin, destination)
  const half = Math.round(metres * 0.48)
  const halfTime = Math.round(seconds * 0.48)
  return [
    { instruction: '向北行驶', road: '滨溪路', distance: String(half), duration: String(halfTime), polyline: [0, 0.2, 0.4, 0.5].map((t, i) => at(origin, destination, t, i === 2 ? 0.002 : 0)).join(';') },
    { instruction: '过澜溪桥', road: '澜溪桥', distance: String(metres - 2 * half), duration: String(seconds - 2 * halfTime) },
    { instruction: '到达目的地', road: '老码头路', distance: String(half), duration: String(halfTime), polyline: [0.5, 0.75, 1].map((t) => at(origin, destination, t)).join(';') },
  ]
}

export function register(app: Hono, _ctx: MockContext): void {
  app.get(DRIVING_PATH, (c) => {
    if (c.req.query('key') !== settings.amapWebKey) return c.json(INVALID_KEY)
    const origin = parsePoint(c.req.query('origin'))
    const destination = parsePoint(c.req.query('destination'))
    if (!origin || !destination) return c.json(INVALID_PARAMS)
    const figures = drivingFigures(origin, destination)
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: '1',
      route: {
        origin: c.req.query('origin'),
        destination: c.req.query('destination'),
        taxi_cost: '32',
        paths: [{ distance: String(figures.metres), duration: String(figures.seconds), strategy: '速度最快', tolls: '0', steps: drivingSteps(origin, destination) }],
      },
    })
  })
}
