// A paged list as the lists of this app behave: page N asked when the member reaches the bottom, the
// end found by the page's own rule, a failed page shown as a failure with a retry, pull-down starting
// over. The state is one value, so "loading" and "finished" can never both be true.
import { getCurrentInstance, onUnmounted, ref, shallowRef, type Ref } from 'vue'
import type { PageResult } from '@/core/http'
import { LIST_LOAD_FAILED } from '@/core/listLoadFailed'
import { isRefusal } from '@/core/refusal'
import { off, on } from '@/platform/events'
import { onPullDownRefresh, onReachBottom } from '@/platform/lifecycle'
import { stopPullDownRefresh } from '@/platform/pageStack'

/** idle: more can be asked; loading: a page is on its way; done: the end is reached; error: the last page failed. */
export type ListState = 'idle' | 'loading' | 'done' | 'error'

/**
 * total: as many items as the reply's total (a reply without one ends on an empty page); short: a page
 * shorter than the page size; empty: a page with nothing; reachedTotal: as many items as the reply's total,
 * a missing total counting 0; givenTotal: as many items as the reply's total, never without one.
 */
export type EndRule = 'total' | 'short' | 'empty' | 'reachedTotal' | 'givenTotal'

/** retry: the list shows its failure with a retry; end: the list is complete; skip: the failed page is passed over for good. */
export type FailureRule = 'retry' | 'end' | 'skip'

/** Items made from a page of server records (none, one or more items per record): the "short" rule counts the records. */
export interface ItemsFromRecords<T> {
  list: T[]
  /** How many records the server's page held. */
  records: number
}

export type PageFetch<T> = (pageNo: number, pageSize: number) => Promise<PageResult<T> | T[] | ItemsFromRecords<T>>

export interface PagedListOptions {
  /** Items asked per page; 10 when not given. A function is read at each ask (a list whose search changes it). */
  pageSize?: number | (() => number)
  /** The number of the first page; 1 when not given. */
  firstPage?: number
  /** When the end is reached; any rule that holds ends the list. ['total', 'short'] when not given. */
  endWhen?: EndRule | EndRule[]
  /** A failed page keeps the items shown so far (true), or empties the list (false). True when not given. */
  keepOnError?: boolean
  /** A refresh empties the list before its first page comes (true), or swaps it when it comes (false). */
  clearOnRefresh?: boolean
  /** Reach-bottom asks the next page and pull-down refreshes (ending the pull). True when not given. */
  bindPageEvents?: boolean
  /** What a failed page leaves; 'retry' when not given. */
  onFailure?: FailureRule
  /** Told of every failed page (a page's own toast). */
  failed?: (error: unknown) => void
  /** A refresh while a page is on its way starts over (true), or does nothing (false). True when not given. */
  refreshWhileLoading?: boolean
  /** The next ask after a failed page asks that page again (true), or waits for retry (false). False when not given. */
  retryOnNext?: boolean
}

export interface PagedList<T> {
  items: Ref<T[]>
  state: Ref<ListState>
  /** The reply's total, or the count of items for replies that carry none. */
  total: Ref<number>
  /** A first page (the first load or a refresh) is on its way. */
  firstLoading: Ref<boolean>
  /** The server refused the member the last page: the list asks nothing more until a refresh. */
  refused: Ref<boolean>
  /** Asks the next page; does nothing while loading, at the end or after a failure (see retry). */
  loadNext(): Promise<void>
  /** Starts over from the first page; a reply to an older request is ignored from then on. */
  refresh(): Promise<void>
  /** Asks the page that failed again. */
  retry(): Promise<void>
  /** The page last asked for (its number and size), or undefined before the first. */
  lastAsked(): { pageNo: number; pageSize: number } | undefined
  /** Asks a page already shown again and puts its items in that page's place; a failure leaves them. */
  reloadPage(pageNo: number, pageSize?: number): Promise<void>
}

export function usePagedList<T>(fetch: PageFetch<T>, options: PagedListOptions = {}): PagedList<T> {
  const sizeOption = options.pageSize ?? 10
  const currentPageSize = (): number => (typeof sizeOption === 'function' ? sizeOption() : sizeOption)
  const firstPage = options.firstPage ?? 1
  const endRules = ([] as EndRule[]).concat(options.endWhen ?? ['total', 'short'])
  const keepOnError = options.keepOnError ?? true

  const items = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  const total = ref(0)
  const firstLoading = ref(false)
  const refused = ref(false)
  const failureRule = options.onFailure ?? 'retry'
  let nextPage = firstPage
  /** Bumped by every refresh: a reply carrying an older number is dropped. */
  let generation = 0
  let inFlight = false
  let failedMeanwhile = false
  /** How many items each page shown so far gave, from the first page on. */
  let pageLengths: number[] = []
  let asked: { pageNo: number; pageSize: number } | undefined

  const onServerFailure = () => {
    if (inFlight) failedMeanwhile = true
  }
  on(LIST_LOAD_FAILED, onServerFailure)
  if (getCurrentInstance()) onUnmounted(() => off(LIST_LOAD_FAILED, onServerFailure))

  function reachedEnd(page: T[], records: number, asked: number, count: number, all: number, hasTotal: boolean): boolean {
    return endRules.some((rule) => {
      if (rule === 'empty') return page.length === 0
      if (rule === 'short') return records < asked
      if (rule === 'reachedTotal') return count >= all
      if (rule === 'givenTotal') return hasTotal && count >= all
      return all > 0 ? count >= all : page.length === 0
    })
  }

  function afterFailure(pageNo: number, error: unknown): void {
    options.failed?.(error)
    refused.value = isRefusal(error)
    // whatever the list's own rule, a refusal is no page to pass over or to count as the end
    if (refused.value) {
      state.value = 'error'
      return
    }
    if (failureRule === 'skip') {
      // the counter stays on the failed page: the next arrival asks the one after it
      nextPage = pageNo + 1
      state.value = endRules.includes('reachedTotal') && items.value.length >= total.value ? 'done' : 'idle'
      return
    }
    state.value = failureRule === 'end' ? 'done' : 'error'
  }

  async function ask(pageNo: number, replace: boolean): Promise<void> {
    const mine = generation
    inFlight = true
    failedMeanwhile = false
    firstLoading.value = replace
    state.value = 'loading'
    let reply: Awaited<ReturnType<PageFetch<T>>>
    const size = currentPageSize()
    asked = { pageNo, pageSize: size }
    try {
      reply = await fetch(pageNo, size)
      if (failedMeanwhile) throw new Error(LIST_LOAD_FAILED)
    } catch (error) {
      if (mine !== generation) return
      inFlight = false
      firstLoading.value = false
      if (!keepOnError) items.value = []
      afterFailure(pageNo, error)
      return
    }
    if (mine !== generation) return
    inFlight = false
    firstLoading.value = false
    refused.value = false
    const page = Array.isArray(reply) ? reply : (reply?.list ?? [])
    const records = !Array.isArray(reply) && reply && 'records' in reply ? reply.records : page.length
    const serverTotal = !Array.isArray(reply) && reply && 'total' in reply ? Number(reply.total) || 0 : 0
    const merged = replace ? [...page] : [...items.value, ...page]
    if (replace) pageLengths = []
    pageLengths[pageNo - firstPage] = page.length
    items.value = merged
    total.value = serverTotal || (Array.isArray(reply) || (reply && 'records' in reply) ? merged.length : 0)
    nextPage = pageNo + 1
    const hasTotal = !Array.isArray(reply) && reply && 'total' in reply && reply.total !== undefined && reply.total !== null
    state.value = reachedEnd(page, records, size, merged.length, serverTotal, Boolean(hasTotal)) ? 'done' : 'idle'
  }

  let failedPage = firstPage
  let failedReplace = true

  async function run(pageNo: number, replace: boolean): Promise<void> {
    failedPage = pageNo
    failedReplace = replace
    await ask(pageNo, replace)
  }

  function loadNext(): Promise<void> {
    if (refused.value) return Promise.resolve()
    if (state.value === 'error' && options.retryOnNext) return retry()
    if (state.value !== 'idle') return Promise.resolve()
    return run(nextPage, nextPage === firstPage)
  }

  function refresh(): Promise<void> {
    if (options.refreshWhileLoading === false && state.value === 'loading') return Promise.resolve()
    generation++
    nextPage = firstPage
    if (options.clearOnRefresh) {
      items.value = []
      total.value = 0
    }
    return run(firstPage, true)
  }

  function retry(): Promise<void> {
    if (state.value !== 'error') return Promise.resolve()
    return run(failedPage, failedReplace)
  }

  async function reloadPage(pageNo: number, pageSize = currentPageSize()): Promise<void> {
    const index = pageNo - firstPage
    if (index < 0 || index >= pageLengths.length) return
    const mine = generation
    let reply: Awaited<ReturnType<PageFetch<T>>>
    try {
      reply = await fetch(pageNo, pageSize)
    } catch (error) {
      options.failed?.(error)
      return
    }
    if (mine !== generation) return
    const page = Array.isArray(reply) ? reply : (reply?.list ?? [])
    const start = pageLengths.slice(0, index).reduce((sum, n) => sum + (n ?? 0), 0)
    const next = [...items.value]
    next.splice(start, pageLengths[index] ?? 0, ...page)
    pageLengths[index] = page.length
    items.value = next
  }

  if (options.bindPageEvents ?? true) {
    onReachBottom(() => void loadNext())
    onPullDownRefresh(() => void refresh().finally(stopPullDownRefresh))
  }

  return { items, state, total, firstLoading, refused, loadNext, refresh, retry, lastAsked: () => asked, reloadPage }
}

/**
 * The state a page shows under items it narrows or holds itself: the spinner while a page loads, the
 * empty look when nothing is shown, the end line once the list is complete, else nothing.
 */
export function shownListState(state: ListState, shown: number): ListState {
  if (state === 'loading') return 'loading'
  if (shown === 0) return 'done'
  return state === 'done' ? 'done' : 'idle'
}
