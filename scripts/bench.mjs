#!/usr/bin/env node
// npm run bench: what a slow phone pays for the app, side by side with the floor (a bare Vue + Pinia + Vant
// sign-in page kept in shared/perf-floor). Both are built here with this project's own packages, served by one
// plain static server and loaded on the same emulated phone, so a figure reads as "how far above the floor"
// rather than as a time that changes with the machine. Figures only; nothing passes or fails.
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { spawn } from 'node:child_process'
import { chromium } from '@playwright/test'
import { tsImport } from 'tsx/esm/api'
import { build } from 'vite'
import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs'
import { serveStatic } from './lib/staticServer.mjs'
import { loadSettings } from './lib/settings.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
loadSettings(root, 'production')

const PORT = Number(process.env.VITE_APP_PORT || 4300)
const appUrl = `http://127.0.0.1:${PORT}/`
const floorUrl = `${appUrl}__floor/`
const mainBase = process.env.VITE_SERVER_BASEURL || 'http://127.0.0.1:4301'
const mockHealth = `${new URL(mainBase).origin}/__mock/health`
const BENCH_DIR = resolve(root, '.bench')
const FLOOR_COPY = resolve(BENCH_DIR, 'floor')

const LOGIN_ROUTE = 'pages/login/login'
const HOME_ROUTE = 'pages/home/home'
const DEAL_ROUTE = 'pages-home/groupBuying/groupBuying'
const DEAL_ID = 1
// a member whose card is bound, so home opens without the binding prompt over it
const BENCH_MEMBER = '13905710002'

const COLD_LOADS = Number(process.env.BENCH_RUNS || 5)
const OPEN_AND_BACK_ROUNDS = 10
const HOME_LOADS = 3
const CPU_SLOWDOWN = 4
// Chromium's own network emulation, as a mid-range phone on a slow 4G line
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value) => `${Math.round(value)} ms`
const seconds = (value) => `${(value / 1000).toFixed(2)} s`
const ratio = (app, floor) => (floor > 0 ? `${(app / floor).toFixed(2)}×` : '—')
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** shared/perf-floor beside the project, or beside one of its parents (a worktree sits one level deeper). */
function findFloor() {
  if (process.env.PERF_FLOOR_DIR) return resolve(process.env.PERF_FLOOR_DIR)
  for (let dir = resolve(root, '..'); ; dir = dirname(dir)) {
    const candidate = resolve(dir, 'shared/perf-floor')
    if (existsSync(resolve(candidate, 'index.html'))) return candidate
    if (dirname(dir) === dir) throw new Error('no shared/perf-floor found beside the project (set PERF_FLOOR_DIR)')
  }
}

async function answers(url) {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

async function waitFor(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (await answers(url)) return true
    await new Promise((r) => setTimeout(r, 200))
  }
  return false
}

/** Which package (or which folder of src/) a bundled module belongs to. */
function partOf(id) {
  const clean = id.replace(/^\0/, '').split('?')[0]
  const inModules = clean.lastIndexOf('node_modules/')
  if (inModules >= 0) {
    const [first, second] = clean.slice(inModules + 'node_modules/'.length).split('/')
    return first.startsWith('@') ? `${first}/${second}` : first
  }
  const path = relative(root, clean)
  if (path.startsWith('src/')) {
    const segments = path.split('/')
    return segments.length > 2 ? `${segments[0]}/${segments[1]}/` : path
  }
  return path || clean
}

/** Builds with a plugin that notes, per chunk, how many bytes each bundled module left in it. */
async function buildWithModules(options) {
  const chunks = {}
  const noteModules = {
    name: 'bench-note-modules',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const modules = Object.entries(chunk.modules ?? {}).map(([id, info]) => ({ id, bytes: info.renderedLength ?? 0 }))
        chunks[chunk.fileName] = { isEntry: chunk.isEntry, imports: chunk.imports, modules }
      }
    },
  }
  await build({ ...options, logLevel: 'warn', plugins: [...(options.plugins ?? []), noteModules] })
  return chunks
}

/**
 * The entry chunk with the chunks it imports statically: everything that runs before the first page is
 * asked for (a bundler may leave the entry itself as a thin facade over a shared chunk).
 */
function entryOf(chunks, distDir) {
  const [file] = Object.entries(chunks).find(([name, one]) => one.isEntry && name.endsWith('.js')) ?? []
  if (!file) throw new Error(`no entry chunk in ${distDir}`)
  const files = new Set()
  const visit = (name) => {
    if (files.has(name) || !chunks[name]) return
    files.add(name)
    for (const imported of chunks[name].imports ?? []) visit(imported)
  }
  visit(file)
  const parts = new Map()
  let gzip = 0
  for (const name of files) {
    for (const { id, bytes } of chunks[name].modules) parts.set(partOf(id), (parts.get(partOf(id)) ?? 0) + bytes)
    gzip += gzipSync(readFileSync(resolve(distDir, name))).length
  }
  const largest = [...parts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5)
  return { file, gzip, largest }
}

async function buildBoth() {
  console.log('> vite build: the app (test build, so the page stack can be driven from outside)')
  // the test hooks are a build variable, read from the environment like the others
  process.env.VITE_TEST_HOOKS = 'true'
  const appChunks = await buildWithModules({ root, configFile: resolve(root, 'vite.config.ts'), build: { manifest: true } })
  const floorSource = findFloor()
  console.log(`> vite build: the floor (${floorSource}, copied under .bench/ and built with this project's packages)`)
  rmSync(FLOOR_COPY, { recursive: true, force: true })
  mkdirSync(BENCH_DIR, { recursive: true })
  cpSync(floorSource, FLOOR_COPY, { recursive: true, filter: (src) => !/node_modules|[\\/]dist$/.test(src) })
  const floorChunks = await buildWithModules({ root: FLOOR_COPY, configFile: resolve(FLOOR_COPY, 'vite.config.js') })
  return {
    appEntry: entryOf(appChunks, resolve(root, 'dist')),
    floorEntry: entryOf(floorChunks, resolve(FLOOR_COPY, 'dist')),
  }
}

// Servers the bench starts lead their own process groups, so stopping one stops what it started too.
const children = []
const closers = []
function start(args) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'ignore', detached: true })
  children.push(child)
}
async function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  for (const close of closers.splice(0)) await close()
}
process.on('SIGINT', () => {
  void stopAll().then(() => process.exit(130))
})

/** The emulated phone: a 390 × 844 touch screen, CPU slowed 4×, and (for cold loads) the slow network. */
async function phone(browser, { network = false, storageSeed } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  if (storageSeed) await storageSeed(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
  }
  return { context, page }
}

const OBSERVERS = () => {
  window.__bench = { lcp: 0, longTasks: [] }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
}

/** One cold load on the slow phone: LCP and the JS/CSS bytes (gzip) fetched until `ready` shows. */
async function coldLoad(browser, url, ready) {
  const { context, page } = await phone(browser, { network: true })
  await page.addInitScript(OBSERVERS)
  const bodies = []
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname
    if (/\.(m?js|css)$/.test(path)) bodies.push(response.body().then((body) => ({ css: path.endsWith('.css'), gzip: gzipSync(body).length })).catch(() => ({ css: false, gzip: 0 })))
  })
  await page.goto(url)
  await page.locator(ready).first().waitFor({ state: 'visible', timeout: 60_000 })
  const shown = await Promise.all(bodies)
  // LCP settles once nothing more is painted: wait for the network to go quiet
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await page.waitForTimeout(300)
  const lcp = await page.evaluate(() => window.__bench.lcp)
  await context.close()
  const sum = (css) => shown.filter((one) => one.css === css).reduce((total, one) => total + one.gzip, 0)
  return { lcp, js: sum(false), css: sum(true) }
}

async function signedInSeed() {
  const { signIn } = await tsImport('../e2e/session.ts', import.meta.url)
  const standIn = { url: () => mainBase }
  return (page) => signIn(page, standIn, BENCH_MEMBER)
}

/** Home → deal → back, driven through the test build's page-stack hook; the first round only warms up. */
async function openAndBack(browser, seed) {
  const { context, page } = await phone(browser, { storageSeed: seed })
  await page.goto(`${appUrl}#/${HOME_ROUTE}`)
  await page.locator(`[data-page="${HOME_ROUTE}"] [data-test="deal-card"]`).first().waitFor({ state: 'visible', timeout: 60_000 })
  const rounds = await page.evaluate(
    async ({ target, dealRoute, homeRoute, count }) => {
      const stack = window.__pageStack
      if (!stack) throw new Error('this build has no page-stack test hook')
      // the next frame, then the task right after its paint
      const painted = () =>
        new Promise((r) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel()
            channel.port1.onmessage = () => {
              channel.port1.close()
              r()
            }
            channel.port2.postMessage(null)
          }),
        )
      const nextTask = () => new Promise((r) => setTimeout(r, 0))
      const titled = () => {
        const all = document.querySelectorAll(`[data-page="${dealRoute}"] [data-test="gb-title"]`)
        return all.length > 0 && all[all.length - 1].textContent.trim() !== ''
      }
      const homeOnTop = () => {
        const home = document.querySelector(`[data-page="${homeRoute}"]`)
        return home && !home.classList.contains('page-stack__page--hidden') && !document.querySelector(`[data-page="${dealRoute}"]`)
      }
      await stack.whenPageStackIdle()
      const out = []
      for (let i = 0; i <= count; i++) {
        const t0 = performance.now()
        await stack.navigateTo(target)
        await painted()
        const shown = performance.now() - t0
        while (!titled()) await nextTask()
        await painted()
        const content = performance.now() - t0
        // back counts until home is painted again; the address bar may settle a moment later
        const t1 = performance.now()
        const settled = stack.navigateBack()
        while (!homeOnTop()) await nextTask()
        await painted()
        const back = performance.now() - t1
        await settled
        await stack.whenPageStackIdle()
        if (i > 0) out.push({ shown, content, back, round: content + back })
      }
      return out
    },
    { target: `/${DEAL_ROUTE}?id=${DEAL_ID}`, dealRoute: DEAL_ROUTE, homeRoute: HOME_ROUTE, count: OPEN_AND_BACK_ROUNDS },
  )
  await context.close()
  const pick = (key) => median(rounds.map((one) => one[key]))
  return { shown: pick('shown'), content: pick('content'), back: pick('back'), round: pick('round') }
}

/** Long tasks from the first byte until the home tab's deals show and the network is quiet. */
async function homeLongTasks(browser, seed) {
  const { context, page } = await phone(browser, { storageSeed: seed })
  await page.addInitScript(OBSERVERS)
  await page.goto(`${appUrl}#/${HOME_ROUTE}`)
  await page.locator(`[data-page="${HOME_ROUTE}"] [data-test="deal-card"]`).first().waitFor({ state: 'visible', timeout: 60_000 })
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await page.waitForTimeout(500)
  const tasks = await page.evaluate(() => window.__bench.longTasks)
  await context.close()
  return { count: tasks.length, total: tasks.reduce((a, b) => a + b, 0), longest: Math.max(0, ...tasks) }
}

function printTable(rows) {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => [...row[col]].length)))
  const line = (row) => `| ${row.map((cell, col) => cell + ' '.repeat(widths[col] - [...cell].length)).join(' | ')} |`
  console.log(line(rows[0]))
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`)
  for (const row of rows.slice(1)) console.log(line(row))
}

async function main() {
  const started = Date.now()
  if ((await answers(appUrl)) || (await answers(mockHealth))) {
    console.error(`something already answers at ${appUrl} or ${mockHealth}: stop it first (the ports are fixed)`)
    process.exit(1)
  }
  const { appEntry, floorEntry } = await buildBoth()

  start(['--import', 'tsx', 'mock-server/main.ts'])
  closers.push(await serveStatic(PORT, { '/': resolve(root, 'dist'), '/__floor/': resolve(FLOOR_COPY, 'dist') }))
  let browser
  try {
    if (!(await waitFor(mockHealth)) || !(await waitFor(appUrl)) || !(await waitFor(floorUrl))) throw new Error('the servers did not come up')
    const executablePath = findChromium()
    if (!executablePath) throw new Error('no chromium on PATH and no CHROME_PATH')
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })

    console.log(`> cold loads of the login route, app and floor in turn, ${COLD_LOADS} each`)
    const floorLoads = []
    const appLoads = []
    for (let i = 0; i < COLD_LOADS; i++) {
      floorLoads.push(await coldLoad(browser, floorUrl, '.login-form'))
      appLoads.push(await coldLoad(browser, `${appUrl}#/${LOGIN_ROUTE}`, `[data-page="${LOGIN_ROUTE}"] input`))
    }
    const pick = (loads, key) => median(loads.map((one) => one[key]))
    const floor = { lcp: pick(floorLoads, 'lcp'), js: pick(floorLoads, 'js'), css: pick(floorLoads, 'css') }
    const app = { lcp: pick(appLoads, 'lcp'), js: pick(appLoads, 'js'), css: pick(appLoads, 'css') }

    console.log(`> home → deal → back, ${OPEN_AND_BACK_ROUNDS} rounds; home tab loads, ${HOME_LOADS} times`)
    const seed = await signedInSeed()
    const trip = await openAndBack(browser, seed)
    const homeRuns = []
    for (let i = 0; i < HOME_LOADS; i++) homeRuns.push(await homeLongTasks(browser, seed))
    const home = homeRuns.sort((a, b) => a.total - b.total)[Math.floor(homeRuns.length / 2)]

    const parts = (entry) => entry.largest.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ')
    console.log('')
    printTable([
      ['figure', 'floor', 'app', 'app ÷ floor', 'goal'],
      [`LCP, login route (median of ${COLD_LOADS})`, seconds(floor.lcp), seconds(app.lcp), ratio(app.lcp, floor.lcp), '≤ 1.25×'],
      ['JS to show the login page, gzip', kb(floor.js), kb(app.js), ratio(app.js, floor.js), '≤ 2.00×'],
      ['CSS to show the login page, gzip', kb(floor.css), kb(app.css), ratio(app.css, floor.css), '—'],
      ['entry chunk with its static imports, gzip', kb(floorEntry.gzip), kb(appEntry.gzip), ratio(appEntry.gzip, floorEntry.gzip), '≤ 60 KB'],
      ['entry, five largest parts (raw)', '—', parts(appEntry), '', ''],
      [`home → deal → back, median of ${OPEN_AND_BACK_ROUNDS}`, '—', `${ms(trip.round)} (deal shown ${ms(trip.shown)}, content ${ms(trip.content)}, back ${ms(trip.back)})`, '', '≤ 100 ms, back ≤ 30 ms'],
      [`long tasks while home loads (median of ${HOME_LOADS})`, '—', `${home.count} tasks, ${ms(home.total)}, longest ${ms(home.longest)}`, '', 'none over 200 ms'],
    ])
    console.log(`\nphone: 390 × 844, CPU ÷${CPU_SLOWDOWN}; cold loads also 150 ms round trip, 1.6 Mbit/s down (Chromium's network emulation), one uncompressed static server`)
    console.log(`bench took ${((Date.now() - started) / 1000).toFixed(0)} s`)
  } finally {
    await browser?.close()
    await stopAll()
  }
}

main().catch(async (err) => {
  console.error(err instanceof Error ? err.stack : err)
  await stopAll()
  process.exit(1)
})
