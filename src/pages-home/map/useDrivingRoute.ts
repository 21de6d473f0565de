// The route page's state: both places from the query, AMap's driving route or the straight-line
// estimate, and handing the trip to AMap. Asked once per opening.
import { computed, ref, shallowRef } from 'vue'
import { getDrivingRoute } from '@/api/amap'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { openURL } from '@/platform/device'
import { onLoad } from '@/platform/lifecycle'
import type { MapMarker, MapPolyline } from '@/platform/map'
import {
  COMPUTING,
  DEFAULT_SHOP_NAME,
  amapAppUri,
  amapWebNavigationUrl,
  drivingRouteOf,
  fittingPoints,
  isSet,
  readRouteQuery,
  routeEstimate,
  type LatLng,
  type RouteInfo,
} from './routeView'

/**
 * Both refs start from this one object, so replace their values whole; writing a single coordinate
 * in place would change the other place and this constant too.
 */
const NONE: LatLng = { latitude: 0, longitude: 0 }
export const MARKER_ICON = '/static/iconfont/marker.png'
const ROUTE_LINE = { color: '#1296db', width: 8, arrowLine: true, borderColor: '#ffffff', borderWidth: 2 } as const

export function useDrivingRoute() {
  const user = ref<LatLng>(NONE)
  const shop = ref<LatLng>(NONE)
  const shopName = ref(DEFAULT_SHOP_NAME)
  // Shallow, so only assigning a new array updates the line and the fit; pushing into the old one
  // would not.
  const routePoints = shallowRef<LatLng[]>([])
  const info = ref<RouteInfo>({ distance: COMPUTING, duration: COMPUTING })

  const markers = computed<MapMarker[]>(() =>
    isSet(shop.value) ? [{ id: 1, ...shop.value, title: shopName.value, iconPath: MARKER_ICON, width: 32, height: 32 }] : [],
  )
  // A line needs two points. A route with a single point draws nothing, yet that point still
  // counts in includePoints.
  const polylines = computed<MapPolyline[]>(() => (routePoints.value.length > 1 ? [{ points: routePoints.value, ...ROUTE_LINE }] : []))
  const includePoints = computed(() => (isSet(shop.value) ? fittingPoints(user.value, shop.value, routePoints.value) : []))

  function showEstimate(): void {
    info.value = routeEstimate(user.value, shop.value)
    showToast({ title: '显示预估路线信息', icon: 'none', duration: 2000 })
  }

  async function planRoute(): Promise<void> {
    showLoading({ title: '路线规划中...' })
    // Stays undefined both when the request throws and when the reply holds no usable route, so
    // one check below covers the two failures.
    let route
    try {
      route = drivingRouteOf(await getDrivingRoute(user.value, shop.value))
    } catch {
      route = undefined
    }
    // Reached on success and failure alike, since the catch above swallows the error.
    hideLoading()
    if (!route) {
      showEstimate()
      return
    }
    info.value = route.info
    routePoints.value = route.points
  }

  onLoad((query) => {
    // The refs must be filled before planRoute starts, because it reads both places from them and
    // not from arguments.
    const read = readRouteQuery(query)
    user.value = read.user
    shop.value = read.shop
    shopName.value = read.shopName
    // Without both places neither the route nor the estimate can be had: the texts stay "计算中...".
    if (isSet(read.user) && isSet(read.shop)) void planRoute()
  })

  // The web page is tried only when opening the app rejects, and the toast shows only when both
  // do. The web address carries the shop alone, without the member's point.
  async function startNavigation(): Promise<void> {
    try {
      await openURL(amapAppUri(user.value, shop.value, shopName.value))
      return
    } catch {
      // no AMap app on this phone: its web page next
    }
    try {
      await openURL(amapWebNavigationUrl(shop.value, shopName.value))
    } catch {
      showToast({ title: '导航打开失败', icon: 'none' })
    }
  }

  return { user, shop, shopName, info, markers, polylines, includePoints, startNavigation }
}
