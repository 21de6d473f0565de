// What the server says of an online form, and the field records the loader builds from it: label,
// placeholder, options and declared checks read from each field's description, the ordered field
// list and the form's empty model.
import type { DictItem, OnlineFieldSchema, OnlineFormDescription } from '@/api/onlineForm'

export type { DictItem, OnlineFieldSchema, OnlineFormDescription }

export interface FieldRule {
  required?: boolean
  pattern?: RegExp
  message: string
  /** "only": checked against the server on submit; passes here. */
  validator?: () => boolean
}

const VIEW_WITHOUT_PATTERN = ['list', 'markdown', 'pca']
const isUploadView = (view: string) => /upload|file|image/.test(view)
export const WHOLE_NUMBER = /^-?[1-9]\d*$/

/** The whole number at the start of a text ("12" gives 12, "1.5" gives 1, "x" gives NaN). */
export const leadingInteger = (text: unknown): number => parseInt(String(text), 10)

/** The field's extension record; a text that does not parse counts as none. */
export function fieldExtension(schema: OnlineFieldSchema): Record<string, unknown> | undefined {
  if (!schema.fieldExtendJson) return undefined
  try {
    const parsed: unknown = JSON.parse(schema.fieldExtendJson)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** One field of the form, its members read from its description each time. */
export class FormProperty {
  readonly formSchema: OnlineFieldSchema

  constructor(
    readonly key: string,
    schema: OnlineFieldSchema | undefined,
    readonly required: readonly string[] = [],
  ) {
    this.formSchema = schema ?? {}
  }

  get type(): string {
    return this.formSchema.view ?? ''
  }

  get disabled(): boolean {
    return this.formSchema.ui?.widgetattrs?.disabled === true
  }

  get label(): string {
    return this.formSchema.title || this.key
  }

  get placeholder(): string {
    const view = this.type
    if (/date|select|list/.test(view)) return `请选择${this.label}`
    if (isUploadView(view)) return `请上传${this.label}`
    return `请输入${this.label}`
  }

  get dictStr(): string {
    const { dictTable = '', dictText = '', dictCode = '' } = this.formSchema
    return this.type === 'sel_search' ? `${dictTable},${dictText},${dictCode}` : ''
  }

  /** The options, their labels written onto the description's own items. */
  get listSource(): DictItem[] {
    const items = this.formSchema.enum ?? []
    for (const item of items) {
      if (item.label === undefined || item.label === null) item.label = item.text
      if (this.formSchema.type === 'number') item.value = leadingInteger(item.text)
    }
    return items
  }

  get popupCode(): string | undefined {
    return this.formSchema.code
  }

  get dest(): string | undefined {
    return this.formSchema.destFields
  }

  get ogn(): string | undefined {
    return this.formSchema.orgFields
  }

  get rules(): FieldRule[] {
    const rules: FieldRule[] = []
    if (this.required.includes(this.key)) rules.push({ required: true, message: `${this.label}为必填项` })
    const view = this.type
    if (VIEW_WITHOUT_PATTERN.includes(view) || isUploadView(view)) return rules
    const { pattern, type } = this.formSchema
    if (pattern === 'only') rules.push({ validator: () => true, message: '' })
    else if (pattern === 'z') {
      if (type !== 'number' && type !== 'integer') rules.push({ pattern: WHOLE_NUMBER, message: '请输入整数' })
    } else if (pattern) {
      const compiled = compilePattern(pattern)
      if (compiled) rules.push({ pattern: compiled, message: `${this.label}校验未通过` })
    }
    return rules
  }
}

/** The field's own pattern, or nothing when it is no valid regular expression (that test is then skipped). */
export function compilePattern(pattern: string): RegExp | undefined {
  try {
    return new RegExp(pattern)
  } catch {
    return undefined
  }
}

export interface FieldList {
  table: string
  required: string[]
  fields: FormProperty[]
  model: Record<string, unknown>
}

/** The ordered field records and the empty model; "tab" fields get neither. Fields without order go last. */
export function buildFieldList(schema: OnlineFormDescription['schema']): FieldList {
  const required = schema.required ?? []
  const model: Record<string, unknown> = {}
  const fields: FormProperty[] = []
  for (const [key, field] of Object.entries(schema.properties ?? {})) {
    if (!key || field?.view === 'tab') continue
    model[key] = ''
    fields.push(new FormProperty(key, field, required))
  }
  const orderOf = (field: FormProperty) => (typeof field.formSchema.order === 'number' ? field.formSchema.order : Number.POSITIVE_INFINITY)
  // Array sort is stable: equal orders keep the description's order
  fields.sort((a, b) => (orderOf(a) === orderOf(b) ? 0 : orderOf(a) < orderOf(b) ? -1 : 1))
  return { table: schema.table, required, fields, model }
}

/** The date picker's granularity from the field's extension. */
export function getDateExtendType(schema: OnlineFieldSchema): 'date' | 'year-month' | 'year' {
  const picker = fieldExtension(schema)?.picker
  if (picker === 'month') return 'year-month'
  if (picker === 'year') return 'year'
  return 'date'
}

/** The stored on and off values of a switch. */
export function switchValues(schema: OnlineFieldSchema): [on: string, off: string] {
  const [on, off] = Array.isArray(schema.extendOption) ? schema.extendOption : []
  return [on === undefined || on === null ? 'Y' : String(on), off === undefined || off === null ? 'N' : String(off)]
}

/** The linked-record look-up's condition as the server reads it: JSON text, escaped once as a whole address. */
export function superQueryParams(ids: string): string {
  return encodeURI(JSON.stringify([{ field: 'id', rule: 'in', val: ids }]))
}
