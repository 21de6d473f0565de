// The Tencent location service: the geocoder (GET /ws/geocoder/v1/?address=…&key=…&output=json) and
// the marker page (GET /uri/v1/marker?marker=coord:lat,lng;title:name&referer=…), which shows the title as text.
import type { Hono } from 'hono'
import type { MockContext } from '../../core/types'
import { settings } from '../../../src/settings'

/** Addresses the geocoder can place (GCJ-02). */
export const GEOCODED_PLACES: Record<string, { lat: number; lng: number }> = {
  翠漪县砚岭东路88号: { lat: 30.26315, lng: 120.17562 },
  翠漪县滨溪路201号: { lat: 30.25871, lng: 120.16933 },
}

/**
 * Turns each matched character into a numeric character reference by its code, 60 for a less-than
 * sign, so a title or coordinate from the request shows as text in the page and can't open a tag
 * there.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** The point and title of a marker value "coord:lat,lng;title:name". */
export function markerOf(value: string): { lat: string; lng: string; title: string } | undefined {
  // The title takes the rest of the value, semicolons included, and the s flag lets it run over
  // line breaks: "coord:30.2,120.1;title:A;B" gives 30.2, 120.1 and "A;B". The coordinates stay
  // text.
  const match = /^coord:(-?[\d.]+),(-?[\d.]+);title:(.*)$/s.exec(value)
  return match ? { lat: match[1], lng: match[2], title: match[3] } : undefined
}

export function register(app: Hono, _ctx: MockContext): void {
  app.get('/ws/geocoder/v1/', (c) => {
    if (c.req.query('key') !== settings.tencentMapKey) return c.json({ status: 311, message: 'key格式错误' })
    if (c.req.query('output') !== 'json') return c.json({ status: 310, message: '请求参数信息有误' })
    // A missing address becomes the empty text, which has no entry, so it ends in the same
    // no-result reply as an unlisted place. Refusals here differ by the status in the body, not by
    // the HTTP status.
    const place = GEOCODED_PLACES[c.req.query('address') ?? '']
    if (!place) return c.json({ status: 347, message: '查询无结果' })
    return c.json({ status: 0, message: 'query ok', result: { title: c.req.query('address'), location: place, reliability: 7 } })
  })

  app.get('/uri/v1/marker', (c) => {
    const marker = markerOf(c.req.query('marker') ?? '')
    const body = marker
      ? `<h1 data-test="marker-title">${escapeHtml(marker.title)}</h1><p data-test="marker-point">${escapeHtml(marker.lat)},${escapeHtml(marker.lng)}</p>`
      : '<h1>缺少标注点</h1>'
    return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>腾讯地图</title></head><body>${body}</body></html>`, marker ? 200 : 400)
  })
}
