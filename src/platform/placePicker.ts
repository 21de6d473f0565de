// The phone's place picker. Apart from location.ts because it carries the map view, which itself
// asks location.ts for the member's position.
import { closeOverlay, openOverlay } from './overlay'
import type { ChosenPlace, MapPoint } from './map'

export type { ChosenPlace } from './map'

export interface ChooseLocationOptions extends Partial<MapPoint> {
  /** The map's tile address template ({z}, {x}, {y}). */
  tileUrl: string
  /** Search word; the browser picker offers no search, so it is only kept for the caller's sake. */
  keyword?: string
  /** Names a tapped point (a reverse geocoder of the app's); a rejection leaves the coordinates as its name. */
  describe: (latitude: number, longitude: number) => Promise<{ name: string; address: string }>
}

/**
 * The phone's place picker: a full-screen map opened at the given position; the member taps a point,
 * sees it named and confirms. Rejects with errMsg "chooseLocation:fail cancel" when closed without one.
 */
export async function chooseLocation(opts: ChooseLocationOptions): Promise<ChosenPlace> {
  closeOverlay()
  const { default: PlacePicker } = await import('./PlacePicker.vue')
  return new Promise((resolve, reject) => {
    openOverlay(PlacePicker, (end) => {
      const cancel = () => {
        if (end()) reject({ errMsg: 'chooseLocation:fail cancel' })
      }
      return {
        cancel,
        props: {
          tileUrl: opts.tileUrl,
          latitude: Number.isFinite(opts.latitude) ? opts.latitude : 0,
          longitude: Number.isFinite(opts.longitude) ? opts.longitude : 0,
          describe: opts.describe,
          onDone: (place: ChosenPlace) => {
            if (end()) resolve(place)
          },
          onCancel: cancel,
        },
      }
    })
  })
}
