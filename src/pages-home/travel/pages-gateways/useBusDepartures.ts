// A line's departures: the stored list while fresh (60 s), else the gateway, with the stored list of
// any age as the fallback. A line without lineUuid (the built-in one) asks nothing.
import { shallowRef } from 'vue'
import { busApi, type GatewayDeparture } from '@/api/bus'
import { showToast } from '@/platform/feedback'
import { ofDirection, readDepartures, writeDepartures, type Direction } from './busLineView'

export function useBusDepartures() {
  const departures = shallowRef<GatewayDeparture[]>([])

  async function load(lineUuid: string | undefined, direction: Direction): Promise<void> {
    if (!lineUuid) return
    const stored = readDepartures(lineUuid)
    if (stored.state === 'stored' && stored.fresh) {
      departures.value = stored.data
      return
    }
    let reply
    try {
      reply = await busApi.getStations({ lineId: lineUuid })
    } catch {
      if (stored.state === 'stored') departures.value = stored.data
      else showToast({ title: '网络错误且无缓存数据', icon: 'none' })
      return
    }
    if (reply.code === '200') {
      const list = reply.data?.[0]?.departureList ?? []
      departures.value = ofDirection(list, direction)
      writeDepartures(lineUuid, list)
      return
    }
    if (stored.state === 'stored') departures.value = ofDirection(stored.data, direction)
    else if (stored.state === 'unreadable') showToast({ title: '获取数据失败', icon: 'none' })
  }

  return { departures, load }
}
