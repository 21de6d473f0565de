// AMap's web services, on their own host: the driving route between two GCJ-02 points. No member
// credentials go along: the host is not the main server's, so the request hook adds no token.
import { createServiceClient } from '@/core/serviceClient'
import { AMAP_CONFIG, settings } from '@/settings'

export interface LngLatPoint {
  latitude: number
  longitude: number
}

export const amapClient = createServiceClient({ base: () => settings.amapWebBaseUrl, marker: {} })

const lngLat = (p: LngLatPoint) => `${p.longitude},${p.latitude}`

/** The reply body as AMap sends it; its status and paths are judged by the caller. */
export const getDrivingRoute = (origin: LngLatPoint, destination: LngLatPoint) =>
  amapClient.request<unknown>({
    url: AMAP_CONFIG.ENDPOINTS.DIRECTION,
    data: { origin: lngLat(origin), destination: lngLat(destination), key: AMAP_CONFIG.WEB_API_KEY, output: 'json', extensions: 'all' },
  })

/** One line of the bus-line-by-name reply, as the line map reads it. */
export interface AMapBusLine {
  name?: string
  company?: string
  polyline?: string
  busstops?: { id?: string; name?: string; location?: string }[]
  end_stop?: string
  distance?: string | number
  basic_price?: string | number
  [field: string]: unknown
}

export interface AMapBusLineReply {
  status?: string
  buslines?: AMapBusLine[]
  [field: string]: unknown
}

/** The county's lines are searched in the prefecture city. */
export const BUS_LINE_CITY = '岑洄'

export const getBusLineByName = (name: string) =>
  amapClient.request<AMapBusLineReply>({
    url: AMAP_CONFIG.ENDPOINTS.BUS_LINE,
    data: { key: AMAP_CONFIG.WEB_API_KEY, city: BUS_LINE_CITY, keywords: name, output: 'JSON', extensions: 'all' },
  })
