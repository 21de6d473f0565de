// The stack's state, shared by the navigation functions and the view that renders it.
import { computed, shallowReactive, shallowRef, type Component, type ShallowRef } from 'vue'
import { PageEvents, type PageInstance } from './pageStackContext'
import { createPanelStates, type PanelWindowSpec, type PanelWindowState } from './panelWindow'

export interface PlatformRoute {
  /** without the leading "/", e.g. "pages/splash/splash" */
  path: string
  title?: string
  entry?: boolean
  /** set on tab pages only */
  tabIndex?: number
  backLeavesApp?: boolean
  panelWindow?: boolean
  /** the panel windows this page shows over itself */
  panels?: PanelWindowSpec[]
  /** absent: the page is not written yet, and opening it fails like an unknown path */
  load?: () => Promise<{ default: Component }>
}

interface Deferred {
  promise: Promise<void>
  resolve(): void
  reject(err: unknown): void
  settled: boolean
}

function deferred(): Deferred {
  let resolve!: () => void
  let reject!: (err: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  // nobody awaits it when no view is mounted
  promise.catch(() => undefined)
  const d: Deferred = {
    promise,
    settled: false,
    resolve: () => {
      d.settled = true
      resolve()
    },
    reject: (err) => {
      d.settled = true
      reject(err)
    },
  }
  return d
}

export interface StackEntry {
  page: PageInstance
  route: PlatformRoute
  events: PageEvents
  component: ShallowRef<Component | null>
  /** settles once the page component has rendered into a view */
  rendered: Deferred
  el: HTMLElement | null
  scrollTop: number
  /** reach-bottom fired and the page has not left the bottom zone since */
  atBottom: boolean
  bottomHeight: number
  panels: Map<string, PanelWindowState>
}

let nextId = 1

export function createEntry(route: PlatformRoute, address: Omit<PageInstance, 'id'>): StackEntry {
  return {
    page: { id: nextId++, route: address.route, query: address.query, fullPath: address.fullPath },
    route,
    events: new PageEvents(),
    component: shallowRef(null),
    rendered: deferred(),
    el: null,
    scrollTop: 0,
    atBottom: false,
    bottomHeight: 0,
    panels: createPanelStates(route.panels),
  }
}

export const stackState = {
  /** page routes by path; a panel-window twin never shadows the page entry of the same path */
  routes: new Map<string, PlatformRoute>(),
  stack: shallowReactive<StackEntry[]>([]),
  /** tab pages created so far, alive until a relaunch */
  tabs: shallowReactive(new Map<string, StackEntry>()),
  /** the page being loaded for the navigation in progress */
  pending: shallowRef<StackEntry | null>(null),
  /** the stack as the navigation in progress will leave it, while its new page mounts */
  upcoming: null as StackEntry[] | null,
  mountedViews: 0,
}

export function resetStackState(): void {
  stackState.stack.splice(0)
  stackState.tabs.clear()
  stackState.pending.value = null
  stackState.upcoming = null
  nextId = 1
}

export function topEntry(): StackEntry | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

/** Every mounted page, in creation order so that the list never reorders (a moved node loses its scroll offset). */
export const liveEntries = computed<StackEntry[]>(() => {
  const all = new Set<StackEntry>([...stackState.tabs.values(), ...stackState.stack])
  const pending = stackState.pending.value
  if (pending) all.add(pending)
  return [...all].sort((a, b) => a.page.id - b.page.id)
})

export const visibleEntry = computed<StackEntry | null>(
  () => stackState.pending.value ?? stackState.stack[stackState.stack.length - 1] ?? null,
)
