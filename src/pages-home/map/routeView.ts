// The driving route page's rules: reading its query, AMap's route reply, the straight-line estimate,
// and the two ways of handing the trip to AMap. Pure functions over plain values.
import { PAGES, pageUrl, type PageUrl } from '@/core/routes'
import { settings } from '@/settings'
import { wgs84ToGcj02 } from '@/utils/simpleLocation'

export const DEFAULT_SHOP_NAME = '商家'
export const COMPUTING = '计算中...'

export interface LatLng {
  latitude: number
  longitude: number
}

export interface RouteQuery {
  /** GCJ-02; 0, 0 when the member's point is absent. */
  user: LatLng
  shop: LatLng
  shopName: string
}

export interface RouteInfo {
  /** Kilometres with one decimal. */
  distance: string
  /** Whole minutes. */
  duration: string
}

function degrees(text: string | undefined): number {
  const value = Number(text)
  return text !== undefined && text.trim() !== '' && Number.isFinite(value) ? value : 0
}

/** A point is there when both of its coordinates are non-zero. */
export function isSet(p: LatLng): boolean {
  return p.latitude !== 0 && p.longitude !== 0
}

function toGcj02(p: LatLng): LatLng {
  if (!isSet(p)) return p
  const { lng, lat } = wgs84ToGcj02(p.longitude, p.latitude)
  return { latitude: lat, longitude: lng }
}

/**
 * The page's query as the page stack hands it over (already decoded once): missing numbers count as 0,
 * "wgs84" points are converted, a missing or empty name is "商家".
 */
export function readRouteQuery(query: Record<string, string | undefined>): RouteQuery {
  let user = { latitude: degrees(query.userLat), longitude: degrees(query.userLng) }
  let shop = { latitude: degrees(query.shopLat), longitude: degrees(query.shopLng) }
  if (query.coordsType === 'wgs84') {
    user = toGcj02(user)
    shop = toGcj02(shop)
  }
  return { user, shop, shopName: query.shopName || DEFAULT_SHOP_NAME }
}

/**
 * The route page's address for a trip from `user` to `shop`. The name is encoded: raw, a "&" or "#"
 * in it would cut it short or add query keys of its own (a "&coordsType=wgs84" would move the points).
 */
export function routePageUrl(user: LatLng, shop: LatLng, shopName: string): PageUrl {
  return pageUrl(PAGES.routeMap, {
    userLat: user.latitude,
    userLng: user.longitude,
    shopLat: shop.latitude,
    shopLng: shop.longitude,
    shopName,
  })
}

/** One step's line: "lng,lat;lng,lat", blank segments and points lacking a part skipped. */
export function polylinePoints(polyline: unknown): LatLng[] {
  if (typeof polyline !== 'string') return []
  const points: LatLng[] = []
  for (const segment of polyline.split(';')) {
    if (!segment.trim()) continue
    const [lngText, latText] = segment.split(',')
    if (!lngText?.trim() || !latText?.trim()) continue
    const longitude = Number(lngText)
    const latitude = Number(latText)
    if (Number.isFinite(longitude) && Number.isFinite(latitude)) points.push({ latitude, longitude })
  }
  return points
}

export interface DrivingRoute {
  info: RouteInfo
  points: LatLng[]
}

interface DrivingReply {
  status?: unknown
  route?: { paths?: { distance?: unknown; duration?: unknown; steps?: { polyline?: unknown }[] }[] }
}

/** The first planned path of a reply with status "1"; undefined for any other reply. */
export function drivingRouteOf(reply: unknown): DrivingRoute | undefined {
  const body = (typeof reply === 'object' && reply !== null ? reply : {}) as DrivingReply
  const path = body.status === '1' ? body.route?.paths?.[0] : undefined
  if (!path) return undefined
  const metres = Number(path.distance)
  const seconds = Number(path.duration)
  if (!Number.isFinite(metres) || !Number.isFinite(seconds)) return undefined
  const steps = Array.isArray(path.steps) ? path.steps : []
  return {
    info: { distance: (metres / 1000).toFixed(1), duration: String(Math.ceil(seconds / 60)) },
    points: steps.flatMap((step) => polylinePoints(step?.polyline)),
  }
}

const EARTH_RADIUS_KM = 6371
const AVERAGE_KMH = 30

/** The straight-line estimate: haversine kilometres, and minutes at 30 km/h rounded up. */
export function routeEstimate(from: LatLng, to: LatLng): RouteInfo {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(to.latitude - from.latitude)
  const dLng = rad(to.longitude - from.longitude)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2
  const km = EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
  return { distance: km.toFixed(1), duration: String(Math.ceil((km * 60) / AVERAGE_KMH)) }
}

/** What the map is fitted to: both places (the shop alone without the member), then the route's ends. */
export function fittingPoints(user: LatLng, shop: LatLng, route: readonly LatLng[] = []): LatLng[] {
  const points = isSet(user) ? [user, shop] : [shop]
  if (route.length > 0) points.push(route[0], route[route.length - 1])
  return points
}

/**
 * The AMap app's route planning. Without the member's point the start fields are left out, so the app
 * starts from where the phone is; "0" there would plan the trip from latitude 0, longitude 0.
 */
export function amapAppUri(user: LatLng, shop: LatLng, shopName: string): string {
  const start = isSet(user) ? `sid=BGVIS1&slat=${user.latitude}&slon=${user.longitude}&sname=我的位置&` : ''
  return (
    `amapuri://route/plan/?${start}did=BGVIS2&dlat=${shop.latitude}&dlon=${shop.longitude}` +
    `&dname=${encodeURIComponent(shopName)}&dev=0&t=0`
  )
}

/** AMap's web navigation page, for a phone without the app. */
export function amapWebNavigationUrl(shop: LatLng, shopName: string, base = settings.amapUriBaseUrl): string {
  return (
    `${base}/navigation?to=${shop.longitude},${shop.latitude},${encodeURIComponent(shopName)}` +
    `&mode=car&policy=1&src=qjzd_member_app&coordinate=gaode&callnative=1`
  )
}
