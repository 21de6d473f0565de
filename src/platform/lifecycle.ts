// Page and app life events, as composables called in a component's setup.
// Page events reach the page whose subtree the caller is in; called outside a page they do nothing.
import { getCurrentInstance, hasInjectionContext, inject, onUnmounted } from 'vue'
import {
  PAGE_CONTEXT,
  appEvents,
  type AppHandlers,
  type AppLaunchOptions,
  type PageContext,
  type PageHandlers,
  type PageInstance,
} from './pageStackContext'

export type { AppLaunchOptions } from './pageStackContext'

function pageContext(): PageContext | null {
  return hasInjectionContext() ? inject(PAGE_CONTEXT, null) : null
}

function onPageEvent<K extends keyof PageHandlers>(name: K, cb: PageHandlers[K]): () => void {
  const context = pageContext()
  if (!context) return () => undefined
  const owner = getCurrentInstance()
  const off = context.events.add(name, cb, owner)
  if (owner) onUnmounted(off)
  return off
}

export function onLoad(cb: (query: Record<string, string>) => void): () => void {
  return onPageEvent('load', cb)
}

export function onShow(cb: () => void): () => void {
  return onPageEvent('show', cb)
}

export function onHide(cb: () => void): () => void {
  return onPageEvent('hide', cb)
}

export function onUnload(cb: () => void): () => void {
  return onPageEvent('unload', cb)
}

export function onPullDownRefresh(cb: () => void): () => void {
  return onPageEvent('pullDownRefresh', cb)
}

export function onReachBottom(cb: () => void): () => void {
  return onPageEvent('reachBottom', cb)
}

export function onPageScroll(cb: (e: { scrollTop: number }) => void): () => void {
  return onPageEvent('pageScroll', cb)
}

export interface BackPressOptions {
  /**
   * The page takes the browser's back button even when it is the only page: one history entry is kept
   * below it, so that the button reaches the page instead of leaving the app.
   */
  asOnlyPage?: boolean
}

/** Runs on the system back action (the browser's back button); returning true keeps the page. */
export function onBackPress(cb: () => boolean | void, options: BackPressOptions = {}): () => void {
  const off = onPageEvent('backPress', cb)
  if (!options.asOnlyPage) return off
  const offBelow = onPageEvent('backPressAsOnlyPage', () => undefined)
  return () => {
    off()
    offBelow()
  }
}

/** The page the calling component belongs to; undefined outside a page. */
export function useCurrentPage(): PageInstance | undefined {
  return pageContext()?.page
}

function onAppEvent<K extends keyof AppHandlers>(name: K, cb: AppHandlers[K]): () => void {
  const owner = getCurrentInstance()
  const off = appEvents.add(name, cb, owner)
  if (owner) onUnmounted(off)
  return off
}

/** Launch happens once per start; a listener added after it is called at once with the launch options. */
export function onAppLaunch(cb: (opts: AppLaunchOptions) => void): () => void {
  return onAppEvent('launch', cb)
}

export function onAppShow(cb: () => void): () => void {
  return onAppEvent('show', cb)
}

export function onAppHide(cb: () => void): () => void {
  return onAppEvent('hide', cb)
}

export function onAppExit(cb: () => void): () => void {
  return onAppEvent('exit', cb)
}
