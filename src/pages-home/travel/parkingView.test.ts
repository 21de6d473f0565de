/*
 * Checks the car-park rules at their edges: the icon around 20 and 0 free spaces, ids and counts
 * that arrive as numbers or text, and the fee flag that picks a table. Records come from lot,
 * whose extra fields override its defaults.
 */
import { describe, expect, test } from 'vitest'
import type { ParkingLotRecord } from '@/api/parking'
import { feeTable, isFree, lotById, markerIcon, parkingMarkers } from './parkingView'

const lot = (total: number | string, used: number | string, extra: Partial<ParkingLotRecord> = {}): ParkingLotRecord => ({
  id: 1, latitude: '30.1', longitude: 120.2, parkingSpaceCount: total, occupyParkingCount: used, ...extra,
})

describe('the marker rule', () => {
  // 41 - 20 leaves 21, just over the limit, while 40 - 20 leaves exactly 20 and is already
  // crowded. More cars than spaces, 20 - 25 = -5, still reads as full.
  test.each([
    { total: 41, used: 20, icon: '/static/iconfont/free.png' },
    { total: 40, used: 20, icon: '/static/iconfont/crowded.png' },
    { total: '10', used: '9', icon: '/static/iconfont/crowded.png' },
    { total: 20, used: 20, icon: '/static/iconfont/car-empty.png' },
    { total: 20, used: 25, icon: '/static/iconfont/car-empty.png' },
  ])('$total total, $used used: $icon', ({ total, used, icon }) => {
    expect(markerIcon(lot(total, used))).toBe(icon)
  })

  test('markers are 50 by 50, at numeric positions', () => {
    expect(parkingMarkers([lot(50, 1, { id: '7' })])).toEqual([
      { id: 7, latitude: 30.1, longitude: 120.2, title: undefined, iconPath: '/static/iconfont/free.png', width: 50, height: 50 },
    ])
  })

  test('a marker id 7 finds the record "7"', () => {
    expect(lotById([lot(1, 0, { id: '7' })], 7)?.id).toBe('7')
  })
})

describe('fees', () => {
  // A record without the flag counts as paid, not free.
  test.each([
    { isCollectFee: 0, free: true },
    { isCollectFee: '0', free: true },
    { isCollectFee: 1, free: false },
    { isCollectFee: undefined, free: false },
  ])('isCollectFee $isCollectFee: free $free', ({ isCollectFee, free }) => {
    const record = lot(1, 0, { isCollectFee })
    expect(isFree(record)).toBe(free)
    expect(feeTable(record)[0].period).toBe(free ? '全天' : '08:00-22:00')
  })
})
