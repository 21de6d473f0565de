// Position fixes from the Geolocation API, in WGS-84 or converted to GCJ-02, and showing a place in a map app.
import { openURL } from './device'

export interface LocationOptions {
  type?: 'wgs84' | 'gcj02'
  /** Milliseconds; also bounds the wait for the member's answer to the permission prompt. */
  timeout?: number
  highAccuracy?: boolean
}

export interface LocationResult {
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
  timestamp: number
  altitude: number | null
  speed: number | null
}

export interface LocationFailure {
  errMsg: string
}

// The published GCJ-02 offset (Krasovsky ellipsoid); the national map services expect it.
const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function offsetLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function offsetLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/** WGS-84 degrees to GCJ-02 degrees; points outside China are left as they are. */
export function wgs84ToGcj02(lng: number, lat: number): [number, number] {
  if (outOfChina(lng, lat)) return [lng, lat]
  let dLat = offsetLat(lng - 105.0, lat - 35.0)
  let dLng = offsetLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return [lng + dLng, lat + dLat]
}

const errorText: Record<number, string> = {
  1: 'getLocation:fail auth denied',
  2: 'getLocation:fail position unavailable',
  3: 'getLocation:fail timeout',
}

export function getLocation(opts: LocationOptions = {}): Promise<LocationResult> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject({ errMsg: 'getLocation:fail unsupported' } satisfies LocationFailure)
      return
    }
    let settled = false
    // The API's own time-out starts only after the prompt is answered; a prompt left open
    // must not keep the caller waiting past its time-out.
    const guard = opts.timeout !== undefined ? setTimeout(() => fail(3), opts.timeout) : undefined
    function fail(code: number) {
      if (settled) return
      settled = true
      clearTimeout(guard)
      reject({ errMsg: errorText[code] ?? 'getLocation:fail' } satisfies LocationFailure)
    }
    geo.getCurrentPosition(
      (pos) => {
        if (settled) return
        settled = true
        clearTimeout(guard)
        let { latitude, longitude } = pos.coords
        if (opts.type === 'gcj02') [longitude, latitude] = wgs84ToGcj02(longitude, latitude)
        resolve({
          latitude,
          longitude,
          accuracy: pos.coords.accuracy,
          timestamp: pos.timestamp,
          altitude: pos.coords.altitude,
          speed: pos.coords.speed,
        })
      },
      (err) => fail(err.code),
      { enableHighAccuracy: opts.highAccuracy ?? false, timeout: opts.timeout, maximumAge: 0 },
    )
  })
}

export interface PlaceOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/**
 * Shows a place on the phone's map: a browser has no map page of its own, so the place goes to the
 * map app as a "geo:" address; with no app to take it, this fails as a platform without maps would.
 */
export function openLocation({ latitude, longitude, name = '', address = '' }: PlaceOptions): Promise<void> {
  const valid = Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
  if (!valid) return Promise.reject({ errMsg: 'openLocation:fail invalid coordinates' } satisfies LocationFailure)
  const point = `${latitude},${longitude}`
  const label = [name, address].filter(Boolean).join(' ')
  const url = `geo:${point}?q=${point}${label ? `(${encodeURIComponent(label)})` : ''}`
  return openURL(url).catch(() => Promise.reject({ errMsg: 'openLocation:fail no map app' } satisfies LocationFailure))
}

