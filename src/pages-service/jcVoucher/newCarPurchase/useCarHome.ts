// The car subsidy home's data: the account mobile, the first policy with its rules, the member's
// applications, and the three ways they are loaded (mount, show, refresh).
import { computed, onMounted, ref } from 'vue'
import { useIntervalFn, useTimeoutFn } from '@vueuse/core'
import {
  addCarPageView,
  getCarActivityDetail,
  getCarActivityList,
  getCarApplyInfo,
  loadMemberMobile,
  type CarApplicationRecord,
  type CarSubsidyRule,
} from '@/api/carSubsidy'
import { showToast } from '@/platform/feedback'
import { onLoad, onShow } from '@/platform/lifecycle'
import { newestFirst, windowState, type WindowState } from './carHomeView'

const REFRESH_TICK_MS = 1000
const OVERLAY_HIDE_MS = 1000
const POLICY_FAILED = '获取数据失败'

export function useCarHome() {
  const mobile = ref('')
  const policy = ref({ policyId: '', policyName: '', description: '', startDate: '', endDate: '' })
  const rules = ref<CarSubsidyRule[]>([])
  const state = ref<WindowState>('ongoing')
  const applications = ref<CarApplicationRecord[]>([])
  const newest = computed(() => applications.value[0])
  const loading = ref(true)
  const applicationsLoaded = ref(false)
  const entryStatus = ref<string>()
  const overlay = ref({ visible: false, text: '', percent: 0 })

  onLoad((query) => {
    entryStatus.value = query.status
  })

  async function lookUpMobile(): Promise<boolean> {
    try {
      mobile.value = await loadMemberMobile({ downloadPage: true })
      return true
    } catch {
      return false
    }
  }

  async function loadPolicy(): Promise<void> {
    try {
      const list = await getCarActivityList()
      const first = Array.isArray(list.data) ? list.data[0] : undefined
      if (!first || first.policyId === undefined || first.policyId === null || first.policyId === '') throw new Error('no policy')
      const detail = await getCarActivityDetail(first.policyId)
      const data = detail.data
      if (!data) throw new Error('no policy detail')
      policy.value = {
        policyId: String(first.policyId),
        policyName: data.policyName ?? '',
        description: data.description ?? '',
        startDate: data.startDate ?? '',
        endDate: data.endDate ?? '',
      }
      rules.value = Array.isArray(data.subsidyPolicRuleList) ? data.subsidyPolicRuleList : []
      // evaluated once, when the dates arrive: the page does not flip while it stays open
      state.value = windowState(policy.value.startDate, policy.value.endDate, Date.now())
    } catch {
      showToast({ title: POLICY_FAILED, icon: 'none' })
    }
  }

  async function loadApplications(): Promise<void> {
    try {
      if (mobile.value) {
        const reply = await getCarApplyInfo(mobile.value)
        if (reply.code === 200 && Array.isArray(reply.rows)) applications.value = newestFirst(reply.rows)
      }
      applicationsLoaded.value = true
    } catch {
      // the request function has toasted; the buttons stay as they were
    } finally {
      loading.value = false
    }
  }

  async function load(): Promise<void> {
    loading.value = true
    try {
      if (!(await lookUpMobile())) return
      await Promise.all([loadPolicy(), loadApplications()])
    } finally {
      loading.value = false
    }
  }

  async function showChain(): Promise<void> {
    if (!mobile.value && !(await lookUpMobile())) return
    await loadApplications()
    await loadPolicy()
  }

  // The mount, the first show and a refresh would each start the same requests: a show while one of
  // them runs joins it instead.
  let running: Promise<void> | null = null
  function run(work: () => Promise<void>): Promise<void> {
    const current = work().finally(() => {
      if (running === current) running = null
    })
    running = current
    return current
  }

  onMounted(() => {
    void run(async () => {
      await load()
      if (mobile.value) addCarPageView(mobile.value).catch(() => undefined)
    })
  })

  onShow(() => {
    if (running || applicationsLoaded.value) return
    void run(showChain)
  })

  const ticker = useIntervalFn(
    () => {
      if (overlay.value.percent < 90) overlay.value.percent += Math.random() * 20
    },
    REFRESH_TICK_MS,
    { immediate: false },
  )
  const hideOverlay = useTimeoutFn(
    () => {
      overlay.value = { visible: false, text: '', percent: 0 }
    },
    OVERLAY_HIDE_MS,
    { immediate: false },
  )

  async function refresh(): Promise<void> {
    hideOverlay.stop()
    overlay.value = { visible: true, text: '正在刷新数据...', percent: 0 }
    ticker.resume()
    applicationsLoaded.value = false
    loading.value = true
    try {
      await run(load)
    } finally {
      ticker.pause()
      overlay.value = { visible: true, text: '刷新完成', percent: 100 }
      hideOverlay.start()
    }
  }

  return { mobile, policy, rules, state, applications, newest, loading, entryStatus, overlay, refresh }
}
