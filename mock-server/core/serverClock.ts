// The county's servers write their date texts in China's time (UTC+8), whatever zone the machine
// running the stand-in keeps: every text and calendar day here is read through this zone, never
// through the process's own.
export const SERVER_TIME_ZONE = 'Asia/Shanghai'

export interface ServerDate {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

const format = new Intl.DateTimeFormat('en-US', {
  timeZone: SERVER_TIME_ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
})

const ms = (at: Date | number) => (typeof at === 'number' ? at : at.getTime())
const pad = (n: number) => String(n).padStart(2, '0')

/** The calendar date and clock time at the server at that instant. */
export function serverDate(at: Date | number): ServerDate {
  const parts = format.formatToParts(ms(at))
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value ?? 0)
  return { year: part('year'), month: part('month'), day: part('day'), hour: part('hour'), minute: part('minute'), second: part('second') }
}

/** "YYYY-MM-DD HH:mm:ss", as the main server writes times. */
export function serverTime(at: Date | number): string {
  const d = serverDate(at)
  return `${serverDayOf(d)} ${pad(d.hour)}:${pad(d.minute)}:${pad(d.second)}`
}

/** "YYYY-MM-DD" of the server's day at that instant. */
export function serverDay(at: Date | number): string {
  return serverDayOf(serverDate(at))
}

/** "YYYY-MM" of the server's month `months` from the month of that instant (negative: earlier). */
export function serverMonth(at: Date | number, months = 0): string {
  const d = serverDate(at)
  const index = d.year * 12 + (d.month - 1) + months
  return `${Math.floor(index / 12)}-${pad((index % 12) + 1)}`
}

/** The instant the server's day begins, `days` after the day of that instant (negative: before). */
export function serverMidnight(at: Date | number, days = 0): number {
  const d = serverDate(at)
  const asUtc = Date.UTC(d.year, d.month - 1, d.day, d.hour, d.minute, d.second)
  // the zone's offset at that instant, to the second (China keeps no summer time, but nothing here relies on it)
  const offset = asUtc - Math.floor(ms(at) / 1000) * 1000
  return Date.UTC(d.year, d.month - 1, d.day + days) - offset
}

function serverDayOf(d: ServerDate): string {
  return `${d.year}-${pad(d.month)}-${pad(d.day)}`
}
