// The reports of the report pages: two built-in samples (no server lists reports), their labels and
// time texts, and the report as the detail page reads it back from its query.
import { formatTime, localTimeOf, timeAgo } from '@/utils/date'
import { isRecord } from '@/utils/isRecord'

export interface CircleReport {
  id: string
  reporterName: string
  reporterAvatar: string
  /** "YYYY-MM-DD HH:mm:ss". */
  reportTime: string
  reason: string
  evidenceImages: string[]
  postAuthorName: string
  postAuthorAvatar: string
  postContent: string
  postImages: string[]
  postTime: string
  /** pending, processed or rejected. */
  status: string
  adminReply: string
  replyTime: string
}

export type ReportFilter = 'pending' | 'processed' | 'all'

export const REPORT_FILTERS: { key: ReportFilter; label: string }[] = [
  { key: 'pending', label: '待处理' },
  { key: 'processed', label: '已处理' },
  { key: 'all', label: '全部' },
]

export const EMPTY_REPORT: CircleReport = {
  id: '', reporterName: '', reporterAvatar: '', reportTime: '', reason: '', evidenceImages: [], postAuthorName: '', postAuthorAvatar: '',
  postContent: '', postImages: [], postTime: '', status: 'pending', adminReply: '', replyTime: '',
}

const picture = (n: number) => `/static/bubbles/member-${n}.svg`

export function sampleReports(): CircleReport[] {
  return [
    {
      ...EMPTY_REPORT,
      id: '1',
      reporterName: '热心群众',
      reporterAvatar: picture(5),
      reportTime: '2024-01-15 14:30:00',
      reason: '帖子含有虚假广告信息',
      evidenceImages: [picture(6), picture(7)],
      postAuthorName: '推广小号',
      postAuthorAvatar: picture(8),
      postContent: '低价代购，加微信了解详情！',
      postImages: ['/static/bubbles/activity-cover.svg'],
      status: 'pending',
    },
    {
      ...EMPTY_REPORT,
      id: '2',
      reporterName: '湖边散步',
      reporterAvatar: picture(9),
      reportTime: '2024-01-14 16:20:00',
      reason: '评论区有人身攻击',
      postAuthorName: '爱抬杠',
      postAuthorAvatar: picture(10),
      postContent: '你们这些人懂什么。',
      status: 'processed',
      adminReply: '已提醒该用户文明发言，感谢您的反馈。',
      replyTime: '2024-01-14 18:00:00',
    },
  ]
}

const STATUS: Record<string, string> = { pending: '待处理', processed: '已处理', rejected: '已驳回' }
export const reportStatusLabel = (status: string): string => STATUS[status] ?? '未知'

export const shownReports = (reports: readonly CircleReport[], filter: ReportFilter): CircleReport[] =>
  filter === 'all' ? [...reports] : reports.filter((r) => r.status === filter)

/** Under a day the age; from a day on (or for an unreadable text) the date part. */
export function reportAgo(text: string, now?: number): string {
  if (!text) return ''
  const datePart = text.split(' ')[0] ?? text
  const time = localTimeOf(text)
  if (Number.isNaN(time)) return datePart
  return timeAgo(time, { now, olderFrom: 86_400_000, older: () => datePart })
}

/** "T" read as a blank, fractions of a second dropped. */
export const absoluteTime = (text: string): string => text.replace('T', ' ').split('.')[0] ?? ''

export const nowText = (): string => formatTime(new Date(), 'YYYY-MM-DD HH:mm:ss')

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const listOf = (value: unknown) => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [])

/** The report the list handed over, or undefined when the text is not one. */
export function readReport(raw: string | undefined): CircleReport | undefined {
  if (!raw) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    try {
      parsed = JSON.parse(decodeURIComponent(raw))
    } catch {
      return undefined
    }
  }
  if (!isRecord(parsed)) return undefined
  const texts = Object.fromEntries(
    (['id', 'reporterName', 'reporterAvatar', 'reportTime', 'reason', 'postAuthorName', 'postAuthorAvatar', 'postContent', 'postTime', 'adminReply', 'replyTime'] as const).map((k) => [k, textOf(parsed[k])]),
  )
  return { ...EMPTY_REPORT, ...texts, status: textOf(parsed.status) || 'pending', evidenceImages: listOf(parsed.evidenceImages), postImages: listOf(parsed.postImages) }
}
