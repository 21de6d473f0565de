// What the task centre shows, worked out from the server's records: the week's cells, the task rows
// with their buttons, the member card and the check-in pop-up's date line.
import type { CheckInRule, PointsTask } from '@/api/points'
import type { MemberLevel, MemberProfile } from '@/api/member'

export const DEFAULT_AVATAR = '/static/app/avator2.jpeg'
export const DEFAULT_NICKNAME = '未知用户'
export const DEFAULT_LEVEL: Required<Pick<MemberLevel, 'id' | 'level' | 'name' | 'icon'>> = { id: 1, level: 1, name: '砚城萌新', icon: '' }

/** The eight fields the task list is asked with, each empty. */
export const TASK_QUERY = {
  pageNo: 1,
  pageSize: 100,
  taskName: '',
  taskType: '',
  description: '',
  status: '',
  createTime: '',
  frequencyLimit: '',
  maxTimes: '',
  extraParams: '',
} as const

/** Used when the rules cannot be read: a week of one-point days, none checked in. */
export function builtInWeek(): CheckInRule[] {
  return Array.from({ length: 7 }, (_, i) => ({ id: i + 1, day: i + 1, point: 1, experience: 0, status: 0, userSignStatus: false }))
}

/** The rules out of a reply that is a list or holds one. */
export function rulesOf(data: CheckInRule[] | { list?: CheckInRule[] } | null | undefined): CheckInRule[] {
  if (Array.isArray(data)) return data
  return Array.isArray(data?.list) ? data.list : []
}

const WEEK_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

export function dayName(day: number, today: number): string {
  if (day === today) return '今天'
  return WEEK_NAMES[day - 1] ?? `第${day}天`
}

/** Only a real true counts: "true" as text or 1 does not. */
export function isChecked(rule: CheckInRule | undefined): boolean {
  return rule?.userSignStatus === true
}

export interface CalendarCell {
  id: number
  day: number
  name: string
  points: number
  experience: number
  checked: boolean
  today: boolean
}

export function calendarCells(rules: readonly CheckInRule[], today: number): CalendarCell[] {
  return [...rules]
    .sort((a, b) => a.day - b.day)
    .map((rule) => ({
      id: rule.id,
      day: rule.day,
      name: dayName(rule.day, today),
      points: rule.point,
      experience: rule.experience,
      checked: isChecked(rule),
      today: rule.day === today,
    }))
}

export function checkedToday(rules: readonly CheckInRule[], today: number): boolean {
  return isChecked(rules.find((rule) => rule.day === today))
}

const NEWS_BUTTONS: Readonly<Record<number, string>> = { 51: '去阅读', 52: '去分享', 53: '去评论', 54: '去点赞' }

/** done and closed are greyed and do nothing; news leads to the news tab; other shows "功能开发中". */
export type TaskAction = 'done' | 'closed' | 'news' | 'other'

export interface TaskButton {
  text: string
  action: TaskAction
}

export function taskButton(task: Pick<PointsTask, 'id' | 'userDoneTimes' | 'maxTimes' | 'status'>): TaskButton {
  if (task.userDoneTimes >= task.maxTimes) return { text: '已完成', action: 'done' }
  if (task.status !== 0) return { text: '暂未开放', action: 'closed' }
  const news = NEWS_BUTTONS[task.id]
  return news ? { text: news, action: 'news' } : { text: '去完成', action: 'other' }
}

const ICON_BY_NAME: readonly [string, string][] = [
  ['阅读', 'list'],
  ['分享', 'share'],
  ['评论', 'cloud'],
  ['点赞', 'thumb-up'],
]

export function taskIcon(task: Pick<PointsTask, 'taskName' | 'extraParams'>): string {
  if (task.extraParams) return task.extraParams
  return ICON_BY_NAME.find(([word]) => task.taskName.includes(word))?.[1] ?? 'task'
}

export interface TaskRow {
  task: PointsTask
  progress: string
  icon: string
  button: TaskButton
}

/** The rows of one tab (1 daily, 2 activity) in the server's order. */
export function taskRows(tasks: readonly PointsTask[], taskType: 1 | 2): TaskRow[] {
  return tasks
    .filter((task) => Number(task.taskType) === taskType)
    .map((task) => ({ task, progress: `${task.userDoneTimes}/${task.maxTimes}`, icon: taskIcon(task), button: taskButton(task) }))
}

export interface ShownProfile {
  avatar: string
  nickname: string
  point: number
  experience: number
  level: MemberLevel
}

/** The profile as the card shows it, every missing field filled in. */
export function shownProfile(data: MemberProfile): ShownProfile {
  return {
    avatar: data.avatar || DEFAULT_AVATAR,
    nickname: data.nickname || DEFAULT_NICKNAME,
    point: Number(data.point) || 0,
    experience: Number(data.experience) || 0,
    level: data.level ?? { ...DEFAULT_LEVEL },
  }
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** "2027年1月5日 星期二": month and day without leading zeros. */
export function checkInDateLine(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日 ${WEEKDAYS[date.getDay()]}`
}
