// One record of a detail page: its id read from the page's query, asked under the "加载中..." loading
// toast (gone again before the page goes on), a toast of the page's own when the id or the record is not
// there, and asked again each time the page comes back into view when the page wants it. A failed load
// keeps what was shown before.
import { ref, shallowRef, type Ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { hideLoading, showLoading, showToast, type ToastIcon } from '@/platform/feedback'
import { onLoad, onShow } from '@/platform/lifecycle'
import { isRefusal } from '@/core/refusal'
import { isSignedOutFailure } from '@/core/signedOut'

export interface RecordLoadTexts {
  /** Shown when the request was refused or did not get through; nothing of the page's own when not given
   * (the request layer has told the member already). */
  failed?: string
  /** Shown for a reply without data; the failed text when not given. */
  missing?: string
  /** Words the failure itself (a server's msg); the failed text when it gives none. */
  failure?: (error: unknown) => string | undefined
  /** The loading toast, "加载中..." when not given; false for none, so the toast of the page before stays. */
  loading?: string | false
  /** How the page's toasts look: no icon and the platform's duration when not given. */
  toast?: { icon?: ToastIcon; duration?: number }
}

export interface DetailTexts extends RecordLoadTexts {
  /** Shown when the query carries no usable id, as "订单ID不存在"; without it nothing is shown. */
  missingId?: string
}

/** idle: nothing asked yet; loading: on its way; done: data is there; error: no id, or the last load failed. */
export type DetailState = 'idle' | 'loading' | 'done' | 'error'

export interface DetailOptions<T, I> {
  /** The record's id from the page's query; undefined when it carries none. */
  id: (query: Record<string, string>) => I | undefined
  fetch: (id: I) => Promise<{ data?: T | null }>
  texts: DetailTexts
  /** Ask again each time the page comes back into view after a first load. */
  reloadOnShow?: boolean
  /** Milliseconds between the data arriving and `entered` (the entry animation); 100 when not given. */
  enterDelay?: number
  /** Runs once the record is there, before the entry delay starts (related data, derived state). */
  onData?: (data: T, id: I) => void | Promise<void>
  /** Runs when the entry delay is over after each load. */
  onEnter?: (data: T, id: I) => void
  /** Whether the page may load at all (a sign-in gate that has told the member itself); nothing is asked or said when not. */
  guard?: (query: Record<string, string>) => boolean
}

export interface Detail<T, I> {
  id: Ref<I | undefined>
  /** The query the page was loaded with. */
  query: Ref<Record<string, string>>
  data: Ref<T | undefined>
  state: Ref<DetailState>
  /** The server refused the member this record (state "error"): the page shows the refusal, not the record. */
  refused: Ref<boolean>
  /** Set a moment after the data: starts the entry animation. */
  entered: Ref<boolean>
  /** Asks the record again; resolves to the record, or undefined once the member has been told it is not there. */
  reload(): Promise<T | undefined>
}

/** The record, or undefined once the member has been told it is not there. */
export async function loadRecord<T>(ask: () => Promise<{ data?: T | null }>, texts: RecordLoadTexts): Promise<T | undefined> {
  const loading = texts.loading ?? '加载中...'
  if (loading) showLoading({ title: loading })
  const done = () => {
    if (loading) hideLoading()
  }
  let data: T | undefined
  try {
    data = (await ask()).data ?? undefined
  } catch (error) {
    done()
    if (isSignedOutFailure(error)) return undefined
    const title = texts.failure?.(error) || texts.failed
    if (title) showToast({ title, icon: 'none', ...texts.toast })
    return undefined
  }
  done()
  const missing = texts.missing ?? texts.failed
  if (!data && missing) showToast({ title: missing, icon: 'none', ...texts.toast })
  return data
}

export function useDetail<T, I = string>(options: DetailOptions<T, I>): Detail<T, I> {
  const id = ref<I>() as Ref<I | undefined>
  const query = ref<Record<string, string>>({})
  const data = shallowRef<T>() as Ref<T | undefined>
  const state = ref<DetailState>('idle')
  const refused = ref(false)
  const entered = ref(false)
  let loadedOnce = false
  let entering: { data: T; id: I } | undefined

  const entry = useTimeoutFn(
    () => {
      entered.value = true
      if (entering) options.onEnter?.(entering.data, entering.id)
    },
    options.enterDelay ?? 100,
    { immediate: false },
  )

  async function reload(): Promise<T | undefined> {
    const current = id.value
    if (current === undefined) {
      state.value = 'error'
      if (options.texts.missingId) showToast({ title: options.texts.missingId, icon: 'none', ...options.texts.toast })
      return undefined
    }
    state.value = 'loading'
    let failure: unknown
    const record = await loadRecord(
      () =>
        options.fetch(current).catch((error: unknown) => {
          failure = error
          throw error
        }),
      options.texts,
    )
    refused.value = isRefusal(failure)
    if (record === undefined) {
      state.value = 'error'
      // what was shown before the refusal is not the member's to see
      if (refused.value) data.value = undefined
      return undefined
    }
    data.value = record
    loadedOnce = true
    state.value = 'done'
    await options.onData?.(record, current)
    entering = { data: record, id: current }
    entry.stop()
    entry.start()
    return record
  }

  onLoad((raw) => {
    query.value = raw
    if (options.guard && !options.guard(raw)) return
    id.value = options.id(raw)
    void reload()
  })

  // The show right after the load finds nothing loaded yet, so only later returns ask again.
  onShow(() => {
    if (options.reloadOnShow && loadedOnce) void reload()
  })

  return { id, query, data, state, refused, entered, reload }
}
