// A pay request whose reply this page never saw (the page was reloaded, the app sent to the background
// and killed) may still reach the server and pay. Its order and start time are kept for the run of the
// app, never the password, so that a later page does not send a second pay request while the first one
// can still land: only once the first one's time-out has passed can it no longer be under way.
import * as v from 'valibot'
import { REQUEST_TIMEOUT } from '@/core/interceptor'
import { getSessionStorageSync, removeSessionStorageSync, setSessionStorageSync } from '@/platform/storage'

export const PENDING_PAY_KEY = 'pending_pay'
/** How long a pay request can be under way: the request layer's time-out, and a little for the way back. */
export const PAY_REQUEST_LIFETIME_MS = REQUEST_TIMEOUT + 1000

const pendingShape = v.record(v.string(), v.number())

function readAll(): Record<string, number> {
  const stored = getSessionStorageSync(PENDING_PAY_KEY)
  const result = v.safeParse(pendingShape, stored)
  return result.success && !Array.isArray(stored) ? result.output : {}
}

function writeAll(all: Record<string, number>): void {
  try {
    if (Object.keys(all).length === 0) removeSessionStorageSync(PENDING_PAY_KEY)
    else setSessionStorageSync(PENDING_PAY_KEY, all)
  } catch {
    // Storage refused: the guard of the page in memory still holds for this page.
  }
}

/** Notes that a pay request for the order goes out now. */
export function markPayStarted(orderId: string, now = Date.now()): void {
  writeAll({ ...readAll(), [orderId]: now })
}

/** The reply is in (whatever it said): nothing of that request is still under way. */
export function markPayEnded(orderId: string): void {
  const all = readAll()
  if (!(orderId in all)) return
  delete all[orderId]
  writeAll(all)
}

/** When a pay request for the order that may still be under way was started; undefined when none can be. */
export function payUnderWaySince(orderId: string, now = Date.now()): number | undefined {
  const startedAt = readAll()[orderId]
  if (startedAt === undefined) return undefined
  if (now - startedAt < PAY_REQUEST_LIFETIME_MS && startedAt <= now) return startedAt
  markPayEnded(orderId)
  return undefined
}
