// What a page's subtree shares with the page stack: its instance record and its life-event listeners.
import { ErrorCodes, handleError, type ComponentInternalInstance, type InjectionKey } from 'vue'

export interface PageInstance {
  id: number
  /** route path without the leading "/" */
  route: string
  query: Record<string, string>
  fullPath: string
}

export interface PageHandlers {
  load: (query: Record<string, string>) => unknown
  show: () => unknown
  hide: () => unknown
  unload: () => unknown
  pullDownRefresh: () => unknown
  reachBottom: () => unknown
  pageScroll: (e: { scrollTop: number }) => unknown
  backPress: () => boolean | void
  /** Present while the page wants the back action even as the only page (it keeps a history entry below). */
  backPressAsOnlyPage: () => unknown
}

export type PageEventName = keyof PageHandlers

interface Listener<F> {
  fn: F
  owner: ComponentInternalInstance | null
}

// A listener that throws must not stop the navigation that fired it; the error goes where Vue sends
// errors of the component that registered the listener (errorCaptured, app.config.errorHandler, console).
function reportError(err: unknown, owner: ComponentInternalInstance | null): void {
  handleError(err, owner, ErrorCodes.COMPONENT_EVENT_HANDLER, false)
}

function invoke<R>(listener: Listener<(...args: never[]) => R>, args: unknown[]): R | undefined {
  try {
    const out = (listener.fn as (...a: unknown[]) => R)(...args)
    if (out instanceof Promise) out.catch((err: unknown) => reportError(err, listener.owner))
    return out
  } catch (err) {
    reportError(err, listener.owner)
    return undefined
  }
}

export class PageEvents {
  private readonly listeners = new Map<PageEventName, Set<Listener<(...args: never[]) => unknown>>>()

  add<K extends PageEventName>(name: K, fn: PageHandlers[K], owner: ComponentInternalInstance | null): () => void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    const listener: Listener<(...args: never[]) => unknown> = { fn, owner }
    set.add(listener)
    return () => {
      set.delete(listener)
    }
  }

  has(name: PageEventName): boolean {
    return (this.listeners.get(name)?.size ?? 0) > 0
  }

  emit<K extends Exclude<PageEventName, 'backPress'>>(name: K, ...args: Parameters<PageHandlers[K]>): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) invoke(listener, args)
  }

  /** True when a listener handled the back action (the page stays). */
  backPress(): boolean {
    for (const listener of [...(this.listeners.get('backPress') ?? [])]) {
      if (invoke(listener, []) === true) return true
    }
    return false
  }

  clear(): void {
    this.listeners.clear()
  }
}

export interface PageContext {
  page: PageInstance
  events: PageEvents
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page context')

export interface AppLaunchOptions {
  path: string
  query: Record<string, string>
}

export interface AppHandlers {
  launch: (opts: AppLaunchOptions) => unknown
  show: () => unknown
  hide: () => unknown
  exit: () => unknown
}

export type AppEventName = keyof AppHandlers

class AppEvents {
  private readonly listeners = new Map<AppEventName, Set<Listener<(...args: never[]) => unknown>>>()
  /** Launch happens once; a listener added after it still hears it. */
  launched: AppLaunchOptions | null = null

  add<K extends AppEventName>(name: K, fn: AppHandlers[K], owner: ComponentInternalInstance | null): () => void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    const listener: Listener<(...args: never[]) => unknown> = { fn, owner }
    set.add(listener)
    if (name === 'launch' && this.launched) invoke(listener, [this.launched])
    return () => {
      set.delete(listener)
    }
  }

  emit<K extends AppEventName>(name: K, ...args: Parameters<AppHandlers[K]>): void {
    if (name === 'launch') this.launched = args[0] as AppLaunchOptions
    for (const listener of [...(this.listeners.get(name) ?? [])]) invoke(listener, args)
  }
}

export const appEvents = new AppEvents()
