// How a notification looks: its tab, icon, colour and action text by one set of codes, its title by
// another (the two sets differ on purpose), read state, unread counts and the relative time.

/** What these rules read of a notification (the request's `NotifyMessage` has all of it). */
export interface CodedMessage {
  templateCode: string
  readStatus?: boolean
}

export type MessageTabKey = 'all' | 'system' | 'activity' | 'audit' | 'report_result'

export interface MessageTab {
  key: MessageTabKey
  label: string
  /** The code the tab matches; every message for "全部". */
  code?: string
}

export const MESSAGE_TABS: readonly MessageTab[] = [
  { key: 'all', label: '全部' },
  { key: 'system', label: '通知', code: 'sys_message' },
  { key: 'activity', label: '活动', code: 'activity' },
  { key: 'audit', label: '审核', code: 'audit' },
  { key: 'report_result', label: '举报', code: 'report_result' },
]

interface MessageLook {
  icon: string
  color: string
  action: string
}

const LOOKS: Readonly<Record<string, MessageLook>> = {
  sys_message: { icon: 'gear', color: '#1890ff', action: '查看' },
  activity: { icon: 'calendar', color: '#52c41a', action: '查看活动' },
  audit: { icon: 'checkmarkempty', color: '#fa8c16', action: '查看详情' },
  report_result: { icon: 'flag', color: '#ff4d4f', action: '查看结果' },
}
const OTHER_LOOK: MessageLook = { icon: 'chatbubble', color: '#999', action: '查看' }

const TITLES: Readonly<Record<string, string>> = {
  sys_message: '系统通知',
  activity_start: '活动即将开始',
  report_result: '举报处理结果',
  approved: '审核通过',
  not_approved: '审核未通过',
}
const OTHER_TITLE = '账号处理结果'

const own = (table: object, code: string) => Object.prototype.hasOwnProperty.call(table, code)

export const messageLook = (code: string): MessageLook => (own(LOOKS, code) ? LOOKS[code]! : OTHER_LOOK)

export const messageTitle = (code: string): string => (own(TITLES, code) ? TITLES[code]! : OTHER_TITLE)

export const tabMatches = (tab: MessageTab, message: CodedMessage): boolean => tab.code === undefined || message.templateCode === tab.code

export const isRead = (message: CodedMessage): boolean => message.readStatus === true

/** Loaded, unread messages per tab. */
export function unreadCounts<M extends CodedMessage>(messages: readonly M[], read: (m: M) => boolean = isRead): Record<MessageTabKey, number> {
  const counts = { all: 0, system: 0, activity: 0, audit: 0, report_result: 0 }
  for (const message of messages) {
    if (read(message)) continue
    for (const tab of MESSAGE_TABS) if (tabMatches(tab, message)) counts[tab.key]++
  }
  return counts
}

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000
const WEEK = 604_800_000
const two = (n: number) => String(n).padStart(2, '0')

/** "刚刚", minutes, hours, days; from 7 days on the month and day ("03-07"). */
export function messageTime(createTime: number, now = Date.now()): string {
  const gap = now - createTime
  if (gap < MINUTE) return '刚刚'
  if (gap < HOUR) return `${Math.floor(gap / MINUTE)}分钟前`
  if (gap < DAY) return `${Math.floor(gap / HOUR)}小时前`
  if (gap < WEEK) return `${Math.floor(gap / DAY)}天前`
  const date = new Date(createTime)
  return `${two(date.getMonth() + 1)}-${two(date.getDate())}`
}
