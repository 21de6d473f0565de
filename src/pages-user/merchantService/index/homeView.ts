// What the merchant home shows of a statistics reply: the greeting, the three figures and the
// payment slices of the ring.
import type { MerchantStatistics } from '@/api/merchantOrder'
import type { PieSlice } from '@/components/pieSlices'

export const PERIODS = [
  { label: '今日', type: 1 },
  { label: '最近一周', type: 2 },
  { label: '最近一个月', type: 3 },
] as const

export type PeriodType = (typeof PERIODS)[number]['type']

/** The word of the hour in the greeting; past 22 it is night again. */
export function greetingWord(hour: number): string {
  if (hour < 6) return '夜深了'
  if (hour < 9) return '早上好'
  if (hour < 12) return '上午好'
  if (hour < 14) return '中午好'
  if (hour < 18) return '下午好'
  if (hour < 22) return '晚上好'
  return '夜深了'
}

/** A decimal text (or number) from the server; anything unreadable counts 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

export interface HomeFigures {
  orderCount: number
  turnover: number
  average: number
}

export function homeFigures(reply: MerchantStatistics | undefined): HomeFigures {
  if (!reply) return { orderCount: 0, turnover: 0, average: 0 }
  const turnover = amountOf(reply.turnover)
  const orderCount = Math.trunc(amountOf(reply.orderCount))
  return { orderCount, turnover, average: orderCount > 0 ? turnover / orderCount : 0 }
}

const CHANNELS = [
  { field: 'mhbMoney', name: '沐禾贝', color: '#D34300' },
  { field: 'wechatMoney', name: '微信支付', color: '#07C160' },
  { field: 'alipayMoney', name: '支付宝', color: '#1677FF' },
] as const

/** One slice per channel that took money; three equal placeholders when none did; none without a reply. */
export function paymentSlices(reply: MerchantStatistics | undefined): PieSlice[] {
  if (!reply) return []
  const taken = CHANNELS.map((c) => ({ name: c.name, color: c.color, value: amountOf(reply[c.field]) }))
  if (taken.some((slice) => slice.value > 0)) return taken.filter((slice) => slice.value > 0)
  return CHANNELS.map((c) => ({ name: c.name, color: c.color, value: 1, isPlaceholder: true }))
}
