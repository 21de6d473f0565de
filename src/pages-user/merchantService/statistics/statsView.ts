// What the statistics page makes of its replies: the change of each figure against the period
// before, the cards, the payment split, the ranking rows and the trend's category labels.
import type { GoodsRankItem, MerchantStatistics, TurnoverTrendPoint } from '@/api/merchantOrder'
import { groupedText } from '@/utils/money'

/**
 * The type numbers are sent as they are in the figures request, and the const assertion lets
 * StatPeriod be derived from them, so a new entry widens the type too.
 */
export const STAT_PERIODS = [
  { label: '今日', type: 1 },
  { label: '本周', type: 2 },
  { label: '本月', type: 3 },
  { label: '本季度', type: 4 },
  { label: '本年', type: 5 },
] as const
export type StatPeriod = (typeof STAT_PERIODS)[number]['type']

/**
 * Numbered separately from the periods: 3 means a quarter here but the month in STAT_PERIODS, so
 * the two must not be swapped.
 */
export const TREND_TABS = [
  { label: '周', type: 1 },
  { label: '月', type: 2 },
  { label: '季', type: 3 },
] as const
export type TrendTab = (typeof TREND_TABS)[number]['type']

export type ChangeKind = 'up' | 'down' | 'neutral'

export interface Change {
  text: string
  kind: ChangeKind
  /** "↗", "↘", "→", or "" for a plain "0%". */
  arrow: string
  /** The change line's colour; undefined for the card's own text colour. */
  color?: string
}

const ARROWS: Record<ChangeKind, string> = { up: '↗', down: '↘', neutral: '→' }
/**
 * Neutral has no entry, so looking it up gives undefined and the card keeps its own colour.
 */
const COLORS: Partial<Record<ChangeKind, string>> = { up: '#4caf50', down: '#f44336' }

/**
 * A previous figure of 0 allows no ratio, so growth from it is shown as a flat "+100%" and
 * anything else as "0%". Otherwise 110 against 100 gives r = 10 and "+10.0%". A minus sign comes
 * from the number itself; only the plus has to be added.
 */
export function periodChange(current: number, previous: number): Change {
  let text: string
  let kind: ChangeKind
  if (previous === 0) {
    ;[text, kind] = current > 0 ? ['+100%', 'up'] : ['0%', 'neutral']
  } else {
    const r = ((current - previous) / previous) * 100
    text = `${r > 0 ? '+' : ''}${r.toFixed(1)}%`
    // Judged on the unrounded r, so a tiny change can print as zero and still point up or down.
    kind = r > 0 ? 'up' : r < 0 ? 'down' : 'neutral'
  }
  // The exact text "0%" arises only when the previous figure is 0. Equal non-zero figures give
  // "0.0%" and keep the "→".
  return { text, kind, arrow: text === '0%' ? '' : ARROWS[kind], color: COLORS[kind] }
}

/** A decimal from the server (number or text); anything unreadable counts 0. */
export function decimal(value: unknown): number {
  // Text is read with parseFloat, so "99.5" gives 99.5, while "n/a", null and a missing field end
  // up as NaN.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

const whole = (value: unknown) => Math.trunc(decimal(value))
/**
 * Scales before rounding: 33.333 becomes 333 and then 33.3.
 */
const oneDecimal = (n: number) => Math.round(n * 10) / 10

export interface CoreCard {
  key: string
  label: string
  value: string
  unit: string
  icon: string
  change: Change
}

/**
 * Distinct from a computed "0%": it stands for having nothing to compare yet.
 */
const NO_CHANGE: Change = { text: '', kind: 'neutral', arrow: '→' }

export function coreCards(reply: MerchantStatistics | undefined): CoreCard[] {
  const s = reply ?? {}
  const turnover = decimal(s.turnover)
  const preTurnover = decimal(s.preTurnover)
  const orders = whole(s.orderCount)
  const preOrders = whole(s.preOrderCount)
  // Without orders the average is 0, which avoids dividing by zero.
  const average = orders > 0 ? oneDecimal(turnover / orders) : 0
  const preAverage = preOrders > 0 ? oneDecimal(preTurnover / preOrders) : 0
  const change = (a: number, b: number) => (reply ? periodChange(a, b) : NO_CHANGE)
  return [
    { key: 'turnover', label: '营业额', value: String(turnover), unit: '元', icon: '💰', change: change(turnover, preTurnover) },
    { key: 'orderCount', label: '订单数', value: String(orders), unit: '单', icon: '📋', change: change(orders, preOrders) },
    { key: 'userCount', label: '客户量', value: String(whole(s.userCount)), unit: '人', icon: '👥', change: change(whole(s.userCount), whole(s.preUserCount)) },
    { key: 'avgPrice', label: '平均客单价', value: String(average), unit: '元', icon: '💎', change: change(average, preAverage) },
  ]
}

export interface CustomerCard {
  key: string
  label: string
  value: string
  icon: string
  change: Change
}

/** The built-in entries that stand until the first reply. */
export const SAMPLE_CUSTOMER_CARDS: readonly CustomerCard[] = [
  { key: 'newCustomers', label: '新客户', value: '89', icon: '🆕', change: { text: '+12.3%', kind: 'up', arrow: '', color: '#4caf50' } },
  { key: 'returningCustomers', label: '回头客', value: '67', icon: '🔄', change: { text: '+8.7%', kind: 'up', arrow: '', color: '#4caf50' } },
  { key: 'customerVisits', label: '客户访问数', value: '1,256', icon: '👣', change: { text: '+15.8%', kind: 'up', arrow: '', color: '#4caf50' } },
  { key: 'avgVisits', label: '平均访问次数', value: '3.2', icon: '👀', change: { text: '-0.5%', kind: 'down', arrow: '', color: '#f44336' } },
]

/**
 * Needs a real reply; until there is one, the page shows the sample cards, which use the same
 * keys. Visits per customer are compared unrounded, unlike the average in coreCards, and rounded
 * only for display.
 */
export function customerCards(s: MerchantStatistics): CustomerCard[] {
  const users = whole(s.userCount)
  const preUsers = whole(s.preUserCount)
  const browse = whole(s.browseCount)
  // The key has to match the reply's field exactly: a missing field counts 0, and any views would
  // then read "+100%".
  const preBrowse = whole(s.prebBrowseCount)
  const visits = users > 0 ? browse / users : 0
  const preVisits = preUsers > 0 ? preBrowse / preUsers : 0
  return [
    { key: 'newCustomers', label: '新客户', value: String(whole(s.newCustomer)), icon: '🆕', change: periodChange(whole(s.newCustomer), whole(s.preNewCustomer)) },
    { key: 'returningCustomers', label: '回头客', value: String(whole(s.oldCustomer)), icon: '🔄', change: periodChange(whole(s.oldCustomer), whole(s.preOldCustomer)) },
    { key: 'customerVisits', label: '浏览量', value: groupedText(browse), icon: '👣', change: periodChange(browse, preBrowse) },
    { key: 'avgVisits', label: '平均访问次数', value: visits.toFixed(1), icon: '👀', change: periodChange(visits, preVisits) },
  ]
}

/**
 * Percentages are rounded row by row, so they need not add up to 100: three equal amounts give 33
 * each.
 */
export interface PaymentRow {
  name: string
  amount: number
  color: string
  percent: number
}

/**
 * This order sets the order of the rows and of the pie's slices, and field names the reply's
 * amount for each method.
 */
const METHODS = [
  { name: '沐禾贝', field: 'mhbMoney', color: '#FF5722' },
  { name: '微信支付', field: 'wechatMoney', color: '#07C160' },
  { name: '支付宝', field: 'alipayMoney', color: '#1677FF' },
] as const

/**
 * Returns a row for each method even without a reply, with amount and percent 0. Amounts of 60, 30
 * and 20 sum to 110 and give 55, 27 and 18.
 */
export function paymentRows(s: MerchantStatistics | undefined): PaymentRow[] {
  const amounts = METHODS.map((m) => decimal(s?.[m.field]))
  const sum = amounts.reduce((a, b) => a + b, 0)
  return METHODS.map((m, i) => ({ name: m.name, amount: amounts[i], color: m.color, percent: sum > 0 ? Math.round((amounts[i] / sum) * 100) : 0 }))
}

/** The pie's data: only the methods that took money, in their order. */
export const pieData = (rows: readonly PaymentRow[]) => rows.filter((r) => r.amount > 0).map((r) => ({ name: r.name, value: r.amount, format: 'money' as const }))

export interface RankRow {
  id: number | string
  name: string
  picture?: string
  units: number
  revenue: number
}

/**
 * Keeps the reply's order and sorts nothing. The fallbacks use || so that an empty title or
 * picture address is replaced as well as a missing one. Units are cut to whole numbers, while
 * revenue keeps its decimals.
 */
export function rankRows(items: readonly GoodsRankItem[]): RankRow[] {
  return items.map((item) => ({
    id: item.spuId,
    name: item.groupBuy?.title || '未知商品',
    picture: item.groupBuy?.imgUrl || undefined,
    units: whole(item.salesCount),
    revenue: decimal(item.salesMoney),
  }))
}

/**
 * Places count from 1; past the third the lookup finds nothing and the number itself is shown.
 */
export const rankMark = (place: number) => ['🥇', '🥈', '🥉'][place - 1] ?? String(place)

/** The category label of a trend point: 5/12 for a week day, 3月 for a month, a quarter's own text. */
export function trendLabel(point: TurnoverTrendPoint, tab: TrendTab): string {
  // A missing date becomes an empty text, which all three tabs return unchanged.
  const date = String(point.date ?? '')
  if (tab === 1) {
    // Only the start is anchored, so a time after the day is ignored. Number drops leading zeros:
    // "2024-05-12" gives "5/12".
    const m = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(date)
    return m ? `${Number(m[1])}/${Number(m[2])}` : date
  }
  if (tab === 2) {
    if (!date.includes('-')) return date
    // Takes the part after the first dash, so "2024-03" gives 3.
    return `${Number.parseInt(date.split('-')[1] ?? '', 10)}月`
  }
  return date
}
