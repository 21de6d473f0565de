// The car-park rules shared by the travel home's map and the car-park pages: free spaces, the marker
// icon, the badges and the fee table.
import type { ParkingLotRecord } from '@/api/parking'
import type { MapMarker } from '@/platform/map'

export const PARKING_ICONS = {
  free: '/static/iconfont/free.png',
  full: '/static/iconfont/car-empty.png',
  crowded: '/static/iconfont/crowded.png',
} as const

/**
 * Counts may be numbers or text: "10" gives 10, while undefined or unreadable text gives 0, so the
 * subtraction in freeSpaces never yields NaN.
 */
const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * Not clamped at zero: 20 spaces with 25 used gives -5.
 */
export const freeSpaces = (lot: Pick<ParkingLotRecord, 'parkingSpaceCount' | 'occupyParkingCount'>) =>
  count(lot.parkingSpaceCount) - count(lot.occupyParkingCount)

/**
 * Shares its limit of 20 with markerIcon; change both together or badge and icon disagree.
 */
export const hasPlenty = (lot: ParkingLotRecord) => freeSpaces(lot) > 20

export function markerIcon(lot: ParkingLotRecord): string {
  const free = freeSpaces(lot)
  if (free > 20) return PARKING_ICONS.free
  // Catches negative results as well as 0, which leaves 1 to 20 for the crowded icon.
  if (free <= 0) return PARKING_ICONS.full
  return PARKING_ICONS.crowded
}

export function parkingMarkers(lots: readonly ParkingLotRecord[]): MapMarker[] {
  return lots.map((lot) => ({
    id: Number(lot.id),
    latitude: Number(lot.latitude),
    longitude: Number(lot.longitude),
    title: lot.parkingName,
    iconPath: markerIcon(lot),
    width: 50,
    height: 50,
  }))
}

/** A marker id 7 and a record id "7" are the same car park. */
export const lotById = (lots: readonly ParkingLotRecord[], id: unknown) => lots.find((lot) => String(lot.id) === String(id))

/**
 * Compared as text so 0 and "0" both match; an empty string stays paid, though Number would turn
 * it into 0.
 */
export const isFree = (lot: ParkingLotRecord) => lot.isCollectFee !== undefined && lot.isCollectFee !== null && String(lot.isCollectFee) === '0'

export interface FeeRow {
  period: string
  ranges: { span: string; fee: string }[]
}

const PAID_FEES: FeeRow[] = [
  { period: '08:00-22:00', ranges: [{ span: '0分钟至1小时内', fee: '每次3.00元' }, { span: '1小时至14小时内', fee: '每30分钟1.00元' }] },
  { period: '22:00-08:00', ranges: [{ span: '0分钟至10小时内', fee: '每次0.00元' }] },
]
const FREE_FEES: FeeRow[] = [{ period: '全天', ranges: [{ span: '', fee: '免费' }] }]

/**
 * Hands out the shared tables themselves, not copies, so a caller that changed a row would change
 * it for every car park.
 */
export const feeTable = (lot: ParkingLotRecord) => (isFree(lot) ? FREE_FEES : PAID_FEES)
