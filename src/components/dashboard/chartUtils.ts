// The dashboard's shared steps from rows and saved settings to a finished chart option: units and
// scaling, the total in the title, calculated and date fields of table rows, the dataset form of the
// grouped charts, grid and legend, colours and picture addresses. They change the records they get.
import dayjs from 'dayjs'
import { getEnvBaseUrl } from '@/core/serverAddress'
import { safeKeys } from '@/utils/safeKeys'
import { calcStr } from './calcStr'
import { colorPanel } from './tables'

export type Row = Record<string, unknown>
export type Option = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

export interface UnitSettings {
  unit?: string
  /**
   * Only 'suffix' puts the unit after the number; any other value, or none, puts it in front.
   */
  position?: string
  numberLevel?: number | string
  /**
   * 0, blank or unreadable falls back to the default number of decimals given to calcUnit.
   */
  decimal?: number | string
}

export interface SummarySettings {
  showTotal?: boolean
  /**
   * With showTotal on and this off, the title text is blanked rather than left as saved.
   */
  showY?: boolean
  showField?: string
  showName?: string
  totalType?: string
}

export interface ChartFieldLike {
  /**
   * For a calculated column this is the formula itself, such as '$price$*$count$', and also the
   * key of that column in the row.
   */
  fieldName?: string
  widgetType?: string
  options?: { format?: string; unitText?: string }
}

export const isPlainRecord = (value: unknown): value is Record<string, any> => typeof value === 'object' && value !== null && !Array.isArray(value) // eslint-disable-line @typescript-eslint/no-explicit-any
export const isList = (value: unknown): value is any[] => Array.isArray(value) // eslint-disable-line @typescript-eslint/no-explicit-any

const isSet = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== '' && value !== false

/**
 * Values with at most two digits after the point come back unchanged and in their own type; longer
 * ones come back as rounded text.
 */
export function keepTwoDecimals(value: number | string): number | string {
  if (!isSet(value)) return value
  const text = String(value)
  const point = text.indexOf('.')
  if (point < 0 || text.length - point - 1 <= 2) return value
  return Number(value).toFixed(2)
}

/**
 * Levels 1 and 2 enlarge the value, 3 to 5 shrink it: 4500 at level 3 becomes 4.5.
 */
const LEVEL_FACTORS: Record<string, number> = { 0: 1, 1: 100, 2: 1000, 3: 0.001, 4: 0.0001, 5: 0.000001 }

export function calcUnit(value: unknown, settings: UnitSettings = {}, defaultDecimals = 0): string {
  const factor = LEVEL_FACTORS[String(settings.numberLevel ?? 0)] ?? 1
  const decimals = Number(settings.decimal) || defaultDecimals
  return (Number(value) * factor).toFixed(decimals)
}

/**
 * Reads one column of the rows as numbers, combines them by totalType and returns the caption for
 * the chart title. Returning early without rows keeps the average from dividing by zero and max
 * and min from giving an infinity.
 */
export function calcTotal(summary: SummarySettings, rows: Row[], config: { valueFields?: ChartFieldLike[] }): string {
  if (!rows || rows.length === 0) return ''
  const key = summary.showField === 'all' ? 'value' : (summary.showField ?? 'value')
  const unitText = config.valueFields?.find((field) => field.fieldName === summary.showField)?.options?.unitText ?? ''
  const numbers = rows.map((row) => {
    const value = row[key]
    if (typeof value === 'number') return value
    if (value === undefined || value === null) return 0
    const read = Number(unitText ? String(value).replace(unitText, '') : String(value))
    // Unreadable values count as 0 so that one such cell does not turn the total into NaN. They
    // still count in the average's divisor, so 10 and 'x' average to 5.00.
    return Number.isFinite(read) ? read : 0
  })
  const sum = numbers.reduce((a, b) => a + b, 0)
  let total: number | string
  switch (summary.totalType ?? 'sum') {
    case 'sum': total = sum; break
    case 'max': total = Math.max(...numbers); break
    case 'min': total = Math.min(...numbers); break
    case 'average': total = (sum / numbers.length).toFixed(2); break
    default: total = 0
  }
  return `${summary.showName || '总计'}: ${keepTwoDecimals(total)}`
}

const onAssistAxis = (index: unknown) => index === '1' || index === 1

function writeValue(value: unknown, settings: UnitSettings): string {
  const unit = settings.unit ?? ''
  const shown = calcUnit(value, settings)
  return settings.position === 'suffix' ? `${shown}${unit}` : `${unit}${shown}`
}

interface LabelParams {
  seriesType?: string
  name?: string
  value?: unknown
  seriesIndex?: number
}

/**
 * Gives each series its unit formatter, writes the total into the title and then applies the
 * shared grid and legend. It changes the option in place and returns the same object.
 */
export function handleTotalAndUnit(compName: string, option: Option, config: Record<string, any>, rows: Row[]): Option { // eslint-disable-line @typescript-eslint/no-explicit-any
  const style = config?.compStyleConfig
  if (style) {
    const series: Option[] = isList(option.series) ? option.series : []
    for (const one of series) {
      const settings: UnitSettings = (onAssistAxis(one.yAxisIndex) ? style.assist?.showUnit : style.showUnit) ?? {}
      if (compName === 'JGauge' || compName === 'JColorGauge') {
        // deepMerge does not replace a value already set, so a saved formatter has to be removed
        // for the new one to take effect.
        if (isPlainRecord(one.detail)) delete one.detail.formatter
        deepMerge(one, { detail: { formatter: (value: unknown) => writeValue(value, settings) } })
        continue
      }
      const position = compName.includes('Funnel') ? 'inside' : compName.includes('Pie') ? option.pieLabelPosition : 'top'
      const formatter = (params: LabelParams) => {
        let lead = ''
        if (params.seriesType === 'pie') lead = `${params.name || '空'}:`
        else if (params.seriesType === 'funnel') lead = `${params.name || '空'}: `
        // A list value is the whole dataset line, name first, so series 0 reads place 1. Scatter
        // points show their second number, the y value.
        const raw = isList(params.value) ? params.value[params.seriesType === 'scatter' ? 1 : (params.seriesIndex ?? 0) + 1] : params.value
        return lead + writeValue(raw, settings)
      }
      deepMerge(one, { label: { position, formatter } })
    }
    const summary: SummarySettings | undefined = style.summary
    if (summary?.showTotal && rows && rows.length > 0) {
      // Rows on the second axis are kept out, as their values may be in another unit than the main
      // ones.
      const mainRows = rows.filter((row) => row.yAxisIndex === undefined || row.yAxisIndex === '' || row.yAxisIndex === null || row.yAxisIndex === '0')
      option.title = isPlainRecord(option.title) ? option.title : {}
      option.title.text = summary.showY ? calcTotal(summary, mainRows, config) : ''
    }
  }
  return otherConfig(option)
}

/**
 * Replaces grid and legend whole. disposeGridLayout also sets the grid, so whichever of the two
 * runs last decides the margins.
 */
export function otherConfig(option: Option): Option {
  option.grid = { left: 30, right: 30, top: 30, bottom: 60 }
  option.legend = { bottom: 15 }
  // This exact text is in OWN_CSS_TEXTS in chartText.ts; a change here must be made there too, or
  // safeChartOption drops it.
  if (option.tooltip) option.tooltip.extraCssText = 'z-index:9'
  return option
}

export function disposeGridLayout(_compName: string, option: Option): Option {
  const grid = { containLabel: true, top: 30, bottom: 60, left: 5, right: 5 }
  if (isPlainRecord(option.xAxis) && option.xAxis.name) grid.top += 30
  if (isPlainRecord(option.yAxis) && option.yAxis.name) {
    const size = Number(option.yAxis.nameTextStyle?.fontSize) || 12
    // An estimate of the name's width: 'kWh' at size 14 takes 3 * 15 + 15 = 60 more on the right.
    grid.right += String(option.yAxis.name).length * (size + 1) + 15
  }
  if (option.title?.show) {
    grid.top += Number(option.title.textStyle?.fontSize) || 18
    // Past 200 the top margin returns to its starting 30, which drops the share added for the x
    // axis name as well.
    if (grid.top > 200) grid.top = 30
  }
  if (!isList(option.series) || option.series.length <= 1) grid.bottom = 30
  option.grid = grid
  return option
}

export function handleCalcFields(rows: Row[], valueFields?: ChartFieldLike[], assistYFields?: ChartFieldLike[]): Row[] {
  const calculated: ChartFieldLike[] = []
  for (const field of [...(valueFields ?? []), ...(assistYFields ?? [])]) {
    if (field.widgetType === 'calcVal' && !calculated.includes(field)) calculated.push(field)
  }
  for (const field of calculated) {
    const name = field.fieldName ?? ''
    for (const row of rows) {
      if (!Object.hasOwn(row, name)) continue
      // A missing operand leaves its placeholder in the text, which calcStr answers with null. 0
      // has its own test because isSet counts it as unset; without that test a price of 0 would
      // blank the result.
      const expression = name.replace(/\$([^$]*)\$/g, (whole, key: string) => (isSet(row[key]) || row[key] === 0 ? String(row[key]) : whole))
      const value = calcStr(expression)
      row.value = value === null ? null : keepTwoDecimals(value)
    }
  }
  return rows
}

/** Year and day letters in either case; "mm" stays minutes. */
export function formatDate(value: string | number, pattern = 'YYYY-MM-DD'): string {
  const day = dayjs(value)
  if (!day.isValid()) return String(value)
  return day.format(pattern.replace(/y/g, 'Y').replace(/d/g, 'D'))
}

function formatDateOf(value: unknown, format: string): string {
  if (value === undefined || value === null || value === '') return ''
  const text = String(value)
  // A '-' marks date text; otherwise the digits are epoch milliseconds, turned into a number
  // because dayjs reads a number that way.
  return text.includes('-') ? formatDate(text, format) : formatDate(parseInt(text, 10), format)
}

interface DateFieldConfig {
  nameFields?: ChartFieldLike[]
  typeFields?: ChartFieldLike[]
  assistTypeFields?: ChartFieldLike[]
}

export function handleDateFields(rows: Row[], config: DateFieldConfig): Row[] {
  // One date field is enough for the whole list to count as dated; the first field then gives the
  // format and the dictionary key.
  const dated = (fields?: ChartFieldLike[]) => (fields?.some((field) => field.widgetType === 'date') ? fields[0] : undefined)
  const name = dated(config.nameFields)
  const type = dated(config.typeFields)
  const assist = dated(config.assistTypeFields)
  const hasDict = (row: Row, field: ChartFieldLike) => isSet(row[`${field.fieldName}_dictVal`])
  for (const row of rows) {
    if (name && !hasDict(row, name)) row.name = formatDateOf(row.name, name.options?.format ?? 'YYYY-MM-DD')
    if (type && !hasDict(row, type)) row.type = formatDateOf(row.type, type.options?.format ?? 'YYYY-MM-DD')
    if (assist && !hasDict(row, assist) && row.yAxisIndex === '1' && isSet(row.type)) {
      row.type = formatDateOf(row.type, assist.options?.format ?? 'YYYY-MM-DD')
    }
  }
  return rows
}

/**
 * Dimensions and source lines match by position: place 0 is the name, under 'stack', and the types
 * follow in the same order in both.
 */
export interface DataSet {
  dimensions: unknown[]
  source: unknown[][]
}

/** Each value stands in its own type's column; a name without a row of some type leaves that cell empty. */
export function getDataSet(rows: Row[], config: { dataFilterNum?: unknown }): DataSet {
  const types: unknown[] = []
  let names: unknown[] = []
  for (const row of rows) {
    if (!types.includes(row.type)) types.push(row.type)
    if (!names.includes(row.name)) names.push(row.name)
  }
  const limit = config.dataFilterNum
  if (typeof limit === 'number' && limit !== 0) names = names.slice(0, limit)
  const source = names.map((name) => [
    name,
    ...types.map((type) => {
      // The first match wins, so a second row with the same name and type is not shown.
      const row = rows.find((one) => one.name === name && one.type === type)
      return row ? row.value : null
    }),
  ])
  return { dimensions: ['stack', ...types], source }
}

/** Fills what the target lacks from the source; a value the target already has is never replaced. */
export function deepMerge<T>(into: T, source: unknown): T {
  const target = into as any // eslint-disable-line @typescript-eslint/no-explicit-any
  if (isPlainRecord(target) && isPlainRecord(source)) {
    for (const key of safeKeys(source)) {
      // 0, '' and false count as lacking, so the source's value goes in over them. Nested records
      // are placed as they are, not copied, so both sides share them afterwards.
      if (!isSet(target[key])) target[key] = source[key]
      else deepMerge(target[key], source[key])
    }
  } else if (isList(target) && isList(source)) {
    source.forEach((entry, index) => {
      if (!isSet(target[index])) target.push(entry)
      else deepMerge(target[index], entry)
    })
  }
  return into
}

export function getCustomColor(saved?: { color: string }[]): { color: string }[] {
  // The saved list itself is returned, even an empty one, so a caller that changes it changes the
  // saved settings.
  if (saved) return saved
  return colorPanel.classic.map((color) => ({ color }))
}

const DASHBOARD_PALETTE = [
  'rgb(100, 181, 246)', 'rgb(77, 182, 172)', 'rgb(255, 183, 77)', 'rgb(229, 115, 115)', 'rgb(149, 117, 205)',
  'rgb(161, 136, 127)', 'rgb(144, 164, 174)', 'rgb(77, 208, 225)', 'rgb(129, 199, 132)', 'rgb(255, 138, 101)',
  'rgb(133, 202, 205)', 'rgb(167, 214, 118)', 'rgb(254, 225, 89)', 'rgb(251, 199, 142)', 'rgb(239, 145, 139)',
  'rgb(169, 181, 255)', 'rgb(231, 218, 202)', 'rgb(252, 128, 58)', 'rgb(254, 161, 172)', 'rgb(194, 163, 205)',
]

export function getRandomColor(index?: number): string {
  // Indexes 1 to 18 give a fixed colour by place in the palette, with fractions cut off, so
  // reordering the palette recolours existing charts.
  if (index !== undefined && index >= 1 && index <= 18) return DASHBOARD_PALETTE[Math.floor(index)]
  return DASHBOARD_PALETTE[Math.floor(Math.random() * 19)]
}

/** Server pictures live under "/drag/lib"; web and inline addresses stay as they are. */
export function addImgPrefix(path: string | undefined | null): string | undefined {
  if (!path) return undefined
  if (/^https?:\/\//.test(path) || path.startsWith('data:image/')) return path
  // The longer paths must go first: with '/img/bg/' replaced first, '/img/bg/source/a.png' would
  // end as '/img/source/a.png'.
  const cleaned = path.replaceAll('/img/bg/source/', '/img/').replaceAll('/img/bg/border/', '/img/').replaceAll('/img/bg/', '/img/')
  return `${getEnvBaseUrl()}/drag/lib${cleaned}`
}

interface Feature {
  properties?: { name?: string; cp?: unknown; adcode?: unknown }
}

/**
 * Indexes the map's regions by name. null means there was no feature list, while an empty list
 * gives an empty map.
 */
export function getGeoCoordMap(collection: { features?: Feature[] } | undefined): Record<string, { center: unknown; adcode: unknown }> | null {
  if (!collection?.features) return null
  const map: Record<string, { center: unknown; adcode: unknown }> = {}
  for (const feature of collection.features) {
    const name = feature.properties?.name
    // When two features share a name the later one stays; a feature without a name is skipped.
    if (name !== undefined) map[name] = { center: feature.properties?.cp, adcode: feature.properties?.adcode }
  }
  return map
}
