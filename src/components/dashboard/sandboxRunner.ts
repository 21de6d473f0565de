// Server code of a dashboard (a data filter, an option's function text) runs in its own QuickJS
// machine: the input goes in as JSON text and the result comes out as JSON text; nothing of the app,
// its storage or the network is there. A budget of interrupt calls stops a loop even when the clock is
// held still; the memory limit stops a runaway allocation; a result over the size cap is refused,
// since the page would spend seconds taking it in. This module runs wherever it is loaded: the filter
// worker holds it off the page's thread, and tests call it directly.
import type { QuickJSContext, QuickJSWASMModule } from 'quickjs-emscripten-core'

export const MEMORY_LIMIT = 32 * 1024 * 1024
const STACK_LIMIT = 512 * 1024
/** The filter's own limit inside the machine; the worker's wall clock stands behind it. */
export const TIME_LIMIT_MS = 1000
/** QuickJS asks the handler every few thousand steps; this many asks is well under a second of work. */
const INTERRUPT_BUDGET = 4000
/** The largest result, as JSON text: enough for any chart, far below what stalls a phone. */
export const RESULT_LIMIT = 1024 * 1024

export type SandboxFailure = 'error' | 'stopped' | 'memory' | 'size' | 'no-json'

export class SandboxError extends Error {
  constructor(readonly reason: SandboxFailure) {
    super(`the sandboxed script failed: ${reason}`)
  }
}

let loading: Promise<QuickJSWASMModule> | undefined

async function loadModule(): Promise<QuickJSWASMModule> {
  const [{ newQuickJSWASMModuleFromVariant, newVariant }, { default: variant }] = await Promise.all([
    import('quickjs-emscripten-core'),
    import('@jitl/quickjs-wasmfile-release-sync'),
  ])
  if (import.meta.env.MODE === 'test') return newQuickJSWASMModuleFromVariant(variant)
  const { default: wasmLocation } = await import('@jitl/quickjs-wasmfile-release-sync/wasm?url')
  return newQuickJSWASMModuleFromVariant(newVariant(variant, { wasmLocation }))
}

/** The sandbox machine, loaded once; a failed load may be tried again. */
export function loadSandbox(): Promise<QuickJSWASMModule> {
  loading ??= loadModule().catch((error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}

export interface SandboxLimits {
  timeLimitMs?: number
  interruptBudget?: number
  memoryLimit?: number
}

function failureOf(context: QuickJSContext, error: Parameters<QuickJSContext['dump']>[0], interrupted: boolean): SandboxFailure {
  let dumped: { message?: string } | undefined
  try {
    dumped = context.dump(error) as { message?: string } | undefined
  } catch {
    // a machine out of memory may not even describe its error
    return interrupted ? 'stopped' : 'memory'
  }
  if (dumped?.message === 'out of memory') return 'memory'
  if (interrupted || dumped?.message === 'interrupted') return 'stopped'
  return 'error'
}

/**
 * Runs `source` in a fresh, limited context with `input` as JSON text under `__input`; the source must
 * give JSON text. Throws a SandboxError when the script fails, runs too long, runs out of memory, gives
 * no text or too much.
 */
export function runSandboxed(quickjs: QuickJSWASMModule, source: string, input: unknown, file = 'sandbox.js', limits: SandboxLimits = {}): unknown {
  const runtime = quickjs.newRuntime()
  runtime.setMemoryLimit(limits.memoryLimit ?? MEMORY_LIMIT)
  runtime.setMaxStackSize(STACK_LIMIT)
  const deadline = Date.now() + (limits.timeLimitMs ?? TIME_LIMIT_MS)
  const budget = limits.interruptBudget ?? INTERRUPT_BUDGET
  let asks = 0
  let interrupted = false
  runtime.setInterruptHandler(() => (interrupted ||= ++asks > budget || Date.now() > deadline))
  const context: QuickJSContext = runtime.newContext()
  try {
    const text = context.newString(JSON.stringify(input ?? null) ?? 'null')
    context.setProp(context.global, '__input', text)
    text.dispose()
    const result = context.evalCode(source, file)
    if (result.error) {
      const reason = failureOf(context, result.error, interrupted)
      result.error.dispose()
      throw new SandboxError(reason)
    }
    const output = context.dump(result.value) as unknown
    result.value.dispose()
    if (typeof output !== 'string') throw new SandboxError('no-json')
    if (output.length > RESULT_LIMIT) throw new SandboxError('size')
    return JSON.parse(output)
  } finally {
    context.dispose()
    runtime.dispose()
  }
}

/** The filter's result; throws a SandboxError when the script fails, runs too long or gives too much. */
export function runFilter(quickjs: QuickJSWASMModule, script: string, rows: unknown): unknown {
  const source = `JSON.stringify((function (data) {\n${script}\n})(JSON.parse(__input)))`
  try {
    return runSandboxed(quickjs, source, rows, 'filter.js')
  } catch (error) {
    // a filter that gives undefined has no JSON text: that is its result, not a failure
    if (error instanceof SandboxError && error.reason === 'no-json') return undefined
    throw error
  }
}
