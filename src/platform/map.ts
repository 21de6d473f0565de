// The map view's records, in the phone toolkit's shape (degrees in the map's own coordinate system,
// sizes in px), and the small rules it draws by. Kept apart from the component so that importing
// the types never pulls Leaflet into a bundle.

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapCallout {
  content: string
  /** "ALWAYS" keeps the bubble open; "BYCLICK" (the default) opens it on a tap of the marker. */
  display?: 'ALWAYS' | 'BYCLICK'
  /** The bubble's own look; without any of these it wears the library's plain frame. Sizes in px. */
  color?: string
  fontSize?: number
  borderRadius?: number
  borderWidth?: number
  borderColor?: string
  bgColor?: string
  padding?: number
}

export interface MapMarker extends MapPoint {
  id: number
  title?: string
  /** Picture address; the library's own pin when absent. */
  iconPath?: string
  width?: number
  height?: number
  /** The point of the picture that stands on the position, as fractions of its size; (0.5, 1) by default. */
  anchor?: { x: number; y: number }
  /** 0 to 1. */
  alpha?: number
  callout?: MapCallout
}

export interface MapPolyline {
  points: MapPoint[]
  color?: string
  width?: number
  /** Arrows along the line pointing the way it runs. */
  arrowLine?: boolean
  borderColor?: string
  borderWidth?: number
  dottedLine?: boolean
}

/** A finite latitude and longitude in range; anything else cannot be drawn and is left out. */
export function isDrawablePoint(p: Partial<MapPoint> | null | undefined): p is MapPoint {
  return (
    !!p &&
    typeof p.latitude === 'number' &&
    typeof p.longitude === 'number' &&
    Number.isFinite(p.latitude) &&
    Number.isFinite(p.longitude) &&
    Math.abs(p.latitude) <= 90 &&
    Math.abs(p.longitude) <= 180
  )
}

export function drawablePoints(points: readonly Partial<MapPoint>[] | undefined): MapPoint[] {
  return (points ?? []).filter(isDrawablePoint)
}

export interface ArrowPlace extends MapPoint {
  /** Screen angle in degrees, clockwise from east (y grows downwards on screen). */
  angle: number
}

/**
 * Where the direction arrows of a line stand: at the middle of up to `most` segments spread evenly
 * over the line, turned along the segment. `project` maps a point to screen-like x/y; Web Mercator is
 * conformal, so the angle holds at every zoom.
 */
export function arrowPlaces(
  points: readonly MapPoint[],
  project: (p: MapPoint) => { x: number; y: number },
  most = 8,
): ArrowPlace[] {
  const segments = points.length - 1
  if (segments < 1 || most < 1) return []
  const count = Math.min(most, segments)
  const places: ArrowPlace[] = []
  for (let k = 0; k < count; k++) {
    const i = Math.floor(((k + 0.5) * segments) / count)
    const a = points[i]
    const b = points[i + 1]
    const pa = project(a)
    const pb = project(b)
    if (pa.x === pb.x && pa.y === pb.y) continue
    places.push({
      latitude: (a.latitude + b.latitude) / 2,
      longitude: (a.longitude + b.longitude) / 2,
      angle: (Math.atan2(pb.y - pa.y, pb.x - pa.x) * 180) / Math.PI,
    })
  }
  return places
}

/** A place the member picked on the place picker. */
export interface ChosenPlace extends MapPoint {
  name: string
  address: string
}

/** The visible area of a map. */
export interface MapRegion {
  southwest: MapPoint
  northeast: MapPoint
}

/** What a page may ask of a map it shows, by the map's id. */
export interface MapContext {
  getCenterLocation(): Promise<MapPoint>
  getRegion(): Promise<MapRegion>
  moveToLocation(point: MapPoint): Promise<void>
}

const mountedMaps = new Map<string, MapContext>()

/** Called by the map view while it is mounted; gives the function that takes it off again. */
export function registerMapContext(id: string, context: MapContext): () => void {
  mountedMaps.set(id, context)
  return () => {
    if (mountedMaps.get(id) === context) mountedMaps.delete(id)
  }
}

function mapGone(operation: string): Promise<never> {
  return Promise.reject({ errMsg: `${operation}:fail map not found` })
}

/**
 * The context of the map with this id, or null while none is mounted. Each call goes to the map
 * mounted under the id at that moment, so a context outlives a map that was drawn anew.
 */
export function createMapContext(id: string): MapContext | null {
  if (!mountedMaps.has(id)) return null
  const current = () => mountedMaps.get(id)
  return {
    getCenterLocation: () => current()?.getCenterLocation() ?? mapGone('getCenterLocation'),
    getRegion: () => current()?.getRegion() ?? mapGone('getRegion'),
    moveToLocation: (point) => current()?.moveToLocation(point) ?? mapGone('moveToLocation'),
  }
}
