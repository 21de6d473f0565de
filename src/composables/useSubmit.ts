// One action at a time: a second tap while the first is on its way sends nothing.
import { ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/feedback'

export interface SubmitOptions {
  /** Shown as a masked loading indicator while the action runs; none when not given. */
  loadingText?: string
}

export interface Submit<A extends unknown[], R> {
  /** Runs the action, or resolves to undefined at once when one is already running. */
  run(...args: A): Promise<R | undefined>
  busy: Ref<boolean>
}

export function useSubmit<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R, options: SubmitOptions = {}): Submit<A, R> {
  const busy = ref(false)

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    if (options.loadingText) showLoading({ title: options.loadingText, mask: true })
    try {
      return await fn(...args)
    } finally {
      if (options.loadingText) hideLoading()
      busy.value = false
    }
  }

  return { run, busy }
}
