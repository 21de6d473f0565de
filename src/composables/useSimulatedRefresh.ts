// A refresh that reloads nothing: "刷新中..." for a second, then "刷新成功". The sample pages promise no more.
import { onScopeDispose } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'

export function useSimulatedRefresh(ms = 1000): () => void {
  const done = useTimeoutFn(
    () => {
      hideLoading()
      showToast({ title: '刷新成功', icon: 'success' })
    },
    ms,
    { immediate: false },
  )
  // A page closed meanwhile must not leave the indicator up.
  onScopeDispose(() => {
    if (done.isPending.value) hideLoading()
  })
  return () => {
    showLoading({ title: '刷新中...' })
    done.stop()
    done.start()
  }
}
