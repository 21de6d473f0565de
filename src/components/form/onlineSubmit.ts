// What "提交" does before anything is sent: the tests, field by field in form order, and the record
// prepared from the form model in the forms the server stores.
import type { DuplicateQuery, OnlineRecord } from '@/api/onlineForm'
import type { WorkspaceResult } from '@/core/workspaceClient'
import { safeCopy } from '@/utils/safeKeys'
import { WHOLE_NUMBER, compilePattern, type FormProperty } from './onlineModel'

/** Absent, null, the empty text, the number 0 or an empty list. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || (Array.isArray(value) && value.length === 0)
}

export interface TestContext {
  table: string
  dataId: string
  duplicateCheck: (query: DuplicateQuery) => Promise<WorkspaceResult<unknown>>
}

/** The first failure's text, or undefined when every test passes. A uniqueness check that is not answered rejects. */
export async function testFields(fields: readonly FormProperty[], model: OnlineRecord, context: TestContext): Promise<string | undefined> {
  for (const field of fields) {
    const value = model[field.key]
    const { pattern, type, errorInfo } = field.formSchema
    if (field.required.includes(field.key) && isEmptyValue(value)) return `${field.label}不能为空！`
    const text = isEmptyValue(value) && value !== 0 ? '' : String(value)
    if (pattern === 'only') {
      // awaited here: the next field is tested only once this one is answered
      const reply = await context.duplicateCheck({ tableName: context.table, fieldName: field.key, fieldVal: text, dataId: context.dataId })
      if (!reply.success) return `${field.label} ${reply.message}`
      continue
    }
    const badFormat = `${field.label}${errorInfo || '格式不正确!'}`
    if (pattern === 'z') {
      if (type !== 'number' && type !== 'integer' && text !== '' && !WHOLE_NUMBER.test(text)) return badFormat
      continue
    }
    if (pattern && text !== '') {
      const compiled = compilePattern(pattern)
      if (compiled && !compiled.test(text)) return badFormat
    }
  }
  return undefined
}

const pad = (n: number) => String(n).padStart(2, '0')

export function localDate(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function localDateTime(ms: number): string {
  const d = new Date(ms)
  return `${localDate(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The record to send: every key of the model; an area as its county code (a county code loaded and
 * left untouched goes as it came); lists joined with ","; picked dates as local date texts.
 */
export function prepareRecord(fields: readonly FormProperty[], model: OnlineRecord): OnlineRecord {
  // a plain deep copy: the model is the loader's reactive record, which structuredClone refuses; keys
  // that reach a prototype are left out
  const record = safeCopy(JSON.parse(JSON.stringify(model)) as OnlineRecord)
  const viewOf = new Map(fields.map((field) => [field.key, field.type]))
  for (const key of Object.keys(record)) {
    let value = record[key]
    const view = viewOf.get(key)
    if (view === 'pca' && !isEmptyValue(value)) {
      if (Array.isArray(value)) value = value[2]
      else if (typeof value === 'string' && value.includes(',')) value = value.split(',')[2]
    }
    if (Array.isArray(value)) value = value.join(',')
    if (typeof value === 'number' && view === 'date') value = localDate(value)
    if (typeof value === 'number' && view === 'datetime') value = localDateTime(value)
    record[key] = value
  }
  return record
}
