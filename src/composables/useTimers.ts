// The timers of one page: whatever it scheduled is cancelled when it goes, so a page that has left
// never acts. No VueUse here: the first screens (splash, sign-in) use it too.
import { getCurrentScope, onScopeDispose } from 'vue'

export interface PageTimers {
  /** Runs `run` after `ms`, unless the page has gone by then. */
  later(run: () => void, ms: number): void
  /** Resolves after `ms`; never, when the page goes first. */
  wait(ms: number): Promise<void>
  /** Cancels everything still pending. */
  clear(): void
}

export function useTimers(): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      pending.delete(timer)
      run()
    }, ms)
    pending.add(timer)
  }
  const clear = () => {
    pending.forEach(clearTimeout)
    pending.clear()
  }
  if (getCurrentScope()) onScopeDispose(clear)
  return { later, wait: (ms) => new Promise<void>((resolve) => later(resolve, ms)), clear }
}
