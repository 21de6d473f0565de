// The verification history's rules: the period filters (applied on the phone), the figures and the
// relative time of each row.
import type { VerificationRecord } from '@/api/homeSubsidy'
import { localTime } from '../voucherHomeView'

export type Period = 'all' | 'today' | 'week' | 'month' | 'custom'

export interface DateRange {
  /** "YYYY-MM-DD" or empty. */
  start: string
  end: string
}

const DAY = 86_400_000
const WEEK = 7 * DAY

const pad = (n: number) => String(n).padStart(2, '0')
const sameDate = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** Whether a record of `createTime` passes the period at `now`; custom ranges cover their days whole, in local time. */
export function inPeriod(createTime: string | undefined, period: Period, range: DateRange, now: number): boolean {
  if (period === 'all') return true
  if (period === 'custom' && !(range.start && range.end)) return true
  const at = localTime(createTime)
  if (Number.isNaN(at)) return false
  if (period === 'today') return sameDate(new Date(at), new Date(now))
  if (period === 'week') return at >= now - WEEK && at <= now
  if (period === 'month') {
    const today = new Date(now)
    // Date() normalises a day the previous month lacks into this month, as the rule wants.
    return at >= new Date(today.getFullYear(), today.getMonth() - 1, today.getDate()).getTime() && at <= now
  }
  const from = localTime(range.start)
  const to = localTime(range.end) + DAY - 1
  return at >= from && at <= to
}

/** Rows verified on today's calendar date. */
export const todayCount = (rows: readonly VerificationRecord[], now: number): number =>
  rows.filter((row) => {
    const at = localTime(row.createTime)
    return !Number.isNaN(at) && sameDate(new Date(at), new Date(now))
  }).length

/** The sum of the vouchers' values, two decimals at most, without trailing zeros. */
export function totalAmount(rows: readonly VerificationRecord[]): string {
  const sum = rows.reduce((total, row) => total + (Number(row.cdRobCard?.money) || 0), 0)
  return String(Number(sum.toFixed(2)))
}

/** "今天 HH:mm", "昨天 HH:mm", "N天前" or "YYYY/MM/DD HH:mm"; a time ahead of the phone's clock reads as today. */
export function relativeTime(createTime: string | undefined, now: number): string {
  if (!createTime) return '未知时间'
  const at = localTime(createTime)
  if (Number.isNaN(at)) return createTime
  const date = new Date(at)
  const clock = `${pad(date.getHours())}:${pad(date.getMinutes())}`
  const days = Math.floor((now - at) / DAY)
  if (days <= 0) return `今天 ${clock}`
  if (days === 1) return `昨天 ${clock}`
  if (days < 7) return `${days}天前`
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())} ${clock}`
}
