// One card store and its first 20 ratings, asked for together. A failed store load shows the failure
// block and its retry asks for the store again, not the ratings; failed ratings just leave none.
import { computed, ref, shallowRef } from 'vue'
import { queryMhbStoresComment, queryMhbStoresInfo, type MhbStore, type MhbStoreComment } from '@/api/mhb'
import { useDetail } from '@/composables/useDetail'
import { onLoad } from '@/platform/lifecycle'
import { CardPageError, NETWORK_TROUBLE, cardSucceeded, failureText } from './cardReply'

export const RATINGS_SHOWN = 20
const STORE_FAILED = '加载门店详情失败'

const storeIdOf = (query: Record<string, string>) => query.storeId || query.id || undefined

async function fetchStore(storeId: string): Promise<{ data?: MhbStore }> {
  let reply
  try {
    reply = await queryMhbStoresInfo({ storeId })
  } catch {
    throw new CardPageError(NETWORK_TROUBLE)
  }
  if (!cardSucceeded(reply, { withData: true })) throw new CardPageError(reply.msg || STORE_FAILED)
  return { data: reply.data }
}

export function useStoreDetail() {
  const detail = useDetail<MhbStore, string>({
    id: storeIdOf,
    fetch: fetchStore,
    texts: { missingId: '门店ID不能为空', failed: STORE_FAILED, failure: failureText },
  })
  const ratings = shallowRef<MhbStoreComment[]>([])
  const ratingsLoading = ref(false)

  async function loadRatings(storeId: string): Promise<void> {
    ratingsLoading.value = true
    try {
      // The card service takes this page's number and size as text.
      const reply = await queryMhbStoresComment({ storeId, pageNum: '1', pageSize: String(RATINGS_SHOWN) })
      ratings.value = cardSucceeded(reply, { withData: true }) ? (reply.data?.rows ?? []).slice(0, RATINGS_SHOWN) : []
    } catch {
      ratings.value = []
    } finally {
      ratingsLoading.value = false
    }
  }

  // Beside the store's own load, not after it.
  onLoad((query) => {
    const storeId = storeIdOf(query)
    if (storeId) void loadRatings(storeId)
  })

  return {
    store: detail.data,
    loading: computed(() => detail.state.value === 'loading'),
    ratings,
    ratingsLoading,
    retry: () => void detail.reload(),
  }
}
