// ECharts draws labels, legends and titles on the canvas, but its tooltips are HTML. So before an
// option reaches a chart, every tooltip formatter is made to give text: a template's own words are
// escaped (ECharts escapes the values it puts into one), and whatever a formatter function gives,
// ours or a server's from the sandbox, is escaped too. Only a line break survives.
import { safeKeys } from '@/utils/safeKeys'
import { isList, isPlainRecord, type Option } from './chartUtils'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const LINE_BREAK = /&lt;br\s*\/?&gt;/gi

export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

/** Any value as tooltip HTML that shows it as text; `<br>` stays a line break. */
export function tooltipText(value: unknown): string {
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
  return escapeHtml(text).replace(LINE_BREAK, '<br/>')
}

type Formatter = (params: unknown, ticket?: unknown, callback?: unknown) => unknown
type Callback = (ticket: unknown, html: unknown) => void

function textFormatter(formatter: unknown): unknown {
  if (typeof formatter === 'string') return tooltipText(formatter)
  if (typeof formatter !== 'function') return formatter
  const own = formatter as Formatter
  return (params: unknown, ticket?: unknown, callback?: unknown) => {
    const answer = typeof callback === 'function' ? (t: unknown, html: unknown) => (callback as Callback)(t, tooltipText(html)) : callback
    return tooltipText(own(params, ticket, answer))
  }
}

function textTooltip(tooltip: unknown): unknown {
  if (isList(tooltip)) return tooltip.map(textTooltip)
  if (!isPlainRecord(tooltip)) return tooltip
  const copy = copyWithTextTooltips(tooltip) as Option
  if ('formatter' in copy) copy.formatter = textFormatter(copy.formatter)
  // a component's tooltip content is HTML as well
  if (typeof copy.content === 'string') copy.content = tooltipText(copy.content)
  return copy
}

/** A copy of the option whose tooltips, at any depth (the chart's, a series', a data item's, a legend's), show text only. */
export function copyWithTextTooltips<T>(value: T): T {
  if (isList(value)) return value.map(copyWithTextTooltips) as T
  if (!isPlainRecord(value)) return value
  const copy: Record<string, unknown> = {}
  for (const key of safeKeys(value)) copy[key] = key === 'tooltip' ? textTooltip(value[key]) : copyWithTextTooltips(value[key])
  return copy as T
}
