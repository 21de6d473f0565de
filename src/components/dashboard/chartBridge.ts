// The bridge's reading of an option: a text is parsed as data (JSON5, so nothing in it runs), then
// every text that looks like a function becomes a sandboxed callable; one the sandbox cannot read
// stays text and the member is told. The texts of one option share one time budget, and an option
// holds only so many: the texts past the cap, and those left when the budget is spent, are dropped.
import JSON5 from 'json5'
import type { QuickJSWASMModule } from 'quickjs-emscripten-core'
import { showToast } from '@/platform/feedback'
import { safeCopy, safeKeys } from '@/utils/safeKeys'
import { isList, isPlainRecord, type Option } from './chartUtils'
import { loadSandbox } from './sandboxRunner'
import { FUNCTION_TEXT_CAP, FunctionBudget, looksLikeFunction, sandboxFunction } from './sandboxFunction'

export const INIT_DELAY_MS = 300
export const CONVERT_FAILED = 'eval函数转换异常！'
export const LOADING_MASK = {
  text: '加载中',
  showSpinner: false,
  textColor: '#aaa',
  maskColor: 'rgba(255, 255, 255, 0.8)',
  fontSize: '14px',
  fontWeight: 'normal',
  fontFamily: 'Microsoft YaHei',
} as const

export interface MapRecord {
  code: string
  data: Record<string, unknown>
}

interface Conversion {
  quickjs: QuickJSWASMModule
  budget: FunctionBudget
  onUnreadable: () => void
  texts: number
}

function convertTexts(value: unknown, conversion: Conversion): void {
  const entries: [string | number, unknown][] = isList(value) ? value.map((one, k) => [k, one]) : isPlainRecord(value) ? safeKeys(value).map((key) => [key, value[key]]) : []
  const target = value as Record<string | number, unknown>
  for (const [key, entry] of entries) {
    if (typeof entry === 'string' && looksLikeFunction(entry)) {
      conversion.texts += 1
      const callable = conversion.texts <= FUNCTION_TEXT_CAP && !conversion.budget.stopped ? sandboxFunction(conversion.quickjs, entry, conversion.budget) : undefined
      if (callable) target[key] = callable
      else if (conversion.texts > FUNCTION_TEXT_CAP || conversion.budget.stopped) target[key] = undefined
      else conversion.onUnreadable()
    } else convertTexts(entry, conversion)
  }
}

const failedToast = () => showToast({ title: CONVERT_FAILED, icon: 'none', duration: 2000 })

/** The option with its function texts made callable (a record is changed in place); undefined when a text does not parse. */
export function handleStringToFunction(option: Option | string, quickjs: QuickJSWASMModule, budget = new FunctionBudget()): Option | undefined {
  let record: unknown = option
  if (typeof option === 'string') {
    try {
      record = JSON5.parse(option)
    } catch {
      return undefined
    }
  }
  convertTexts(record, { quickjs, budget, onUnreadable: failedToast, texts: 0 })
  return isPlainRecord(record) ? record : undefined
}

export function hasFunctionText(value: unknown): boolean {
  if (typeof value === 'string') return looksLikeFunction(value)
  if (isList(value)) return value.some(hasFunctionText)
  return isPlainRecord(value) && safeKeys(value).some((key) => hasFunctionText(value[key]))
}

/**
 * A dashboard widget's option with its function texts run only in the sandbox: the option itself when
 * it has none, else a copy with callables; a text the sandbox cannot read stays text (shown as text).
 * `budget` is the option's own; its owner learns from it when the texts were stopped.
 */
export async function withSandboxedFunctions<T>(option: T, budget = new FunctionBudget()): Promise<T> {
  if (!hasFunctionText(option)) return option
  const quickjs = await loadSandbox()
  const copy = safeCopy(option)
  convertTexts(copy, { quickjs, budget, onUnreadable: () => undefined, texts: 0 })
  return copy
}
