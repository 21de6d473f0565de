import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { emit, on, off } from '@/platform/events'
import { PANEL_WINDOWS, createPanelStates } from '@/platform/panelWindow'
import { useParkingMap } from './useParkingMap'

const api = vi.hoisted(() => ({ getParkingLot: vi.fn() }))
vi.mock('@/api/parking', () => api)
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))

enableAutoUnmount(afterEach)

const LOTS = [
  { id: 7, parkingName: '甲', latitude: '30.1', longitude: '120.1', parkingSpaceCount: 41, occupyParkingCount: 20 },
  { id: '8', parkingName: '乙', latitude: 30.2, longitude: 120.2, parkingSpaceCount: 40, occupyParkingCount: 20 },
]

function mountMap() {
  const panels = createPanelStates([{ id: 'markersInfo', path: 'p', height: '300rpx' }])
  let result!: ReturnType<typeof useParkingMap>
  const Host = defineComponent({
    setup() {
      result = useParkingMap()
      return () => h('div')
    },
  })
  const wrapper = mount(Host, { global: { provide: { [PANEL_WINDOWS as symbol]: panels } } })
  return { wrapper, result: () => result, panel: panels.get('markersInfo')! }
}

const updates: unknown[] = []
const record = (lot: unknown) => updates.push(lot)

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  resetNavigation()
  updates.length = 0
  on('updateData', record)
  api.getParkingLot.mockReset().mockResolvedValue({ success: true, result: { records: LOTS } })
})
afterEach(() => {
  off('updateData', record)
  vi.useRealTimers()
})

describe('the car-park map', () => {
  test('without a cached position no car park is asked for; the panel starts hidden', async () => {
    const { panel } = mountMap()
    await flushPromises()
    expect(api.getParkingLot).not.toHaveBeenCalled()
    expect(panel.visible).toBe(false)
  })

  test('marker taps: a burst inside 200 ms acts once, for the last; ids match by value', async () => {
    localStorage.setItem('simple_location_cache', JSON.stringify({ latitude: 30.1, longitude: 120.1, address: 'x' }))
    const { result, panel } = mountMap()
    await flushPromises()
    expect(result().markers.value.map((m) => m.iconPath)).toEqual(['/static/iconfont/free.png', '/static/iconfont/crowded.png'])
    result().onMarkerTap(7)
    vi.advanceTimersByTime(100)
    result().onMarkerTap(8)
    vi.advanceTimersByTime(199)
    expect(updates).toEqual([])
    vi.advanceTimersByTime(1)
    await nextTick()
    await nextTick()
    expect(updates).toEqual([LOTS[1]])
    expect(panel.visible).toBe(true)
  })

  test('"navToDetail" opens one detail page for the selected car park; none after the page is gone', async () => {
    localStorage.setItem('simple_location_cache', JSON.stringify({ latitude: 30.1, longitude: 120.1, address: 'x' }))
    const { result, wrapper } = mountMap()
    await flushPromises()
    result().onMarkerTap('7')
    vi.advanceTimersByTime(200)
    emit('navToDetail')
    emit('navToDetail')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(nav.opened).toHaveLength(1)
    expect(JSON.parse(decodeURIComponent(nav.opened[0].split('item=')[1]))).toEqual(LOTS[0])
    wrapper.unmount()
    emit('navToDetail')
    vi.advanceTimersByTime(300)
    expect(nav.opened).toHaveLength(1)
  })
})
