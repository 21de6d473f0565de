// The orders page's refresh overlay: progress creeping up every 200 ms while the load runs, then
// "刷新完成" at 100 % for a moment.
import { ref } from 'vue'
import { useIntervalFn, useTimeoutFn } from '@vueuse/core'

export const PROGRESS_STEP_MS = 200
export const DONE_SHOWN_MS = 800
const WORKING_TEXT = '正在刷新数据...'

export function useRefreshOverlay(random: () => number = Math.random) {
  const shown = ref(false)
  const rotating = ref(false)
  const text = ref(WORKING_TEXT)
  const progress = ref(0)

  const creep = useIntervalFn(
    () => {
      if (progress.value < 90) progress.value += 20 * random()
    },
    PROGRESS_STEP_MS,
    { immediate: false },
  )
  const hide = useTimeoutFn(
    () => {
      shown.value = false
      rotating.value = false
      progress.value = 0
    },
    DONE_SHOWN_MS,
    { immediate: false },
  )

  /** Runs the load under the overlay; the load reports its own failure. */
  async function during(load: () => Promise<void>): Promise<void> {
    hide.stop()
    rotating.value = true
    shown.value = true
    text.value = WORKING_TEXT
    progress.value = 0
    creep.resume()
    try {
      await load()
    } finally {
      creep.pause()
      progress.value = 100
      text.value = '刷新完成'
      hide.start()
    }
  }

  return { shown, rotating, text, progress, during }
}
