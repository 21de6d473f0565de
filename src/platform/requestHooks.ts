// The hooks every request, upload and download passes first. A hook may be registered before its code
// has loaded (the app's own hook stays out of the first screen): each request then waits for it.
import type { RequestOptions } from './network'

export interface RequestHook {
  invoke(opts: RequestOptions): void
}

const hooks: RequestHook[] = []
const loaders: (() => Promise<unknown>)[] = []
let loading: Promise<void> | undefined

export function addRequestHook(hook: RequestHook): () => void {
  hooks.push(hook)
  return () => {
    const at = hooks.indexOf(hook)
    if (at >= 0) hooks.splice(at, 1)
  }
}

/** `load` registers its hook(s) when it runs; it runs once, before the first request that follows. */
export function addRequestHookLoader(load: () => Promise<unknown>): void {
  loaders.push(load)
}

/**
 * Settles once every registered loader has run. A loader that fails (its code could not be fetched)
 * fails this request and is tried again by the next one, so no request ever goes out without its hook.
 */
export function requestHooksReady(): Promise<void> {
  if (loaders.length === 0) return Promise.resolve()
  loading ??= (async () => {
    try {
      while (loaders.length > 0) {
        await loaders[0]()
        loaders.shift()
      }
    } finally {
      loading = undefined
    }
  })()
  return loading
}

/** Runs the hooks on a copy, so that the caller's own options are left as they were. */
export function passHooks<T extends RequestOptions>(opts: T): T {
  const req: T = { ...opts, header: { ...(opts.header ?? {}) } }
  for (const hook of hooks.slice()) hook.invoke(req)
  return req
}
