// Option texts that look like functions are server code. Each becomes a callable that runs the text in
// the dashboards' sandbox: the call's arguments go in as JSON, the result comes out as JSON, nothing of
// the page is there, and the sandbox's memory limit applies to every call. A chart calls its formatters
// synchronously, so these run on the page's thread, not in the filter worker: each call gets a short
// time budget, and a text stopped once is not run again.
import type { QuickJSWASMModule } from 'quickjs-emscripten-core'
import { runSandboxed, type SandboxLimits } from './sandboxRunner'

const CALL_LIMITS: SandboxLimits = { timeLimitMs: 100, interruptBudget: 400 }

export const looksLikeFunction = (text: string): boolean => text.includes('function') || text.includes('=>')

/** Arguments as JSON: functions and loops through the same record are left out. */
function plainArgs(args: unknown[]): unknown {
  const seen = new WeakSet<object>()
  return JSON.parse(
    JSON.stringify(args, (_key, value: unknown) => {
      if (typeof value === 'function') return undefined
      if (typeof value === 'object' && value !== null) {
        if (seen.has(value)) return undefined
        seen.add(value)
      }
      return value
    }),
  )
}

/** A callable of the text, or undefined when the sandbox does not read the text as a function. */
export function sandboxFunction(quickjs: QuickJSWASMModule, text: string): ((...args: unknown[]) => unknown) | undefined {
  const wrapped = `(\n${text}\n)`
  try {
    if (runSandboxed(quickjs, `JSON.stringify(typeof ${wrapped} === 'function')`, null, 'function.js', CALL_LIMITS) !== true) return undefined
  } catch {
    return undefined
  }
  let stopped = false
  return (...args: unknown[]) => {
    // a text that failed or was stopped once is not run again: a chart calls it for every label
    if (stopped) return ''
    try {
      return runSandboxed(quickjs, `JSON.stringify(${wrapped}.apply(null, JSON.parse(__input)))`, plainArgs(args), 'function.js', CALL_LIMITS)
    } catch {
      // a call that fails or is stopped draws no text
      stopped = true
      return ''
    }
  }
}
