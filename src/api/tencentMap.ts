// The Tencent location service, which places a shop's street address and shows it on its marker page.
// It takes no credentials of ours beyond its service key.
import { createServiceClient } from '@/core/serviceClient'
import { settings } from '@/settings'

export const TENCENT_MAP_API = {
  GEOCODER: '/ws/geocoder/v1/',
  MARKER: '/uri/v1/marker',
} as const

export interface GeocoderReply {
  /** 0 = found. */
  status: number
  message?: string
  result?: { location?: { lat: number; lng: number } }
}

export const tencentMapClient = createServiceClient({
  base: () => settings.tencentMapBaseUrl,
  // Not under the main base, so the hook adds no member token; no marker needed.
  marker: {},
})

/** The geocoder, asked for JSON (the phone app has no page to load a script into). */
export const geocodeAddress = (address: string) =>
  tencentMapClient.request<GeocoderReply>({ url: TENCENT_MAP_API.GEOCODER, data: { address, key: settings.tencentMapKey, output: 'json' } })

/** The provider's marker page for a point, its query values URI-encoded. */
export function markerPageUrl(point: { lat: number; lng: number }, title: string): string {
  const query = [
    ['marker', `coord:${point.lat},${point.lng};title:${title}`],
    ['referer', '翠漪霁川券小程序'],
    ['output', 'jsonp'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
  return `${settings.tencentMapBaseUrl.replace(/\/+$/, '')}${TENCENT_MAP_API.MARKER}?${query}`
}
