// What the server says of the order right now, read before the password is asked for, after a failed
// pay reply and while a pay request of an earlier page may still land: the page's own memory cannot
// know what a request it never saw the reply of has done.
import { PayStatus, getOrderDetail, type GroupBuyOrder } from '@/api/order'
import { PAY_REQUEST_LIFETIME_MS, payUnderWaySince } from './pendingPay'

/** unknown: the order could not be read. */
export type OrderPayState = 'unpaid' | 'paid' | 'refunded' | 'unknown'

/** How often an earlier pay request's order is read again while it may still be under way. */
export const EARLIER_PAY_POLL_MS = 1000

export function payStateOf(order: Pick<GroupBuyOrder, 'payStatus'> | null | undefined): OrderPayState {
  if (!order) return 'unknown'
  const status = Number(order.payStatus)
  if (status === PayStatus.PAID || status === PayStatus.COMPLETED) return 'paid'
  if (status === PayStatus.REFUNDED) return 'refunded'
  return 'unpaid'
}

export async function readPayState(orderId: string): Promise<OrderPayState> {
  try {
    return payStateOf((await getOrderDetail({ id: Number(orderId) })).data)
  } catch {
    // the request layer has shown what went wrong
    return 'unknown'
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)))

/**
 * Waits out a pay request of an earlier page that may still be under way: reads the order until it
 * reads paid (or refunded, or cannot be read), or until the request's time-out has passed and a read
 * made after that still says unpaid. `gone` stops the wait when the page goes away.
 */
export async function settleEarlierPay(orderId: string, gone: () => boolean): Promise<OrderPayState> {
  for (;;) {
    const since = payUnderWaySince(orderId)
    const state = await readPayState(orderId)
    if (state !== 'unpaid' || since === undefined) return state
    await wait(Math.min(EARLIER_PAY_POLL_MS, since + PAY_REQUEST_LIFETIME_MS - Date.now()))
    if (gone()) return 'unknown'
  }
}
