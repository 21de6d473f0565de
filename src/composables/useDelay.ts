// A wait a page can await (a simulated action's delays), on a VueUse timer so it ends with the page:
// a page that is gone never goes on after it.
import { useTimeoutFn } from '@vueuse/core'

export function useDelay(ms: number): () => Promise<void> {
  let done: (() => void) | undefined
  const timer = useTimeoutFn(() => done?.(), ms, { immediate: false })
  return () =>
    new Promise<void>((resolve) => {
      done = resolve
      timer.start()
    })
}
