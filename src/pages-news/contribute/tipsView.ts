// What the member's tip list shows of a tip: its category by the list's own table, its state, its age,
// its media grid and the counters over what is loaded.
import type { ContributionMedia, ListedContribution } from '@/api/news'

export interface TipCategory {
  name: string
  icon: string
}

/** The list's own table (seven rows; the form has eight, and its value "2" means something else). */
export const TIP_CATEGORIES: Readonly<Record<string, TipCategory>> = Object.freeze({
  '1': { name: '新闻报料', icon: 'notification' },
  '2': { name: '社会民生', icon: 'person' },
  '3': { name: '交通出行', icon: 'navigate' },
  '4': { name: '环境保护', icon: 'info' },
  '5': { name: '文化教育', icon: 'headphones' },
  '6': { name: '经济发展', icon: 'wallet' },
  '7': { name: '其他', icon: 'more' },
})

const UNKNOWN_CATEGORY: TipCategory = { name: '其他', icon: 'more' }

const LABEL_ICONS: readonly [readonly string[], string][] = [
  [['新闻'], 'notification'],
  [['社会', '民生'], 'person'],
  [['交通'], 'navigate'],
  [['环境'], 'info'],
  [['教育', '文化'], 'headphones'],
  [['经济'], 'wallet'],
]

export function iconOfLabel(label: string): string {
  return LABEL_ICONS.find(([words]) => words.some((word) => label.includes(word)))?.[1] ?? 'more'
}

/** The dictionary's rows over the built-in table: a dictionary key replaces the row of the same key. */
export function mergedCategories(entries: readonly { label: string; value: string }[]): Record<string, TipCategory> {
  const table: Record<string, TipCategory> = { ...TIP_CATEGORIES }
  for (const { label, value } of entries) table[String(value)] = { name: label, icon: iconOfLabel(label) }
  return table
}

export const categoryOf = (table: Readonly<Record<string, TipCategory>>, key: string): TipCategory => table[key] ?? UNKNOWN_CATEGORY

export type TipFilter = 'all' | 0 | 1 | 2

export const TIP_FILTERS: readonly { value: TipFilter; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 0, label: '待审核' },
  { value: 1, label: '已采纳' },
  { value: 2, label: '未采纳' },
]

const BADGES: Readonly<Record<number, { text: string; style: 'pending' | 'approved' | 'rejected' }>> = {
  0: { text: '待审核', style: 'pending' },
  1: { text: '已采纳', style: 'approved' },
  2: { text: '未采纳', style: 'rejected' },
}

export const badgeOf = (status: unknown) => BADGES[Number(status)] ?? ({ text: '未知', style: 'pending' } as const)

export interface TipEntry {
  id: number
  category: string
  content: string
  location: string
  mediaFiles: ContributionMedia[]
  /** Epoch ms, or "" when the server gave none. */
  submitTime: number | ''
  auditStatus: unknown
}

export function entryOf(record: ListedContribution): TipEntry {
  return {
    id: record.id,
    category: String(record.categoryId ?? ''),
    content: record.content || '暂无内容',
    location: record.address || '未知地点',
    mediaFiles: Array.isArray(record.imagesList) ? record.imagesList : [],
    submitTime: typeof record.createTime === 'number' ? record.createTime : '',
    auditStatus: record.status,
  }
}

export const shownUnder = (filter: TipFilter, entry: TipEntry) => filter === 'all' || Number(entry.auditStatus) === filter

/** Over the loaded entries, not the server's totals. */
export function counters(entries: readonly TipEntry[]) {
  const count = (status: number) => entries.filter((entry) => Number(entry.auditStatus) === status).length
  return { total: entries.length, pending: count(0), approved: count(1) }
}

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000

export function timeText(submitTime: number | '', now: number = Date.now()): string {
  if (submitTime === '') return ''
  const elapsed = now - submitTime
  if (Math.floor(elapsed / MINUTE) < 60) return `${Math.floor(elapsed / MINUTE)}分钟前`
  if (Math.floor(elapsed / HOUR) < 24) return `${Math.floor(elapsed / HOUR)}小时前`
  if (Math.floor(elapsed / DAY) < 7) return `${Math.floor(elapsed / DAY)}天前`
  return new Date(submitTime).toLocaleDateString()
}

export const GRID_SIZE = 9

/** The first nine media; the ninth tile carries how many more there are. */
export function mediaGrid(media: readonly ContributionMedia[]): { tiles: ContributionMedia[]; more: number } {
  return { tiles: media.slice(0, GRID_SIZE), more: Math.max(0, media.length - GRID_SIZE) }
}

/** The entry's pictures only, in order, starting at the tapped one (the first of equal addresses). */
export function previewOf(media: readonly ContributionMedia[], tapped: ContributionMedia): { urls: string[]; current: string } {
  const urls = media.filter((item) => Number(item.isVideo) !== 1).map((item) => item.imageUrl)
  return { urls, current: tapped.imageUrl }
}
