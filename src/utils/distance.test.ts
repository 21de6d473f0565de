/*
 * Checks the distance text and the distance calculation separately, then chains them as a shop's
 * distance would be shown. The calculation is held to known arcs on the sphere within a tolerance
 * in metres, and its result must stay unrounded because rounding belongs to the text.
 */
import { describe, expect, test } from 'vitest'
import { calculateDistance, formatDistance } from './distance'

describe('formatDistance', () => {
  // Below 10000 the unit keeps one decimal even when rounding reaches ten: 9999 gives 9.999 and
  // reads '10.0km', while 10000 reads '10km'.
  test.each([
    { metres: 0, text: '0m' },
    { metres: 0.5, text: '1m' },
    { metres: 850, text: '850m' },
    { metres: 999.4, text: '999m' },
    // the unit is chosen before rounding
    { metres: 999.6, text: '1000m' },
    { metres: 1000, text: '1.0km' },
    { metres: 1150, text: '1.1km' },
    { metres: 1234, text: '1.2km' },
    { metres: 1250, text: '1.3km' },
    { metres: 1500, text: '1.5km' },
    { metres: 5000, text: '5.0km' },
    { metres: 9999, text: '10.0km' },
    { metres: 10000, text: '10km' },
    { metres: 10500, text: '11km' },
    { metres: 12345, text: '12km' },
    { metres: 15600, text: '16km' },
    { metres: 1234567, text: '1235km' },
  ])('$metres m reads "$text"', ({ metres, text }) => {
    expect(formatDistance(metres)).toBe(text)
  })
})

describe('calculateDistance', () => {
  // One degree is 6371000 * π / 180, about 111195 m. For the antipodes the haversine term reaches
  // 1, so the angle is 2 * atan2(1, 0) = π, half the circumference. The city pair has a wider
  // tolerance because its expected figure is a round one.
  test.each([
    { name: 'a point to itself', from: [30.2741, 120.1551], to: [30.2741, 120.1551], metres: 0, within: 0 },
    { name: 'one degree along a meridian', from: [30, 120], to: [31, 120], metres: 111195, within: 1 },
    { name: 'one degree along the equator', from: [0, 120], to: [0, 121], metres: 111195, within: 1 },
    { name: 'Hangzhou to Shanghai', from: [30.2741, 120.1551], to: [31.2304, 121.4737], metres: 164700, within: 300 },
    { name: 'antipodes', from: [0, 0], to: [0, 180], metres: Math.PI * 6371000, within: 1 },
  ])('$name', ({ from, to, metres, within }) => {
    expect(Math.abs(calculateDistance(from[0], from[1], to[0], to[1]) - metres)).toBeLessThanOrEqual(within)
  })

  test('numeric texts count as their numbers', () => {
    expect(calculateDistance('30', '120', '31', '120')).toBe(calculateDistance(30, 120, 31, 120))
  })

  test('is not rounded', () => {
    expect(Number.isInteger(calculateDistance(30, 120, 30.001, 120.001))).toBe(false)
  })

  test('a shop 850 m away shows as 850m', () => {
    // 850 m north of a point: 850 / 6371000 radians of latitude
    const dLat = (850 / 6371000) * (180 / Math.PI)
    // Only the latitude differs, so the arc is radius times angle; Math.round absorbs the tiny
    // floating-point error.
    expect(formatDistance(calculateDistance(30, 120, 30 + dLat, 120))).toBe('850m')
  })
})
