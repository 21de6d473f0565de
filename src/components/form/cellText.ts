// The texts of a record cell: dictionary values as their texts, dates as their day or period, and
// the plain rule of a column.
import type { OnlineColumn, OnlineColumnsInfo, OnlineRecord } from '@/api/onlineForm'
import { getWeekMonthQuarterYear } from '@/utils/date'

export interface DictOption {
  value: string | number
  text: string
}

/** What a blank cell shows, so the row keeps its height. */
export const BLANK_CELL = '\u00a0'.repeat(16)

/** The texts of the options a comma list names, in the options' order; the value itself when none matches. */
export function filterMultiDictText(options: DictOption[] | undefined, value: unknown): string {
  if ((value === 0 || value === '0') && options) {
    const zero = options.find((option) => option.value === 0 || option.value === '0')
    if (zero) return zero.text
  }
  if (value === undefined || value === null || value === '' || value === 'null' || !options || options.length === 0) return ''
  const parts = String(value).split(',')
  const texts = options.filter((option) => typeof option.value === 'string' && parts.includes(option.value)).map((option) => option.text)
  return texts.length === 0 ? String(value) : texts.join(',')
}

function pickerOf(column: OnlineColumn): string | undefined {
  if (!column.fieldExtendJson) return undefined
  try {
    const picker = (JSON.parse(column.fieldExtendJson) as { picker?: unknown }).picker
    return typeof picker === 'string' ? picker : undefined
  } catch {
    return undefined
  }
}

/** A date column's text: the day, or the period its picker names. */
export function getFormatDate(value: unknown, column: OnlineColumn): string {
  if (value === undefined || value === null || value === '') return ''
  const day = String(value).slice(0, 10)
  const picker = pickerOf(column)
  if (picker && picker !== 'default') {
    const periods = getWeekMonthQuarterYear(day) as unknown as Record<string, string | number>
    return picker in periods ? String(periods[picker]) : ''
  }
  return day
}

/** The plain text of a cell without a slot kind of its own. */
export function plainCellText(info: OnlineColumnsInfo | undefined, column: OnlineColumn, record: OnlineRecord): unknown {
  const v = record[column.dataIndex]
  if (column.fieldType === 'date' || column.fieldType === 'Date') {
    if (v === undefined || v === null || v === '') return ''
    return String(v).slice(0, 10)
  }
  if (column.fieldType === 'popup_dict') {
    const text = record[`${column.dataIndex}_dictText`]
    return text === undefined || text === null ? v : text
  }
  if (column.customRender) {
    let text: string
    if (column.customRender.startsWith('_replace_text_')) text = String(record[column.customRender.slice('_replace_text_'.length)] ?? '')
    else text = filterMultiDictText(info?.dictOptions?.[column.customRender], v === undefined || v === null ? '' : String(v))
    const limit = Number(column.showLength)
    return limit > 0 && text.length > limit ? `${text.slice(0, limit)}...` : text
  }
  return v
}

/** A computed text, or the blank cell for an empty one (0 included). */
export function orBlank(text: unknown): string {
  return text === undefined || text === null || text === '' || text === 0 ? BLANK_CELL : String(text)
}
