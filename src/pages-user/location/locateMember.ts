// Where the member stands, in GCJ-02: a direct fix, or on a device that cannot give GCJ-02 a WGS-84
// fix converted here. Undefined when neither comes.
import { getLocation } from '@/platform/location'
import type { MapPoint } from '@/platform/map'
import { errorText } from '@/utils/errorText'
import { wgs84ToGcj02 } from '@/utils/simpleLocation'

// No fix is worth waiting for longer: the page stays at its default point meanwhile.
const FIX_TIMEOUT = 10000

export async function locateMember(): Promise<MapPoint | undefined> {
  try {
    const { latitude, longitude } = await getLocation({ type: 'gcj02', timeout: FIX_TIMEOUT })
    return { latitude, longitude }
  } catch (failure) {
    if (!errorText(failure).includes('not support gcj02')) return undefined
  }
  try {
    const fix = await getLocation({ type: 'wgs84', timeout: FIX_TIMEOUT })
    const { lat, lng } = wgs84ToGcj02(fix.longitude, fix.latitude)
    return { latitude: lat, longitude: lng }
  } catch {
    return undefined
  }
}
