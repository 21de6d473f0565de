// The condition of a table query: the sort, the time range of one date column and the field
// conditions, built from a widget's saved settings. Values travel as data; the server builds the query.
import dayjs from 'dayjs'
import { conditionOptions, operatorsOf, type ConditionOption } from './tables'
import { dayBounds, getRange, getTimeRange, isEmpty, type DateRange, type WidgetFilter } from './dateRange'

/**
 * One condition as it is saved. The shape of fieldValue depends on the widget and the operator: a
 * list of two for a widget's own date range, a path of codes for an area, a list or
 * comma-separated text for a choice, otherwise one value. beginValue and endValue serve number and
 * time ranges, and the day ranges of a field query.
 */
export interface ConditionField {
  condition?: string | number
  fieldName?: string
  fieldType?: string
  widgetType?: string
  fieldValue?: unknown
  beginValue?: unknown
  endValue?: unknown
  /**
   * A key of the named ranges, or 'customTime' to use the day in fieldValue. It is read for own
   * conditions only.
   */
  timeCondition?: string
  localField?: string
  sourceCode?: string
  options?: { queryScope?: string; defaultValue?: unknown; inactiveValue?: unknown; type?: string }
}

/**
 * One condition as it is sent. cType keeps the operator as it was saved, while expression joins it
 * to a prefix, such as common_1, text_5 or select_3.
 */
export interface QueryCondition {
  cType?: string | number
  field?: string
  type?: string
  wType?: string
  value?: unknown
  expression?: string
  code?: string
  begin?: unknown
  end?: unknown
}

export interface WidgetCondition {
  sorts: { name?: string; order?: string; type?: unknown }
  filter: { field?: string; range: [] | DateRange; mode?: string; fields: QueryCondition[] }
}

export interface FieldQuery {
  type?: string
  conditionFields?: ConditionField[]
}

/**
 * Used twice: to pick the operator list and, in packageOne, to send the value as a JSON list. Link
 * widgets get their own operators but are still packed as lists, so 'x' is sent as '["x"]'.
 */
export const selectType = ['list', 'radio', 'list_multi', 'checkbox', 'sel_user', 'sel_depart', 'select-user', 'select-depart', 'select-tree', 'table-dict', 'link-record']

const NUMBER_TYPES = ['int', 'integer', 'double', 'BigDecimal', 'number']
const TEXT_TYPES = ['string', 'text', 'Text']

/**
 * The first match wins, so the order matters. Link widgets must be tested before selectType, which
 * contains them too, and dates before it so that a date column shown as a list keeps its date
 * operators.
 */
export function getConditionOptions(field: ConditionField): readonly ConditionOption[] {
  const w = field.widgetType ?? ''
  if (w === 'pca') return conditionOptions.pca
  if (w === 'sub-table-design') return conditionOptions['sub-table-design']
  if (w === 'link-record' || (w === 'table-dict' && field.options?.queryScope !== 'database')) return conditionOptions['link-record']
  if (w === 'time') return conditionOptions.time
  if (field.fieldType === 'Date' || field.fieldType === 'date') return conditionOptions.date
  if (selectType.includes(w)) return conditionOptions.select
  if (['int', 'double', 'BigDecimal', 'number'].includes(field.fieldType ?? '') || ['money', 'integer', 'rate', 'slider'].includes(w)) return conditionOptions.number
  return conditionOptions.text
}

/**
 * Null means "no number" and makes the caller drop the condition; 0 is a real result. The trimmed
 * text is checked again because Number('') is 0, which would turn a text of blanks into a zero.
 */
function asNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return null
  const n = typeof value === 'number' ? value : Number(String(value).trim())
  return Number.isFinite(n) && String(value).trim() !== '' ? n : null
}

/**
 * Pads a clock text, so '9:05' becomes '09:05:00'. Other text is read as a date, of which only the
 * time of day is kept.
 */
function asTime(value: unknown): string | null {
  if (isEmpty(value)) return null
  const text = String(value)
  if (/^\d{1,2}:\d{2}(:\d{2})?$/.test(text)) {
    const [h, m, s = '00'] = text.split(':')
    return `${h.padStart(2, '0')}:${m}:${s}`
  }
  const day = dayjs(text)
  return day.isValid() ? day.format('HH:mm:ss') : null
}

/**
 * Both forms end as JSON text: 'a,b' and ['a', 'b'] each give '["a","b"]'. An empty list gives
 * null, which drops the condition.
 */
function selectValue(value: unknown): string | null {
  if (isEmpty(value)) return null
  if (Array.isArray(value)) return value.length > 0 ? JSON.stringify(value) : null
  if (typeof value === 'string') return JSON.stringify(value.split(','))
  return null
}

/**
 * A linked widget's localField wins over its sourceCode. When the result is undefined, packageOne
 * leaves the key `code` out altogether.
 */
function codeOf(field: ConditionField): string | undefined {
  const w = field.widgetType
  if (w === 'link-record' || w === 'sub-table-design') return isEmpty(field.localField) ? field.sourceCode : field.localField
  if (w === 'table-dict' && field.options?.queryScope !== 'database') return field.fieldName
  return undefined
}

/**
 * 'own' is for conditions saved with the widget, 'query' for those of a field query. The mode
 * decides whether '10' is a range, whether '7' and '8' need a value, where date bounds come from
 * and whether texts get a wildcard.
 */
type Mode = 'own' | 'query'

/** The kind step of one condition; returns whether it is valid. */
function applyKind(q: QueryCondition, field: ConditionField, value: unknown, mode: Mode): boolean {
  // Saved operators may be numbers or texts; as text, 9 and '9' take the same path.
  const code = String(field.condition)
  const isRange = code === '9' || (mode === 'own' && code === '10')
  const fieldType = field.fieldType ?? ''
  const w = field.widgetType ?? ''
  // The column type is tested before the widget, so a number column is handled as a number
  // whatever widget shows it.
  if (NUMBER_TYPES.includes(fieldType)) {
    q.type = 'number'
    if (isRange) {
      q.begin = asNumber(field.beginValue)
      q.end = asNumber(field.endValue)
      return q.begin !== null && q.end !== null
    }
    q.value = mode === 'query' && isEmpty(value) ? null : asNumber(value)
    return q.value !== null
  }
  if (w === 'time') {
    q.type = 'time'
    if (isRange) {
      q.begin = asTime(field.beginValue)
      q.end = asTime(field.endValue)
      return q.begin !== null && q.end !== null
    }
    if (mode === 'query') return !isEmpty(value)
    q.value = asTime(value)
    return q.value !== null
  }
  // The value is the path from the widest area to the narrowest, and only the last code is sent:
  // ['330000', '330100', '330102'] gives '330102'.
  if (w === 'pca' || w === 'area-linkage') {
    q.type = 'pca'
    q.value = Array.isArray(value) && value.length > 0 ? value[value.length - 1] : null
    return !isEmpty(q.value)
  }
  if (fieldType === 'Date' || fieldType === 'date') {
    q.type = 'date'
    if (isRange) {
      const list = Array.isArray(field.fieldValue) ? field.fieldValue : []
      // Bounds with a time of their own are passed on as they are; dayBounds would widen them to
      // whole days.
      if (field.options?.type === 'datetime') {
        q.begin = isEmpty(list[0]) ? null : list[0]
        q.end = isEmpty(list[1]) ? null : list[1]
      } else {
        // From '2024-03-01' and '2024-03-02' come the first second of the first day and the last
        // second of the second, so both days count in full.
        const [b, e] = mode === 'query' ? [field.beginValue, field.endValue] : [list[0], list[1]]
        q.begin = dayBounds(b)[0]
        q.end = dayBounds(e)[1]
      }
      return !isEmpty(q.begin) && !isEmpty(q.end)
    }
    if (mode === 'query') {
      if (isEmpty(value)) return false
      ;[q.begin, q.end] = dayBounds(value)
      return true
    }
    if (field.timeCondition === 'customTime') {
      ;[q.begin, q.end] = dayBounds(value)
      return !isEmpty(q.begin) && !isEmpty(q.end)
    }
    const range = getRange(field.timeCondition)
    // The begin and end stay set for every operator; '1' and '2' compare with the whole range, the
    // others with the single value chosen below.
    q.value = q.begin = range?.[0] ?? null
    q.end = range?.[1] ?? null
    if (code === '1' || code === '2') return q.begin !== null && q.end !== null
    // "later than" compares with the end of the range, "earlier than" with its begin; the inclusive
    // forms take the range itself in: "not earlier" from its first second, "not later" to its last
    if (code === '3' || code === '6') q.value = q.end
    else q.value = q.begin
    return q.value !== null
  }
  return !isEmpty(value)
}

/**
 * Builds the condition with defaults first, then lets the kind, choice and text steps overwrite
 * type, value and expression in that order. Undefined means the condition is dropped.
 */
function packageOne(field: ConditionField, formType: string | undefined, mode: Mode): QueryCondition | undefined {
  const code = String(field.condition)
  const q: QueryCondition = {
    cType: field.condition,
    field: field.fieldName,
    type: field.fieldType,
    wType: field.widgetType,
    value: field.fieldValue,
    expression: `common_${field.condition}`,
  }
  const matching = operatorsOf(getConditionOptions(field), field.condition)
  const code_ = codeOf(field)
  if (code_ !== undefined) q.code = code_
  let value = field.fieldValue
  if (mode === 'own' && field.widgetType === 'switch' && isEmpty(value)) {
    value = isEmpty(field.options?.defaultValue) ? field.options?.inactiveValue : field.options?.defaultValue
    q.value = value
  }
  // These two need no value, so they leave before the checks that would reject an empty one.
  if (mode === 'own' && (code === '7' || code === '8')) return q
  let valid = applyKind(q, field, value, mode)
  // Replaces the type, value and verdict of applyKind, so for choice widgets the JSON list alone
  // decides whether the condition is kept.
  if (selectType.includes(field.widgetType ?? '')) {
    q.type = 'select'
    q.value = selectValue(value)
    valid = q.value !== null
  }
  if (matching.length === 0) return undefined
  // Looks at q.type, not at the column type: a text column shown as a time, area or choice has
  // been given another type by now and must not get a wildcard.
  if (mode === 'own' && TEXT_TYPES.includes(q.type ?? '') && ['4', '5', '6'].includes(code)) {
    q.expression = `text_${code}`
    const text = String(value ?? '')
    // A 'design' form gets the bare text. Otherwise the wildcard is part of the value, so '5' on
    // '张' sends '张%'.
    q.value = formType === 'design' ? text : code === '5' ? `${text}%` : `%${text}`
  } else if (q.type === 'select' && (code === '3' || code === '4')) {
    q.expression = `select_${code}`
  }
  return valid ? q : undefined
}

/**
 * Keeps the order of the input and leaves out the dropped ones; absent fields give an empty list.
 */
function packageAll(fields: ConditionField[] | undefined, formType: string | undefined, mode: Mode): QueryCondition[] {
  return (fields ?? []).map((field) => packageOne(field, formType, mode)).filter((q): q is QueryCondition => q !== undefined)
}

export const packageConditionFields = (fields: ConditionField[] | undefined, formType?: string) => packageAll(fields, formType, 'own')
export const packageConditionQuery = (fields: ConditionField[] | undefined) => packageAll(fields, undefined, 'query')

export interface ConditionConfig {
  sorts?: { name?: string; type?: unknown }
  filter?: WidgetFilter & { conditionFields?: ConditionField[] }
  formType?: string
}

/**
 * A field query takes over only if it has at least one condition. It then replaces the mode and
 * the fields, while the sort and the time range stay as saved.
 */
export function packageParams(config: ConditionConfig, fieldQuery?: FieldQuery): WidgetCondition {
  let sorts: WidgetCondition['sorts'] = {}
  const sortName = config.sorts?.name
  if (sortName && !sortName.includes('null')) {
    // Column names contain underscores themselves, so only the last one separates the order.
    const cut = sortName.lastIndexOf('_')
    sorts = { name: sortName.slice(0, cut), order: sortName.slice(cut + 1), type: config.sorts?.type }
  }
  const filter = config.filter ?? {}
  const own = filter.conditionFields?.length ? packageConditionFields(filter.conditionFields, config.formType) : []
  const condition: WidgetCondition = {
    sorts,
    filter: { field: filter.queryField, range: getTimeRange(filter), mode: filter.conditionMode, fields: own },
  }
  if (fieldQuery?.type === 'fieldQuery' && fieldQuery.conditionFields?.length) {
    condition.filter.mode = 'and'
    condition.filter.fields = packageConditionQuery(fieldQuery.conditionFields)
  }
  return condition
}
