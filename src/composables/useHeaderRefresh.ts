// A header bar's refresh button: "刷新中..." at the tap and "刷新成功" a second later, whatever the reload
// comes to (its own failures tell themselves when they arrive).
import { useTimeoutFn } from '@vueuse/core'
import { showToast } from '@/platform/feedback'

const DONE_AFTER_MS = 1000

export function useHeaderRefresh(reload: () => Promise<unknown> | unknown): { refresh(): void } {
  const done = useTimeoutFn(() => showToast({ title: '刷新成功', icon: 'success', duration: 1500 }), DONE_AFTER_MS, { immediate: false })

  function refresh(): void {
    showToast({ title: '刷新中...', icon: 'loading', duration: DONE_AFTER_MS })
    void Promise.resolve()
      .then(reload)
      .catch(() => undefined)
    done.start()
  }

  return { refresh }
}
