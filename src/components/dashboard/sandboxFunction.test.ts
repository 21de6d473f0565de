/*
 * Runs option texts through withSandboxedFunctions with the real sandbox and checks how they share
 * one FunctionBudget. Each test loads the sandbox first, converts an option and then either calls
 * the resulting formatters or looks at which texts became functions. The onStop spy shows whether
 * the budget was spent. Times are real, so the limits are upper bounds with some slack.
 */
import { describe, expect, test, vi } from 'vitest'
import { withSandboxedFunctions } from './chartBridge'
import { loadSandbox } from './sandboxRunner'
import { FUNCTION_TEXT_CAP, FunctionBudget, OPTION_BUDGET_MS } from './sandboxFunction'
import type { Option } from './chartUtils'

type Formatter = (params: unknown) => unknown

/** Calls the formatter as a chart draws a bar chart's labels: once per bar, in one task. */
function drawLabels(formatter: Formatter, bars: number): { took: number; shown: unknown[] } {
  const started = performance.now()
  // The calls run in one synchronous loop, so the timer that resets the budget can't fire between
  // them.
  const shown = Array.from({ length: bars }, (_, k) => formatter({ name: `第${k}`, value: k }))
  return { took: performance.now() - started, shown }
}

// a task may run over the budget by the call that spends it, plus a machine's start-up
const TASK_CEILING_MS = OPTION_BUDGET_MS + 150

describe('the function texts of one option share one budget', () => {
  // The first text uses about 80 of the 100 ms in one call, so the second call is cut short after
  // what is left. The other text may hit the memory limit or the time limit; both stop the whole
  // option.
  test.each([
    ['a label that spins 80 ms', 'function (p) { var t = Date.now(); while (Date.now() - t < 80) {} return p.name }'],
    ['a label that allocates a lot per call', 'function (p) { var a = []; for (var i = 0; i < 3000000; i++) a.push("x" + i); return p.name + a.length }'],
  ])('%s stops the chart within the budget, and its texts give nothing after', async (_name, text) => {
    await loadSandbox()
    const onStop = vi.fn()
    const option: Option = await withSandboxedFunctions<Option>({ series: [{ label: { formatter: text } }] }, new FunctionBudget(onStop))
    const { took, shown } = drawLabels(option.series[0].label.formatter as Formatter, 120)
    expect(took).toBeLessThan(TASK_CEILING_MS)
    // Both the spent time and the caught error can ask the budget to stop; the callback must still
    // run only once.
    expect(onStop).toHaveBeenCalledTimes(1)
    expect(shown.at(-1)).toBe('')
  })

  test('a cheap formatter draws every label, and again in the next task', async () => {
    await loadSandbox()
    const onStop = vi.fn()
    const option: Option = await withSandboxedFunctions<Option>({ series: [{ label: { formatter: '(p) => p.name + "元"' } }] }, new FunctionBudget(onStop))
    const formatter = option.series[0].label.formatter as Formatter
    expect(drawLabels(formatter, 20).shown).toEqual(Array.from({ length: 20 }, (_, k) => `第${k}元`))
    // The budget queued its own zero-delay reset during the first label, before this timer, so the
    // count is back at 0 when the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(formatter({ name: '甲' })).toBe('甲元')
    expect(onStop).not.toHaveBeenCalled()
  })

  test('texts past the cap are dropped, and texts whose own reading loops stop the conversion within the budget', async () => {
    await loadSandbox()
    const many = Array.from({ length: 400 }, () => ({ label: { formatter: '(p) => p.name' } }))
    const capped: Option = await withSandboxedFunctions<Option>({ series: many })
    const converted = capped.series.filter((one: Option) => typeof one.label.formatter === 'function')
    expect(converted).toHaveLength(FUNCTION_TEXT_CAP)
    expect(capped.series.at(-1).label.formatter).toBeUndefined()

    // The function is called at once inside the text, so the endless loop already runs while the
    // sandbox checks whether the text is a function, before any label is drawn.
    const looping = Array.from({ length: 400 }, () => ({ label: { formatter: '(function () { while (true) {} return function () {} })()' } }))
    const onStop = vi.fn()
    const started = performance.now()
    const stopped: Option = await withSandboxedFunctions<Option>({ series: looping }, new FunctionBudget(onStop))
    expect(performance.now() - started).toBeLessThan(TASK_CEILING_MS)
    expect(onStop).toHaveBeenCalled()
    // Once the first loops have spent the budget, the remaining texts are refused without being
    // run, so none of the 400 becomes callable.
    expect(stopped.series.every((one: Option) => typeof one.label.formatter !== 'function')).toBe(true)
  })
})
