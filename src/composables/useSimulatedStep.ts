// An action that the sample pages only pretend to send: ask, the loading indicator for a while, then
// the change on the device and its toast. One at a time; a page that is gone never goes on after it.
import { ref } from 'vue'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { useDelay } from './useDelay'

export interface SimulatedStep {
  title: string
  content: string
  /** The indicator while the wait runs, "删除中...". */
  loading: string
  /** The success toast. */
  done: string
  /** The toast when a step fails. */
  failed: string
  /** The change itself, made when the wait is over. */
  apply: () => void
}

export function useSimulatedStep(ms = 1000) {
  const wait = useDelay(ms)
  const busy = ref(false)

  /** True once the change is made; false when the member said no, a step failed or one already runs. */
  async function run(step: SimulatedStep): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      const { confirm } = await showModal({ title: step.title, content: step.content })
      if (!confirm) return false
      showLoading({ title: step.loading, mask: true })
      await wait()
      step.apply()
      hideLoading()
      showToast({ title: step.done, icon: 'success' })
      return true
    } catch {
      hideLoading()
      showToast({ title: step.failed, icon: 'none' })
      return false
    } finally {
      busy.value = false
    }
  }

  return { run, busy }
}
