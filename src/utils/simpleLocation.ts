// Where the member is: a GCJ-02 position turned into a short address by AMap's reverse geocoding,
// cached as JSON text under "simple_location_cache". Many pages read that entry themselves, so its
// form is fixed. Nothing here rejects except getAddressFromCoords.
//
// A failed fix is never written as a position: the last good record stays in storage and the
// caller gets the default record (latitude 0, longitude 0, empty texts), which pages treat as
// "no position".
import { settings } from '@/settings'
import { getLocation, wgs84ToGcj02 as platformWgs84ToGcj02 } from '@/platform/location'
import { request } from '@/platform/network'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export { MAP_CONSTANTS, calculateDistance, formatDistance } from './distance'

export interface LocationRecord {
  latitude: number
  longitude: number
  address: string
  city: string
  district: string
  province: string
  /** Epoch ms when the record was made; the cache age counts from it. */
  timestamp: number
}

export const LOCATION_CACHE_KEY = 'simple_location_cache'

export const DEFAULT_LOCATION: Readonly<LocationRecord> = Object.freeze({
  latitude: 0,
  longitude: 0,
  address: '',
  city: '',
  district: '',
  province: '',
  timestamp: 0,
})

type CoordinateSystem = 'gcj02' | 'wgs84'

const FIX_TIMEOUT = 10000
const PERMISSION_FIX_TIMEOUT = 5000
const GEOCODE_TIMEOUT = 8000
const MAX_ADDRESS_LENGTH = 15

export function getDefaultLocation(): LocationRecord {
  return { ...DEFAULT_LOCATION, timestamp: Date.now() }
}

/** WGS-84 degrees to GCJ-02, the system of the national map services. */
export function wgs84ToGcj02(lng: number, lat: number): { lng: number; lat: number } {
  const [gcjLng, gcjLat] = platformWgs84ToGcj02(lng, lat)
  return { lng: gcjLng, lat: gcjLat }
}

/** A real position: finite degrees and not the (0, 0) that stands for "none". */
export function hasPosition(record: Pick<LocationRecord, 'latitude' | 'longitude'>): boolean {
  const { latitude, longitude } = record
  return Number.isFinite(latitude) && Number.isFinite(longitude) && !(latitude === 0 && longitude === 0)
}

function isLocationRecord(value: unknown): value is LocationRecord {
  if (!value || typeof value !== 'object') return false
  const record = value as Record<string, unknown>
  return (
    typeof record.latitude === 'number' &&
    typeof record.longitude === 'number' &&
    typeof record.timestamp === 'number'
  )
}

function getCachedLocationInternal(): LocationRecord | null {
  try {
    const stored = getStorageSync(LOCATION_CACHE_KEY)
    const value: unknown = typeof stored === 'string' ? (stored ? JSON.parse(stored) : null) : stored
    return isLocationRecord(value) ? value : null
  } catch {
    return null
  }
}

function cacheLocation(record: LocationRecord): void {
  if (!hasPosition(record)) return
  try {
    setStorageSync(LOCATION_CACHE_KEY, JSON.stringify(record))
  } catch {
    // A full storage only costs a new fix next time.
  }
}

function isLocationValid(record: LocationRecord): boolean {
  return Date.now() - record.timestamp < settings.locationCacheTime
}

/** The cached record whatever its age; null when there is none or it cannot be read. */
export function getCachedLocation(): LocationRecord | null {
  return getCachedLocationInternal()
}

export function clearLocationCache(): void {
  try {
    removeStorageSync(LOCATION_CACHE_KEY)
  } catch {
    // nothing to do: the entry is unreadable anyway
  }
}

/** Text of a failure from the platform, which rejects with { errMsg } (or, rarely, an Error). */
function failureText(error: unknown): string {
  if (error && typeof error === 'object') {
    const { errMsg, message } = error as { errMsg?: unknown; message?: unknown }
    if (typeof errMsg === 'string') return errMsg
    if (typeof message === 'string') return message
  }
  return String(error)
}

/**
 * The short address the pages show: a long one keeps only what follows its last 省/市/县/区, and
 * whatever is still too long is cut with "...". Lengths are UTF-16 units.
 */
export function shortenAddress(address: string): string {
  if (address.length <= MAX_ADDRESS_LENGTH) return address
  let short = address
  const segments = address.split(/[省市县区]/)
  if (segments.length > 1) short = segments[segments.length - 1].trim()
  return short.length > MAX_ADDRESS_LENGTH ? `${short.slice(0, MAX_ADDRESS_LENGTH)}...` : short
}

// AMap writes [] instead of a text for a field it has no value for (city of a municipality,
// everything at sea).
function amapText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

interface RegeoReply {
  status?: string
  info?: string
  regeocode?: {
    formatted_address?: unknown
    addressComponent?: { province?: unknown; city?: unknown; district?: unknown }
  }
}

/** Reverse geocoding of a GCJ-02 position; rejects on any failure. */
export async function getAddressFromCoords(latitude: number, longitude: number): Promise<LocationRecord> {
  const reply = await request<RegeoReply>({
    url: `${settings.amapWebBaseUrl}/v3/geocode/regeo`,
    method: 'GET',
    // The order is AMap's documented one; the request hook appends it.
    query: {
      key: settings.amapWebKey,
      location: `${longitude},${latitude}`,
      poitype: '',
      radius: 1000,
      extensions: 'base',
      batch: 'false',
      roadlevel: 0,
    },
    timeout: GEOCODE_TIMEOUT,
  })
  const body = reply.data && typeof reply.data === 'object' ? reply.data : undefined
  if (reply.statusCode !== 200 || body?.status !== '1') {
    throw new Error(`regeo failed: HTTP ${reply.statusCode} ${body?.info ?? ''}`.trim())
  }
  const regeocode = body.regeocode ?? {}
  const component = regeocode.addressComponent ?? {}
  const province = amapText(component.province)
  return {
    latitude,
    longitude,
    address: shortenAddress(amapText(regeocode.formatted_address) || '未知地址'),
    city: amapText(component.city) || province || '未知城市',
    district: amapText(component.district) || '未知区域',
    province: province || '未知省份',
    timestamp: Date.now(),
  }
}

/** The city of a record whose address could not be resolved (its address is the coordinates). */
export const COORDINATES_CITY = '当前位置'

function coordinatesRecord(latitude: number, longitude: number): LocationRecord {
  return {
    latitude,
    longitude,
    address: `${latitude.toFixed(4)}, ${longitude.toFixed(4)}`,
    city: COORDINATES_CITY,
    district: '当前区域',
    province: '当前省份',
    timestamp: Date.now(),
  }
}

/** One fix attempt; a device without GCJ-02 gets one WGS-84 attempt, converted here. */
async function tryGetLocationWithCoordinateSystem(
  system: CoordinateSystem,
  fallback: LocationRecord | null,
  retried: boolean,
): Promise<LocationRecord> {
  let latitude: number
  let longitude: number
  try {
    const fix = await getLocation({ type: system, highAccuracy: true, timeout: FIX_TIMEOUT })
    latitude = fix.latitude
    longitude = fix.longitude
  } catch (error) {
    if (system === 'gcj02' && !retried && failureText(error).includes('not support gcj02')) {
      return tryGetLocationWithCoordinateSystem('wgs84', fallback, true)
    }
    return fallback ?? getDefaultLocation()
  }
  // Some devices answer a failed fix with (0, 0) or no numbers at all: that is no position either.
  if (!hasPosition({ latitude, longitude })) return fallback ?? getDefaultLocation()

  if (system === 'wgs84') {
    const gcj = wgs84ToGcj02(longitude, latitude)
    latitude = gcj.lat
    longitude = gcj.lng
  }

  return locationOfFix(latitude, longitude)
}

/**
 * The address step of a fix (GCJ-02 degrees): the record with its address, or with the coordinates as
 * the address when it cannot be resolved; cached either way. For a page that took the fix itself.
 */
export async function locationOfFix(latitude: number, longitude: number): Promise<LocationRecord> {
  let record: LocationRecord
  try {
    record = await getAddressFromCoords(latitude, longitude)
  } catch {
    record = coordinatesRecord(latitude, longitude)
  }
  cacheLocation(record)
  return record
}

/** The cached record while it is fresh, else a new fix; a failed fix gives the stale record or the default. */
export async function getSimpleLocation(): Promise<LocationRecord> {
  const cached = getCachedLocationInternal()
  if (cached && isLocationValid(cached)) return cached
  return tryGetLocationWithCoordinateSystem('gcj02', cached, false)
}

/**
 * Always a new fix. When it fails the caller gets the default record, never the old one. The old
 * record stays in storage meanwhile: pages that read it during the fix (seconds) still see where the
 * member was, and after a failure it is still the last place the member was seen.
 */
export async function refreshLocation(): Promise<LocationRecord> {
  return tryGetLocationWithCoordinateSystem('gcj02', null, false)
}

/** True when a GCJ-02 fix succeeds within 5000 ms. */
export async function checkLocationPermission(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeUp = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), PERMISSION_FIX_TIMEOUT)
  })
  const fix = getLocation({ type: 'gcj02', timeout: PERMISSION_FIX_TIMEOUT }).then(
    () => true,
    () => false,
  )
  try {
    return await Promise.race([fix, timeUp])
  } finally {
    clearTimeout(timer)
  }
}
