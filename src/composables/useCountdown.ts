// A whole-second countdown (the SMS resend wait, the splash skip); its interval is cleared when the
// component goes. A plain interval: the sign-in page is a first screen and carries no utility library.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

export interface Countdown {
  /** Seconds left; 0 when not running. */
  remaining: Readonly<Ref<number>>
  /** Starts (or restarts) from `seconds`. */
  start(seconds?: number): void
  /** Stops where it is, without calling onEnd; `remaining` keeps the seconds it showed. */
  stop(): void
}

export function useCountdown(seconds: number, options: { onEnd?: () => void } = {}): Countdown {
  const remaining = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    remaining.value -= 1
    if (remaining.value > 0) return
    stop()
    options.onEnd?.()
  }

  function start(from = seconds): void {
    stop()
    remaining.value = from
    if (from <= 0) {
      options.onEnd?.()
      return
    }
    timer = setInterval(tick, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { remaining: readonly(remaining), start, stop }
}
