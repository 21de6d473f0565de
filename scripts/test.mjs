#!/usr/bin/env node
// npm test: type check, lint, unit and component tests, production build, browser journeys.
// Every stage runs even after a failure, so the closing count covers the whole suite; the last line is
// the plain "N passed, N failed[, N skipped]" that CI reads, and the exit code is non-zero on any failure.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { closingLine, countListed, countPlaywright, countVitest } from './testCounts.mjs'
import { buildApp } from './lib/buildApp.mjs'
import { settingNames, unexpandedSettings } from './lib/settings.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const reports = resolve(root, '.reports')
const VITEST_JSON = resolve(reports, 'vitest.json')
const PLAYWRIGHT_JSON = resolve(reports, 'playwright.json')
const PLAIN_PLAYWRIGHT_JSON = resolve(reports, 'playwright-npm-start.json')
const PLAIN_BUILD_JOURNEYS = ['e2e/upload.e2e.ts', 'e2e/contribute.e2e.ts', 'e2e/about.e2e.ts', 'e2e/agreements.e2e.ts']

const bin = {
  vueTsc: 'node_modules/vue-tsc/bin/vue-tsc.js',
  eslint: 'node_modules/eslint/bin/eslint.js',
  vitest: 'node_modules/vitest/vitest.mjs',
  playwright: 'node_modules/@playwright/test/cli.js',
}

const totals = { passed: 0, failed: 0, skipped: 0 }
const problems = []

function run(title, script, args, { env = {}, capture = false } = {}) {
  console.log(`\n=== ${title}`)
  const result = spawnSync(process.execPath, [script, ...args], {
    cwd: root,
    stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit',
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  })
  if (result.error) console.error(result.error)
  return { ok: result.status === 0, stdout: result.stdout ?? '' }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

/** A stage with no test count of its own (type check, lint, build) counts as one failed test when it fails. */
function gate(title, script, args, options) {
  const { ok } = run(title, script, args, options)
  if (!ok) {
    totals.failed += 1
    problems.push(`${title} failed`)
  }
  return ok
}

function add(count) {
  totals.passed += count.passed
  totals.failed += count.failed
  totals.skipped += count.skipped
  if (count.problem) problems.push(count.problem)
}

/** Journeys that could not run (no build, no server) count as failed, as many as there are. */
function countJourneysNotRun(reason, files = []) {
  const listed = run('browser journeys (listing the ones that cannot run)', bin.playwright, ['test', ...files, '--list', '--reporter=json'], {
    capture: true,
  })
  let count = 0
  try {
    count = countListed(JSON.parse(listed.stdout))
  } catch {
    // the listing itself failed: count the stage once
  }
  count = Math.max(1, count)
  add({ passed: 0, failed: count, skipped: 0, problem: `browser journeys did not run (${reason}): ${count} counted as failed` })
}

rmSync(VITEST_JSON, { force: true })
rmSync(PLAYWRIGHT_JSON, { force: true })
mkdirSync(reports, { recursive: true })

gate('type check (vue-tsc)', bin.vueTsc, ['--noEmit', '-p', 'tsconfig.json'])
gate('lint (eslint)', bin.eslint, ['.'])

const unit = run('unit and component tests (vitest)', bin.vitest, [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${VITEST_JSON}`,
])
add(countVitest(readJson(VITEST_JSON), unit.ok))

// A setting left as "${NAME}" text in a build would be sent as an address (every upload would fail).
function checkSettingsExpanded() {
  console.log('\n=== settings expanded in the build')
  const hits = unexpandedSettings(resolve(root, 'dist'), settingNames(root))
  for (const hit of hits) console.log(`${hit.file}: ${hit.references.join(', ')}`)
  if (hits.length) {
    totals.failed += 1
    problems.push(`the build holds settings as unexpanded text: ${[...new Set(hits.flatMap((hit) => hit.references))].join(', ')}`)
  } else {
    totals.passed += 1
    console.log('no built asset holds a setting as "${…}" text')
  }
}

function build(title, options) {
  console.log(`\n=== ${title}`)
  const ok = buildApp(root, options) && existsSync(resolve(root, 'dist/index.html'))
  if (!ok) {
    totals.failed += 1
    problems.push(`${title} failed`)
  } else checkSettingsExpanded()
  return ok
}

function journeys(title, files, report) {
  rmSync(report, { force: true })
  const result = run(title, bin.playwright, ['test', ...files], { env: { E2E_REPORT: report } })
  const count = countPlaywright(readJson(report), result.ok)
  if (count) add(count)
  else countJourneysNotRun(`${title}: the run stopped before any journey`, files)
}

// First the very build `npm start` serves, with the journeys that need no test hook: what a member
// uploads, the request demo and the agreements reach the stand-in from it.
if (build('production build, as npm start makes it', {})) {
  journeys('browser journeys on the npm start build', PLAIN_BUILD_JOURNEYS, PLAIN_PLAYWRIGHT_JSON)
}

// Then the same build function with the test hooks that no real browser has (a push tap, the page
// stack driven from outside), for every journey.
if (!build('production build with the test hooks', { testHooks: true })) {
  countJourneysNotRun('the build failed')
} else {
  journeys('browser journeys (playwright)', [], PLAYWRIGHT_JSON)
}

console.log('')
for (const problem of problems) console.log(`- ${problem}`)
console.log(closingLine(totals))
process.exitCode = totals.failed > 0 ? 1 : 0
