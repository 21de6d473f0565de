// The travel home's four loads, each on its own: banners (built-in slides only on failure), the map
// centre, the car-park markers and the bus lines (the cached list, else the gateway).
import { nextTick, ref, shallowRef } from 'vue'
import { busApi, type GatewayLine } from '@/api/bus'
import { getCarouselList } from '@/api/home'
import { getParkingLot } from '@/api/parking'
import type { MapMarker, MapPoint } from '@/platform/map'
import { useGateWayStore } from '@/stores/gateWay'
import { parkingMarkers } from './parkingView'
import { BUILT_IN_SLIDES, cachedCentre, readStationList, writeStationList } from './travelView'

export interface TravelSlide {
  imageUrl: string
  linkUrl?: string
}

export function useTravelHome() {
  const store = useGateWayStore()
  const slides = shallowRef<TravelSlide[]>([])
  const lines = shallowRef<GatewayLine[]>([])
  const markers = shallowRef<MapMarker[]>([])
  const centre = ref<MapPoint | null>(null)

  async function loadSlides(): Promise<void> {
    try {
      const reply = await getCarouselList({ pageNo: 1, pageSize: 100, type: '2' })
      const list = reply.data?.list
      slides.value = Array.isArray(list) ? list : []
    } catch {
      slides.value = BUILT_IN_SLIDES
    }
  }

  async function loadMarkers(): Promise<void> {
    try {
      markers.value = parkingMarkers((await getParkingLot()).result?.records ?? [])
    } catch {
      // the query showed its own toast; the map stays without markers
    }
  }

  async function loadLines(): Promise<void> {
    const cached = readStationList()
    if (cached) {
      lines.value = cached
      store.setGatewayLine(cached)
      return
    }
    try {
      const list = writeStationList((await busApi.getLines({})).data)
      if (!list) return
      lines.value = list
      store.setGatewayLine(list)
    } catch {
      // the section keeps its title and "查看更多"
    }
  }

  function start(): void {
    void loadSlides()
    void nextTick(() => {
      centre.value = cachedCentre()
    })
    void loadMarkers()
    void loadLines()
  }

  return { slides, lines, markers, centre, start }
}
