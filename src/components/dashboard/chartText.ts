// A saved chart option is the server's, and ECharts writes some of its values into HTML and CSS: the
// tooltip (its content, and its colours, fonts and sizes into style attributes), and the links it opens
// on a tap. So every option passes here on its way to a chart, and such values are kept by their form,
// not by a list of keys found bad: tooltip texts are escaped, colours, fonts and sizes are kept only in
// their plain form, links only to outside web pages, and server CSS text is dropped. Everything else is
// drawn on the canvas and passes as it is.
import { outsideWebAddress } from '@/platform/webAddress'
import { safeKeys } from '@/utils/safeKeys'
import { isList, isPlainRecord } from './chartUtils'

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
type AnyFunction = (...args: unknown[]) => unknown

/** Marks a value the pass leaves out of the copy. */
const DROP = Symbol('drop')
type Kept = unknown

function textFormatter(formatter: unknown): Kept {
  if (typeof formatter === 'string') return tooltipText(formatter)
  if (typeof formatter !== 'function') return DROP
  const own = formatter as Formatter
  return (params: unknown, ticket?: unknown, callback?: unknown) => {
    const answer = typeof callback === 'function' ? (t: unknown, html: unknown) => (callback as Callback)(t, tooltipText(html)) : callback
    return tooltipText(own(params, ticket, answer))
  }
}

const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNCTION_COLOUR = /^(?:rgba?|hsla?)\(\s*[-+]?[\d.]+%?(?:\s*[,/\s]\s*[-+]?[\d.]+%?){2,3}\s*\)$/i
const NAMED_COLOUR = /^[a-z]+$/i

export const isPlainColour = (value: unknown): value is string =>
  typeof value === 'string' && (HEX_COLOUR.test(value) || FUNCTION_COLOUR.test(value) || NAMED_COLOUR.test(value))

/** A record straight from JSON; an instance (a gradient our own code made) is not. */
const isDataRecord = (value: unknown): value is Record<string, unknown> => {
  if (!isPlainRecord(value)) return false
  const prototype = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === null
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** ECharts' gradient record, rebuilt from its numbers and plain colours only. */
function gradientOf(value: Record<string, unknown>): Kept {
  if ((value.type !== 'linear' && value.type !== 'radial') || !isList(value.colorStops)) return DROP
  const gradient: Record<string, unknown> = { type: value.type }
  for (const key of ['x', 'y', 'x2', 'y2', 'r']) if (isNumber(value[key])) gradient[key] = value[key]
  if (typeof value.global === 'boolean') gradient.global = value.global
  gradient.colorStops = value.colorStops.filter((stop) => isDataRecord(stop) && isNumber(stop.offset) && isPlainColour(stop.color)).map((stop) => ({ offset: stop.offset, color: stop.color }))
  return gradient
}

/** What a function gives passes the same check as a value would. */
const checkedResult =
  (fn: AnyFunction, check: (value: unknown) => Kept): AnyFunction =>
  (...args: unknown[]) => {
    const result = check(fn(...args))
    return result === DROP ? undefined : result
  }

function colourValue(value: unknown): Kept {
  if (isPlainColour(value)) return value
  if (typeof value === 'function') return checkedResult(value as AnyFunction, colourValue)
  if (isList(value)) return value.map(colourValue).filter((one) => one !== DROP)
  if (isDataRecord(value)) return gradientOf(value)
  // an instance our own code made (ECharts' gradient classes); server JSON has none
  return isPlainRecord(value) ? value : DROP
}

const FONT_FAMILY = /^[\p{L}\p{N} ,._-]+$/u
const FONT_SIZE = /^\d+(?:\.\d+)?(?:px)?$/

const fontFamilyValue = (value: unknown): Kept => (typeof value === 'string' && FONT_FAMILY.test(value) ? value : DROP)
const fontSizeValue = (value: unknown): Kept => (isNumber(value) || (typeof value === 'string' && FONT_SIZE.test(value)) ? value : DROP)
const paddingValue = (value: unknown): Kept => (isNumber(value) || (isList(value) && value.length <= 4 && value.every(isNumber)) ? value : DROP)

const linkValue = (value: unknown): Kept => outsideWebAddress(value) ?? DROP

/** A word, a number, a percentage, a list of events: what a tooltip's own settings are. */
const PLAIN_TOKEN = /^[\p{L}\p{N} _.%|,-]*$/u

function htmlValue(value: unknown): Kept {
  if (value === null || typeof value === 'boolean' || isNumber(value)) return value
  if (typeof value === 'string') return PLAIN_TOKEN.test(value) ? value : DROP
  if (typeof value === 'function') return checkedResult(value as AnyFunction, (result) => guarded(result, true))
  return DROP
}

/** The app's own CSS text for a tooltip (kept under the app's bars); a server's is dropped. */
const OWN_CSS_TEXTS = new Set(['z-index:9'])

const COLOUR_KEY = /^(?:color|.+Color)$/
const HTML_KEYS = new Set(['tooltip', 'axisPointer'])
const TOOLTIP_TEXT_KEYS = new Set(['formatter', 'content'])
const LINK_TARGETS: Record<string, string> = { link: 'target', sublink: 'subtarget' }

/** The value of `key`, or DROP; `html` is true under a tooltip or an axis pointer. */
function keptValue(key: string, value: unknown, html: boolean): Kept {
  if (key === 'extraCssText') return typeof value === 'string' && OWN_CSS_TEXTS.has(value) ? value : DROP
  if (key === 'className') return DROP
  if (Object.hasOwn(LINK_TARGETS, key)) return linkValue(value)
  if (COLOUR_KEY.test(key)) return colourValue(value)
  if (key === 'fontFamily') return fontFamilyValue(value)
  if (key === 'fontSize') return fontSizeValue(value)
  if (key === 'padding') return paddingValue(value)
  // ECharts escapes what a value formatter gives
  if (key === 'valueFormatter') return typeof value === 'function' ? value : DROP
  const inHtml = html || HTML_KEYS.has(key)
  if (inHtml && TOOLTIP_TEXT_KEYS.has(key) && !isList(value) && !isPlainRecord(value)) return textFormatter(value)
  return guarded(value, inHtml)
}

function guarded(value: unknown, html: boolean): Kept {
  if (isList(value)) return value.map((one) => guarded(one, html)).filter((one) => one !== DROP)
  if (isDataRecord(value)) {
    const copy: Record<string, unknown> = {}
    for (const key of safeKeys(value)) {
      const kept = keptValue(key, value[key], html)
      if (kept !== DROP) copy[key] = kept
    }
    // a link ECharts opens is opened in a window of its own, never in place of the app
    for (const [link, target] of Object.entries(LINK_TARGETS)) if (link in copy) copy[target] = 'blank'
    return copy
  }
  return html ? htmlValue(value) : value
}

/**
 * A copy of a chart option as it may reach ECharts: at any depth (the chart's, a series', a data
 * item's), tooltips show text, HTML- and CSS-bound values keep only their plain forms, and links lead
 * only outside. The option given is not changed.
 */
export function safeChartOption<T>(option: T): T {
  const kept = guarded(option, false)
  return (kept === DROP ? {} : kept) as T
}
