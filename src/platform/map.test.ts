/*
 * Checks where the direction arrows of a line land and which points survive filtering. A flat
 * projection stands in for the map's own, so each expected angle can be worked out by hand: y is
 * the negated latitude, which makes a line to the north give -90.
 */
import { describe, expect, test } from 'vitest'
import { arrowPlaces, drawablePoints, type MapPoint } from './map'

// Screen-like projection: x east, y south, as on a map drawn on screen.
const flat = (p: MapPoint) => ({ x: p.longitude, y: -p.latitude })
const pt = (latitude: number, longitude: number): MapPoint => ({ latitude, longitude })

describe('arrowPlaces', () => {
  test.each([
    { way: 'east', to: pt(0, 1), angle: 0 },
    { way: 'north', to: pt(1, 0), angle: -90 },
    { way: 'south', to: pt(-1, 0), angle: 90 },
    { way: 'west', to: pt(0, -1), angle: 180 },
  ])('an arrow on a line running $way points that way, at the middle', ({ to, angle }) => {
    const [place] = arrowPlaces([pt(0, 0), to], flat)
    expect(place.angle).toBeCloseTo(angle)
    expect(place.latitude).toBeCloseTo(to.latitude / 2)
    expect(place.longitude).toBeCloseTo(to.longitude / 2)
  })

  test('a long line gets at most the asked number of arrows, spread over its whole length', () => {
    const line = Array.from({ length: 101 }, (_, i) => pt(0, i))
    const places = arrowPlaces(line, flat, 4)
    // 101 points make 100 segments. With 4 arrows, k = 0 picks segment floor(0.5 * 100 / 4) = 12,
    // whose middle is 12.5, and each further k moves on by 25 segments.
    expect(places.map((p) => p.longitude)).toEqual([12.5, 37.5, 62.5, 87.5])
  })

  test.each([
    { name: 'one point', points: [pt(1, 1)] },
    { name: 'no point', points: [] },
    { name: 'only a standing segment', points: [pt(1, 1), pt(1, 1)] },
  ])('$name gives no arrow', ({ points }) => {
    expect(arrowPlaces(points, flat)).toEqual([])
  })
})

test('points that cannot be drawn are left out', () => {
  const points = [pt(30, 120), pt(Number.NaN, 120), pt(91, 0), pt(0, 181), { latitude: 1 } as MapPoint, pt(-30, -120)]
  expect(drawablePoints(points)).toEqual([pt(30, 120), pt(-30, -120)])
})
