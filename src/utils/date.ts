// Date and time texts for pages. Every date is read and written in local time.
import dayjs from 'dayjs'

export type TimeInput = Date | number | string

/** Weekday names, Sunday first, as the member reads them after "周" or "星期". */
export const WEEKDAY_NAMES = ['日', '一', '二', '三', '四', '五', '六'] as const

const pad2 = (n: number): string => String(n).padStart(2, '0')

const quarterOf = (date: Date): number => Math.floor(date.getMonth() / 3) + 1

// The main server sends epoch milliseconds, some older endpoints ten-digit epoch seconds.
function fromEpoch(value: number): Date {
  return new Date(String(value).length === 10 ? value * 1000 : value)
}

function toFormatTimeDate(value: unknown): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number') return fromEpoch(value)
  if (typeof value !== 'string') throw new Error('Invalid input type')
  if (/^\d+$/.test(value)) return fromEpoch(Number(value))

  const parsed = dayjs(value)
  if (parsed.isValid()) return parsed.toDate()

  // The subsidy servers write loose texts such as "2024/1/5 8:3:0".
  const parts = value.split(/[- :/]/)
  if (parts.length >= 3) {
    const [year, month, day, hour = 0, minute = 0, second = 0] = parts.map(Number)
    return new Date(year, month - 1, day, hour, minute, second)
  }
  return new Date(NaN)
}

/**
 * Tokens: YYYY, MM (month), DD, HH (0-23), mm (minute), ss, SSS, Q (quarter), W (weekday name).
 * Throws "Invalid input type" for a value that is no date, number or text, "Invalid date" when no date comes of it.
 */
export function formatTime(value: TimeInput, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const date = toFormatTimeDate(value)
  if (Number.isNaN(date.getTime())) throw new Error('Invalid date')

  return pattern.replace(/YYYY|SSS|MM|DD|HH|mm|ss|Q|W/g, (token) => {
    switch (token) {
      case 'YYYY':
        return String(date.getFullYear()).padStart(4, '0')
      case 'MM':
        return pad2(date.getMonth() + 1)
      case 'DD':
        return pad2(date.getDate())
      case 'HH':
        return pad2(date.getHours())
      case 'mm':
        return pad2(date.getMinutes())
      case 'ss':
        return pad2(date.getSeconds())
      case 'SSS':
        return String(date.getMilliseconds()).padStart(3, '0')
      case 'Q':
        return String(quarterOf(date))
      default:
        return WEEKDAY_NAMES[date.getDay()]
    }
  })
}

/** An epoch time from the server as text; empty when the server gave none or nothing readable. */
export function epochText(value: TimeInput | null | undefined, pattern: string): string {
  if (value === undefined || value === null || value === '') return ''
  try {
    return formatTime(value, pattern)
  } catch {
    return ''
  }
}

/**
 * Java-style pattern ("yyyy-MM-dd hh:mm:ss"; h and H both 0-23). Only the first run of each letter is filled.
 * A text that is no epoch number is trimmed and cut to the pattern's length; empty values come back unchanged.
 */
export function formatDate<T>(value: T, pattern: string): string | T {
  let date: Date | undefined
  if (value instanceof Date) date = value
  else if (typeof value === 'number') date = new Date(value)
  else if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value)) date = new Date(Number(value))

  if (!date) {
    if (typeof value === 'string' && value !== '') return value.trim().substring(0, pattern.length)
    return value
  }

  let text = pattern
  const year = /y+/.exec(text)
  if (year) text = text.replace(year[0], String(date.getFullYear()).substring(4 - year[0].length))

  const fields: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/H+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, quarterOf(date)],
  ]
  for (const [letters, n] of fields) {
    const run = letters.exec(text)
    if (run) text = text.replace(run[0], run[0].length === 1 ? String(n) : pad2(n))
  }
  return text.replace('S', String(date.getMilliseconds()))
}

/**
 * Placeholders {y} {m} {d} {h} {i} {s} (all but the year two digits) and {a} (weekday name).
 * Numbers and digit texts are epoch milliseconds; in other texts "-" reads like "/" so they parse as local time.
 * Without a value the result is null; an unreadable date gives the empty text rather than "NaN".
 */
export function parseTime(value?: TimeInput | null, pattern = '{y}-{m}-{d} {h}:{i}:{s}'): string | null {
  if (value === undefined || value === null) return null
  let date: Date
  if (value instanceof Date) date = value
  else if (typeof value === 'number') date = new Date(value)
  else if (/^\d+$/.test(value)) date = new Date(Number(value))
  else date = new Date(value.replace(/-/g, '/'))
  if (Number.isNaN(date.getTime())) return ''

  const parts: Record<string, string> = {
    y: String(date.getFullYear()),
    m: pad2(date.getMonth() + 1),
    d: pad2(date.getDate()),
    h: pad2(date.getHours()),
    i: pad2(date.getMinutes()),
    s: pad2(date.getSeconds()),
    a: WEEKDAY_NAMES[date.getDay()],
  }
  return pattern.replace(/\{([ymdhisa])\}/g, (_, key: string) => parts[key])
}

/** A short text of how long ago a time was: "刚刚", "5分钟前", "10:20", "昨天 08:05", "03-02", "03/02", "2023/03/02". */
export function beautifyTime(value: number | string | null | undefined = ''): string {
  if (value === null || value === undefined || value === '') return ''
  const text = String(value).replace(/-/g, '/')
  const time = /^[1-9]\d*$/.test(text) ? new Date(Number(text)) : new Date(text)
  if (Number.isNaN(time.getTime())) return ''

  const now = new Date()
  const fmt = (pattern: string) => parseTime(time, pattern) ?? ''
  if (time.getTime() > now.getTime()) return fmt('{y}/{m}/{d}')
  if (time.getFullYear() !== now.getFullYear()) return fmt('{y}/{m}/{d}')
  if (time.getMonth() !== now.getMonth()) return fmt('{m}/{d}')
  if (time.getDate() !== now.getDate()) {
    const daysBack = now.getDate() - time.getDate()
    if (daysBack === 1) return fmt('昨天 {h}:{i}')
    if (daysBack === 2) return fmt('前天 {h}:{i}')
    return fmt('{m}-{d}')
  }
  if (time.getHours() !== now.getHours()) return fmt('{h}:{i}')
  if (time.getMinutes() === now.getMinutes()) return '刚刚'
  return `${now.getMinutes() - time.getMinutes()}分钟前`
}

export interface PeriodTexts {
  year: string
  month: string
  week: string
  quarter: string
}

/**
 * The period texts the workspace's date pickers store: "2024", "2024-01", "2024-2周", "2024-Q1".
 * The week count starts from 4 January, so the first days of some years fall in week 0.
 */
export function getWeekMonthQuarterYear(value: number | string | Date): PeriodTexts {
  // Plain Date parsing on purpose: "2024-01-06" is midnight UTC, "2024/01/06" local midnight.
  const date = value instanceof Date ? value : new Date(value)
  const year = date.getFullYear()
  const jan4 = new Date(year, 0, 4)
  const days = (date.getTime() - jan4.getTime()) / 86400000
  // Template text writes -0 as "0".
  const week = Math.ceil((days + jan4.getDay() + 1) / 7)
  return {
    year: String(year),
    month: `${year}-${pad2(date.getMonth() + 1)}`,
    week: `${year}-${week}周`,
    quarter: `${year}-Q${quarterOf(date)}`,
  }
}

export interface TimeAgoOptions {
  /** The present, for tests; Date.now() when not given. */
  now?: number
  /** Put after every text ("加入" gives "刚刚加入", "5分钟前加入"). */
  suffix?: string
  /** From this age (ms) on, `older` speaks instead of the count of days; days without limit when not given. */
  olderFrom?: number
  older?: (time: number) => string
}

/**
 * "刚刚", "N分钟前", "N小时前", "N天前" (whole units, rounded down); a time in the future is "刚刚",
 * none (or an unreadable one) is empty. The pages differ only in the suffix and where a date takes over.
 */
export function timeAgo(time: number | null | undefined, options: TimeAgoOptions = {}): string {
  if (time === null || time === undefined || Number.isNaN(time)) return ''
  const age = Math.max(0, (options.now ?? Date.now()) - time)
  const suffix = options.suffix ?? ''
  if (options.older && options.olderFrom !== undefined && age >= options.olderFrom) return options.older(time)
  if (age < 60_000) return `刚刚${suffix}`
  if (age < 3_600_000) return `${Math.floor(age / 60_000)}分钟前${suffix}`
  if (age < 86_400_000) return `${Math.floor(age / 3_600_000)}小时前${suffix}`
  return `${Math.floor(age / 86_400_000)}天前${suffix}`
}

/** A local "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DD") text as epoch ms; NaN when it is no date. */
export function localTimeOf(text: string): number {
  const found = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text)
  if (!found) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = found
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return date.getMonth() === Number(mo) - 1 ? date.getTime() : NaN
}
