// "导航" to a place: the phone's map app; where none takes the place (a browser never has one), the
// app's own route page from the member's position. Resolves false when neither could be opened.
import type { PageUrl } from '@/core/routes'
import { openLocation } from '@/platform/location'
import { memberPosition } from '../shopDetail/useShopRoute'
import { shopPosition } from '../shopDetail/shopView'
import { routePageUrl } from './routeView'

export interface NamedPlace {
  latitude?: unknown
  longitude?: unknown
  name?: string
  address?: string
}

export async function openPlaceOrRoute(place: NamedPlace, open: (url: PageUrl) => unknown): Promise<boolean> {
  const to = shopPosition(place)
  if (!to) return false
  try {
    await openLocation({ ...to, name: place.name ?? '', address: place.address ?? '' })
    return true
  } catch {
    // no map app: the route page below
  }
  const from = await memberPosition()
  if (!from) return false
  await open(routePageUrl(from, to, place.name ?? ''))
  return true
}
