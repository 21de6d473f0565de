import type { RecordedRequest, StoredUpload } from './core/records'
import type { ServiceName } from './core/services'

export interface FailRule {
  /** HTTP status of the forced reply; with neither status nor body the request only waits and goes on. */
  status?: number
  /** Waits this long before the route (or the forced reply). */
  delayMs?: number
  /** The route runs at once and its reply waits this long: the work is done, the answer is late. */
  replyDelayMs?: number
  body?: unknown
  /** Applies to this many requests, then the rule is gone; every request while unset. */
  times?: number
  /** Only requests whose query holds these values (as text); every request of the path when unset. */
  query?: Record<string, string>
}

export interface MockConfig {
  signCheck: boolean
  /** By request path (the full path the service receives, without query). */
  fail: Record<string, FailRule>
}

export interface MockConfigPatch {
  signCheck?: boolean
  /** A null rule removes that path's rule. */
  fail?: Record<string, FailRule | null>
}

const sliceFactories = new Map<string, () => unknown>()

/**
 * Declares a feature's own piece of state, rebuilt from `initial` on every reset.
 * Returns the accessor for it: `const orders = registerState('orders', () => [...])` then `orders(ctx.state)`.
 */
export function registerState<T>(name: string, initial: () => T): (state: MockState) => T {
  if (sliceFactories.has(name) && sliceFactories.get(name) !== initial) {
    throw new Error(`stand-in state "${name}" is registered twice`)
  }
  sliceFactories.set(name, initial)
  return (state) => state.slice<T>(name)
}

export class MockState {
  readonly records: RecordedRequest[] = []
  readonly config: MockConfig
  readonly uploads = new Map<string, StoredUpload>()
  readonly #defaults: Readonly<{ signCheck: boolean }>
  readonly #slices = new Map<string, unknown>()
  #uploadCount = 0

  constructor(defaults: { signCheck: boolean }) {
    this.#defaults = { ...defaults }
    this.config = { signCheck: defaults.signCheck, fail: {} }
  }

  /** A feature's slice, made from its fixtures the first time it is asked for after a reset. */
  slice<T>(name: string): T {
    if (!this.#slices.has(name)) {
      const initial = sliceFactories.get(name)
      if (!initial) throw new Error(`stand-in state "${name}" is not registered`)
      this.#slices.set(name, initial())
    }
    return this.#slices.get(name) as T
  }

  /** Merges a partial config; the config object itself stays the same, so contexts keep seeing it. */
  configure(patch: MockConfigPatch): MockConfig {
    if (typeof patch.signCheck === 'boolean') this.config.signCheck = patch.signCheck
    for (const [path, rule] of Object.entries(patch.fail ?? {})) {
      if (rule === null) delete this.config.fail[path]
      else this.config.fail[path] = { ...rule }
    }
    return this.config
  }

  clearRecords(service?: ServiceName): void {
    if (!service) {
      this.records.length = 0
      return
    }
    const kept = this.records.filter((r) => r.service !== service)
    this.records.length = 0
    this.records.push(...kept)
  }

  nextUploadId(): string {
    this.#uploadCount += 1
    return `u${this.#uploadCount}`
  }

  /** Back to fixtures: slices rebuilt on demand, records and uploads dropped, config to its defaults. */
  reset(): void {
    this.#slices.clear()
    this.records.length = 0
    this.uploads.clear()
    this.config.signCheck = this.#defaults.signCheck
    for (const path of Object.keys(this.config.fail)) delete this.config.fail[path]
  }
}
