// The home tab's location line: the last good position at once, then the permission flow and a fresh
// fix. The line always ends in an address or one of its state texts, and stays tappable.
import { computed, ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { getLocation } from '@/platform/location'
import type { PermissionFlow } from '@/composables/usePermissionFlow'
import { isPermissionExplained, setPermissionExplainedCache } from '@/utils/permission'
import { COORDINATES_CITY, getDefaultLocation, locationOfFix, refreshLocation, wgs84ToGcj02, type LocationRecord } from '@/utils/simpleLocation'
import { forceRefreshLocationCache, getCachedLocation, setCachedLocation } from '@/utils/lastLocation'

export const LOCATING_TEXT = '获取位置中...'
export const TAP_TO_LOCATE_TEXT = '点击获取位置'
export const LOCATION_FAILED_TEXT = '位置获取失败'

const FIX_TIMEOUT = 10000

export function isRealAddress(address: string): boolean {
  return address !== '' && address !== LOCATING_TEXT && address !== LOCATION_FAILED_TEXT
}

function errMsgOf(err: unknown): string {
  if (typeof err === 'object' && err !== null && 'errMsg' in err) return String((err as { errMsg: unknown }).errMsg)
  return err instanceof Error ? err.message : String(err)
}

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useHomeLocation(flow: PermissionFlow) {
  const location = ref<LocationRecord>(getDefaultLocation())
  const locating = ref(false)
  const placeFound = ref(false)
  /** The top notice shown while the system asks for the location. */
  const popShow = ref(false)

  const shownAddress = computed(() => location.value.address || LOCATING_TEXT)

  function showAddress(address: string): void {
    location.value = { ...location.value, address }
  }

  async function refresh(): Promise<void> {
    popShow.value = false
    locating.value = true
    try {
      const record = await refreshLocation()
      location.value = record
      if (isRealAddress(record.address)) {
        placeFound.value = true
        setCachedLocation(record)
      }
    } catch {
      showAddress(LOCATION_FAILED_TEXT)
      toast('获取位置失败，请重试')
    } finally {
      locating.value = false
    }
  }

  async function takeFix(): Promise<{ latitude: number; longitude: number } | undefined> {
    try {
      return await getLocation({ type: 'gcj02', highAccuracy: true, timeout: FIX_TIMEOUT })
    } catch (err) {
      if (!errMsgOf(err).includes('not support gcj02')) return undefined
    }
    try {
      const fix = await getLocation({ type: 'wgs84', highAccuracy: true, timeout: FIX_TIMEOUT })
      const { lat, lng } = wgs84ToGcj02(fix.longitude, fix.latitude)
      return { latitude: lat, longitude: lng }
    } catch {
      return undefined
    }
  }

  // With the permission already there: a fix of our own, then its address (the coordinates when the
  // address cannot be resolved), cached for the pages that read the location. This path does not keep
  // the record as the last good position.
  async function refreshWithFix(): Promise<void> {
    locating.value = true
    try {
      const fix = await takeFix()
      if (!fix) {
        toast('定位失败！')
        showAddress(LOCATION_FAILED_TEXT)
        return
      }
      const record = await locationOfFix(fix.latitude, fix.longitude)
      location.value = record
      placeFound.value = record.city !== COORDINATES_CITY
    } catch {
      showAddress(LOCATION_FAILED_TEXT)
    } finally {
      locating.value = false
    }
  }

  /** `forced`: explain even after the member cancelled the explanation once. */
  async function runFlow(forced: boolean): Promise<void> {
    const answer = await flow.ask({
      type: 'location',
      skipExplanationOnIos: true,
      holdExplanation: isPermissionExplained('locationOnce') && !forced,
      cancelText: '已取消定位权限申请',
      onCancel: () => {
        showAddress(TAP_TO_LOCATE_TEXT)
        setPermissionExplainedCache('locationOnce', true)
      },
      failText: '定位权限获取失败',
      errorText: '定位功能暂时不可用',
      setPop: (show) => (popShow.value = show),
    })
    if (answer === 'granted') return refreshWithFix()
    if (answer === 'allowed') {
      showToast({ title: '正在获取位置...', icon: 'loading', duration: 1500 })
      return refresh()
    }
    if (answer === 'refused') showAddress(TAP_TO_LOCATE_TEXT)
  }

  /** At mount: the last good position, else the flow (without forcing the explanation). */
  async function start(): Promise<void> {
    const last = getCachedLocation()
    if (last) {
      location.value = last
      placeFound.value = true
      return
    }
    showAddress(LOCATING_TEXT)
    await runFlow(false)
  }

  /** A tap on the line: ask again after a cancel, otherwise always a fresh fix. */
  function onTap(): Promise<void> {
    if (location.value.address === TAP_TO_LOCATE_TEXT) return runFlow(true)
    forceRefreshLocationCache()
    return refresh()
  }

  return { location, locating, placeFound, popShow, shownAddress, start, onTap }
}
