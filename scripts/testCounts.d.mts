/**
 * Types for the plain JavaScript counting module, so TypeScript callers can check their use of it.
 * Report fields are mostly optional because the counters fill gaps with zero or an empty list.
 * Each stage's report becomes a StageCount, and the summed totals become the closing line.
 */
export interface StageCount {
  passed: number
  failed: number
  skipped: number
  problem?: string
}

export interface VitestReport {
  numPassedTests?: number
  numFailedTests?: number
  numPendingTests?: number
  numTodoTests?: number
  testResults?: { status: string; assertionResults?: { status: string }[] }[]
}

export interface PlaywrightSuite {
  specs?: { tests?: unknown[] }[]
  suites?: PlaywrightSuite[]
}

export interface PlaywrightReport {
  stats?: { expected: number; unexpected: number; flaky: number; skipped: number }
  errors?: unknown[]
  suites?: PlaywrightSuite[]
}

export function countVitest(report: VitestReport | undefined, exitOk: boolean): StageCount
/**
 * Null means no journey ran, so the caller must count the listed ones instead.
 */
export function countPlaywright(report: PlaywrightReport | undefined, exitOk: boolean): StageCount | null
export function countListed(report: PlaywrightReport | undefined): number
export function closingLine(totals: { passed: number; failed: number; skipped: number }): string
