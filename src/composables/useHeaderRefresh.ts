// A header bar's refresh button: "刷新中..." at the tap and "刷新成功" a second later, whatever the reload
// comes to (its own failures tell themselves when they arrive).
import { useTimeoutFn } from '@vueuse/core'
import { showToast } from '@/platform/feedback'

const DONE_AFTER_MS = 1000

export interface HeaderRefreshOptions {
  /** How long "刷新中..." shows; 1000 ms when not given. */
  busyDuration?: number
  /** How long "刷新成功" shows; 1500 ms when not given. */
  doneDuration?: number
}

export function useHeaderRefresh(reload: () => Promise<unknown> | unknown, options: HeaderRefreshOptions = {}): { refresh(): void } {
  const { busyDuration = DONE_AFTER_MS, doneDuration = 1500 } = options
  const done = useTimeoutFn(() => showToast({ title: '刷新成功', icon: 'success', duration: doneDuration }), DONE_AFTER_MS, { immediate: false })

  function refresh(): void {
    showToast({ title: '刷新中...', icon: 'loading', duration: busyDuration })
    void Promise.resolve()
      .then(reload)
      .catch(() => undefined)
    done.start()
  }

  return { refresh }
}
