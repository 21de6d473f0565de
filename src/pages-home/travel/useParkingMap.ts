// The car-park map's state: the car parks near the cached position, the selected one, and the panel
// window that shows it. Marker taps and the panel's "查看详情" are debounced so a burst acts once.
import { nextTick, onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'
import { useDebounceFn } from '@vueuse/core'
import { getParkingLot, type ParkingLotRecord } from '@/api/parking'
import { emit, off, on } from '@/platform/events'
import { usePanelWindow } from '@/platform/panelWindow'
import type { MapMarker, MapPoint } from '@/platform/map'
import { usePageNav } from '@/composables/usePageNav'
import { PAGES, pageUrl } from '@/core/routes'
import { lotById, parkingMarkers } from './parkingView'
import { cachedCentre } from './travelView'

export const PANEL_ID = 'markersInfo'
export const UPDATE_DATA = 'updateData'
export const NAV_TO_DETAIL = 'navToDetail'
export const MARKER_DEBOUNCE = 200
export const DETAIL_DEBOUNCE = 300

export function useParkingMap() {
  const nav = usePageNav()
  const panel = usePanelWindow(PANEL_ID)
  const centre = ref<MapPoint | null>(null)
  const lots = shallowRef<ParkingLotRecord[]>([])
  const markers = shallowRef<MapMarker[]>([])
  const selected = shallowRef<ParkingLotRecord | null>(null)

  async function load(): Promise<void> {
    try {
      lots.value = (await getParkingLot()).result?.records ?? []
      markers.value = parkingMarkers(lots.value)
    } catch {
      // the query showed its own toast
    }
  }

  const onMarkerTap = useDebounceFn((markerId: unknown) => {
    const lot = lotById(lots.value, markerId)
    if (!lot) return
    selected.value = lot
    emit(UPDATE_DATA, lot)
    // hidden and shown again, so the panel slides in anew for each car park
    panel?.hide()
    void nextTick(() => panel?.show())
  }, MARKER_DEBOUNCE)

  const openDetail = useDebounceFn(() => {
    if (selected.value) void nav.open(pageUrl(PAGES.parkingDetail, { item: JSON.stringify(selected.value) }))
  }, DETAIL_DEBOUNCE)

  onMounted(() => {
    panel?.hide()
    on(NAV_TO_DETAIL, openDetail)
    void nextTick(() => {
      centre.value = cachedCentre()
      if (centre.value) void load()
    })
  })
  onBeforeUnmount(() => off(NAV_TO_DETAIL, openDetail))

  return { centre, markers, selected, onMarkerTap }
}
