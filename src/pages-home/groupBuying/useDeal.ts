// The deal page's data and actions: loading the deal with its review preview and favourite state,
// the favourite toggle and buying.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { getCommentList, type CommentRecord } from '@/api/comment'
import { collectGroupBuyGoods, getGroupBuyGoodsDetail, isCollectGroupBuyGoods, type GroupBuyDeal } from '@/api/groupBuy'
import type { MerchantRecord } from '@/api/merchant'
import { createOrder } from '@/api/order'
import { useDetail } from '@/composables/useDetail'
import { usePageNav } from '@/composables/usePageNav'
import { useSubmit } from '@/composables/useSubmit'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { isSignedOutFailure } from '@/core/signedOut'
import { useUserStore } from '@/stores/user'
import { isRecord } from '@/utils/isRecord'
import { averageRating, dealIdOf, isDelisted, payPageUrl } from './dealView'

const HEART_BEAT_MS = 600
const PAY_PAGE_DELAY_MS = 1000
const PREVIEW_SIZE = 2

export interface ReviewPreview {
  list: CommentRecord[]
  total: number
  average: number
}

const emptyPreview = (): ReviewPreview => ({ list: [], total: 0, average: 0 })

function hasData(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The msg of a refused request (the server's envelope); undefined for a failed transfer. */
function refusalMessage(error: unknown): string | undefined {
  if (!isRecord(error) || typeof error.code !== 'number' || 'statusCode' in error) return undefined
  return typeof error.msg === 'string' ? error.msg : ''
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The favourite heart: its state read once, then toggled one request at a time. */
export function useFavourite(dealId: Ref<number | undefined>) {
  const user = useUserStore()
  const favourite = ref(false)
  const reading = ref(false)
  /** True for the heart's beat after it was filled. */
  const beating = ref(false)
  const beat = useTimeoutFn(() => (beating.value = false), HEART_BEAT_MS, { immediate: false })

  async function read(): Promise<void> {
    const groupId = dealId.value
    if (!user.userInfo.token || groupId === undefined) {
      favourite.value = false
      return
    }
    reading.value = true
    try {
      const reply = await isCollectGroupBuyGoods({ groupId })
      favourite.value = reply.code === 0 && String(reply.data) === 'true'
    } catch {
      favourite.value = false
    } finally {
      reading.value = false
    }
  }

  const send = useSubmit(async (groupId: number) => {
    const before = favourite.value
    try {
      const reply = await collectGroupBuyGoods({ groupId })
      if (reply.code !== 0) {
        showToast({ title: reply.msg || '操作失败，请重试', icon: 'none', duration: 2000 })
        return
      }
      favourite.value = String(reply.data) === 'true'
      if (favourite.value) {
        beating.value = true
        beat.stop()
        beat.start()
        showToast({ title: '收藏成功', icon: 'success', duration: 1500 })
      } else {
        showToast({ title: '取消收藏', icon: 'none', duration: 1500 })
      }
    } catch (error) {
      favourite.value = before
      if (isSignedOutFailure(error)) return
      // a refusal comes back as the server's envelope: its own words; a failed transfer, the network text
      const refusal = refusalMessage(error)
      const title = refusal === undefined ? '网络错误，请稍后重试' : refusal || '操作失败，请重试'
      showToast({ title, icon: 'none', duration: 2000 })
    }
  })

  async function toggle(): Promise<void> {
    if (!user.userInfo.token || !user.userInfo.userid) {
      showToast({ title: '请先登录', icon: 'none', duration: 2000 })
      return
    }
    const groupId = dealId.value
    if (groupId === undefined) {
      showToast({ title: '商品信息不存在', icon: 'none', duration: 2000 })
      return
    }
    await send.run(groupId)
  }

  return { favourite, reading, toggling: send.busy, beating, read, toggle }
}

/** The deal of the page's query, its shop and its review preview, loaded once when the page loads. */
export function useDeal() {
  const dealId = ref<number>()
  const preview = shallowRef<ReviewPreview>(emptyPreview())
  const heart = useFavourite(dealId)
  /** The last load did not get through (not a reply without the deal): the page offers to ask again. */
  const loadFailed = ref(false)

  async function loadPreview(loaded: GroupBuyDeal, id: number): Promise<void> {
    try {
      const reply = await getCommentList({
        pageNo: '1',
        pageSize: String(PREVIEW_SIZE),
        groupId: id,
        groupName: loaded.title || '',
        merchantId: loaded.merchantId || 0,
      })
      const list = (reply.data?.list ?? []).slice(0, PREVIEW_SIZE)
      preview.value = { list, total: Number(reply.data?.total) || 0, average: averageRating(list) }
    } catch {
      preview.value = emptyPreview()
    }
  }

  const record = useDetail<GroupBuyDeal, number>({
    id: (query) => (dealId.value = dealIdOf(query)),
    fetch: (id) => {
      loadFailed.value = false
      return getGroupBuyGoodsDetail({ id }).catch((error: unknown) => {
        loadFailed.value = true
        throw error
      })
    },
    texts: { missingId: '商品ID不存在', failed: '获取商品信息失败', missing: '未找到商品信息' },
    onData: async (loaded, id) => {
      await loadPreview(loaded, id)
      await heart.read()
    },
  })
  const shop = computed<MerchantRecord | undefined>(() => record.data.value?.merchants ?? undefined)

  return { dealId, deal: record.data, shop, preview, entered: record.entered, heart, loadFailed, reload: record.reload }
}

/**
 * "立即抢购": creates the order, then opens the payment page a second later. A tap while an order is
 * being created, or while the payment page is about to open, is ignored, so one tap is one order.
 */
export function usePurchase(dealId: Ref<number | undefined>, deal: Ref<GroupBuyDeal | undefined>, isEnded: () => boolean) {
  const pages = usePageNav()

  const purchase = useSubmit(async (spuId: number) => {
    showLoading({ title: '正在创建订单...', mask: true })
    let orderId: unknown
    try {
      orderId = (await createOrder({ spuId })).data
    } catch {
      hideLoading()
      showToast({ title: '创建订单失败，请稍后再试', icon: 'none' })
      return
    }
    hideLoading()
    if (!hasData(orderId)) {
      showToast({ title: '创建订单失败', icon: 'none' })
      return
    }
    await pause(PAY_PAGE_DELAY_MS)
    await pages.open(payPageUrl(orderId, spuId), '页面跳转失败')
  })

  async function buy(): Promise<void> {
    if (purchase.busy.value) return
    if (isEnded()) {
      showToast({ title: '活动已结束', icon: 'error' })
      return
    }
    if (isDelisted(deal.value?.status)) {
      showToast({ title: '该商品已下架，无法抢购！', icon: 'none', duration: 2000 })
      return
    }
    const spuId = dealId.value
    if (spuId !== undefined) await purchase.run(spuId)
  }

  return { buying: purchase.busy, buy }
}
