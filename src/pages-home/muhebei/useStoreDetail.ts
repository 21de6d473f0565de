// One card store and its first 20 ratings, asked for together. A failed store load shows the failure
// block and its retry asks for the store again, not the ratings; failed ratings just leave none.
import { ref, shallowRef } from 'vue'
import { queryMhbStoresComment, queryMhbStoresInfo, type MhbStore, type MhbStoreComment } from '@/api/mhb'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { NETWORK_TROUBLE, cardSucceeded } from './cardReply'

export const RATINGS_SHOWN = 20
const STORE_FAILED = '加载门店详情失败'
const NO_STORE_ID = '门店ID不能为空'

export function useStoreDetail() {
  const storeId = ref('')
  const store = shallowRef<MhbStore>()
  const loading = ref(false)
  const ratings = shallowRef<MhbStoreComment[]>([])
  const ratingsLoading = ref(false)

  const say = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

  async function loadStore(): Promise<void> {
    if (!storeId.value) return say(NO_STORE_ID)
    loading.value = true
    try {
      const reply = await queryMhbStoresInfo({ storeId: storeId.value })
      if (cardSucceeded(reply, { withData: true })) store.value = reply.data
      else say(reply.msg || STORE_FAILED)
    } catch {
      say(NETWORK_TROUBLE)
    } finally {
      loading.value = false
    }
  }

  async function loadRatings(): Promise<void> {
    ratingsLoading.value = true
    try {
      // The card service takes this page's number and size as text.
      const reply = await queryMhbStoresComment({ storeId: storeId.value, pageNum: '1', pageSize: String(RATINGS_SHOWN) })
      ratings.value = cardSucceeded(reply, { withData: true }) ? (reply.data?.rows ?? []).slice(0, RATINGS_SHOWN) : []
    } catch {
      ratings.value = []
    } finally {
      ratingsLoading.value = false
    }
  }

  onLoad((query) => {
    storeId.value = query.storeId || query.id || ''
    if (!storeId.value) return say(NO_STORE_ID)
    void Promise.all([loadStore(), loadRatings()])
  })

  return { storeId, store, loading, ratings, ratingsLoading, retry: loadStore }
}
