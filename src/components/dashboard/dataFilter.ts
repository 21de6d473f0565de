// A dashboard's data filter is a server-chosen script. It runs in its own QuickJS machine, loaded with
// the first filter: the rows go in as JSON text and the result comes out as JSON text; nothing of the
// app, its storage or the network is there. A budget of interrupt calls stops a loop even when the
// page's clock is held still; the memory limit stops a runaway allocation.
import type { QuickJSContext, QuickJSWASMModule } from 'quickjs-emscripten-core'

const MEMORY_LIMIT = 32 * 1024 * 1024
const STACK_LIMIT = 512 * 1024
const TIME_LIMIT_MS = 1000
/** QuickJS asks the handler every few thousand steps; this many asks is well under a second of work. */
const INTERRUPT_BUDGET = 4000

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

/**
 * Runs `source` in a fresh, limited context with `input` as JSON text under `__input`; the source must
 * give JSON text. Throws when the script fails, runs too long or gives no text.
 */
export function runSandboxed(quickjs: QuickJSWASMModule, source: string, input: unknown, file = 'sandbox.js'): unknown {
  const runtime = quickjs.newRuntime()
  runtime.setMemoryLimit(MEMORY_LIMIT)
  runtime.setMaxStackSize(STACK_LIMIT)
  const deadline = Date.now() + TIME_LIMIT_MS
  let asks = 0
  runtime.setInterruptHandler(() => ++asks > INTERRUPT_BUDGET || Date.now() > deadline)
  const context: QuickJSContext = runtime.newContext()
  try {
    const text = context.newString(JSON.stringify(input ?? null) ?? 'null')
    context.setProp(context.global, '__input', text)
    text.dispose()
    const result = context.evalCode(source, file)
    if (result.error) {
      result.error.dispose()
      throw new Error('the sandboxed script failed')
    }
    const output = context.dump(result.value) as unknown
    result.value.dispose()
    if (typeof output !== 'string') throw new Error('the sandboxed script gave no JSON')
    return JSON.parse(output)
  } finally {
    context.dispose()
    runtime.dispose()
  }
}

/** The filter's result; throws when the script fails, runs too long or gives no JSON value. */
export async function runDataFilter(script: string, rows: unknown): Promise<unknown> {
  const quickjs = await loadSandbox()
  const source = `JSON.stringify((function (data) {\n${script}\n})(JSON.parse(__input)))`
  try {
    return runSandboxed(quickjs, source, rows, 'filter.js')
  } catch (error) {
    // a filter that gives undefined has no JSON text: that is its result, not a failure
    if (error instanceof Error && error.message === 'the sandboxed script gave no JSON') return undefined
    throw new Error('the data filter failed')
  }
}
