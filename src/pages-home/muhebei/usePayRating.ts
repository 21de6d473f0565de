// Rating the store of a card payment from its result page; the home tab follows 1500 ms after a rating.
import { ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { mhbOrderRate } from '@/api/mhb'
import { useSubmit } from '@/composables/useSubmit'
import { PAGES } from '@/core/routes'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/pageStack'
import { cardSucceeded, failureText } from './cardReply'

export const HOME_PAGE = PAGES.home
const HOME_AFTER_MS = 1500
const RATE_FAILED = '评价发布失败'

/**
 * The order id comes as a getter and is read at publishing time, so it may arrive after setup.
 */
export function usePayRating(orderId: () => string) {
  const sheetOpen = ref(false)
  const score = ref(5)
  const text = ref('')

  // Nothing runs until homeLater is called; the timer ends with the page's scope, so leaving early
  // cancels the jump.
  const { start: homeLater } = useTimeoutFn(() => reLaunch(HOME_PAGE).catch(() => undefined), HOME_AFTER_MS, { immediate: false })
  const say = (title: string) => showToast({ title, icon: 'none' })

  async function publishOnce(): Promise<void> {
    if (!orderId()) return say('订单信息缺失，无法评价')
    // Trimmed first, so a text of only spaces counts as empty.
    const remark = text.value.trim()
    if (!remark) return say('请输入评价内容')
    showLoading({ title: '发布中...', mask: true })
    try {
      const reply = await mhbOrderRate({ orderId: orderId(), rateRemake: remark, rateScore: String(score.value) })
      hideLoading()
      // A refused rating leaves the sheet open with its text and score for another try.
      if (!cardSucceeded(reply)) return say(reply.msg || RATE_FAILED)
      showToast({ title: '评价发布成功', icon: 'success' })
      sheetOpen.value = false
      homeLater()
    } catch (cause) {
      // A rejected request skips the hide above, so the loading mask has to be removed here too.
      hideLoading()
      say(failureText(cause) || RATE_FAILED)
    }
  }

  const rating = useSubmit(publishOnce)
  const publish = () => rating.run()

  return { sheetOpen, score, text, publish }
}
