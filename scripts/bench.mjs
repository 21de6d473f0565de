#!/usr/bin/env node
// npm run bench: builds the app (test build, so the page stack can be driven from outside), serves it beside
// the stand-in, and prints what a slow phone pays: bytes to reach the login page, the largest page chunk,
// cold-load time to the login form and the time of an open-and-back. Figures only; nothing passes or fails.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
for (const name of ['.env.local', '.env']) {
  const file = resolve(root, name)
  if (existsSync(file)) process.loadEnvFile(file)
}

const appUrl = `http://127.0.0.1:${process.env.VITE_APP_PORT || 4300}/`
const mockHealth = `${new URL(process.env.VITE_SERVER_BASEURL || 'http://127.0.0.1:4301').origin}/__mock/health`
const LOGIN_ROUTE = 'pages/login/login'
const SPLASH_ROUTE = 'pages/splash/splash'
const COLD_LOADS = 5
const OPEN_AND_BACK_ROUNDS = 15
const CPU_SLOWDOWN = 4

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function chromiumOrThrow() {
  const found = findChromium()
  if (!found) throw new Error('no chromium on PATH and no CHROME_PATH')
  return found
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

// Each server leads its own process group, so stopping it stops what it started too.
const children = []
function start(args) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'ignore', detached: true })
  children.push(child)
  return child
}
function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}
process.on('SIGINT', () => {
  stopAll()
  process.exit(130)
})

/** The largest chunk that is a page's own (from the build manifest), gzip-compressed. */
function largestPageChunk() {
  const manifest = JSON.parse(readFileSync(resolve(root, 'dist/.vite/manifest.json'), 'utf8'))
  let best = { page: '', file: '', gzip: 0 }
  for (const chunk of Object.values(manifest)) {
    if (!chunk.src || !/^src\/pages(-[^/]+)?\/.+\.vue$/.test(chunk.src) || !chunk.file.endsWith('.js')) continue
    const gzip = gzipSync(readFileSync(resolve(root, 'dist', chunk.file))).length
    if (gzip > best.gzip) best = { page: chunk.src.replace(/^src\//, '').replace(/\.vue$/, ''), file: chunk.file, gzip }
  }
  return best
}

async function slowPhone(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

const shownPage = (page, route) => page.locator(`[data-page="${route}"]`)
// the login form: its first field; the splash: its picture
const readySelector = (route) => (route === LOGIN_ROUTE ? `[data-page="${LOGIN_ROUTE}"] input` : `[data-page="${SPLASH_ROUTE}"] img`)

async function bytesToShow(browser, route) {
  const { context, page } = await slowPhone(browser)
  const bodies = []
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if (type === 'script' || type === 'stylesheet') bodies.push(response.body().catch(() => Buffer.alloc(0)))
  })
  await page.goto(appUrl)
  await page.locator(readySelector(route)).first().waitFor({ state: 'visible', timeout: 30_000 })
  const all = await Promise.all(bodies)
  await context.close()
  return { files: all.length, gzip: all.reduce((sum, body) => sum + gzipSync(body).length, 0) }
}

async function coldLoad(browser, url, route) {
  const { context, page } = await slowPhone(browser)
  await page.goto(url)
  await page.locator(readySelector(route)).first().waitFor({ state: 'visible', timeout: 30_000 })
  const ms = await page.evaluate(() => performance.now())
  await context.close()
  return ms
}

async function openAndBack(browser, route) {
  const { context, page } = await slowPhone(browser)
  await page.goto(`${appUrl}#/${route}`)
  await shownPage(page, route).first().waitFor({ state: 'visible', timeout: 30_000 })
  const times = await page.evaluate(
    async ({ target, rounds }) => {
      const stack = window.__pageStack
      if (!stack) throw new Error('this build has no page-stack test hook')
      const painted = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      await stack.whenPageStackIdle()
      const out = []
      for (let i = 0; i <= rounds; i++) {
        const t0 = performance.now()
        await stack.navigateTo(`/${target}`)
        await painted()
        await stack.navigateBack()
        await painted()
        // the first round also loads nothing new, but warms the code paths
        if (i > 0) out.push(performance.now() - t0)
      }
      return out
    },
    { target: route, rounds: OPEN_AND_BACK_ROUNDS },
  )
  await context.close()
  return median(times)
}

async function main() {
  const started = Date.now()
  if ((await answers(appUrl)) || (await answers(mockHealth))) {
    console.error(`something already answers at ${appUrl} or ${mockHealth}: stop it first (the ports are fixed)`)
    process.exit(1)
  }

  console.log('> vite build (test build)')
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--manifest', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_TEST_HOOKS: 'true' },
  })
  if (build.status !== 0) process.exit(build.status ?? 1)

  const loginBuilt = existsSync(resolve(root, `src/${LOGIN_ROUTE}.vue`))
  const target = loginBuilt ? LOGIN_ROUTE : SPLASH_ROUTE
  const targetName = loginBuilt ? 'the login page' : 'the splash page (no login page built yet)'

  start(['--import', 'tsx', 'mock-server/main.ts'])
  start(['node_modules/vite/bin/vite.js', 'preview'])
  let browser
  try {
    if (!(await waitFor(mockHealth)) || !(await waitFor(appUrl))) throw new Error('the servers did not come up')
    browser = await chromium.launch({ executablePath: chromiumOrThrow(), args: CHROMIUM_ARGS })

    const shown = await bytesToShow(browser, target)
    console.log(`(a) JS+CSS loaded to show ${targetName}: ${kb(shown.gzip)} gzip in ${shown.files} files`)

    const chunk = largestPageChunk()
    console.log(`(b) largest page chunk: ${kb(chunk.gzip)} gzip (${chunk.page}, ${chunk.file})`)

    const direct = []
    const viaSplash = []
    for (let i = 0; i < COLD_LOADS; i++) direct.push(await coldLoad(browser, `${appUrl}#/${target}`, target))
    for (let i = 0; i < COLD_LOADS; i++) viaSplash.push(await coldLoad(browser, appUrl, target))
    const what = loginBuilt ? "the login form" : 'the splash picture'
    console.log(`(c) cold load to ${what} visible, median of ${COLD_LOADS}, CPU ÷${CPU_SLOWDOWN}: ${median(direct).toFixed(0)} ms opened by its address`)
    console.log(`    the same through the splash page (its 2000 ms hand-off included): ${median(viaSplash).toFixed(0)} ms`)

    const both = await openAndBack(browser, target)
    console.log(`(d) open-and-back of ${target} over itself, median of ${OPEN_AND_BACK_ROUNDS}, CPU ÷${CPU_SLOWDOWN}: ${both.toFixed(1)} ms`)
    console.log(`bench took ${((Date.now() - started) / 1000).toFixed(0)} s`)
  } finally {
    await browser?.close()
    stopAll()
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  stopAll()
  process.exit(1)
})
