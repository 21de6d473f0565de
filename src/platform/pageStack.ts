// The page stack: open, redirect, relaunch, tab switch and back over a route list, with page life events
// and the address bar's hash following the top page.
import { nextTick } from 'vue'
import { pageUrlOfHash, parsePageUrl, type PageAddress } from './hashRoute'
import { appEvents, type PageInstance } from './pageStackContext'
import { classifyPop, isUnmarkedEntry, mirrorTop, savedStack, startHistoryMirror, stepOntoNewEntry, stopHistoryMirror, travel } from './pageStackHistory'
import { createEntry, resetStackState, stackState, topEntry, type PlatformRoute, type StackEntry } from './pageStackState'

export type { PlatformRoute } from './pageStackState'
export type { PageInstance } from './pageStackContext'

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** How an opened page comes in, or a closed one goes out; without it the page just appears. */
export interface SlideOptions {
  /** 'slide-in-right' when opening, 'slide-out-right' when going back. */
  animationType?: 'slide-in-right' | 'slide-out-right'
  /** Milliseconds; 300 when not given. */
  animationDuration?: number
}

const DEFAULT_SLIDE_MS = 300

/** Moves a page across the screen; ends at once where the browser cannot animate. */
function slide(el: HTMLElement | null, from: string, to: string, duration: number): Promise<void> {
  if (!el || typeof el.animate !== 'function' || duration <= 0) return Promise.resolve()
  const motion = el.animate([{ transform: from }, { transform: to }], { duration, easing: 'ease-out' })
  // a page hidden meanwhile never finishes its animation: never wait longer than it lasts
  const late = new Promise<void>((resolve) => setTimeout(resolve, duration + 50))
  return Promise.race([motion.finished.then(() => undefined, () => undefined), late])
}
export type NavigationHook = (kind: NavigationKind, url: string) => string | void | Promise<string | void>

type StackChangeKind = NavigationKind | 'navigateBack'

/** A failed navigation; the message (also in errMsg) starts with the kind, as "navigateTo:fail ...". */
export class NavigationError extends Error {
  readonly errMsg: string

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'NavigationError'
    this.errMsg = message
  }
}

function messageOf(err: unknown): string {
  if (err instanceof Error) return err.message
  if (err && typeof err === 'object' && typeof (err as { errMsg?: unknown }).errMsg === 'string') {
    return (err as { errMsg: string }).errMsg
  }
  return String(err)
}

// ---- routes

const panelWindows: PlatformRoute[] = []

export function registerRoutes(routes: PlatformRoute[]): void {
  stackState.routes.clear()
  panelWindows.length = 0
  for (const given of routes) {
    const path = given.path.replace(/^\/+/, '')
    const route = path === given.path ? given : { ...given, path }
    if (route.panelWindow) panelWindows.push(route)
    const known = stackState.routes.get(path)
    if (!known || (known.panelWindow && !route.panelWindow)) stackState.routes.set(path, route)
  }
}

/** The route of a path (with or without the leading "/"), whether or not its page is written. */
export function getRoute(path: string): PlatformRoute | undefined {
  return stackState.routes.get(parsePageUrl(path).path)
}

/** The routes registered as panel windows (docked over a page). */
export function getPanelWindows(): readonly PlatformRoute[] {
  return panelWindows
}

function openableRoute(path: string): PlatformRoute | undefined {
  const route = stackState.routes.get(path)
  return route?.load ? route : undefined
}

function entryRoute(): PlatformRoute | undefined {
  return [...stackState.routes.values()].find((r) => r.entry && r.load)
}

const isTab = (route: PlatformRoute): boolean => route.tabIndex !== undefined

// ---- serialising: one stack change at a time, in call order

let tail: Promise<unknown> = Promise.resolve()
let generation = 0
const inflight = new Set<Promise<unknown>>()

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const gen = generation
  const run = tail.then(() => {
    if (gen !== generation) throw new NavigationError('navigation:fail the page stack was reset')
    return task()
  })
  tail = run.catch(() => undefined)
  return run
}

function track<T>(work: Promise<T>): Promise<T> {
  inflight.add(work)
  const drop = () => inflight.delete(work)
  work.then(drop, drop)
  return work
}

function background(work: Promise<unknown>): void {
  track(work).catch(() => undefined)
}

/** Resolves once no navigation (including one started by the browser's buttons) is in progress. */
export async function whenPageStackIdle(): Promise<void> {
  while (inflight.size) await Promise.allSettled([...inflight])
}

// ---- hooks

const hooks: NavigationHook[] = []

/** A hook runs before every open, redirect, relaunch and tab switch; a url it returns replaces the target. */
export function addNavigationHook(hook: NavigationHook): () => void {
  hooks.push(hook)
  return () => {
    const at = hooks.indexOf(hook)
    if (at >= 0) hooks.splice(at, 1)
  }
}

async function runHooks(kind: NavigationKind, url: string): Promise<string> {
  const target = parsePageUrl(url).fullPath
  for (const hook of [...hooks]) {
    let replaced: string | void
    try {
      replaced = await hook(kind, target)
    } catch (err) {
      throw new NavigationError(`${kind}:fail ${messageOf(err)}`, { cause: err })
    }
    if (typeof replaced === 'string' && replaced) return replaced
  }
  return target
}

// ---- stack changes

interface StackChange {
  /** the page on top afterwards */
  top: StackEntry
  /** true when top is a new page that must be loaded first */
  isNew: boolean
  stack: StackEntry[]
  dropTabs: boolean
  push: boolean
}

// A page's code is evaluated the first time it loads. Rendering it in the same task makes one long
// task of both on a slow phone, so the first render waits for the next task (a message, which no
// timer stands in for).
const evaluatedRoutes = new WeakSet<PlatformRoute>()

function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return Promise.resolve()
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

async function renderNewPage(kind: StackChangeKind, entry: StackEntry, stack: StackEntry[]): Promise<void> {
  stackState.pending.value = entry
  try {
    const load = entry.route.load
    const module = load ? await load() : undefined
    if (!module?.default) throw new Error(`page "/${entry.page.route}" has no component`)
    if (!evaluatedRoutes.has(entry.route)) {
      evaluatedRoutes.add(entry.route)
      await nextTask()
    }
    // while it mounts, the page (and whatever it asks of the stack) sees itself on top
    stackState.upcoming = stack
    entry.component.value = module.default
    if (stackState.mountedViews > 0) await entry.rendered.promise
  } catch (err) {
    if (stackState.pending.value === entry) stackState.pending.value = null
    throw new NavigationError(`${kind}:fail ${messageOf(err)}`, { cause: err })
  } finally {
    if (stackState.upcoming === stack) stackState.upcoming = null
  }
}

async function applyChange(kind: StackChangeKind, change: StackChange): Promise<void> {
  const gen = generation
  if (change.isNew) await renderNewPage(kind, change.top, change.stack)
  if (gen !== generation) throw new NavigationError(`${kind}:fail the page stack was reset`)

  const before = [...stackState.stack].reverse()
  for (const tab of stackState.tabs.values()) if (!before.includes(tab)) before.push(tab)
  const previousTop = topEntry()

  stackState.stack.splice(0, stackState.stack.length, ...change.stack)
  if (change.dropTabs) stackState.tabs.clear()
  if (change.isNew && isTab(change.top.route)) stackState.tabs.set(change.top.route.path, change.top)
  stackState.pending.value = null

  const alive = new Set<StackEntry>([...stackState.stack, ...stackState.tabs.values()])
  const { top } = change
  if (change.isNew) top.events.emit('load', top.page.query)
  for (const entry of before) {
    if (alive.has(entry)) continue
    entry.events.emit('unload')
    entry.events.clear()
  }
  if (previousTop && previousTop !== top && alive.has(previousTop)) previousTop.events.emit('hide')
  if (previousTop !== top) top.events.emit('show')

  const keepEntryBelow = stackState.stack.length === 1 && top.events.has('backPressAsOnlyPage')
  await mirrorTop(stackAddresses(), change.push, keepEntryBelow)
  await nextTick()
}

const stackAddresses = (): string[] => stackState.stack.map((entry) => entry.page.fullPath)

function notFound(kind: StackChangeKind, path: string): NavigationError {
  return new NavigationError(`${kind}:fail page "/${path}" is not found`)
}

function newEntry(route: PlatformRoute, address: PageAddress): StackEntry {
  return createEntry(route, { route: route.path, query: address.query, fullPath: address.fullPath })
}

/** `fromAddress`: the browser is already on a history entry for this page (forward button). */
async function performNavigation(kind: NavigationKind, url: string, fromAddress = false): Promise<void> {
  const address = parsePageUrl(url)
  const route = openableRoute(address.path)
  if (!route) throw notFound(kind, address.path)
  const stack = stackState.stack

  switch (kind) {
    case 'navigateTo':
    case 'redirectTo': {
      if (isTab(route)) throw new NavigationError(`${kind}:fail can not ${kind} a tabbar page`)
      const top = newEntry(route, address)
      const below = kind === 'navigateTo' ? [...stack] : stack.slice(0, -1)
      return applyChange(kind, { top, isNew: true, stack: [...below, top], dropTabs: false, push: kind === 'navigateTo' && !fromAddress })
    }
    case 'reLaunch': {
      const top = newEntry(route, address)
      return applyChange(kind, { top, isNew: true, stack: [top], dropTabs: true, push: false })
    }
    case 'switchTab': {
      if (!isTab(route)) throw new NavigationError('switchTab:fail can not switch to no-tabBar page')
      const alive = stackState.tabs.get(route.path)
      // a tab page takes no query
      const top = alive ?? newEntry(route, { path: route.path, query: {}, fullPath: '/' + route.path })
      return applyChange(kind, { top, isNew: !alive, stack: [top], dropTabs: false, push: false })
    }
  }
}

function navigation(kind: NavigationKind, url: string, opening: SlideOptions = {}): Promise<void> {
  return track(
    (async () => {
      const target = await runHooks(kind, url)
      await enqueue(() => performNavigation(kind, target))
      if (opening.animationType === 'slide-in-right') {
        void slide(topEntry()?.el ?? null, 'translateX(100%)', 'translateX(0)', opening.animationDuration ?? DEFAULT_SLIDE_MS)
      }
    })(),
  )
}

/** Opens a page on top of the current one, sliding it in when asked. */
export function navigateTo(url: string, opening: SlideOptions = {}): Promise<void> {
  return navigation('navigateTo', url, opening)
}

/** Replaces the top page. */
export function redirectTo(url: string): Promise<void> {
  return navigation('redirectTo', url)
}

/** Closes every page (tab pages too) and opens the url. */
export function reLaunch(url: string): Promise<void> {
  return navigation('reLaunch', url)
}

/** Closes every page that is not a tab page and shows the tab page, created once and kept alive. */
export function switchTab(url: string): Promise<void> {
  return navigation('switchTab', url)
}

async function goBack(delta: number): Promise<void> {
  const stack = stackState.stack
  if (stack.length <= 1) throw new NavigationError('navigateBack:fail cannot navigate back at first page.')
  const steps = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  const rest = stack.slice(0, stack.length - steps)
  return applyChange('navigateBack', { top: rest[rest.length - 1], isNew: false, stack: rest, dropTabs: false, push: false })
}

/** Takes a request to go back in place of the stack: returns true when it has dealt with it. */
export type BackHook = (delta: number) => boolean

const backHooks: BackHook[] = []

/** A hook runs before every back request of the app (not the system back action, which is the page's). */
export function addBackHook(hook: BackHook): () => void {
  backHooks.push(hook)
  return () => {
    const at = backHooks.indexOf(hook)
    if (at >= 0) backHooks.splice(at, 1)
  }
}

/** Closes `delta` pages (down to the bottom page, which always stays), sliding the top one out when asked. */
export function navigateBack(delta = 1, closing: SlideOptions = {}): Promise<void> {
  for (const hook of [...backHooks]) if (hook(delta)) return Promise.resolve()
  return track(
    enqueue(async () => {
      if (closing.animationType === 'slide-out-right' && stackState.stack.length > 1) {
        await slide(topEntry()?.el ?? null, 'translateX(0)', 'translateX(100%)', closing.animationDuration ?? DEFAULT_SLIDE_MS)
      }
      return goBack(delta)
    }),
  )
}

/** The system back action: the top page may keep itself (onBackPress), otherwise one page closes. */
export function pressBack(): Promise<void> {
  return track(
    enqueue(async () => {
      const top = topEntry()
      if (!top || top.events.backPress() || stackState.stack.length <= 1) return
      await goBack(1)
    }),
  )
}

/** The stack's pages, bottom first; while a new page mounts, the stack it is opened into, with it on top. */
export function getCurrentPages(): PageInstance[] {
  return (stackState.upcoming ?? stackState.stack).map((entry) => entry.page)
}

// ---- the browser's back and forward buttons

async function restoreAddress(): Promise<void> {
  if (topEntry()) await mirrorTop(stackAddresses(), false)
}

/** The browser has already gone back `steps` entries. */
async function browserBack(steps: number): Promise<void> {
  const top = topEntry()
  if (!top) return
  if (top.events.backPress()) return travel(steps)
  if (stackState.stack.length > 1) return goBack(steps)
  // nothing below the bottom page: stay on it
  return restoreAddress()
}

/** The browser went forward to an entry of a page closed earlier: open that page again. */
async function reopenAddress(): Promise<void> {
  const url = pageUrlOfHash(location.hash)
  const route = url ? openableRoute(parsePageUrl(url).path) : undefined
  const kind: NavigationKind = route && isTab(route) ? 'switchTab' : 'navigateTo'
  try {
    const target = await runHooks(kind, url)
    await enqueue(() => performNavigation(kind, target, true))
  } catch {
    await enqueue(restoreAddress)
  }
}

/** The page of an address typed into the tab, over the current one; where a hook sends it to the page already on top (a guard's sign-in page), nothing new opens. */
async function openTypedAddress(): Promise<void> {
  const url = pageUrlOfHash(location.hash) ?? ''
  const route = openableRoute(parsePageUrl(url).path)
  const kind: NavigationKind = route && isTab(route) ? 'switchTab' : 'navigateTo'
  try {
    const target = await runHooks(kind, url)
    if (target !== url && parsePageUrl(target).path === topEntry()?.page.route) return await enqueue(restoreAddress)
    await enqueue(() => performNavigation(kind, target, true))
  } catch {
    await enqueue(restoreAddress)
  }
}

/** An address of a page other than the top one, on an entry the stack did not write (typed into the tab). */
function typedPageAddress(state: unknown): boolean {
  if (!isUnmarkedEntry(state)) return false
  const url = pageUrlOfHash(location.hash)
  if (!url || !openableRoute(parsePageUrl(url).path)) return false
  return parsePageUrl(url).fullPath !== topEntry()?.page.fullPath
}

function onPopState(event: PopStateEvent): void {
  // an address typed into the open tab opens its page over the current one; back returns there
  if (typedPageAddress(event.state)) {
    stepOntoNewEntry()
    background(openTypedAddress())
    return
  }
  const pop = classifyPop(event.state)
  if (pop.kind === 'expected') return
  if (pop.kind === 'back') background(enqueue(() => browserBack(pop.steps)))
  else if (pop.kind === 'forward') background(reopenAddress())
  else background(enqueue(restoreAddress))
}

// ---- app events

let appShown = false

function onVisibilityChange(): void {
  const hidden = document.visibilityState === 'hidden'
  if (hidden && appShown) {
    appShown = false
    appEvents.emit('hide')
    topEntry()?.events.emit('hide')
  } else if (!hidden && !appShown) {
    appShown = true
    appEvents.emit('show')
    topEntry()?.events.emit('show')
  }
}

function onPageHide(): void {
  appEvents.emit('exit')
}

function listen(on: boolean): void {
  if (on) {
    window.addEventListener('popstate', onPopState)
    window.addEventListener('pagehide', onPageHide)
    document.addEventListener('visibilitychange', onVisibilityChange)
  } else {
    window.removeEventListener('popstate', onPopState)
    window.removeEventListener('pagehide', onPageHide)
    document.removeEventListener('visibilitychange', onVisibilityChange)
  }
}

// ---- start

let started: Promise<void> | null = null

/**
 * The stack the current history entry names, when it ends on the page the address bar names and every page
 * of it can open (a reload): stacked again, so that back goes where it went before.
 */
function stackToRestore(
  wanted: PageAddress | null,
  entry: PlatformRoute | undefined,
): { session: string; pages: PageAddress[]; entryBelow: boolean } | null {
  const saved = wanted ? savedStack() : null
  if (!saved || saved.pages.length < 2) return null
  const pages = saved.pages.map(parsePageUrl)
  if (pages[pages.length - 1].fullPath !== wanted!.fullPath) return null
  const routes = pages.map((page) => openableRoute(page.path))
  if (routes.some((route) => !route) || routes.slice(1).some((route) => isTab(route!))) return null
  return { session: saved.session, pages, entryBelow: routes[0] === entry }
}

/**
 * Opens the pages again, bottom first, each through the hooks (but the entry page, which opens without
 * them, as at launch); stops where a hook sends one elsewhere.
 */
async function restoreStack(pages: PageAddress[], entryBelow: boolean): Promise<void> {
  for (const [at, page] of pages.entries()) {
    const kind: NavigationKind = at === 0 ? 'reLaunch' : 'navigateTo'
    const target = at === 0 && entryBelow ? page.fullPath : await runHooks(kind, page.fullPath)
    // the entries of these pages are in history already: write over them, push none
    await enqueue(() => performNavigation(kind, target, true))
    if (parsePageUrl(target).fullPath !== page.fullPath) return
  }
}

async function launch(opts: { initialUrl?: string }): Promise<void> {
  listen(true)
  const entry = entryRoute()
  const wanted = opts.initialUrl ?? pageUrlOfHash(location.hash)
  const address = wanted ? parsePageUrl(wanted) : null
  const restoring = opts.initialUrl ? null : stackToRestore(address, entry)
  startHistoryMirror(restoring?.session)
  const linked = address ? openableRoute(address.path) : undefined
  const deepLink = address && linked && linked !== entry ? address : null
  const first = deepLink ?? (entry ? parsePageUrl(entry.path) : null)
  if (!first) throw new NavigationError('reLaunch:fail no entry page')

  appEvents.emit('launch', { path: first.path, query: first.query })
  appShown = true
  appEvents.emit('show')

  if (restoring) {
    try {
      await track(restoreStack(restoring.pages, restoring.entryBelow))
      return
    } catch {
      // a page that no longer opens: start over from the address alone
    }
  }
  if (deepLink) {
    // a page reached by a link passes the hooks (a sign-in guard may send the member elsewhere)
    try {
      await navigation('reLaunch', deepLink.fullPath)
      return
    } catch (err) {
      if (!entry) throw err
    }
  }
  if (!entry) return
  // the entry page opens without the hooks; an unknown hash gives way to it
  await enqueue(() => performNavigation('reLaunch', entry.path))
}

/**
 * Starts the app: launch and show, then the page named by `initialUrl` or the address-bar hash when it is a
 * known page, otherwise the entry page.
 */
export function startPageStack(opts: { initialUrl?: string } = {}): Promise<void> {
  if (!started) {
    started = track(launch(opts))
    const shown = firstScreen
    started.then(shown.resolve, shown.resolve)
  }
  return started
}

let firstScreen = settleable()

function settleable(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined
  const promise = new Promise<void>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Settles a task after the first page is on screen (or failed to open): work nothing on the first screen
 * waits for (a beacon, say) starts here, so on a slow line it does not compete with the first page.
 */
export function afterFirstScreen(): Promise<void> {
  return firstScreen.promise.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
}

// ---- scrolling and pull-down

/** Fires the top page's pull-down refresh (the web build has no pull gesture of its own). */
export function startPullDownRefresh(): Promise<void> {
  topEntry()?.events.emit('pullDownRefresh')
  return Promise.resolve()
}

export function stopPullDownRefresh(): void {
  // nothing is drawn for a pull-down, so there is nothing to put away
}

/** Scrolls the top page's container. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): Promise<void> {
  const el = topEntry()?.el
  if (el) el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
  return Promise.resolve()
}

// ---- tests

/** Forgets every page and the start, keeping the route list and the navigation hooks; clears the address-bar hash. */
export function resetPageStackForTests(): void {
  generation += 1
  listen(false)
  stopHistoryMirror()
  resetStackState()
  started = null
  firstScreen = settleable()
  tail = Promise.resolve()
  inflight.clear()
  appShown = false
  appEvents.launched = null
  history.replaceState(history.state, '', location.pathname + location.search)
}
