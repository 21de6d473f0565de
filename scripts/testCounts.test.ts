// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { closingLine, countListed, countPlaywright, countVitest } from './testCounts.mjs'

describe('counting the Vitest report', () => {
  // Failures must be counted once. In the 'failed tests' row the failed file holds a failed test,
  // so the count stays 2; a file with no results adds 1 itself. A bad exit adds 1 only when
  // nothing else has failed.
  test.each([
    {
      name: 'a clean run',
      report: { numPassedTests: 5, numFailedTests: 0, numPendingTests: 1, numTodoTests: 1, testResults: [{ status: 'passed' }] },
      exitOk: true,
      count: { passed: 5, failed: 0, skipped: 2 },
    },
    {
      name: 'failed tests',
      report: { numPassedTests: 3, numFailedTests: 2, testResults: [{ status: 'failed', assertionResults: [{ status: 'failed' }] }] },
      exitOk: false,
      count: { passed: 3, failed: 2, skipped: 0 },
    },
    {
      name: 'a file that does not load counts as one failure',
      report: { numPassedTests: 4, numFailedTests: 0, testResults: [{ status: 'failed', assertionResults: [] }, { status: 'passed' }] },
      exitOk: false,
      count: { passed: 4, failed: 1, skipped: 0 },
    },
    {
      name: 'a failed exit with every test passed (an unhandled error)',
      report: { numPassedTests: 4, numFailedTests: 0, testResults: [{ status: 'passed' }] },
      exitOk: false,
      count: { passed: 4, failed: 1, skipped: 0 },
    },
    { name: 'no report', report: undefined, exitOk: false, count: { passed: 0, failed: 1, skipped: 0 } },
  ])('$name', ({ report, exitOk, count }) => {
    // A partial match, so the `problem` text may be present without being listed in the rows.
    expect(countVitest(report, exitOk)).toMatchObject(count)
  })
})

describe('counting the Playwright report', () => {
  // Arguments follow the order expected, unexpected, flaky, skipped, so stats(1, 0, 1) is one pass
  // and one flaky pass, counted as 2 passed.
  const stats = (expected: number, unexpected: number, flaky = 0, skipped = 0) => ({ expected, unexpected, flaky, skipped })

  test.each([
    { name: 'a clean run', report: { stats: stats(2, 0, 0, 1), errors: [] }, exitOk: true, count: { passed: 2, failed: 0, skipped: 1 } },
    { name: 'failed journeys', report: { stats: stats(1, 2), errors: [] }, exitOk: false, count: { passed: 1, failed: 2, skipped: 0 } },
    { name: 'a flaky journey passed on retry', report: { stats: stats(1, 0, 1), errors: [] }, exitOk: true, count: { passed: 2, failed: 0, skipped: 0 } },
    { name: 'a global error after passing journeys', report: { stats: stats(2, 0), errors: [{}] }, exitOk: false, count: { passed: 2, failed: 1, skipped: 0 } },
  ])('$name', ({ report, exitOk, count }) => {
    expect(countPlaywright(report, exitOk)).toMatchObject(count)
  })

  // Null needs a run of zero journeys as well as a failed exit or an error. The global error row
  // above had 2 journeys run, so it gets a count with one failure instead.
  test.each([
    { name: 'no report', report: undefined },
    { name: 'a server that never came up', report: { stats: stats(0, 0), errors: [{ message: 'webServer' }] } },
  ])('$name: nothing ran, so the caller counts the listed journeys', ({ report }) => {
    expect(countPlaywright(report, false)).toBeNull()
  })

  test('the listing counts every test of nested suites', () => {
    // Two specs in the first suite, one in its nested suite, and one spec with an empty test list
    // that still counts as 1, make 4.
    const listing = { suites: [{ specs: [{ tests: [{}] }, { tests: [{}] }], suites: [{ specs: [{ tests: [{}] }] }] }, { specs: [{ tests: [] }] }] }
    expect(countListed(listing)).toBe(4)
    expect(countListed(undefined)).toBe(0)
  })
})

describe('the closing line', () => {
  // The skipped part appears only when it is above zero, so both forms of the line are covered.
  test.each([
    { totals: { passed: 909, failed: 0, skipped: 0 }, line: '909 passed, 0 failed' },
    { totals: { passed: 3, failed: 2, skipped: 1 }, line: '3 passed, 2 failed, 1 skipped' },
  ])('$line', ({ totals, line }) => {
    expect(closingLine(totals)).toBe(line)
  })
})
