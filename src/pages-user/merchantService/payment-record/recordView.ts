// The payment records' date filters, totals and channel looks, all over the records loaded so far.
import type { GroupBuyOrder } from '@/api/order'
import { formatOrderPrice, getPayChannelText } from '@/utils/orderView'

export type RecordFilter = 'all' | 'today' | 'yesterday' | 'week' | 'month' | 'custom'

/**
 * For the four filters with a fixed range, the chip is also the label filterLabel returns.
 */
export const RECORD_FILTERS: readonly { name: RecordFilter; chip: string }[] = [
  { name: 'all', chip: '全部' },
  { name: 'today', chip: '今天' },
  { name: 'yesterday', chip: '昨天' },
  { name: 'week', chip: '本周' },
  { name: 'month', chip: '本月' },
  { name: 'custom', chip: '自定义' },
]

/** A local calendar date as a comparable number, 20250131. */
type DayKey = number

/**
 * Keys sort in date order but can't be subtracted to count days: 20250201 minus 20250131 is 70,
 * not 1.
 */
const dayKey = (d: Date): DayKey => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate()

function daysBefore(today: Date, days: number): DayKey {
  // Date accepts a day below 1 and steps back a month: one day before 1 January 2025 asks for day
  // 0 and gives 20241231. Working on date parts rather than 24-hour spans keeps clock changes from
  // shifting the result.
  return dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - days))
}

function recordDay(record: GroupBuyOrder): DayKey | undefined {
  // Only a finite number counts as a pay time; a string of digits gives no day.
  if (typeof record.payTime !== 'number' || !Number.isFinite(record.payTime)) return undefined
  return dayKey(new Date(record.payTime))
}

/** "2025-01-31" as a day; undefined for any other form, and for one that names no date (2025-13-01). */
export function customDay(text: string): DayKey | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return undefined
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date rolls impossible parts over instead of failing, so month 13 of 2025 becomes January 2026.
  // Comparing the parts afterwards catches that.
  const d = new Date(year, month - 1, day)
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? dayKey(d) : undefined
}

export function shownRecords(records: readonly GroupBuyOrder[], filter: RecordFilter, custom: string, now = new Date()): GroupBuyOrder[] {
  const today = dayKey(now)
  const wanted = customDay(custom)
  // Returns a copy, so the caller can reorder the result without touching the loaded list. Leaving
  // here also guarantees that wanted is set when the custom filter reaches the cast below.
  if (filter === 'all' || (filter === 'custom' && wanted === undefined)) return [...records]
  // Both ends are inclusive. On 15 January 2025, week runs from 20250108 to 20250115 and month
  // from 20250101 to 20250115.
  const range: Record<Exclude<RecordFilter, 'all' | 'custom'>, [DayKey, DayKey]> = {
    today: [today, today],
    yesterday: [daysBefore(now, 1), daysBefore(now, 1)],
    week: [daysBefore(now, 7), today],
    month: [dayKey(new Date(now.getFullYear(), now.getMonth(), 1)), today],
  }
  const [from, to] = filter === 'custom' ? [wanted as DayKey, wanted as DayKey] : range[filter]
  return records.filter((record) => {
    const day = recordDay(record)
    // A record without a day fails every range, and the upper bound drops those dated after today.
    return day !== undefined && day >= from && day <= to
  })
}

/** The sum in yuan text, added up in fen so thirty 1-fen records read 0.30. */
export function totalText(records: readonly GroupBuyOrder[]): string {
  // Each price is rounded to a whole fen before it is added, and one that isn't a finite number
  // adds 0.
  const fen = records.reduce((sum, r) => sum + (Number.isFinite(Number(r.price)) ? Math.round(Number(r.price)) : 0), 0)
  return formatOrderPrice(fen)
}

export function filterLabel(filter: RecordFilter, custom: string): string {
  if (filter === 'all') return '全部记录'
  if (filter === 'custom') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(custom)
    // Number drops the leading zeros, so 2025-01-05 reads 2025/1/5.
    return m ? `${Number(m[1])}/${Number(m[2])}/${Number(m[3])}` : '全部记录'
  }
  return RECORD_FILTERS.find((f) => f.name === filter)?.chip ?? '全部记录'
}

const CHANNEL_COLOR: Readonly<Record<string, string>> = { alipay_qr: '#1677FF', wx_pub_qr: '#07C160', mhb_pay: '#FF5722', cash: '#666666' }
const CHANNEL_ICON: Readonly<Record<string, string>> = { 沐禾贝: '💳', 微信支付: '💚', 支付宝: '💙' }

export function channelLook(code: string | null | undefined): { color: string; icon: string; text: string } {
  const text = getPayChannelText(code)
  // The own-property check keeps a code such as toString from picking up a member inherited from
  // Object; it gets the default colour instead.
  const color = code && Object.prototype.hasOwnProperty.call(CHANNEL_COLOR, code) ? CHANNEL_COLOR[code] : '#4facfe'
  return { color, icon: Object.prototype.hasOwnProperty.call(CHANNEL_ICON, text) ? CHANNEL_ICON[text] : '💰', text }
}

/** 2025/01/31 08:05:09; empty without a pay time. */
export function payTimeText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  const d = new Date(value)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function todayText(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  // The zero padding matters: this is the form customDay accepts, while 2025-1-5 would be refused.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}
