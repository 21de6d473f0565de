// Date values of the form fields: loaded as texts ("yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss", local time),
// held as epoch milliseconds once picked.

/** Epoch milliseconds of a loaded text or a number; undefined for an empty or unreadable value. */
export function toMillis(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const match = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(value.trim())
  if (!match) return undefined
  const [, y, mo, d = '1', h = '0', mi = '0', s = '0'] = match
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The picker columns' values of a moment: [year, month, day] and [hour, minute], as texts. */
export function dateParts(ms: number): { date: string[]; time: string[] } {
  const d = new Date(ms)
  return { date: [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())], time: [pad(d.getHours()), pad(d.getMinutes())] }
}

/** The moment the picked columns name; a year-month or a year reports its first day. */
export function fromParts(date: string[], time: string[] = []): number {
  const [y, mo = '1', d = '1'] = date
  const [h = '0', mi = '0'] = time
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi)).getTime()
}

export function shownDate(ms: number | undefined, granularity: string, withTime: boolean): string {
  if (ms === undefined) return ''
  const [y, mo, d] = dateParts(ms).date
  const [h, mi] = dateParts(ms).time
  if (withTime) return `${y}-${mo}-${d} ${h}:${mi}`
  if (granularity === 'year') return y
  if (granularity === 'year-month') return `${y}-${mo}`
  return `${y}-${mo}-${d}`
}

/** The pickers' years: ten before this one to ten after it. */
export function pickerRange(now = new Date()): { min: Date; max: Date } {
  return { min: new Date(now.getFullYear() - 10, 0, 1), max: new Date(now.getFullYear() + 10, 11, 31) }
}
