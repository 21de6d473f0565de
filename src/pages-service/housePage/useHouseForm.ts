// Publishing a listing or editing one of the member's own. An edit sends nothing until the listing
// has loaded: what the member filled in over a listing that never arrived would overwrite the stored
// record with a partial one.
import { computed, ref } from 'vue'
import { uploadToFileService } from '@/api/file'
import { getHouseDetail, postNewHouse, putHouseInfo, type HouseProperty } from '@/api/house'
import { useSubmit } from '@/composables/useSubmit'
import { usePageNav } from '@/composables/usePageNav'
import { PAGES, pageUrl } from '@/core/routes'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { chooseLocation } from '@/platform/placePicker'
import type { MapMarker } from '@/platform/map'
import { chooseImage } from '@/platform/media'
import { settings } from '@/settings'
import { useUserStore } from '@/stores/user'
import { getAddressFromCoords, refreshLocation } from '@/utils/simpleLocation'
import { MAX_PICTURES, firstRefusal, initialHouseForm, ownerIdOf, picturesToSend, publisherOf } from './houseForm'
import { serverMsg } from './houseView'

export const REFUSAL_MS = 2000
const MARKER_ICON = '/static/iconfont/marker.png'

const markerAt = (id: number, form: HouseProperty): MapMarker[] =>
  form.latitude === null || form.longitude === null || form.latitude === undefined || form.longitude === undefined
    ? []
    : [{ id, latitude: Number(form.latitude), longitude: Number(form.longitude), iconPath: MARKER_ICON, width: 40, height: 40 }]

/** A tapped point named by the reverse geocoder: the short address, then its county. */
async function namePoint(latitude: number, longitude: number): Promise<{ name: string; address: string }> {
  const place = await getAddressFromCoords(latitude, longitude)
  return { name: place.address, address: `${place.province}${place.city}${place.district}` }
}

export function useHouseForm() {
  const user = useUserStore()
  const nav = usePageNav()
  const form = ref<HouseProperty>(initialHouseForm(1))
  const editId = ref<string>()
  const loaded = ref(false)
  const agreed = ref(false)
  const markers = ref<MapMarker[]>([])
  /** The uploaded pictures' addresses, in the order picked. */
  const uploaded = ref<string[]>([])
  const uploading = ref(false)
  const rental = computed(() => Number(form.value.houseType) === 3)
  const tab = computed(() => Number(form.value.houseType) - 1)

  function chooseTab(index: number): void {
    form.value.houseType = index + 1
  }

  async function pickPlace(): Promise<void> {
    let place
    try {
      place = await chooseLocation({
        latitude: Number(form.value.latitude ?? 0),
        longitude: Number(form.value.longitude ?? 0),
        keyword: '',
        tileUrl: settings.mapTileUrl,
        describe: namePoint,
      })
    } catch {
      return
    }
    if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) return
    form.value.latitude = place.latitude
    form.value.longitude = place.longitude
    form.value.address = `${place.name} ${place.address}`
    markers.value = markerAt(2, form.value)
  }

  async function addPictures(): Promise<void> {
    const room = MAX_PICTURES - uploaded.value.length
    if (room <= 0) return
    let paths: string[]
    try {
      paths = (await chooseImage({ count: room, sizeType: ['compressed'], sourceType: ['album', 'camera'] })).tempFilePaths.slice(0, room)
    } catch {
      return
    }
    uploading.value = true
    const results = await Promise.allSettled(paths.map((path) => uploadToFileService(path)))
    uploading.value = false
    // a picture whose upload failed is left out: its local address means nothing to the server
    const addresses = results.flatMap((r) => (r.status === 'fulfilled' && r.value ? [r.value] : []))
    uploaded.value = [...uploaded.value, ...addresses].slice(0, MAX_PICTURES)
    if (addresses.length < results.length) showToast({ title: '图片上传失败', icon: 'error' })
  }

  function removePicture(index: number): void {
    uploaded.value = uploaded.value.filter((_, i) => i !== index)
  }

  function openAgreement(): void {
    void nav.open(pageUrl(PAGES.webView, { url: settings.houseAgreementUrl }))
  }

  const submit = useSubmit(
    async () => {
      const record = form.value
      record.ownerId = ownerIdOf(user.userInfo.userid)
      record.qjZdHousePropertyImagess = picturesToSend(record.qjZdHousePropertyImagess, uploaded.value)
      if (!record.qjZdHousePropertyImagess.length) {
        showToast({ title: '请上传房源图片', icon: 'none' })
        return
      }
      try {
        await (editId.value ? putHouseInfo(record) : postNewHouse(record))
      } catch (error) {
        showToast({ title: serverMsg(error) || '发布失败', icon: 'error' })
        return
      }
      showToast({ title: editId.value ? '更改成功' : '发布成功', icon: 'success' })
      void nav.back()
    },
    { loadingText: '提交中...' },
  )

  function publish(): void {
    if (submit.busy.value) return
    if (editId.value && !loaded.value) {
      showToast({ title: '获取详情失败', icon: 'none', duration: REFUSAL_MS })
      return
    }
    const refusal = firstRefusal(form.value, agreed.value)
    if (refusal) {
      showToast({ title: refusal, icon: 'none', duration: REFUSAL_MS })
      return
    }
    void submit.run()
  }

  async function loadListing(id: string): Promise<void> {
    let record: HouseProperty | undefined
    try {
      record = (await getHouseDetail({ id })).data ?? undefined
    } catch {
      // the request layer has told the member
    }
    if (!record) return
    form.value = { ...record }
    uploaded.value = (record.qjZdHousePropertyImagess ?? []).map((p) => p.imageUrl).filter(Boolean)
    markers.value = markerAt(1, form.value)
    loaded.value = true
  }

  async function locate(): Promise<void> {
    const place = await refreshLocation()
    form.value.longitude = place.longitude
    form.value.latitude = place.latitude
    markers.value = markerAt(1, form.value)
  }

  onLoad((query) => {
    form.value.type = publisherOf(query.type)
    if (query.id) {
      editId.value = query.id
      void loadListing(query.id)
    } else void locate()
  })

  return { form, editId, loaded, agreed, markers, uploaded, uploading, rental, tab, busy: submit.busy, chooseTab, pickPlace, addPictures, removePicture, openAgreement, publish }
}
