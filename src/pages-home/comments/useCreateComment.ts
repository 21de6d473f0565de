// Writing the review of one order: the deal is read from the order's pay detail, pictures go up one at
// a time, and one review is published; after it succeeded nothing more is sent while the page waits.
import { computed, reactive, ref } from 'vue'
import { createComment } from '@/api/comment'
import { getMerchantOrderDetailPay } from '@/api/merchantOrder'
import { useMediaUpload } from '@/composables/useMediaUpload'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { navigateBack } from '@/core/navigation'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import type { MediaSourceType } from '@/platform/media'
import { useUserStore } from '@/stores/user'
import {
  START_RATING,
  canPublish,
  publishRefusal,
  ratingToast,
  reviewBody,
  toggleTag,
  type ReviewForm,
  type ReviewedDeal,
  yuanText,
} from './createCommentView'

const LEAVE_AFTER_MS = 2000
/**
 * "as const" keeps the literal types but makes the list readonly, so the composable below is
 * handed a fresh copy of allowedTypes.
 */
const REVIEW_UPLOAD = {
  directory: 'evaluation',
  uploadType: 'server',
  maxSize: 5_242_880,
  allowedTypes: ['jpg', 'jpeg', 'png', 'gif', 'webp'],
} as const
/**
 * Must stay in the order of the action sheet's entries in addPicture, whose tapped index picks
 * from this list: 0 is the camera, 1 the album.
 */
const SOURCES: readonly MediaSourceType[] = ['camera', 'album']

export interface ProductCard {
  picture: string
  name: string
  price: string
}

/**
 * The page's state and actions for one review. The order id and the deal stay inside, so the page
 * can show the product but cannot change what the review is attached to.
 */
export function useCreateComment() {
  const orderId = ref('')
  const product = ref<ProductCard>()
  const deal = ref<ReviewedDeal>()
  const form = reactive<ReviewForm>({ rating: START_RATING, tags: [], text: '', pictures: [] })

  const media = useMediaUpload({ ...REVIEW_UPLOAD, allowedTypes: [...REVIEW_UPLOAD.allowedTypes] })

  async function load(id: string): Promise<void> {
    showLoading({ title: '加载中...' })
    // Shown unless the reply succeeds without data and brings its own message. A thrown request
    // and a reply lacking the deal both end with this text.
    let failure = '获取订单详情失败'
    try {
      const reply = await getMerchantOrderDetailPay({ id: Number(id) })
      const record = reply.data?.qjZdGroupBuyRes
      if (reply.code === 0 && record) {
        // Product and deal are set together from one record, the first to show and the second to
        // send.
        product.value = { picture: record.imgUrl ?? '', name: record.title ?? '', price: yuanText(record.discountPrice) }
        deal.value = { merchantId: record.merchantId, groupId: record.id, groupName: record.title ?? '' }
        return
      }
      if (reply.code === 0 && !reply.data && reply.msg) failure = reply.msg
    } catch {
      // told below
    } finally {
      // Runs after the early return as well, so the loading sign goes away on success and failure
      // alike.
      hideLoading()
    }
    showToast({ title: failure, icon: 'none' })
  }

  function rate(value: number): void {
    form.rating = value
    const toast = ratingToast(value)
    if (toast) showToast({ title: toast.title, icon: 'none', duration: toast.duration })
  }

  function tapTag(tag: string): void {
    form.tags = toggleTag(form.tags, tag)
  }

  async function addPicture(): Promise<void> {
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: ['拍照', '从相册选择'] }))
    } catch {
      // A rejected action sheet ends the attempt without a toast.
      return
    }
    const result = await media.chooseAndUploadFile([SOURCES[tapIndex]])
    if (result.success && result.url) {
      form.pictures = [...form.pictures, result.url]
      showToast({ title: '上传成功', icon: 'success' })
    } else {
      // A success without an address lands here too and gets the general text, since it has no
      // picture to add.
      showToast({ title: (!result.success && result.error) || '上传失败', icon: 'none' })
    }
  }

  function removePicture(index: number): void {
    form.pictures = form.pictures.filter((_, i) => i !== index)
  }

  // The record is built when the submit runs, so it takes the form and the user as they are then.
  // The toast lasts as long as the wait before leaving.
  const submit = useSubmitOnce((reviewed: ReviewedDeal) => createComment(reviewBody(reviewed, orderId.value, useUserStore().userInfo, form)), {
    success: { title: '评价发布成功', duration: LEAVE_AFTER_MS },
    failure: { title: '评价发布失败，请重试', duration: 3000 },
    leaveAfterMs: LEAVE_AFTER_MS,
    leave: () => navigateBack().catch(() => undefined),
  })

  // Says nothing about whether the deal has loaded; publish checks that and explains it in a
  // toast.
  const publishable = computed(() => canPublish(form) && !submit.busy.value && !submit.sent.value)

  function publish(): void {
    if (submit.sent.value || submit.busy.value) return
    const refusal = publishRefusal(form)
    if (refusal) {
      showToast({ title: refusal, icon: 'none', duration: 2000 })
      return
    }
    const reviewed = deal.value
    // A merchant or group id of 0 or "" is refused like a missing deal, as the review could not be
    // tied to anything.
    if (!product.value || !reviewed || !reviewed.merchantId || !reviewed.groupId) {
      showToast({ title: '商品信息加载失败，请返回重试', icon: 'none', duration: 2000 })
      return
    }
    void submit.run(reviewed)
  }

  onLoad((query) => {
    if (!query.orderId) {
      showToast({ title: '订单ID不存在', icon: 'none' })
      return
    }
    // Set before loading and kept as received for the record; the detail request uses it as a
    // number.
    orderId.value = query.orderId
    void load(query.orderId)
  })

  return {
    product,
    form,
    publishable,
    publishing: submit.busy,
    uploading: media.uploading,
    uploadProgress: media.uploadProgress,
    rate,
    tapTag,
    addPicture,
    removePicture,
    publish,
  }
}
