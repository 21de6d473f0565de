// The way a page asks for a permission: check, explain once (PermissionModal), request with the
// top notice (PermissionPop) on screen, and on a refusal point to the settings. Pages bind the
// returned refs to the two views and call `run` before the feature.
import { ref } from 'vue'
import { getSystemInfoSync } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import {
  PermissionManager,
  PermissionStatus,
  getPermissionConfig,
  isPermissionExplained,
  setPermissionExplainedCache,
  type PermissionConfig,
} from '@/utils/permission'

/** Time between the refusal toast and the settings guide, so the toast can be read. */
export const GUIDE_DELAY = 1500

export interface PermissionFlowOptions {
  type: 'camera' | 'location'
  /** The home tab and the profile page let iOS ask at once, without the explanation. */
  skipExplanationOnIos?: boolean
  /** Ask at once, without the explanation (the news tip form's location button). */
  skipExplanation?: boolean
  /** Show the explanation even when it was accepted before. */
  forceExplanation?: boolean
  /** Toast after the member cancels the explanation; none when absent. */
  cancelText?: string
  onCancel?: () => void
  /** Toast of a failed request whose result has no message. */
  failText: string
  /** Toast when the flow breaks outside the request, such as "扫码功能暂时不可用". */
  errorText: string
  /** Who shows the top notice meanwhile; by default the flow's own `popShow`. */
  setPop?: (show: boolean) => void
  /** Keep the explanation down this time (the member cancelled it before): the run ends as cancelled. */
  holdExplanation?: boolean
}

/**
 * granted: it was there already; allowed: the member just allowed it; refused: the request was refused
 * or broke; cancelled: the explanation was cancelled or held back; failed: the check itself broke.
 */
export type PermissionAnswer = 'granted' | 'allowed' | 'refused' | 'cancelled' | 'failed'

export type PermissionFlow = ReturnType<typeof usePermissionFlow>

export function usePermissionFlow() {
  const modalVisible = ref(false)
  const modalConfig = ref<PermissionConfig>(getPermissionConfig('camera'))
  const popShow = ref(false)
  const popType = ref<PermissionFlowOptions['type']>('camera')

  let answer: ((confirmed: boolean) => void) | undefined

  function explain(type: PermissionFlowOptions['type']): Promise<boolean> {
    // a second run while the modal is up takes it over; the first one ends as cancelled
    answer?.(false)
    modalConfig.value = getPermissionConfig(type)
    modalVisible.value = true
    return new Promise((resolve) => {
      answer = resolve
    })
  }

  function settle(confirmed: boolean) {
    modalVisible.value = false
    const resolve = answer
    answer = undefined
    resolve?.(confirmed)
  }

  /** Bound to the modal's confirm event. */
  const onConfirm = () => settle(true)
  /** Bound to the modal's cancel event (close follows it and needs nothing). */
  const onCancel = () => settle(false)

  async function request(options: PermissionFlowOptions): Promise<boolean> {
    const setPop =
      options.setPop ??
      ((show: boolean) => {
        popType.value = options.type
        popShow.value = show
      })
    setPop(true)
    let outcome
    try {
      outcome = await PermissionManager.requestPermission(options.type)
    } catch {
      showToast({ title: '权限申请失败', icon: 'none' })
      return false
    } finally {
      setPop(false)
    }
    if (outcome.success) return true
    showToast({ title: outcome.message || options.failText, icon: 'none' })
    if (outcome.status === PermissionStatus.DENIED) {
      setTimeout(() => void PermissionManager.showPermissionGuide(options.type), GUIDE_DELAY)
    }
    return false
  }

  /** How the permission came out, for pages that go on differently when it was there already. Never rejects. */
  async function ask(options: PermissionFlowOptions): Promise<PermissionAnswer> {
    let explained: boolean
    try {
      const status = await PermissionManager.checkPermission(options.type)
      if (status === PermissionStatus.GRANTED) return 'granted'
      const skip = options.skipExplanationOnIos === true && getSystemInfoSync().platform === 'ios'
      explained = options.skipExplanation === true || skip || (!options.forceExplanation && isPermissionExplained(options.type))
    } catch {
      showToast({ title: options.errorText, icon: 'none' })
      return 'failed'
    }
    if (!explained) {
      if (options.holdExplanation) return 'cancelled'
      const confirmed = await explain(options.type)
      if (!confirmed) {
        if (options.cancelText) showToast({ title: options.cancelText, icon: 'none' })
        options.onCancel?.()
        return 'cancelled'
      }
      setPermissionExplainedCache(options.type, true)
    }
    return (await request(options)) ? 'allowed' : 'refused'
  }

  /** Resolves true when the feature may go on. Never rejects. */
  async function run(options: PermissionFlowOptions): Promise<boolean> {
    const answer = await ask(options)
    return answer === 'granted' || answer === 'allowed'
  }

  return { modalVisible, modalConfig, popShow, popType, onConfirm, onCancel, ask, run }
}
