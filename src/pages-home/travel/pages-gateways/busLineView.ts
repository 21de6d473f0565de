// The bus line pages' rules: which lines the all-lines page lists, the built-in line, the AMap line
// chosen for a direction and how it is drawn, and the two caches (AMap answers a day, departures 60 s).
import type { GatewayDeparture, GatewayLine } from '@/api/bus'
import type { AMapBusLine, AMapBusLineReply } from '@/api/amap'
import type { MapMarker, MapPoint, MapPolyline } from '@/platform/map'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/utils/isRecord'
import { EXPRESS_CLASS } from '../travelView'

/** A line the gateway does not list; it has no lineUuid, so it asks no departures. */
export const BUILT_IN_LINE: GatewayLine = {
  classifyName: '5路线',
  classifyLineStaList: { upStaList: [{ staName: '职业技术学校' }], downStaList: [{ staName: '城西工业园' }] },
  lineUpFirstDate: '06:30',
  lineDownFirstDate: '06:30',
  lineUpLastDate: '18:20',
  lineDownLastDate: '18:20',
}

const BUILT_IN_AT = 4

export const isListedLine = (line: GatewayLine) =>
  line.classifyName !== EXPRESS_CLASS && !line.classifyName.includes('5') && !line.classifyName.includes('环线')

export function allLines(lines: readonly GatewayLine[]): GatewayLine[] {
  const listed = lines.filter(isListedLine)
  listed.splice(Math.min(BUILT_IN_AT, listed.length), 0, BUILT_IN_LINE)
  return listed
}

/** 2 = down (shown first), 1 = up. */
export type Direction = 1 | 2

export const directionTimes = (line: GatewayLine, direction: Direction) =>
  direction === 2
    ? { first: line.lineDownFirstDate ?? '', last: line.lineDownLastDate ?? '' }
    : { first: line.lineUpFirstDate ?? '', last: line.lineUpLastDate ?? '' }

const COUNTY_OPERATORS = ['翠漪', '鹤汀']

export const isCountyLine = (line: AMapBusLine) =>
  COUNTY_OPERATORS.some((name) => (line.company ?? '').includes(name)) || (line.name ?? '').includes('翠漪')

/** The county's first line for direction 2, its second for the other; undefined when there is none. */
export function chooseLine(reply: AMapBusLineReply | undefined, direction: Direction): AMapBusLine | undefined {
  if (!reply || reply.status !== '1' || !Array.isArray(reply.buslines)) return undefined
  return reply.buslines.filter(isCountyLine)[direction === 2 ? 0 : 1]
}

function lngLat(text: string | undefined): MapPoint | undefined {
  const [lng, lat] = (text ?? '').split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) && text ? { latitude: lat, longitude: lng } : undefined
}

export const STATION_ICON = '/static/points/station.png'
const COURSE = { color: '#0091FF', width: 16, arrowLine: true, borderColor: '#FFFFFF', borderWidth: 2 } as const

export interface LineDrawing {
  markers: MapMarker[]
  polylines: MapPolyline[]
  points: MapPoint[]
}

export const EMPTY_DRAWING: LineDrawing = { markers: [], polylines: [], points: [] }

/** A line without polyline draws nothing. */
export function drawLine(line: AMapBusLine): LineDrawing | undefined {
  if (!line.polyline) return undefined
  const points = line.polyline.split(';').map(lngLat).filter((p): p is MapPoint => p !== undefined)
  const markers: MapMarker[] = []
  ;(line.busstops ?? []).forEach((stop, i) => {
    const at = lngLat(stop.location)
    // the map view keys its markers by number; AMap's stop ids are texts, so the stop's place in the line serves
    if (at) markers.push({ id: i + 1, ...at, title: stop.name ?? '', iconPath: STATION_ICON, width: 30, height: 30 })
  })
  return { markers, polylines: [{ points, ...COURSE }], points }
}

export interface RouteCard {
  name: string
  terminal: string
  length: string
  fare: number
  stops: string[]
}

export const EMPTY_CARD: RouteCard = { name: '', terminal: '', length: '', fare: 0, stops: [] }

export function routeCard(line: AMapBusLine): RouteCard {
  const distance = Number(line.distance)
  return {
    name: line.name ?? '',
    terminal: line.end_stop ?? '',
    length: Number.isFinite(distance) ? distance.toFixed(2) : '',
    fare: Number(line.basic_price),
    stops: (line.busstops ?? []).map((s) => s.name ?? ''),
  }
}

export const showsFare = (fare: number) => Number.isFinite(fare) && fare !== 0

// --- the day cache of AMap answers --------------------------------------------------------------

export const AMAP_DAY = 86400000
export const busLineKey = (name: string) => `bus_xy_${name}`

function readJson(key: string): unknown {
  const stored = getStorageSync(key)
  if (typeof stored !== 'string') return stored
  if (stored === '') return undefined
  try {
    return JSON.parse(stored)
  } catch {
    return null
  }
}

function writeJson(key: string, value: unknown): void {
  try {
    setStorageSync(key, JSON.stringify(value))
  } catch {
    // a full storage only costs a request next time
  }
}

export function readBusLine(name: string, now = Date.now()): AMapBusLineReply | undefined {
  const entry = readJson(busLineKey(name))
  if (!isRecord(entry) || typeof entry.timestamp !== 'number' || !isRecord(entry.res)) return undefined
  return now - entry.timestamp < AMAP_DAY ? (entry.res as AMapBusLineReply) : undefined
}

/** Only a successful answer is kept: a failed one would leave the line blank for the rest of the day. */
export function writeBusLine(name: string, reply: AMapBusLineReply, now = Date.now()): void {
  if (reply.status === '1') writeJson(busLineKey(name), { res: reply, timestamp: now })
}

// --- the 60 s cache of departures --------------------------------------------------------------

export const CACHE_EXPIRY = 60000
export const departuresKey = (lineUuid: string) => `bus_${lineUuid}`

export type StoredDepartures = { state: 'none' } | { state: 'unreadable' } | { state: 'stored'; fresh: boolean; data: GatewayDeparture[] }

export function readDepartures(lineUuid: string, now = Date.now()): StoredDepartures {
  const entry = readJson(departuresKey(lineUuid))
  if (entry === undefined) return { state: 'none' }
  if (!isRecord(entry) || typeof entry.timestamp !== 'number' || !Array.isArray(entry.data)) return { state: 'unreadable' }
  return { state: 'stored', fresh: now - entry.timestamp < CACHE_EXPIRY, data: entry.data as GatewayDeparture[] }
}

export function writeDepartures(lineUuid: string, data: GatewayDeparture[], now = Date.now()): void {
  writeJson(departuresKey(lineUuid), { timestamp: now, data })
}

export const ofDirection = (list: readonly GatewayDeparture[], direction: Direction) =>
  list.filter((d) => String(d.lineType) === String(direction))
