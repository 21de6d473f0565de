// "导航" on a participating shop: the location service places its address, then its marker page shows
// the point. The phone app has no page to load the service's script into, so the geocoder is asked for
// JSON through the request road and the marker page opens as an address of its own.
import { geocodeAddress, markerPageUrl } from '@/api/tencentMap'
import { openURL } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { withTimeout } from '@/utils/withTimeout'

export const GEOCODER_WAIT_MS = 5000
const LOOKUP_FAILED = '获取位置信息失败，请稍后再试'

export async function navigateToShop(shop: { name: string; address: string }): Promise<void> {
  let reply: Awaited<ReturnType<typeof geocodeAddress>>
  try {
    reply = await withTimeout(geocodeAddress(shop.address), GEOCODER_WAIT_MS)
  } catch {
    showToast({ title: LOOKUP_FAILED, icon: 'none', duration: 2000 })
    return
  }
  const location = reply?.result?.location
  if (reply?.status !== 0 || !location) {
    showToast({ title: reply?.message || LOOKUP_FAILED, icon: 'none', duration: 2000 })
    return
  }
  await openURL(markerPageUrl(location, shop.name)).catch(() => showToast({ title: LOOKUP_FAILED, icon: 'none', duration: 2000 }))
}
