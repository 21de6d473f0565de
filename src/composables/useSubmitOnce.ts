// A form that is sent once and then left: one request at a time, and once one has succeeded nothing
// more goes out while the page waits to leave (a quick second tap would otherwise send it twice).
// After a failure the member may send again.
import { ref, type Ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { useSubmit } from './useSubmit'

export interface NoticeText {
  title: string
  /** Milliseconds; the toast's own default when not given. */
  duration?: number
}

export interface SubmitOnceOptions {
  /** The loading indicator while the request runs; none when not given. */
  loadingText?: string
  success: NoticeText
  /** A fixed text, or one worded from the failure (a server's msg). */
  failure: NoticeText | ((error: unknown) => NoticeText)
  /** The wait between the success toast and `leave`. */
  leaveAfterMs: number
  leave: () => unknown
}

export interface SubmitOnce<A extends unknown[]> {
  /** Sends, unless a request runs or one already succeeded. */
  run(...args: A): Promise<void>
  busy: Ref<boolean>
  /** True once a request succeeded. */
  sent: Ref<boolean>
}

export function useSubmitOnce<A extends unknown[]>(send: (...args: A) => Promise<unknown>, options: SubmitOnceOptions): SubmitOnce<A> {
  const sent = ref(false)
  const leaving = useTimeoutFn(() => options.leave(), options.leaveAfterMs, { immediate: false })

  const submit = useSubmit(async (...args: A) => {
    if (options.loadingText) showLoading({ title: options.loadingText })
    try {
      await send(...args)
    } catch (error) {
      if (options.loadingText) hideLoading()
      const failure = typeof options.failure === 'function' ? options.failure(error) : options.failure
      showToast({ ...failure, icon: 'none' })
      return
    }
    sent.value = true
    if (options.loadingText) hideLoading()
    showToast({ ...options.success, icon: 'success' })
    leaving.start()
  })

  async function run(...args: A): Promise<void> {
    if (sent.value) return
    await submit.run(...args)
  }

  return { run, busy: submit.busy, sent }
}
