// What the travel pages derive from their data: the built-in slides and quick services, the line
// cards, the line cache's reading rule and the cached map centre.
import type { GatewayLine } from '@/api/bus'
import type { CarouselSlide } from '@/api/home'
import type { MapPoint } from '@/platform/map'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { settings } from '@/settings'
import { isRecord } from '@/utils/isRecord'
import { LOCATION_CACHE_KEY, hasPosition } from '@/utils/simpleLocation'

export const STATION_LIST_CACHE = 'station_list_cache'
export const EXPRESS_CLASS = '城乡快递'
export const TWO_WAY_ARROWS = '/static/points/twoWayArrows.png'

/** Shown only when the banner request fails; the first two links lead to no page of the app. */
export const BUILT_IN_SLIDES: Pick<CarouselSlide, 'imageUrl' | 'linkUrl'>[] = [
  { imageUrl: '/static/groupBuy/4sxc.jpg', linkUrl: '/pages-home/travel/smart-travel' },
  { imageUrl: '/static/groupBuy/qcmr.jpg', linkUrl: '/pages-home/travel/bus-query' },
  { imageUrl: '/static/groupBuy/bc.jpg', linkUrl: '/pages-home/travel/car-service' },
]

export interface QuickService {
  name: string
  desc: string
  icon: string
  badge: string
  /** The mini-program's deep link; each mini-program spells its home path its own way. */
  link: () => string
}

const miniProgram = (appId: string, path: string) => `weixin://dl/business/?appid=${appId}&path=${path}`

export const QUICK_SERVICES: readonly QuickService[] = [
  { name: '实时公交', desc: '实时公交信息', icon: '/static/app/icons/gjcx.jpg', badge: '', link: () => miniProgram(settings.travelMiniProgramAppId, 'pages/tabBar/home/index') },
  { name: '停车场', desc: '附近停车信息', icon: '/static/app/icons/tcc.jpg', badge: '', link: () => miniProgram(settings.parkingMiniProgramAppId, 'pages/tabbar/home') },
]

export const isShownLine = (line: GatewayLine) => line.classifyName !== EXPRESS_CLASS

/** The travel home's cards: the first three lines that are not express lines. */
export const lineCards = (lines: readonly GatewayLine[]) => lines.filter(isShownLine).slice(0, 3)

export const downTerminal = (line: GatewayLine) => line.classifyLineStaList?.downStaList?.[0]?.staName ?? ''
export const upTerminal = (line: GatewayLine) => line.classifyLineStaList?.upStaList?.[0]?.staName ?? ''

export interface DirectionRow {
  towards: string
  first: string
  last: string
}

/** Both rows only when the line has both down times; the up terminal's row carries the down times. */
export function directionRows(line: GatewayLine): DirectionRow[] {
  if (!line.lineDownFirstDate || !line.lineDownLastDate) return []
  return [
    { towards: upTerminal(line), first: line.lineDownFirstDate, last: line.lineDownLastDate },
    { towards: downTerminal(line), first: line.lineUpFirstDate ?? '', last: line.lineUpLastDate ?? '' },
  ]
}

function asLineList(value: unknown): GatewayLine[] | null {
  return Array.isArray(value) && value.length > 0 && value.every((l) => isRecord(l)) ? (value as GatewayLine[]) : null
}

/** The cached line list; a text that does not parse to a non-empty list counts as none, so the gateway is asked again. */
export function readStationList(): GatewayLine[] | null {
  const stored = getStorageSync(STATION_LIST_CACHE)
  if (typeof stored !== 'string' || stored === '') return null
  try {
    return asLineList(JSON.parse(stored))
  } catch {
    return null
  }
}

/** Only a usable list is kept: an empty one would leave the section empty in every later start. */
export function writeStationList(lines: unknown): GatewayLine[] | null {
  const list = asLineList(lines)
  if (!list) return null
  try {
    setStorageSync(STATION_LIST_CACHE, JSON.stringify(list))
  } catch {
    // a full storage only costs asking the gateway next time
  }
  return list
}

/** The cached position as a map centre, or null without a usable one. */
export function cachedCentre(): MapPoint | null {
  const stored = getStorageSync(LOCATION_CACHE_KEY)
  let value: unknown = stored
  if (typeof stored === 'string') {
    try {
      value = stored ? JSON.parse(stored) : null
    } catch {
      return null
    }
  }
  if (!isRecord(value)) return null
  const latitude = Number(value.latitude)
  const longitude = Number(value.longitude)
  if (value.latitude == null || value.longitude == null) return null
  return hasPosition({ latitude, longitude }) ? { latitude, longitude } : null
}
