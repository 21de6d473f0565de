// How my vouchers reads its query and names a voucher's state.
import type { TicketState } from '@/api/homeSubsidy'

export const TICKET_TABS: readonly { state: TicketState; label: string }[] = [
  { state: 1, label: '待核销' },
  { state: 2, label: '已核销' },
  { state: 3, label: '已过期' },
]

/** The "state" of the query when it is 1, 2 or 3; otherwise the first tab. */
export function ticketStateOf(query: Record<string, string>): TicketState {
  const raw = query.state
  if (raw === undefined || raw === '') return 1
  const value = Number.parseInt(raw, 10)
  return value === 2 || value === 3 ? value : 1
}

/** The toast of a voucher that cannot be opened. */
export function closedTicketText(state: number): string {
  return `该卡券${state === 2 ? '已核销' : state === 3 ? '已过期' : '未知状态'}`
}
