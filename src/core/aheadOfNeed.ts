// Fetching ahead of need (the other areas' page maps, the toast box) waits for the member: for their first
// act on the screen (a touch, a key, a wheel) and, after it, for an idle main thread, and never starts in
// the first second. A member who only looks pays for none of it, and on a slow line it never shares the
// wire with the first screen's own files.

const ACTS = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const
/** Nothing ahead of need before this many milliseconds from the navigation start. */
export const EARLIEST_MS = 1000
/** How long an idle callback may be put off by a busy main thread. */
const IDLE_TIMEOUT_MS = 2000

/** Resolves on the member's first act on the page. */
export function firstAct(target: Window = window): Promise<void> {
  return new Promise((resolve) => {
    const acted = (): void => {
      for (const kind of ACTS) target.removeEventListener(kind, acted, true)
      resolve()
    }
    for (const kind of ACTS) target.addEventListener(kind, acted, { capture: true, passive: true })
  })
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS })
    else setTimeout(resolve, 0)
  })
}

/** Runs `work` once `ready` has settled, the member has acted, the first second is over and the main thread is idle. */
export async function aheadOfNeed(ready: Promise<unknown>, work: () => void, acted: Promise<void> = firstAct()): Promise<void> {
  await Promise.all([ready.catch(() => undefined), acted])
  const wait = EARLIEST_MS - performance.now()
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
  await idle()
  work()
}
