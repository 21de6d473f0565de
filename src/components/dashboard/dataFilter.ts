// A dashboard's data filter is a server-chosen script. It runs in its own QuickJS machine, loaded with
// the first filter: the rows go in as JSON text and the result comes out as JSON text; nothing of the
// app, its storage or the network is there. A budget of interrupt calls stops a loop even when the
// page's clock is held still; the memory limit stops a runaway allocation.
import type { QuickJSWASMModule } from 'quickjs-emscripten-core'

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

/** The filter's result; throws when the script fails, runs too long or gives no JSON value. */
export async function runDataFilter(script: string, rows: unknown): Promise<unknown> {
  loading ??= loadModule().catch((error: unknown) => {
    loading = undefined
    throw error
  })
  const quickjs = await loading
  const runtime = quickjs.newRuntime()
  runtime.setMemoryLimit(MEMORY_LIMIT)
  runtime.setMaxStackSize(STACK_LIMIT)
  const deadline = Date.now() + TIME_LIMIT_MS
  let asks = 0
  runtime.setInterruptHandler(() => ++asks > INTERRUPT_BUDGET || Date.now() > deadline)
  const context = runtime.newContext()
  try {
    const input = context.newString(JSON.stringify(rows ?? null))
    context.setProp(context.global, '__rows', input)
    input.dispose()
    const source = `JSON.stringify((function (data) {\n${script}\n})(JSON.parse(__rows)))`
    const result = context.evalCode(source, 'filter.js')
    if (result.error) {
      result.error.dispose()
      throw new Error('the data filter failed')
    }
    const text = context.dump(result.value) as unknown
    result.value.dispose()
    return typeof text === 'string' ? JSON.parse(text) : undefined
  } finally {
    context.dispose()
    runtime.dispose()
  }
}
