// AMap web service: reverse geocoding, GET /v3/geocode/regeo?key=…&location=lng,lat
import type { Hono } from 'hono'
import type { MockContext } from '../../core/types'
import { settings } from '../../../src/settings'
import { calculateDistance } from '../../../src/utils/distance'
import { REGEO_PLACES, REGEO_REACH_METRES, type RegeoPlace } from '../../fixtures/regeo'

// AMap answers HTTP 200 for its own errors and tells them by status "0".
const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

/**
 * Longitude comes first, so "121.47,31.23" gives lng 121.47 and lat 31.23. The same pair swapped
 * fails, because the second number may have only two digits before the point. A missing parameter
 * is read as '' and fails too.
 */
function parseLocation(text: string | undefined): { lng: number; lat: number } | undefined {
  const match = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/.exec(text ?? '')
  if (!match) return undefined
  const lng = Number(match[1])
  const lat = Number(match[2])
  // The pattern still lets through up to 999 and 99, so "200,30" matches and is turned down only
  // here.
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : undefined
}

/**
 * A linear scan that keeps the closest place so far. The strict comparison lets the earlier
 * fixture win a tie, and with no fixtures the distance stays Infinity, which ends as undefined.
 */
function nearestPlace(lng: number, lat: number): RegeoPlace | undefined {
  let best: RegeoPlace | undefined
  let bestDistance = Infinity
  for (const place of REGEO_PLACES) {
    // Latitude goes first here, the reverse of the order in the query.
    const distance = calculateDistance(lat, lng, place.latitude, place.longitude)
    if (distance < bestDistance) {
      best = place
      bestDistance = distance
    }
  }
  // The reach is inclusive: a place exactly REGEO_REACH_METRES away still counts.
  return bestDistance <= REGEO_REACH_METRES ? best : undefined
}

function regeocodeOf(place: RegeoPlace | undefined) {
  if (!place) {
    // Out at sea or abroad: AMap keeps the shape and fills every text field with [].
    return {
      formatted_address: [],
      addressComponent: {
        country: [],
        province: [],
        city: [],
        citycode: [],
        district: [],
        adcode: [],
        township: [],
        towncode: [],
        neighborhood: { name: [], type: [] },
        building: { name: [], type: [] },
        streetNumber: { street: [], number: [], location: [], direction: [], distance: [] },
        businessAreas: [],
      },
    }
  }
  // The city is not a string for every place. Such a value adds nothing to the joined address,
  // while addressComponent passes it on unchanged.
  const city = typeof place.city === 'string' ? place.city : ''
  return {
    formatted_address: `${place.province}${city}${place.district}${place.township}${place.street}${place.number}`,
    addressComponent: {
      country: '中国',
      province: place.province,
      city: place.city,
      citycode: place.citycode,
      district: place.district,
      adcode: place.adcode,
      township: place.township,
      towncode: place.towncode,
      neighborhood: { name: [], type: [] },
      building: { name: [], type: [] },
      streetNumber: {
        street: place.street,
        number: place.number,
        location: `${place.longitude.toFixed(6)},${place.latitude.toFixed(6)}`,
        direction: '东北',
        distance: '42.5817',
      },
      businessAreas: [[]],
    },
  }
}

export function register(app: Hono, _ctx: MockContext): void {
  app.get('/v3/geocode/regeo', (c) => {
    // The key is checked before the location, so a request wrong in both gets INVALID_USER_KEY.
    if (c.req.query('key') !== settings.amapWebKey) return c.json(INVALID_KEY)
    const position = parseLocation(c.req.query('location'))
    if (!position) return c.json(INVALID_PARAMS)
    // A valid position with no place in reach is still a success, with the empty shape as its
    // regeocode.
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: regeocodeOf(nearestPlace(position.lng, position.lat)),
    })
  })
}
