// The member's position for distances, kept under "user_location_info" apart from the location
// cache: only the lists that offer "重新定位" write it, and logging out removes it. Older builds
// stored it as JSON text, newer ones as a structured value; both read the same.
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { formatDistance, calculateDistance } from './distance'
import { LOCATION_CACHE_KEY, refreshLocation, type LocationRecord } from './simpleLocation'

export const USER_LOCATION_KEY = 'user_location_info'

export const LOCATION_UNAVAILABLE_TEXT = '位置信息不可用'

export interface Position {
  latitude: number
  longitude: number
}

/** A stored record in either form: the record itself or its JSON text. Anything else is null. */
export function parseStoredRecord(stored: unknown): Record<string, unknown> | null {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return null
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

function coordinate(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** Both coordinates non-zero numbers (numeric texts count), else no position. */
export function toPosition(latitude: unknown, longitude: unknown): Position | null {
  const lat = coordinate(latitude)
  const lng = coordinate(longitude)
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng }
}

/** The position last renewed by the member, or null when none is stored. */
export function readUserPosition(): Position | null {
  const record = parseStoredRecord(safeRead(USER_LOCATION_KEY))
  return record ? toPosition(record.latitude, record.longitude) : null
}

export interface Distance {
  /** Metres. */
  distance: number
  distanceText: string
}

/** Distance from the member to a place; null when either side has no position. */
export function distanceFrom(from: Position | null, latitude: unknown, longitude: unknown): Distance | null {
  const to = toPosition(latitude, longitude)
  if (!from || !to) return null
  const distance = calculateDistance(from.latitude, from.longitude, to.latitude, to.longitude)
  return { distance, distanceText: formatDistance(distance) }
}

/** The address of the cached fix for a list's location line. */
export function readLocationText(): string {
  const record = parseStoredRecord(safeRead(LOCATION_CACHE_KEY))
  const address = record?.address
  return typeof address === 'string' && address !== '' ? address : LOCATION_UNAVAILABLE_TEXT
}

function safeRead(key: string): unknown {
  try {
    return getStorageSync(key)
  } catch {
    return ''
  }
}

/**
 * A fresh fix, kept under "user_location_info" as a structured value. The location module never
 * rejects; without a fix it answers latitude 0, longitude 0, which is a failure here: null, and
 * nothing is stored.
 */
export async function renewUserLocation(): Promise<LocationRecord | null> {
  let record: LocationRecord
  try {
    record = await refreshLocation()
  } catch {
    return null
  }
  if (!toPosition(record.latitude, record.longitude)) return null
  try {
    setStorageSync(USER_LOCATION_KEY, record)
  } catch {
    // A full storage costs only the distances of the next visit.
  }
  return record
}

/** "重新定位" as the lists offer it: indicator, fresh fix, and the toast of the outcome. */
export async function renewUserLocationWithFeedback(): Promise<LocationRecord | null> {
  showLoading({ title: '定位中...' })
  const record = await renewUserLocation()
  hideLoading()
  if (record) showToast({ title: '定位更新成功', icon: 'success', duration: 1500 })
  else showToast({ title: '定位失败，请重试', icon: 'none', duration: 2000 })
  return record
}
