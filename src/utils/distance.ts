// The one rule for every straight-line distance the app shows.

export const MAP_CONSTANTS = {
  DISTANCE: {
    EARTH_RADIUS: 6371000,
    METER_TO_KM: 1000,
  },
} as const

const toRadians = (degrees: number) => (degrees * Math.PI) / 180

/** Great-circle (haversine) distance in metres, not rounded. Numeric texts count as their numbers. */
export function calculateDistance(
  lat1: number | string,
  lng1: number | string,
  lat2: number | string,
  lng2: number | string,
): number {
  const [a1, o1, a2, o2] = [lat1, lng1, lat2, lng2].map(Number)
  const dPhi = toRadians(a2 - a1)
  const dLambda = toRadians(o2 - o1)
  const a =
    Math.sin(dPhi / 2) ** 2 + Math.cos(toRadians(a1)) * Math.cos(toRadians(a2)) * Math.sin(dLambda / 2) ** 2
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
  return MAP_CONSTANTS.DISTANCE.EARTH_RADIUS * c
}

/**
 * "850m", "1.2km", "15km". The thresholds look at the unrounded distance. toFixed rounds the
 * quotient as the double it is (1150 / 1000 lies just below 1.15, so "1.1") and takes an exact
 * tie upwards, which is the rule the distances are shown by.
 */
export function formatDistance(metres: number): string {
  const { METER_TO_KM } = MAP_CONSTANTS.DISTANCE
  if (metres < METER_TO_KM) return `${Math.round(metres)}m`
  const km = metres / METER_TO_KM
  if (metres < 10 * METER_TO_KM) return `${km.toFixed(1)}km`
  return `${Math.round(km)}km`
}
