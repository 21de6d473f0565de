import { beforeEach, describe, expect, test, vi } from 'vitest'
import { getLocation, openLocation } from '@/platform/location'
import { openPlaceOrRoute } from './placeRoute'

vi.mock('@/platform/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/location')>()),
  openLocation: vi.fn(),
  getLocation: vi.fn(),
}))

const PARK = { latitude: '30.2849', longitude: '120.1551', name: '城东停车场', address: '东门路1号' }

beforeEach(() => {
  vi.mocked(openLocation).mockReset()
  vi.mocked(getLocation).mockReset()
})

describe('navigating to a place', () => {
  test('the map app when the phone has one; nothing else opens', async () => {
    vi.mocked(openLocation).mockResolvedValue()
    const open = vi.fn()
    expect(await openPlaceOrRoute(PARK, open)).toBe(true)
    expect(openLocation).toHaveBeenCalledWith({ latitude: 30.2849, longitude: 120.1551, name: '城东停车场', address: '东门路1号' })
    expect(open).not.toHaveBeenCalled()
  })

  test("in a browser, the app's route page from the member's position to the place", async () => {
    vi.mocked(openLocation).mockRejectedValue({ errMsg: 'openLocation:fail no map app' })
    vi.mocked(getLocation).mockResolvedValue({ latitude: 30.27, longitude: 120.15, accuracy: 10, timestamp: 0, altitude: null, speed: null })
    const open = vi.fn()
    expect(await openPlaceOrRoute(PARK, open)).toBe(true)
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^\/pages-home\/map\/map\?userLat=30\.27&userLng=120\.15&shopLat=30\.2849&shopLng=120\.1551&shopName=/))
  })

  test.each([
    ['no position of the member', PARK],
    ['a place without coordinates', { ...PARK, latitude: '', longitude: 0 }],
  ])('%s: nothing opens, and the caller is told', async (_name, place) => {
    vi.mocked(openLocation).mockRejectedValue({ errMsg: 'openLocation:fail no map app' })
    vi.mocked(getLocation).mockRejectedValue({ errMsg: 'getLocation:fail timeout' })
    const open = vi.fn()
    expect(await openPlaceOrRoute(place, open)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
