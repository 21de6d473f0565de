// What an activity card of the management list shows, from the server's record.
import type { CircleActivity } from '@/api/bubbles'
import type { TagTone } from '@/components/StatusTag.vue'
import { localTimeOf, timeAgo } from '@/utils/date'

/** Fixed names and counts: the tabs filter nothing, no server counts them. */
export const ACTIVITY_TABS = [
  { name: '全部', count: 24 },
  { name: '已上架', count: 18 },
  { name: '已下架', count: 6 },
  { name: '进行中', count: 8 },
] as const

const TIMING: Record<string, string> = { upcoming: '即将开始', ongoing: '进行中', ended: '已结束' }

export const timingLabel = (state: unknown): string => TIMING[String(state)] ?? '未知'

const TIMING_TONE: Record<string, TagTone> = { upcoming: 'info', ongoing: 'success' }

/** The tone of the timing tag: blue before, green during, grey after and for anything unknown. */
export const timingTone = (state: unknown): TagTone => TIMING_TONE[String(state)] ?? 'neutral'

/** The record's pictures, `activityImg` split at ";" with empty parts dropped. */
export const activityPictures = (record: Pick<CircleActivity, 'activityImg'>): string[] => (record.activityImg ?? '').split(';').filter(Boolean)

/** The first entry of the member list is the organizer; a record without one has none. */
export const organizerOf = (record: Pick<CircleActivity, 'activityMemberList'>) => record.activityMemberList?.[0]

/** A value of the new-activity form carries a day alone ("YYYY-MM-DD"): it has no hour to show. */
const DAY_ONLY = /^\s*\d{4}-\d{1,2}-\d{1,2}\s*$/
const two = (n: number) => String(n).padStart(2, '0')

/** "MM-DD HH:mm" in local time, "MM-DD" for a day alone; empty for a text that is no date. */
export function shortDateTime(text: string | undefined): string {
  const time = localTimeOf(text ?? '')
  if (Number.isNaN(time)) return ''
  const d = new Date(time)
  const day = `${two(d.getMonth() + 1)}-${two(d.getDate())}`
  return DAY_ONLY.test(text ?? '') ? day : `${day} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * Start and end joined by " - "; a span within one day names the day once: "02-10" for the day alone,
 * "02-10 18:00 - 21:00" with hours.
 */
export function activitySpan(record: Pick<CircleActivity, 'activityStartTime' | 'activityEndTime'>): string {
  const start = shortDateTime(record.activityStartTime)
  const end = shortDateTime(record.activityEndTime)
  if (start && start === end) return start
  const sameDay = start.length > 5 && end.length > 5 && start.slice(0, 5) === end.slice(0, 5)
  return sameDay ? `${start} - ${end.slice(6)}` : `${start} - ${end}`
}

/** Days without limit: a year-old activity shows its age in days. */
export const createdAgo = (createTime: number | undefined, now?: number): string => timeAgo(createTime, { now })
