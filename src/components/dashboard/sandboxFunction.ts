// Option texts that look like functions are server code. Each becomes a callable that runs the text in
// the dashboards' sandbox: the call's arguments go in as JSON, the result comes out as JSON, nothing of
// the page is there, and the sandbox's memory limit applies to every call. A chart calls its formatters
// synchronously, so these run on the page's thread, not in the filter worker. A chart may call them any
// number of times, so the texts of one option share one budget of time within a task: once it is spent
// every text of that option gives nothing until the next option comes. A text stopped once is not run
// again either.
import type { QuickJSWASMModule } from 'quickjs-emscripten-core'
import { runSandboxed, SandboxError, type SandboxLimits } from './sandboxRunner'

/** One call's own limits: a formatter needs little time and little memory. */
const CALL_LIMITS: SandboxLimits = { timeLimitMs: 100, interruptBudget: 400, memoryLimit: 4 * 1024 * 1024 }
/** All the function texts of one option together, within one task of the page: with the chart's own drawing, a task stays well under 200 ms. */
export const OPTION_BUDGET_MS = 100
/** Texts past this many in one option are dropped. */
export const FUNCTION_TEXT_CAP = 50

/** The time the function texts of one option may take; spent once, it stays spent. */
export class FunctionBudget {
  private spentInTask = 0
  private resetQueued = false
  stopped = false

  constructor(private readonly onStop: () => void = () => undefined) {}

  /** The time the next call may take, or 0 once the budget is spent. */
  allowance(): number {
    if (this.stopped) return 0
    // the count starts over in the next task: the limit is on how long the page is held at once
    if (!this.resetQueued) {
      this.resetQueued = true
      setTimeout(() => {
        this.resetQueued = false
        this.spentInTask = 0
      }, 0)
    }
    return Math.max(0, OPTION_BUDGET_MS - this.spentInTask)
  }

  spend(ms: number): void {
    this.spentInTask += ms
    if (this.spentInTask >= OPTION_BUDGET_MS) this.stop()
  }

  /** Every text of the option gives nothing from now on. */
  stop(): void {
    if (this.stopped) return
    this.stopped = true
    this.onStop()
  }

  /** Runs `work` within what is left; undefined, without running it, once the budget is spent. */
  run<T>(work: (limits: SandboxLimits) => T): T | undefined {
    const left = this.allowance()
    if (left <= 0) return undefined
    const started = performance.now()
    try {
      return work({ ...CALL_LIMITS, timeLimitMs: Math.min(CALL_LIMITS.timeLimitMs ?? left, left) })
    } finally {
      this.spend(performance.now() - started)
    }
  }
}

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
export function sandboxFunction(quickjs: QuickJSWASMModule, text: string, budget = new FunctionBudget()): ((...args: unknown[]) => unknown) | undefined {
  const wrapped = `(\n${text}\n)`
  try {
    if (budget.run((limits) => runSandboxed(quickjs, `JSON.stringify(typeof ${wrapped} === 'function')`, null, 'function.js', limits)) !== true) return undefined
  } catch {
    return undefined
  }
  let stopped = false
  return (...args: unknown[]) => {
    // a text that failed or was stopped once is not run again: a chart calls it for every label
    if (stopped || budget.stopped) return ''
    try {
      return budget.run((limits) => runSandboxed(quickjs, `JSON.stringify(${wrapped}.apply(null, JSON.parse(__input)))`, plainArgs(args), 'function.js', limits)) ?? ''
    } catch (error) {
      // a call that fails draws no text; one held for too long or too much memory stops the whole option
      stopped = true
      if (error instanceof SandboxError && (error.reason === 'stopped' || error.reason === 'memory')) budget.stop()
      return ''
    }
  }
}
