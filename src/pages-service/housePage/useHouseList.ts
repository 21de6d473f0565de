// The house list's state: the query of one kind, the filters in force and the paged rows. Loads run
// one at a time: a new search, filter or pull-down drops the reply of the load it replaces, so rows
// of two filters never mix; reaching the bottom waits for the load under way.
import { computed, reactive, ref } from 'vue'
import { getNewHouseList, type HouseListQuery, type HouseProperty } from '@/api/house'
import { usePagedList } from '@/composables/usePagedList'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { RENT_PRESETS, SALE_PRESETS, chipValue, highlights, noFilters, type Choice } from './houseFilters'
import { isRental } from './houseView'

export const PULL_DELAY_MS = 500

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useHouseList() {
  const query = reactive<HouseListQuery>({ pageSize: 10, pageNo: 1, houseType: 1 })
  const filters = reactive(noFilters())
  const searchText = ref('')
  const listed = ref(false)
  const rental = ref(false)
  const menuOpen = ref(false)
  const marked = ref(highlights(filters))
  const presets = computed(() => (rental.value ? RENT_PRESETS : SALE_PRESETS))

  let pullPending = false
  let loadsOpen = 0

  const list = usePagedList<HouseProperty>(
    async (pageNo, pageSize) => {
      if (pullPending) {
        pullPending = false
        await wait(PULL_DELAY_MS)
      }
      query.pageNo = pageNo
      loadsOpen++
      showLoading({ title: '加载中...', mask: true })
      try {
        return (await getNewHouseList({ ...query, pageNo, pageSize })).data
      } catch (error) {
        showToast({ title: '加载失败', icon: 'error' })
        throw error
      } finally {
        // a dropped load must not take the indicator of the one that replaced it
        if (--loadsOpen === 0) hideLoading()
      }
    },
    { pageSize: 10, endWhen: 'reachedTotal', clearOnRefresh: true, retryOnNext: true, bindPageEvents: false },
  )

  /** Starts over from page 1 with the query as it now stands. */
  const reload = () => (listed.value ? list.refresh() : Promise.resolve())

  function search(): Promise<void> {
    query.searchStr = searchText.value
    return reload()
  }

  function choosePrice(index: Choice): Promise<void> {
    filters.priceIndex = index
    const preset = index === null ? undefined : presets.value[index]
    query.minPrice = preset?.minPrice ?? ''
    query.maxPrice = preset?.maxPrice ?? ''
    return reload()
  }

  function comparePrice(low: string | null, high: string | null): Promise<void> {
    filters.customLow = null
    filters.customHigh = null
    if (low === null || high === null || low === '' || high === '') return Promise.resolve()
    filters.customLow = Number(low)
    filters.customHigh = Number(high)
    filters.priceIndex = null
    query.minPrice = String(filters.customLow)
    query.maxPrice = String(filters.customHigh)
    return reload()
  }

  function chooseRoomType(bedroom: Choice, livingroom: Choice, bathroom: Choice): Promise<void> {
    filters.roomsIndex = bedroom
    filters.livingroomIndex = livingroom
    filters.bathroomIndex = bathroom
    query.bedrooms = chipValue(bedroom)
    query.livingrooms = chipValue(livingroom)
    query.bathrooms = chipValue(bathroom)
    return reload()
  }

  function chooseType(kind: Choice, lift: Choice): Promise<void> {
    filters.typeIndex = kind
    filters.liftIndex = lift
    query.type = chipValue(kind)
    query.elevatorHouse = chipValue(lift)
    return reload()
  }

  function pull(): Promise<void> {
    pullPending = true
    return reload()
  }

  function menuToggled(open: boolean): void {
    menuOpen.value = open
    if (!open) marked.value = highlights(filters)
  }

  onLoad((raw) => {
    if (!raw.type) return
    listed.value = true
    query.houseType = raw.type
    rental.value = isRental(raw.type)
    // after the first render, as the page's first paint comes first
    setTimeout(() => void list.refresh(), 0)
  })

  return { query, filters, searchText, listed, rental, presets, menuOpen, marked, list, search, choosePrice, comparePrice, chooseRoomType, chooseType, pull, menuToggled }
}
