// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { loadSandbox, RESULT_LIMIT, runFilter, runSandboxed, SandboxError, type SandboxFailure } from './sandboxRunner'

/**
 * Reports how a script ended, with 'none' for one that finished. The clock starts after the
 * sandbox has loaded, so its start-up isn't counted.
 */
async function failureOf(script: string, rows: unknown = []): Promise<{ reason: SandboxFailure | 'none'; ms: number }> {
  const quickjs = await loadSandbox()
  const started = Date.now()
  try {
    runFilter(quickjs, script, rows)
    return { reason: 'none', ms: Date.now() - started }
  } catch (error) {
    return { reason: error instanceof SandboxError ? error.reason : 'error', ms: Date.now() - started }
  }
}

describe('the sandbox runner stops what would hold the page', () => {
  // The first two scripts fail while running. The last two can finish their own work, and it is
  // the size of what they return that gets them refused.
  test.each([
    { name: 'a loop that never ends', script: 'while (true) {}', reason: 'stopped' },
    { name: 'a script that throws', script: 'throw new Error("x")', reason: 'error' },
    { name: '200,000 rows', script: 'var a = []; for (var i = 0; i < 200000; i++) a.push({ name: "n" + i, value: i }); return a', reason: 'size' },
    { name: '6 MB of text', script: 'return "x".repeat(6e6)', reason: 'size' },
  ])('$name: $reason', async ({ script, reason }) => {
    const { reason: got, ms } = await failureOf(script)
    expect(got).toBe(reason)
    expect(ms).toBeLessThan(3000)
  }, 10000)

  test('a memory bomb is stopped by the memory limit, long before any time budget', async () => {
    const quickjs = await loadSandbox()
    // each entry is small and the time budget is far off: only the memory limit can end the loop
    const started = Date.now()
    let reason: SandboxFailure | 'none' = 'none'
    try {
      // An infinite interrupt budget and a 20-second limit leave memory as the first limit to be
      // reached; ending within 10 seconds confirms that time wasn't the cause.
      runSandboxed(quickjs, 'var a = []; while (true) a.push([1, 2, 3, 4, 5, 6, 7, 8])', null, 'bomb.js', { timeLimitMs: 20000, interruptBudget: Number.POSITIVE_INFINITY })
    } catch (error) {
      reason = error instanceof SandboxError ? error.reason : 'error'
    }
    expect(reason).toBe('memory')
    expect(Date.now() - started).toBeLessThan(10000)
  }, 30000)

  test('a result just under the size cap is taken', async () => {
    const quickjs = await loadSandbox()
    // JSON puts two quote marks around a string, so this one is exactly RESULT_LIMIT characters
    // long in that form.
    const text = runFilter(quickjs, `return "x".repeat(${RESULT_LIMIT - 2})`, [])
    expect(text).toHaveLength(RESULT_LIMIT - 2)
  })

  test('the machine is fresh for each run: nothing a script leaves is there for the next', async () => {
    const quickjs = await loadSandbox()
    runFilter(quickjs, 'globalThis.kept = 1; return 1', [])
    // typeof on an undeclared name gives 'undefined' instead of throwing; a machine kept from the
    // run before would answer 'number'.
    expect(runFilter(quickjs, 'return typeof kept', [])).toBe('undefined')
  })
})
