// "地图": the route page from the member's GCJ-02 position, a converted WGS-84 one where the phone has
// no GCJ-02, else the platform's own map page at the shop.
import type { MerchantRecord } from '@/api/merchant'
import type { PageUrl } from '@/core/routes'
import { showToast } from '@/platform/feedback'
import { getLocation, openLocation } from '@/platform/location'
import { wgs84ToGcj02 } from '@/utils/simpleLocation'
import { routePageUrl, type LatLng } from '../map/routeView'
import { shopPosition } from './shopView'

const FIX_TIMEOUT = 10000

function noGcj02(error: unknown): boolean {
  const message = (error as { errMsg?: unknown } | null)?.errMsg
  return typeof message === 'string' && message.includes('not support gcj02')
}

/** The member's position in GCJ-02, or undefined when no fix can be had. */
export async function memberPosition(): Promise<LatLng | undefined> {
  try {
    const fix = await getLocation({ type: 'gcj02', timeout: FIX_TIMEOUT })
    return { latitude: fix.latitude, longitude: fix.longitude }
  } catch (error) {
    if (!noGcj02(error)) return undefined
  }
  try {
    const fix = await getLocation({ type: 'wgs84', timeout: FIX_TIMEOUT })
    const { lng, lat } = wgs84ToGcj02(fix.longitude, fix.latitude)
    return { latitude: lat, longitude: lng }
  } catch {
    return undefined
  }
}

export function useShopRoute(open: (url: PageUrl) => unknown) {
  return async function openRoute(shop: MerchantRecord | undefined): Promise<void> {
    const place = shopPosition(shop)
    if (!shop || !place) {
      showToast({ title: '暂无位置信息', icon: 'none' })
      return
    }
    const from = await memberPosition()
    if (from) {
      await open(routePageUrl(from, place, shop.name ?? ''))
      return
    }
    await openLocation({ ...place, name: shop.name ?? '', address: shop.address ?? '' }).catch(() => undefined)
  }
}
