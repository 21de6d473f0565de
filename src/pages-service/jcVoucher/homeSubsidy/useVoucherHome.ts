// The voucher home's state: adverts, the activity with its offers, the once-a-second clock, the grab
// with its lock, and the refresh with its progress overlay.
import { reactive, ref, shallowRef } from 'vue'
import { useIntervalFn } from '@vueuse/core'
import {
  getHomeSubsidyActivity,
  getHomeSubsidyAdv,
  grabHomeSubsidyTickets,
  dropMemberToken,
  isHomeSubsidyOk,
  type HomeSubsidyReply,
  type SubsidyActivity,
  type SubsidyAdvert,
  type SubsidyCard,
} from '@/api/homeSubsidy'
import { useSubmit } from '@/composables/useSubmit'
import { showModal, showToast } from '@/platform/feedback'
import { checkAndGetToken } from './memberToken'
import { countdownText, grabOutcome, localTime } from './voucherHomeView'

export type OfferRow = SubsidyCard & { buttonText: string }

const GRAB_LOCK_AFTER_MS = 1000
const PROGRESS_STEP_MS = 100
const OVERLAY_HIDE_MS = 500

/**
 * A function, so each use gets an object of its own; loadActivity falls back to it when a good
 * reply carries no activity.
 */
export const emptyActivity = (): SubsidyActivity => ({
  id: '',
  createBy: '',
  createTime: '',
  updateBy: '',
  updateTime: '',
  sysOrgCode: '',
  title: '',
  picture: '',
  startTime: '',
  endTime: '',
  state: 0,
  sponsor: '',
  organizer: '',
  regulation: '',
  top: 0,
})

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useVoucherHome(options: { advertsArrived?: () => void } = {}) {
  const adverts = shallowRef<SubsidyAdvert[]>([])
  const activity = shallowRef<SubsidyActivity>(emptyActivity())
  // Deep, unlike the two shallow refs above, because tick writes buttonText into single rows while
  // adverts and activity are replaced whole.
  const offers = ref<OfferRow[]>([])
  // Until the first tick this is 0, long before any present-day start, so offerButton would answer
  // "waiting".
  const now = ref(0)
  const overlay = reactive({ shown: false, text: '', progressShown: false, progress: 0 })

  async function loadAdverts(): Promise<void> {
    let reply: HomeSubsidyReply<SubsidyAdvert[]>
    try {
      reply = await getHomeSubsidyAdv()
    } catch {
      showToast({ title: '获取广告失败', icon: 'error', duration: 2000 })
      return
    }
    // A refusal keeps the adverts already shown and raises no toast; a good reply calls
    // advertsArrived even when its list is empty.
    if (!isHomeSubsidyOk(reply)) return
    adverts.value = Array.isArray(reply.result) ? reply.result : []
    options.advertsArrived?.()
  }

  async function loadActivity(): Promise<void> {
    let reply: Awaited<ReturnType<typeof getHomeSubsidyActivity>>
    try {
      reply = await getHomeSubsidyActivity()
    } catch {
      showToast({ title: '获取活动失败', icon: 'error', duration: 2000 })
      return
    }
    if (!isHomeSubsidyOk(reply)) return
    activity.value = reply.result?.cdActivity ?? emptyActivity()
    // Each load builds new rows, so a running countdown reads "未开始" until the next tick writes it
    // again.
    offers.value = (reply.result?.cards ?? []).map((card) => ({ ...card, buttonText: '未开始' }))
  }

  function tick(): void {
    now.value = Date.now()
    for (const offer of offers.value) {
      // Outside the last six minutes before the start countdownText gives undefined and the old
      // text stays: 5 min 59.4 s ahead reads "倒计时5分59秒", 6 min ahead changes nothing.
      const text = countdownText(localTime(offer.acStartTime), now.value)
      if (text) offer.buttonText = text
    }
  }

  const clock = useIntervalFn(tick, 1000, { immediate: false })

  /** Every show: the activity again, the clock at once and then each second (one clock only). */
  function shown(): void {
    void loadActivity()
    // The interval first fires a full second after resume, so this call brings now up to date
    // straight away.
    tick()
    clock.pause()
    clock.resume()
  }

  function stop(): void {
    clock.pause()
  }

  // The old token is dropped only after the modal is answered, and before checkAndGetToken runs.
  async function tokenDialog(): Promise<void> {
    await showModal({ title: '登录状态异常', content: '您的登录状态已失效，请重新进入页面', showCancel: false, confirmText: '确定' })
    dropMemberToken()
    await checkAndGetToken()
  }

  // One grab at a time across all offers; the buttons stay off for a second after each outcome.
  const grabbing = useSubmit(async (cardId: string) => {
    let reply: HomeSubsidyReply | undefined
    try {
      reply = await grabHomeSubsidyTickets({ cardId })
    } catch {
      showToast({ title: '网络异常，请重试', icon: 'error', duration: 2000 })
      await sleep(GRAB_LOCK_AFTER_MS)
      return
    }
    // The token dialog is not awaited below, so the lock's extra second runs while the dialog may
    // still be open.
    const outcome = grabOutcome(reply)
    if (outcome.kind === 'success') showToast({ title: '恭喜您，成功抢到券，前往我的卡券查看吧', icon: 'none', duration: 3000 })
    else if (outcome.kind === 'token') void tokenDialog()
    else if (outcome.kind === 'network') showToast({ title: '网络异常，请重试', icon: 'error', duration: 2000 })
    else showToast({ title: outcome.text, icon: 'none', duration: 2000 })
    await sleep(GRAB_LOCK_AFTER_MS)
  })

  async function refresh(): Promise<void> {
    Object.assign(overlay, { shown: true, text: '正在刷新家居补贴数据...', progressShown: true, progress: 0 })
    // The progress is invented, not measured: steps average 7.5 points every 100 ms and end once
    // 90 is reached, after a little more than a second.
    const progress = setInterval(() => {
      if (overlay.progress < 90) overlay.progress += Math.random() * 15
    }, PROGRESS_STEP_MS)
    // Both loads catch their own failed request, so one lost reply does not cut the wait for the
    // others short.
    await Promise.all([loadAdverts(), loadActivity(), checkAndGetToken()])
    clearInterval(progress)
    Object.assign(overlay, { progress: 100, text: '刷新完成!' })
    await sleep(OVERLAY_HIDE_MS)
    Object.assign(overlay, { shown: false, progress: 0 })
  }

  return { adverts, activity, offers, now, overlay, loadAdverts, loadActivity, shown, stop, grab: grabbing.run, grabLocked: grabbing.busy, refresh }
}
