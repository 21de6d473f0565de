// The member's last good position as the home tab and the news tip form show it at their next
// mount. Kept apart from the location cache, which a refresh empties and which has a lifetime;
// this one lasts until the member asks for a fresh position.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { hasPosition, type LocationRecord } from './simpleLocation'

export const LAST_LOCATION_KEY = 'last_location_record'

/** Placeholder texts of the pages that must never be kept as an address. */
const NOT_AN_ADDRESS = ['获取位置中...', '位置获取失败']

function isStorable(record: LocationRecord): boolean {
  return hasPosition(record) && record.address !== '' && !NOT_AN_ADDRESS.includes(record.address)
}

/** The record stored last, or null. */
export function getCachedLocation(): LocationRecord | null {
  try {
    const stored = getStorageSync(LAST_LOCATION_KEY)
    if (typeof stored !== 'string' || stored === '') return null
    const value = JSON.parse(stored) as Partial<LocationRecord> | null
    return value && typeof value.latitude === 'number' && typeof value.longitude === 'number'
      ? (value as LocationRecord)
      : null
  } catch {
    return null
  }
}

/** Keeps the record when it holds a position and an address; answers whether it was kept. */
export function setCachedLocation(record: LocationRecord): boolean {
  if (!isStorable(record)) return false
  try {
    setStorageSync(LAST_LOCATION_KEY, JSON.stringify(record))
    return true
  } catch {
    return false
  }
}

/** Drops the stored record before a refresh the member asked for. */
export function forceRefreshLocationCache(): void {
  try {
    removeStorageSync(LAST_LOCATION_KEY)
  } catch {
    // an unreadable entry reads as none anyway
  }
}
