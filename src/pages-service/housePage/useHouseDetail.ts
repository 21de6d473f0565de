// One listing's detail: the record (handed to the contact bar through the global data), the favourite
// heart, the approved questions and asking one, and the bar's "电话咨询". Only the detail on top of the
// stack dials, so a detail further down never answers the bar of the one shown.
import { computed, onMounted, onUnmounted, ref, shallowRef } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { getCommentList, getFavorite, getHouseDetail, sendHouseComment, setFavorite, type HouseLeaveWord, type HouseProperty } from '@/api/house'
import { useDetail } from '@/composables/useDetail'
import { makePhoneCall } from '@/platform/device'
import { off, on } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { setGlobalData } from '@/platform/globalData'
import { onHide, onLoad, onShow } from '@/platform/lifecycle'
import { openLocation } from '@/platform/location'
import { usePanelWindow } from '@/platform/panelWindow'
import type { MapMarker } from '@/platform/map'
import { settings } from '@/settings'
import { useUserStore } from '@/stores/user'
import { shareFanction } from '@/utils/shareMenu'
import { askerName, memberNumber, serverMsg } from './houseView'

/**
 * Names both the contact bar's window and the global data entry holding the record, so changing it
 * affects both uses.
 */
export const AGENT_INFO = 'agentInfo'
export const CALL_PHONE = 'callPhone'
export const SKELETON_AFTER_MS = 500
export const BAR_AFTER_MS = 1000
/**
 * One page of this size is requested and no further page follows, so it is also the upper limit of
 * what the list can show.
 */
export const QUESTIONS_SHOWN = 100

/**
 * Empty coordinates have to be ruled out before conversion, since Number(null) and Number('') are
 * both 0 and would put the marker at 0,0. A real 0 is accepted.
 */
const hasPoint = (house: HouseProperty | undefined) =>
  !!house && house.longitude !== null && house.longitude !== undefined && house.latitude !== null && house.latitude !== undefined && `${house.longitude}` !== '' && `${house.latitude}` !== ''

export function useHouseDetail() {
  const user = useUserStore()
  const bar = usePanelWindow(AGENT_INFO)
  const favourite = ref(false)
  const questions = shallowRef<HouseLeaveWord[]>([])
  const question = ref('')
  const sheetOpen = ref(false)
  const mapVisible = ref(true)
  // A plain variable is enough here: dial reads it at the moment of the event and nothing rendered
  // depends on it.
  let onTop = false

  const detail = useDetail<HouseProperty, string>({
    id: (query) => query.id || undefined,
    fetch: (id) => getHouseDetail({ id }),
    texts: { failed: '获取详情失败', failure: serverMsg, loading: false, toast: { icon: 'error' } },
    enterDelay: SKELETON_AFTER_MS,
    onData: (record) => setGlobalData(AGENT_INFO, record),
  })
  const house = computed(() => detail.data.value)
  // An error ends the skeleton at once, even if the page has not been marked as entered.
  const skeleton = computed(() => detail.state.value !== 'error' && !detail.entered.value)
  const showsMap = computed(() => mapVisible.value && hasPoint(house.value))
  // Holds one marker or none. Coordinates may come as text, so they are converted for the map.
  const markers = computed<MapMarker[]>(() => {
    const h = house.value
    if (!h || !hasPoint(h)) return []
    return [{ id: 1, latitude: Number(h.latitude), longitude: Number(h.longitude), title: h.address ?? '', iconPath: '/static/iconfont/marker.png', width: 32, height: 32 }]
  })

  // The heart is derived from a favourites query narrowed to this listing: one entry or more means
  // it is a favourite.
  async function loadFavourite(id: string): Promise<void> {
    try {
      const { data } = await getFavorite({ pageSize: 10, pageNo: 1, propertyId: id }, user.userInfo.userid ?? '')
      favourite.value = (data?.list?.length ?? 0) > 0
    } catch {
      // the heart stays off; the request layer has said what went wrong
    }
  }

  // Asks for status 1 alone. On failure the questions already shown stay in place, which matters
  // when ask calls this again.
  async function loadQuestions(): Promise<void> {
    const id = detail.id.value
    if (!id) return
    try {
      const { data } = await getCommentList({ houseId: id, pageSize: QUESTIONS_SHOWN, pageNo: 1, status: 1 })
      questions.value = data?.list ?? []
    } catch (error) {
      showToast({ title: serverMsg(error) || '获取评论失败', icon: 'error' })
    }
  }

  async function toggleFavourite(): Promise<void> {
    const id = detail.id.value
    if (!id) return
    favourite.value = !favourite.value
    // Fixed before the request starts, so the type sent and the toast agree with this tap even if
    // another tap flips the heart while the answer is pending.
    const now = favourite.value
    try {
      const { data } = await setFavorite({ memberId: memberNumber(user.userInfo.userid), propertyId: id, type: now ? '1' : '2' })
      showToast({ title: now ? '已收藏' : '已取消收藏', icon: 'success' })
      favourite.value = Boolean(data)
    } catch (error) {
      showToast({ title: serverMsg(error) || '操作失败', icon: 'error' })
    }
  }

  // Map and bar are put away while the sheet is open; sheetClosed must run afterwards to bring
  // both back.
  function openSheet(): void {
    mapVisible.value = false
    sheetOpen.value = true
    bar?.hide()
  }

  /** However the sheet closes: the map and the bar come back and the text goes. */
  function sheetClosed(): void {
    sheetOpen.value = false
    mapVisible.value = true
    question.value = ''
    bar?.show()
  }

  // Blank text is refused with a toast before the id is looked at. Text that passes is sent as
  // typed, surrounding spaces included.
  async function ask(): Promise<void> {
    const id = detail.id.value
    const text = question.value
    if (!text.trim()) {
      showToast({ title: '请输入评论内容', icon: 'none' })
      return
    }
    if (!id) return
    const { userid, nickname } = user.userInfo
    // The request is started before the sheet closes and awaited after it, so the member does not
    // wait on the server to get the page back. The text was copied earlier because sheetClosed
    // empties the field.
    const sent = sendHouseComment({ houseId: id, inquirerId: memberNumber(userid), inquirerName: askerName(nickname, userid), comment: text })
    sheetClosed()
    try {
      await sent
    } catch (error) {
      showToast({ title: serverMsg(error) || '评论失败', icon: 'error' })
      return
    }
    showToast({ title: '评论成功，请等待审核', icon: 'none' })
    // The reload again asks for status 1, so a question still waiting for approval is not expected
    // to appear yet.
    await loadQuestions()
  }

  function share(): void {
    const id = detail.id.value ?? ''
    void shareFanction({ href: `${settings.webBaseUrl}/#/pages-service/housePage/houseDetail?id=${id}`, title: house.value?.title || '房产信息' })
  }

  function openMap(): void {
    const h = house.value
    if (!h || !hasPoint(h)) return
    openLocation({ latitude: Number(h.latitude), longitude: Number(h.longitude), name: h.title || '房源位置', address: h.address ?? '' }).catch(() =>
      showToast({ title: '打开地图失败', icon: 'none' }),
    )
  }

  const mapFailed = () => showToast({ title: '地图加载失败', icon: 'none' })

  // The event reaches each mounted detail, hence the onTop test. A missing number does nothing,
  // and a rejected call is swallowed without a toast.
  function dial(): void {
    const phone = house.value?.contactPhone
    if (!onTop || !phone) return
    makePhoneCall(phone).catch(() => undefined)
  }

  // Both loads start side by side and neither waits for the house record. loadQuestions takes no
  // argument and reads detail.id, so that has to be set by now or it returns without asking.
  onLoad((query) => {
    if (!query.id) return
    void loadFavourite(query.id)
    void loadQuestions()
  })
  onShow(() => (onTop = true))
  onHide(() => (onTop = false))

  // Created idle and started on mount. The timer belongs to the component's scope, so leaving
  // within the second cancels it and the bar is not shown late.
  const barIn = useTimeoutFn(() => bar?.show(), BAR_AFTER_MS, { immediate: false })
  onMounted(() => {
    // declared windows start shown: this one slides in a moment after the page
    bar?.hide('none')
    barIn.start()
    on(CALL_PHONE, dial)
  })
  // The same function reference has to be passed as on subscribing; a wrapper here would leave the
  // old listener in place.
  onUnmounted(() => off(CALL_PHONE, dial))

  return { detail, house, skeleton, favourite, questions, question, sheetOpen, mapVisible, showsMap, markers, toggleFavourite, openSheet, sheetClosed, ask, share, openMap, mapFailed }
}
