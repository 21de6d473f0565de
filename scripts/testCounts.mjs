// Counting the runners' JSON reports for the closing line of npm test. A stage that fails without a
// failed test of its own (a file that does not load, a server that dies) still counts as one failure.

/** Vitest's JSON report; undefined when it wrote none. */
export function countVitest(report, exitOk) {
  if (!report) return { passed: 0, failed: 1, skipped: 0, problem: 'vitest wrote no report' }
  let failed = report.numFailedTests ?? 0
  // A file that does not even load has no test results, only a failed status.
  for (const file of report.testResults ?? []) {
    if (file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed')) failed += 1
  }
  if (!exitOk && failed === 0) failed = 1 // e.g. an unhandled error after the tests
  return {
    passed: report.numPassedTests ?? 0,
    failed,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    problem: failed ? `vitest: ${failed} failed` : undefined,
  }
}

/** Playwright's JSON report; null when no journey ran at all (the caller then counts the listed ones as failed). */
export function countPlaywright(report, exitOk) {
  const stats = report?.stats
  if (!stats) return null
  const ran = stats.expected + stats.unexpected + stats.flaky + stats.skipped
  if (ran === 0 && (!exitOk || (report.errors ?? []).length > 0)) return null
  let failed = stats.unexpected
  if (!exitOk && failed === 0) failed = 1 // a global error (a server that died, a worker crash)
  return {
    passed: stats.expected + stats.flaky,
    failed,
    skipped: stats.skipped,
    problem: failed ? `browser journeys: ${failed} failed` : undefined,
  }
}

/** Tests in a `playwright test --list --reporter=json` listing. */
export function countListed(report) {
  const inSuite = (suite) =>
    (suite.specs ?? []).reduce((sum, spec) => sum + Math.max(1, (spec.tests ?? []).length), 0) +
    (suite.suites ?? []).reduce((sum, child) => sum + inSuite(child), 0)
  return (report?.suites ?? []).reduce((sum, suite) => sum + inSuite(suite), 0)
}

export function closingLine({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`
}
