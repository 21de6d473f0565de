import { beforeEach, describe, expect, test, vi } from 'vitest'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { refreshLocation, type LocationRecord } from './simpleLocation'
import {
  USER_LOCATION_KEY,
  distanceFrom,
  readLocationText,
  readUserPosition,
  renewUserLocation,
  renewUserLocationWithFeedback,
} from './userLocation'

vi.mock('./simpleLocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./simpleLocation')>()),
  refreshLocation: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

const refreshMock = vi.mocked(refreshLocation)

beforeEach(() => vi.clearAllMocks())

const FIX: LocationRecord = {
  latitude: 29.3,
  longitude: 119.9,
  address: '霁川北大道188号',
  city: '岑洄市',
  district: '翠漪县',
  province: '浙江省',
  timestamp: 1747706400000,
}
const NO_FIX: LocationRecord = { ...FIX, latitude: 0, longitude: 0, address: '', city: '', district: '', province: '' }

describe('readUserPosition', () => {
  test.each([
    { name: 'a structured record', stored: { latitude: 29.3, longitude: 119.9 }, position: { latitude: 29.3, longitude: 119.9 } },
    { name: 'a record as JSON text', stored: JSON.stringify({ latitude: 29.3, longitude: 119.9 }), position: { latitude: 29.3, longitude: 119.9 } },
    { name: 'numeric texts', stored: { latitude: '29.3', longitude: '119.9' }, position: { latitude: 29.3, longitude: 119.9 } },
    { name: 'nothing stored', stored: undefined, position: null },
    { name: 'text that is no JSON', stored: '{latitude:', position: null },
    { name: 'a list', stored: [29.3, 119.9], position: null },
    { name: 'the default record (0, 0)', stored: { latitude: 0, longitude: 0 }, position: null },
    { name: 'latitude 0 only', stored: { latitude: 0, longitude: 119.9 }, position: null },
    { name: 'no longitude', stored: { latitude: 29.3 }, position: null },
    { name: 'empty texts', stored: { latitude: '', longitude: '' }, position: null },
    { name: 'non-numeric texts', stored: { latitude: 'north', longitude: 'east' }, position: null },
  ])('$name', ({ stored, position }) => {
    if (stored !== undefined) setStorageSync(USER_LOCATION_KEY, stored)
    expect(readUserPosition()).toEqual(position)
  })
})

describe('distanceFrom', () => {
  const member = { latitude: 30, longitude: 120 }
  // 1200 m north of the member
  const north1200 = 30 + (1200 / 6371000) * (180 / Math.PI)

  test.each([
    { name: 'a place 1.2 km away', from: member, to: [north1200, 120], text: '1.2km' },
    { name: 'a place given as texts', from: member, to: [String(north1200), '120'], text: '1.2km' },
    { name: 'a place without coordinates', from: member, to: [0, 0], text: null },
    { name: 'a place with missing coordinates', from: member, to: [undefined, undefined], text: null },
    { name: 'no member position', from: null, to: [north1200, 120], text: null },
  ])('$name', ({ from, to, text }) => {
    const result = distanceFrom(from, to[0], to[1])
    expect(result?.distanceText ?? null).toBe(text)
    if (text) expect(result?.distance).toBeCloseTo(1200, 3)
  })
})

describe('readLocationText', () => {
  test.each([
    { name: 'cached as JSON text', stored: JSON.stringify(FIX), text: '霁川北大道188号' },
    { name: 'cached as a record', stored: FIX, text: '霁川北大道188号' },
    { name: 'nothing cached', stored: undefined, text: '位置信息不可用' },
    { name: 'unreadable text', stored: 'not json', text: '位置信息不可用' },
    { name: 'a record without address', stored: JSON.stringify({ ...FIX, address: '' }), text: '位置信息不可用' },
  ])('$name', ({ stored, text }) => {
    if (stored !== undefined) setStorageSync('simple_location_cache', stored)
    expect(readLocationText()).toBe(text)
  })
})

describe('renewUserLocation', () => {
  test('a fix is stored as a structured record and returned', async () => {
    refreshMock.mockResolvedValue(FIX)
    await expect(renewUserLocation()).resolves.toEqual(FIX)
    expect(getStorageSync(USER_LOCATION_KEY)).toEqual(FIX)
    expect(localStorage.getItem(USER_LOCATION_KEY)).not.toBe(JSON.stringify(FIX))
  })

  test('a fix without a position is a failure and keeps the position stored before', async () => {
    setStorageSync(USER_LOCATION_KEY, { ...FIX, latitude: 31 })
    refreshMock.mockResolvedValue(NO_FIX)
    await expect(renewUserLocation()).resolves.toBeNull()
    expect(readUserPosition()).toEqual({ latitude: 31, longitude: 119.9 })
  })

  test('a full storage still answers the fix', async () => {
    refreshMock.mockResolvedValue(FIX)
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    await expect(renewUserLocation()).resolves.toEqual(FIX)
  })

  test.each([
    { name: 'a fix', reply: FIX, toast: { title: '定位更新成功', icon: 'success', duration: 1500 } },
    { name: 'no fix', reply: NO_FIX, toast: { title: '定位失败，请重试', icon: 'none', duration: 2000 } },
  ])('with feedback, $name: indicator, then its toast', async ({ reply, toast }) => {
    refreshMock.mockResolvedValue(reply)
    await renewUserLocationWithFeedback()
    expect(showLoading).toHaveBeenCalledWith({ title: '定位中...' })
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(toast)
  })
})
