// Where a page's map opens: the app's tiles, a centre (0, 0 until one is known) and a zoom level.
import type { MapPoint } from '@/platform/map'
import { settings } from '@/settings'

export function mapFrame(centre: MapPoint | null | undefined, scale: number) {
  return { tileUrl: settings.mapTileUrl, latitude: centre?.latitude ?? 0, longitude: centre?.longitude ?? 0, scale }
}
