// What the announcement pages show and send, as pure functions: a row's icon and line, the list's
// query from the filter, the star toggle and the row carried to the detail page in its address.
import { flagIs, type Announcement, type AnnouncementQuery } from '@/api/announcement'
import { readJsonRecord } from '@/utils/jsonQuery'

export type StarFilter = '' | '1'

export interface AnnouncementFilter {
  starFlag: StarFilter
  /** "YYYY-MM-DD", or '' while not set */
  startDay: string
  endDay: string
}

/** What the drawer raises on every choice: [star filter, start day, end day]. */
export type FilterChange = [starFlag: StarFilter, startDay: string, endDay: string]

export type KindIcon = 'email' | 'process' | 'message'

export function kindIcon(row: Announcement): KindIcon {
  if (row.busType === 'email') return 'email'
  if (row.busType === 'bpm' || row.busType === 'bpm_task') return 'process'
  return 'message'
}

// The kind is asked before the category: a process reminder that is also a system message reads as a reminder.
export function description(row: Announcement): string {
  if (row.busType === 'email') return '您收到一封新的邮件，请及时处理。'
  if (row.busType === 'bpm') return '您收到一条流程催办，请及时处理。'
  if (row.busType === 'bpm_task') return '您收到一条流程任务，请及时处理。'
  if (flagIs(row.msgCategory, '2')) return '您收到一条系统消息，请及时处理。'
  if (flagIs(row.msgCategory, '1')) return '您收到一条通知公告，请及查看。'
  return ''
}

export const sentOn = (row: Announcement): string => String(row.sendTime ?? '').slice(0, 10)

export const isStarred = (row: Announcement): boolean => flagIs(row.starFlag, '1')

export const starAfterTap = (row: Announcement): '0' | '1' => (isStarred(row) ? '0' : '1')

export function listQuery(pageNo: number, pageSize: number, filter: AnnouncementFilter): AnnouncementQuery {
  return {
    pageNo,
    pageSize,
    starFlag: filter.starFlag,
    rangeDateKey: 'zdy',
    beginDate: filter.startDay ? `${filter.startDay} 00:00:00` : '',
    endDate: filter.endDay ? `${filter.endDay} 23:59:59` : '',
  }
}

// A day once set is only ever replaced by another: the drawer has no way to clear it.
export function changedFilter(filter: AnnouncementFilter, [starFlag, startDay, endDay]: FilterChange): AnnouncementFilter {
  return { starFlag, startDay: startDay || filter.startDay, endDay: endDay || filter.endDay }
}

/** The `item` the list puts in the detail page's address: the row as JSON text, URI-encoded. */
export const itemOf = (row: Announcement): string => encodeURIComponent(JSON.stringify(row))

/**
 * The row an `item` carries. The address can be typed by hand, so a text that does not decode or
 * is no JSON record gives no row.
 */
export function rowOfItem(item: string | undefined): Partial<Announcement> | undefined {
  if (!item) return undefined
  let text: string
  try {
    text = decodeURIComponent(item)
  } catch {
    return undefined
  }
  const record = readJsonRecord(text)
  return Object.keys(record).length > 0 ? (record as Partial<Announcement>) : undefined
}
