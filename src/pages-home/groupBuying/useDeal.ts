// The deal page's data and actions: loading the deal with its review preview and favourite state,
// the favourite toggle and buying.
import { onUnmounted, ref, shallowRef, type Ref } from 'vue'
import { getCommentList, type CommentRecord } from '@/api/comment'
import { collectGroupBuyGoods, getGroupBuyGoodsDetail, isCollectGroupBuyGoods, type GroupBuyDeal } from '@/api/groupBuy'
import type { MerchantRecord } from '@/api/merchant'
import { createOrder } from '@/api/order'
import { loadRecord } from '@/composables/useDetail'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageStack'
import { useUserStore } from '@/stores/user'
import { averageRating, dealIdOf, isDelisted, payPageUrl } from './dealView'

const ENTRY_DELAY_MS = 100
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

/** The favourite heart: its state read once, then toggled one request at a time. */
export function useFavourite(dealId: Ref<number | undefined>) {
  const user = useUserStore()
  const favourite = ref(false)
  const reading = ref(false)
  const toggling = ref(false)
  /** True for the heart's beat after it was filled. */
  const beating = ref(false)
  let beat: ReturnType<typeof setTimeout> | undefined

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
    if (toggling.value) return
    const before = favourite.value
    toggling.value = true
    try {
      const reply = await collectGroupBuyGoods({ groupId })
      if (reply.code === 0) {
        favourite.value = String(reply.data) === 'true'
        if (favourite.value) {
          beating.value = true
          clearTimeout(beat)
          beat = setTimeout(() => (beating.value = false), HEART_BEAT_MS)
          showToast({ title: '收藏成功', icon: 'success', duration: 1500 })
        } else {
          showToast({ title: '取消收藏', icon: 'none', duration: 1500 })
        }
      } else {
        showToast({ title: reply.msg || '操作失败，请重试', icon: 'none', duration: 2000 })
      }
    } catch {
      favourite.value = before
      showToast({ title: '网络错误，请稍后重试', icon: 'none', duration: 2000 })
    } finally {
      toggling.value = false
    }
  }

  onUnmounted(() => clearTimeout(beat))

  return { favourite, reading, toggling, beating, read, toggle }
}

/** The deal of the page's query, its shop and its review preview, loaded once when the page loads. */
export function useDeal() {
  const dealId = ref<number>()
  const deal = shallowRef<GroupBuyDeal>()
  const shop = shallowRef<MerchantRecord>()
  const preview = shallowRef<ReviewPreview>(emptyPreview())
  /** Set a moment after the content is there: starts the entry animation. */
  const entered = ref(false)
  const heart = useFavourite(dealId)
  let entry: ReturnType<typeof setTimeout> | undefined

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

  async function load(query: Record<string, string>): Promise<void> {
    const id = dealIdOf(query)
    if (id === undefined) {
      showToast({ title: '商品ID不存在', icon: 'none' })
      return
    }
    dealId.value = id
    const loaded = await loadRecord(() => getGroupBuyGoodsDetail({ id }), { failed: '获取商品信息失败', missing: '未找到商品信息' })
    if (!loaded) return
    deal.value = loaded
    shop.value = loaded.merchants ?? undefined
    await loadPreview(loaded, id)
    await heart.read()
    entry = setTimeout(() => (entered.value = true), ENTRY_DELAY_MS)
  }

  onLoad((query) => void load(query))
  onUnmounted(() => clearTimeout(entry))

  return { dealId, deal, shop, preview, entered, heart }
}

/**
 * "立即抢购": creates the order, then opens the payment page a second later. A tap while an order is
 * being created, or while the payment page is about to open, is ignored, so one tap is one order.
 */
export function usePurchase(dealId: Ref<number | undefined>, deal: Ref<GroupBuyDeal | undefined>, isEnded: () => boolean) {
  const buying = ref(false)

  async function buy(): Promise<void> {
    if (buying.value) return
    if (isEnded()) {
      showToast({ title: '活动已结束', icon: 'error' })
      return
    }
    if (isDelisted(deal.value?.status)) {
      showToast({ title: '该商品已下架，无法抢购！', icon: 'none', duration: 2000 })
      return
    }
    const spuId = dealId.value
    if (spuId === undefined) return
    buying.value = true
    showLoading({ title: '正在创建订单...', mask: true })
    let orderId: unknown
    try {
      orderId = (await createOrder({ spuId })).data
    } catch {
      hideLoading()
      buying.value = false
      showToast({ title: '创建订单失败，请稍后再试', icon: 'none' })
      return
    }
    hideLoading()
    if (!hasData(orderId)) {
      buying.value = false
      showToast({ title: '创建订单失败', icon: 'none' })
      return
    }
    setTimeout(() => {
      navigateTo(payPageUrl(orderId, spuId))
        .catch(() => showToast({ title: '页面跳转失败', icon: 'none' }))
        .finally(() => (buying.value = false))
    }, PAY_PAGE_DELAY_MS)
  }

  return { buying, buy }
}
