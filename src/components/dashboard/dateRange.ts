// The named date ranges of the table queries, taken from the local clock when a query is built.
// Weeks run Sunday to Saturday (dayjs without a locale); month and year steps keep the day where it
// exists and take the month's last day otherwise (dayjs's own clamping).
import dayjs, { type Dayjs, type OpUnitType } from 'dayjs'

export type DateRange = [string, string]

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

type Unit = 'day' | 'week' | 'month' | 'year'

function span(date: Dayjs, unit: Unit): DateRange {
  return [date.startOf(unit as OpUnitType).format(DATE_TIME), date.endOf(unit as OpUnitType).format(DATE_TIME)]
}

const shifted = (unit: Unit, sign: 1 | -1) => (date: Date | Dayjs = new Date(), n = 1): DateRange => span(dayjs(date).add(sign * n, unit), unit)
const current = (unit: Unit) => (date: Date | Dayjs = new Date()): DateRange => span(dayjs(date), unit)

export const nowDay = current('day')
export const nowWeek = current('week')
export const nowMonth = current('month')
export const nowYear = current('year')
export const preDay = shifted('day', -1)
export const preWeek = shifted('week', -1)
export const preMonth = shifted('month', -1)
export const preYear = shifted('year', -1)
export const nextDay = shifted('day', 1)
export const nextWeek = shifted('week', 1)
export const nextMonth = shifted('month', 1)
export const nextYear = shifted('year', 1)

const RANGES: Record<string, (date: Date) => DateRange> = {
  today: (d) => nowDay(d),
  yesterday: (d) => preDay(d),
  befYesterday: (d) => preDay(d, 2),
  tomorrow: (d) => nextDay(d),
  week: (d) => nowWeek(d),
  preWeek: (d) => preWeek(d),
  befPreWeek: (d) => preWeek(d, 2),
  nextWeek: (d) => nextWeek(d),
  month: (d) => nowMonth(d),
  preMonth: (d) => preMonth(d),
  befPreMonth: (d) => preMonth(d, 2),
  nextMonth: (d) => nextMonth(d),
  year: (d) => nowYear(d),
  preYear: (d) => preYear(d),
  befPreYear: (d) => preYear(d, 2),
  nextYear: (d) => nextYear(d),
}

export function getRange(key: unknown, now: Date = new Date()): DateRange | null {
  if (typeof key !== 'string' || !Object.hasOwn(RANGES, key)) return null
  return RANGES[key](now)
}

export interface WidgetFilter {
  queryField?: string
  queryRange?: string
  customTime?: unknown
  conditionMode?: string
}

export function getTimeRange(filter: WidgetFilter | undefined): [] | DateRange {
  const custom = filter?.customTime
  if (Array.isArray(custom) && custom.length === 2) return [`${custom[0]} 00:00:00`, `${custom[1]} 23:59:59`]
  if (filter?.queryRange !== 'all') return getRange(filter?.queryRange) ?? []
  return []
}

/** 00:00:00 and 23:59:59 of a value's day as date-time texts. */
export function dayBounds(value: unknown): [string | null, string | null] {
  if (isEmpty(value)) return [null, null]
  const day = dayjs(value as string)
  if (!day.isValid()) return [null, null]
  return [day.startOf('day').format(DATE_TIME), day.endOf('day').format(DATE_TIME)]
}

/** Absent, null, false, 0 or the empty text. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === ''
}
