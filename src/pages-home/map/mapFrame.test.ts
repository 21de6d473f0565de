/*
 * Checks that a missing centre, null or undefined, becomes 0, 0, while a known centre and the zoom
 * pass through unchanged.
 */
import { expect, test } from 'vitest'
import { settings } from '@/settings'
import { mapFrame } from './mapFrame'

test.each([
  [{ latitude: 30.2, longitude: 120.1 }, 30.2, 120.1],
  [null, 0, 0],
  [undefined, 0, 0],
])('a map centred on %o opens at %d, %d on the app tiles', (centre, latitude, longitude) => {
  expect(mapFrame(centre, 15)).toEqual({ tileUrl: settings.mapTileUrl, latitude, longitude, scale: 15 })
})
