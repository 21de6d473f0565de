// AMap's web navigation page, which the app opens when no map app takes the trip: GET /navigation?to=lng,lat,name&mode=car…
// It shows where the trip goes; the name is shown as text.
import type { Hono } from 'hono'
import type { MockContext } from '../../core/types'

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** The destination of a "to" value: longitude, latitude, then the name (which may itself hold commas). */
export function destinationOf(to: string): { lng: string; lat: string; name: string } | undefined {
  const [lng, lat, ...rest] = to.split(',')
  if (!lng || !lat) return undefined
  return { lng, lat, name: rest.join(',') }
}

export function register(app: Hono, _ctx: MockContext): void {
  app.get('/navigation', (c) => {
    const target = destinationOf(c.req.query('to') ?? '')
    const body = target
      ? `<h1>导航到 ${escapeHtml(target.name)}</h1><p data-test="nav-point">${escapeHtml(target.lng)},${escapeHtml(target.lat)}</p><p>方式：${escapeHtml(c.req.query('mode') ?? '')}</p>`
      : '<h1>缺少目的地</h1>'
    return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>高德地图导航</title></head><body>${body}</body></html>`, target ? 200 : 400)
  })
}
