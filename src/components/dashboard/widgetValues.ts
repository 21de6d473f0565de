// What the non-chart widgets make of their rows and settings: kept apart from the views so the rules
// (trend arrows, clock texts, cut descriptions, table columns) are tested without a page.
import dayjs from 'dayjs'
import type { DataTableColumn } from '@/components/DataTable.vue'
import { isPlainRecord } from './chartUtils'
import type { WidgetConfig } from './useChartHook'

/** A list's first row's value, a record's value; anything else as it came. */
export function firstValue(rows: unknown): unknown {
  if (Array.isArray(rows)) return rows.length > 0 ? (rows[0] as Record<string, unknown>)?.value : rows
  if (isPlainRecord(rows)) return rows.value
  return rows
}

export type Trend = 'up' | 'down' | undefined

export interface Comparison {
  text: string
  trend: Trend
  color: 'green' | 'red' | 'gray'
}

export interface Analysis {
  isCompare?: unknown
  compareType?: unknown
  compareValue?: unknown
  trendType?: unknown
}

export function compareNumber(value: number, analysis: Analysis = {}): Comparison {
  let text = '_ _'
  let trend: Trend
  const against = Number(analysis.compareValue)
  if (analysis.compareType && against !== 0 && !Number.isNaN(against)) {
    trend = value > against ? 'up' : 'down'
    const percent = (((value - against) / against) * 100).toFixed(2)
    text = trend === 'up' ? `${percent}%` : `${-Number(percent)}%`
  }
  const upGood = String(analysis.trendType) === '1'
  const color = !trend ? 'gray' : (trend === 'up') === upGood ? 'green' : 'red'
  return { text, trend, color }
}

/** The comparison sits 20 px under the value's size, never under 12 px. */
export const compareFontSize = (fontSize: number) => (fontSize > 12 ? Math.max(fontSize - 20, 12) : 12)

export const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

export function clockText(now: Date, format?: string, showWeek?: string): string {
  const weekday = WEEKDAYS[now.getDay()]
  const main = format === 'day' ? weekday : dayjs(now).format(format || 'YYYY-MM-DD HH:mm:ss')
  const week = showWeek === 'show' ? weekday : ''
  return `${main} \u00a0${week}`
}

const LIMIT = 100

/** A list row's note as plain text: no tags or entities that the editor left, at most 100 characters. */
export function cleanDescription(desc: unknown): string {
  if (desc === undefined || desc === null || desc === '') return ''
  const text = String(desc).replace(/<[^>]*>/g, '').replaceAll('&nbsp;', '').replaceAll('&darr;', '')
  return text.length > LIMIT ? `${text.slice(0, LIMIT)}......` : text
}

export function parseRows(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

const COLUMN_WIDTH = 100

/** The table widget's columns: the saved ones for a dataset, else the first row's keys. */
export function tableColumns(config: WidgetConfig): DataTableColumn[] {
  const columns: DataTableColumn[] = []
  if (String(config.dataType) === '2') {
    for (const column of (Array.isArray(config.option?.columns) ? config.option.columns : []) as Record<string, unknown>[]) {
      if (column?.izShow !== 'Y') continue
      columns.push({ prop: String(column.dataIndex ?? column.key ?? ''), label: String(column.title ?? ''), width: COLUMN_WIDTH })
    }
    if (Array.isArray(config.btnOperateData) && config.btnOperateData.length > 0) {
      columns.push({ prop: 'action', label: '操作', width: COLUMN_WIDTH, fixed: 'right' })
    }
  } else {
    const rows = parseRows(config.chartData)
    if (Array.isArray(rows) && isPlainRecord(rows[0])) {
      for (const key of Object.keys(rows[0])) columns.push({ prop: key, label: key, width: COLUMN_WIDTH })
    }
  }
  if (config.showNumber) columns.unshift({ prop: 'rowIndex', label: '序号', width: COLUMN_WIDTH, fixed: 'left' })
  return columns
}

/** Four characters of a button's title. */
export const buttonLabel = (title: unknown) => Array.from(String(title ?? '')).slice(0, 4).join('')

export interface CalendarMark {
  date: string
  info: string
}

export function calendarMarks(rows: unknown): CalendarMark[] {
  if (!Array.isArray(rows)) return []
  return rows.map((row: Record<string, unknown>) => {
    const start = row?.start ? new Date(String(row.start).replaceAll('-', '/')) : new Date()
    return { date: dayjs(start).format('YYYY-MM-DD'), info: String(row?.title ?? '') }
  })
}

/** A navigation icon is drawn only when it is a web or inline picture. */
export const isPictureIcon = (icon: unknown) => typeof icon === 'string' && (icon.includes('http') || icon.includes('data:image'))
