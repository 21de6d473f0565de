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
// a member whose card is bound (home opens without the binding prompt), one with orders, one with busy badges
const BOUND_MEMBER = '13905710002'
const ORDERING_MEMBER = '13805710001'
const MINE_MEMBER = '13605710004'
const PAY_DEAL = 1

/**
 * The pages members use most, each with what shows once it has its content and the page it is opened
 * from (`from`, a key of this table; a tab is switched to, any other page opened over it and closed).
 */
const PAGES = {
  home: { name: 'home tab', route: 'pages/home/home', member: BOUND_MEMBER, ready: '[data-test="deal-card"]', from: 'news', tab: true },
  news: { name: 'news tab', route: 'pages/news/news', member: ORDERING_MEMBER, ready: '[data-test="news-item"]', from: 'home', tab: true },
  article: { name: 'an article', route: 'pages-news/newsDetail/newsDetail', query: 'id=101', member: ORDERING_MEMBER, ready: '[data-test="article-title"]', from: 'news' },
  circles: { name: 'circles tab', route: 'pages/bubbles/bubbles', member: ORDERING_MEMBER, ready: '[data-test="circle-card"]', from: 'news', tab: true },
  circle: { name: 'a circle', route: 'pages-bubbles/clubDetail', query: 'id=1', member: ORDERING_MEMBER, ready: '[data-test="post-card"]', from: 'circles' },
  deal: { name: 'the deal page', route: 'pages-home/groupBuying/groupBuying', query: `id=${PAY_DEAL}`, member: BOUND_MEMBER, ready: '[data-test="gb-title"]', from: 'home' },
  payment: { name: 'the payment page', route: 'pages-home/payMent/payMent', member: ORDERING_MEMBER, ready: '[data-test="pay-method"]', from: 'deal' },
  mine: { name: 'mine tab', route: 'pages/user/mine', member: MINE_MEMBER, ready: '[data-test="mine-nickname"]', from: 'home', tab: true },
  workbench: { name: 'the workbench', route: 'pages/index/index', member: BOUND_MEMBER, ready: '[data-test="common-tile"]', from: 'mine' },
  dashboard: { name: 'a dashboard', route: 'pages-work/dragPage/index', query: 'id=drag-layout', member: BOUND_MEMBER, ready: '[data-test="chart-view"] canvas', from: 'workbench' },
}

/**
 * The long lists, each padded to LIST_ROWS rows by the stand-in (MOCK_LIST_ROWS, honoured for the bench
 * alone) and scrolled to its far end and back while the long tasks are noted. `open` reaches the list as a
 * member would; `path` is the stand-in's list request, whose pages tell how many rows were reached.
 */
const LIST_ROWS = 1000
const LISTS = {
  news: {
    name: 'the news list',
    member: ORDERING_MEMBER,
    row: '[data-page="pages/news/news"] [data-test="news-item"]',
    path: '/app-api/journalism/qj-promotion-article/app-page',
    open: (page) => page.goto(`${appUrl}#/pages/news/news`),
  },
  records: {
    name: 'the online form records',
    member: BOUND_MEMBER,
    row: '[data-page="pages-sub/online/onlineCard"] [data-test="record-card"]',
    path: '/online/cgform/api/getData/',
    open: async (page) => {
      await page.goto(`${appUrl}#/pages-sub/online/online?backRouteName=index`)
      await page.locator('[data-test="form-row"]').filter({ hasText: /^请假申请/ }).first().locator('.form-row').click()
    },
  },
  chat: {
    name: 'the chat history',
    member: BOUND_MEMBER,
    row: '[data-page="pages-message/chat/chat"] [data-test="chat-text"]',
    path: '/xlt/im/newApi/records',
    open: async (page) => {
      // nothing answers the chat's socket here
      await page.routeWebSocket(/\/xltNewChatSocket\//, () => undefined)
      await page.goto(`${appUrl}#/pages/message/message`)
      // the rows are sorted just after they come: tap once they stand still
      await page.locator('[data-test="chat-session"]').first().filter({ hasText: '项目协调组' }).waitFor()
      await page.locator('[data-test="chat-session"]').filter({ hasText: '李文涛' }).click()
    },
  },
}

const COLD_LOADS = Number(process.env.BENCH_RUNS || 5)
const PAGE_LOADS = Number(process.env.BENCH_PAGE_RUNS || 3)
const OPEN_AND_BACK_ROUNDS = Number(process.env.BENCH_ROUNDS || 5)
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

/**
 * Watches the load from the first byte: LCP, long tasks, and the first frame in which `ready` is drawn
 * (polled once a frame, so the time is that frame's, as the member would see it).
 */
const OBSERVERS = (ready) => {
  window.__bench = { lcp: 0, longTasks: [], ready: 0 }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
  const look = () => {
    const found = document.querySelector(ready)
    if (found && found.getBoundingClientRect().height > 0) window.__bench.ready = performance.now()
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

const tasksOf = (durations) => ({ count: durations.length, total: durations.reduce((a, b) => a + b, 0), longest: Math.max(0, ...durations) })

/**
 * One cold load on the phone (on the slow line unless `network` is false): LCP, the JS/CSS bytes (gzip)
 * fetched until `ready` shows, when it shows, the long tasks until the network is quiet, and what is
 * fetched after it shows while nobody touches the page.
 */
async function coldLoad(browser, url, ready, seed, network = true) {
  const { context, page } = await phone(browser, { network, storageSeed: seed })
  await page.addInitScript(OBSERVERS, ready)
  const bodies = []
  let shownYet = false
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname
    if (!/\.(m?js|css)$/.test(path)) return
    const late = shownYet
    bodies.push(response.body().then((body) => ({ late, css: path.endsWith('.css'), gzip: gzipSync(body).length })).catch(() => ({ late, css: false, gzip: 0 })))
  })
  await page.goto(url)
  await page.locator(ready).first().waitFor({ state: 'visible', timeout: 60_000 })
  shownYet = true
  // LCP settles once nothing more is painted: wait for the network to go quiet, then a while untouched
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await page.waitForTimeout(1500)
  const { lcp, longTasks, ready: readyAt } = await page.evaluate(() => window.__bench)
  const all = await Promise.all(bodies)
  await context.close()
  const sum = (css, late) => all.filter((one) => one.css === css && one.late === late).reduce((total, one) => total + one.gzip, 0)
  return { lcp, js: sum(false, false), css: sum(true, false), ready: readyAt, tasks: tasksOf(longTasks), untouched: sum(false, true) + sum(true, true) }
}

/** Medians: LCP and bytes of the loads on the slow line, ready time and long tasks of those on the local one. */
function medianLoad(slow, local) {
  const on = (loads) => (read) => median(loads.map(read))
  const pick = on(slow)
  const cpu = on(local)
  return {
    lcp: pick((one) => one.lcp),
    js: pick((one) => one.js),
    css: pick((one) => one.css),
    untouched: pick((one) => one.untouched),
    ready: cpu((one) => one.ready),
    tasks: { count: cpu((one) => one.tasks.count), total: cpu((one) => one.tasks.total), longest: cpu((one) => one.tasks.longest) },
  }
}

/** `runs` cold loads on the slow line, then as many on the local line (CPU slowed alone), in turn. */
async function coldLoads(browser, runs, url, ready, seed) {
  const slow = []
  const local = []
  for (let i = 0; i < runs; i++) {
    slow.push(await coldLoad(browser, url, ready, seed, true))
    local.push(await coldLoad(browser, url, ready, seed, false))
  }
  return medianLoad(slow, local)
}

async function sessions() {
  const { signIn, askAsMember } = await tsImport('../e2e/session.ts', import.meta.url)
  const standIn = { url: () => mainBase }
  const seedFor = (member) => (page) => signIn(page, standIn, member)
  return {
    seedFor,
    /** An unpaid order of this member's for the deal, made afresh (paying it is what the page is for). */
    async unpaidOrder(browser, member, dealId) {
      const context = await browser.newContext()
      const page = await context.newPage()
      const session = await signIn(page, standIn, member)
      const id = await askAsMember(page, standIn, session, '/app-api/group/qjapp-order/create', { body: { spuId: String(dealId) } })
      await context.close()
      return `qjzdOrderId=${id}&spuId=${dealId}`
    },
  }
}

/**
 * Opens `row` from the page before it and goes back, through the test build's page-stack hook; the
 * first round only warms up. Content counts from the tap until the page's content is painted; the
 * stand-in's share of that (the union of its requests' times inside it) is given apart and taken off.
 */
async function openAndBack(browser, seed, row, from, rounds) {
  const { context, page } = await phone(browser, { storageSeed: seed })
  await page.goto(`${appUrl}#/${from.route}${from.query ? `?${from.query}` : ''}`)
  await page.locator(`[data-page="${from.route}"] ${from.ready}`).first().waitFor({ state: 'visible', timeout: 60_000 })
  const out = await page.evaluate(
    async ({ target, route, fromRoute, fromUrl, ready, tab, count, standIn }) => {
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
      const visible = (page) => page && !page.classList.contains('page-stack__page--hidden')
      const pagesOf = (path) => [...document.querySelectorAll(`[data-page="${path}"]`)]
      const contentShown = () => {
        const top = pagesOf(route).at(-1)
        const found = visible(top) && top.querySelector(ready)
        return Boolean(found && found.getBoundingClientRect().height > 0)
      }
      const fromOnTop = () => visible(pagesOf(fromRoute).at(-1)) && !pagesOf(route).some(visible)
      const standInTime = (t0, t1) => {
        const spans = performance
          .getEntriesByType('resource')
          .filter((one) => standIn.some((origin) => one.name.startsWith(origin)) && one.responseEnd > t0 && one.startTime < t1)
          .map((one) => [Math.max(t0, one.startTime), Math.min(t1, one.responseEnd)])
          .sort((a, b) => a[0] - b[0])
        let total = 0
        let until = t0
        for (const [start, end] of spans) {
          if (end <= until) continue
          total += end - Math.max(start, until)
          until = end
        }
        return total
      }
      await stack.whenPageStackIdle()
      const results = []
      for (let i = 0; i <= count; i++) {
        const t0 = performance.now()
        await (tab ? stack.switchTab(target) : stack.navigateTo(target))
        await painted()
        const shown = performance.now() - t0
        while (!contentShown()) await nextTask()
        await painted()
        const t1 = performance.now()
        const content = t1 - t0
        const waited = standInTime(t0, t1)
        // back counts until the page before is painted again; the address bar may settle a moment later
        const t2 = performance.now()
        const settled = tab ? stack.switchTab(fromUrl) : stack.navigateBack()
        while (!fromOnTop()) await nextTask()
        await painted()
        const back = performance.now() - t2
        await settled
        await stack.whenPageStackIdle()
        performance.clearResourceTimings()
        if (i > 0) results.push({ shown, content, own: content - waited, waited, back })
      }
      return results
    },
    {
      target: `/${row.route}${row.query ? `?${row.query}` : ''}`,
      route: row.route,
      fromRoute: from.route,
      fromUrl: `/${from.route}`,
      ready: row.ready,
      tab: Boolean(row.tab),
      count: rounds,
      standIn: standInOrigins(),
    },
  )
  await context.close()
  const pick = (key) => median(out.map((one) => one[key]))
  return { shown: pick('shown'), content: pick('content'), own: pick('own'), waited: pick('waited'), back: pick('back') }
}

/** Every address the stand-in answers at (one origin per service). */
function standInOrigins() {
  const origins = new Set()
  for (const [key, value] of Object.entries(process.env)) {
    if (!key.startsWith('VITE_') || !/^https?:\/\//.test(value ?? '')) continue
    const origin = new URL(value).origin
    if (origin !== new URL(appUrl).origin) origins.add(origin)
  }
  return [...origins]
}

/**
 * Scrolls a list at 4× CPU a screen at a time, once a frame, to its far end (older pages join as they
 * come, up to LIST_ROWS rows) and back to the start, noting every long task meanwhile.
 */
async function scrollList(browser, seed, list) {
  const { context, page } = await phone(browser, { storageSeed: seed })
  await page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) window.__longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  await list.open(page)
  await page.locator(list.row).first().waitFor({ state: 'visible', timeout: 60_000 })
  await page.waitForTimeout(1000)
  await fetch(`${mainBase}/__mock/requests`, { method: 'DELETE' })
  const out = await page.evaluate(
    async ({ row, limitMs }) => {
      const first = document.querySelector(row)
      let scroller = first?.parentElement
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement
      scroller ??= document.scrollingElement
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      window.__longTasks.length = 0
      const started = performance.now()
      let frames = 0
      // to the far end: until the list stops growing for two seconds
      let still = performance.now()
      let lastTop = -1
      let lastHeight = -1
      while (performance.now() - started < limitMs) {
        scroller.scrollTop += scroller.clientHeight
        await frame()
        frames++
        if (scroller.scrollTop !== lastTop || scroller.scrollHeight !== lastHeight) still = performance.now()
        else if (performance.now() - still > 2000) break
        lastTop = scroller.scrollTop
        lastHeight = scroller.scrollHeight
      }
      const height = scroller.scrollHeight
      // and back to the start
      while (scroller.scrollTop > 0 && performance.now() - started < 2 * limitMs) {
        scroller.scrollTop -= scroller.clientHeight
        await frame()
        frames++
      }
      await new Promise((r) => setTimeout(r, 300))
      return { tasks: [...window.__longTasks], frames, height, seconds: (performance.now() - started) / 1000, drawn: document.querySelectorAll(row).length }
    },
    { row: list.row, limitMs: 90_000 },
  )
  await context.close()
  const asked = (await (await fetch(`${mainBase}/__mock/requests`)).json()).filter((one) => one.path.startsWith(list.path))
  const reached = Math.max(0, ...asked.map((one) => Number(one.query.pageNo) * Number(one.query.pageSize)).filter(Number.isFinite))
  return { ...out, reached: Math.min(reached, LIST_ROWS), pages: asked.length, tasks: tasksOf(out.tasks) }
}

async function scrollLists(browser, seedFor) {
  console.log(`> each long list (${LIST_ROWS} rows in the stand-in) scrolled to its far end and back`)
  const scrolls = {}
  for (const [key, list] of Object.entries(LISTS)) {
    scrolls[key] = await scrollList(browser, seedFor(list.member), list)
    console.log(`  ${list.name}: ${scrolls[key].reached} rows, longest task ${ms(scrolls[key].tasks.longest)}`)
  }
  return scrolls
}

function printLists(scrolls) {
  const tasks = (one) => `${one.count} · ${ms(one.total)} · ${ms(one.longest)}`
  console.log(`\nlong lists at CPU ÷${CPU_SLOWDOWN}: scrolled a screen a frame to the far end (older pages asked as the list asks them) and back; the long tasks of the whole scroll (count · total · longest)`)
  printTable([
    ['list', 'rows reached', 'pages asked', 'rows in the page at the end', 'scroll', 'long tasks', 'longest'],
    ...Object.entries(LISTS).map(([key, list]) => {
      const one = scrolls[key]
      return [list.name, String(one.reached), String(one.pages), String(one.drawn), seconds(one.seconds * 1000), tasks(one.tasks), ms(one.tasks.longest)]
    }),
  ])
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

  // the long lists are padded for the scroll runs; every other page reads the same first pages as before
  process.env.MOCK_LIST_ROWS = String(LIST_ROWS)
  start(['--import', 'tsx', 'mock-server/main.ts'])
  closers.push(await serveStatic(PORT, { '/': resolve(root, 'dist'), '/__floor/': resolve(FLOOR_COPY, 'dist') }))
  let browser
  try {
    if (!(await waitFor(mockHealth)) || !(await waitFor(appUrl)) || !(await waitFor(floorUrl))) throw new Error('the servers did not come up')
    const executablePath = findChromium()
    if (!executablePath) throw new Error('no chromium on PATH and no CHROME_PATH')
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })

    if (process.env.BENCH_ONLY === 'lists') {
      // the long lists alone, to check a mend of one quickly
      const { seedFor } = await sessions()
      printLists(await scrollLists(browser, seedFor))
      return
    }

    console.log(`> cold loads of the floor and the login route, ${COLD_LOADS} each on the slow line and ${COLD_LOADS} on the local one`)
    const floor = await coldLoads(browser, COLD_LOADS, floorUrl, '.login-form')
    const login = await coldLoads(browser, COLD_LOADS, `${appUrl}#/${LOGIN_ROUTE}`, `[data-page="${LOGIN_ROUTE}"] input`)

    const { seedFor, unpaidOrder } = await sessions()
    PAGES.payment.query = await unpaidOrder(browser, PAGES.payment.member, PAY_DEAL)
    const address = (row) => `${appUrl}#/${row.route}${row.query ? `?${row.query}` : ''}`
    const loads = {}
    const trips = {}
    console.log(`> cold loads of ${Object.keys(PAGES).length} pages signed in, ${PAGE_LOADS} each; each opened from the page before and closed, ${OPEN_AND_BACK_ROUNDS} rounds`)
    for (const [key, row] of Object.entries(PAGES)) {
      const seed = seedFor(row.member)
      loads[key] = await coldLoads(browser, PAGE_LOADS, address(row), `[data-page="${row.route}"] ${row.ready}`, seed)
      trips[key] = await openAndBack(browser, seed, row, PAGES[row.from], OPEN_AND_BACK_ROUNDS)
      console.log(`  ${row.name}: ready ${ms(loads[key].ready)}, opened ${ms(trips[key].content)}, back ${ms(trips[key].back)}`)
    }

    const scrolls = await scrollLists(browser, seedFor)

    const tasks = (one) => `${one.count} · ${ms(one.total)} · ${ms(one.longest)}`
    console.log('\ncold loads, medians. On the slow line: LCP, JS and CSS fetched until the content shows, and "untouched": JS and CSS fetched after it shows, while nobody touches the page, until the network is quiet plus 1.5 s. On the local line (CPU slowed alone): "ready", the frame the content is first drawn in, and the long tasks until the network is quiet (count · total · longest).')
    printTable([
      ['page', 'LCP', 'LCP ÷ floor', 'JS to show, gzip', 'CSS to show, gzip', 'ready', 'ready ÷ floor', 'long tasks', 'untouched'],
      [`the floor's sign-in page (${COLD_LOADS})`, seconds(floor.lcp), '1.00×', kb(floor.js), kb(floor.css), seconds(floor.ready), '1.00×', tasks(floor.tasks), kb(floor.untouched)],
      [`login route (${COLD_LOADS})`, seconds(login.lcp), ratio(login.lcp, floor.lcp), kb(login.js), kb(login.css), seconds(login.ready), ratio(login.ready, floor.ready), tasks(login.tasks), kb(login.untouched)],
      ...Object.entries(PAGES).map(([key, row]) => {
        const one = loads[key]
        return [`${row.name} (${PAGE_LOADS})`, seconds(one.lcp), ratio(one.lcp, floor.lcp), kb(one.js), kb(one.css), seconds(one.ready), ratio(one.ready, floor.ready), tasks(one.tasks), kb(one.untouched)]
      }),
    ])

    console.log(`\npage switches at CPU ÷${CPU_SLOWDOWN}, medians of ${OPEN_AND_BACK_ROUNDS} (after one warm-up): tap → page shown → content painted; "app's own" takes off the stand-in's time inside it`)
    printTable([
      ['page', 'opened from', 'shown', 'content', 'stand-in', "content, app's own", 'back'],
      ...Object.entries(PAGES).map(([key, row]) => {
        const trip = trips[key]
        return [row.name, PAGES[row.from].name, ms(trip.shown), ms(trip.content), ms(trip.waited), ms(trip.own), ms(trip.back)]
      }),
    ])

    printLists(scrolls)

    const worst = (read) => Object.entries(PAGES).reduce((acc, [key, row]) => (read(trips[key]) > acc.value ? { value: read(trips[key]), name: row.name } : acc), { value: -Infinity, name: '' })
    const slowestOpen = worst((trip) => trip.own)
    const slowestBack = worst((trip) => trip.back)
    const home = loads.home
    const untouchedPages = Object.entries(PAGES).filter(([key]) => loads[key].untouched > 0).map(([, row]) => row.name)
    const yes = (ok) => (ok ? 'met' : 'not met')
    const parts = (entry) => entry.largest.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ')
    console.log('\ngoals')
    printTable([
      ['goal', 'figure', ''],
      ['login LCP ≤ 1.10 × floor', ratio(login.lcp, floor.lcp), yes(login.lcp <= 1.1 * floor.lcp)],
      ['login JS to show ≤ 1.30 × floor', ratio(login.js, floor.js), yes(login.js <= 1.3 * floor.js)],
      ['nothing fetched after the first screen while untouched', `login ${kb(login.untouched)}; ${untouchedPages.length ? `also ${untouchedPages.join(', ')}` : 'no listed page either'}`, yes(login.untouched === 0 && untouchedPages.length === 0)],
      ['home ready ≤ 1.50 × floor ready', ratio(home.ready, floor.ready), yes(home.ready <= 1.5 * floor.ready)],
      ['home long tasks total ≤ floor total', `${ms(home.tasks.total)} vs ${ms(floor.tasks.total)}`, yes(home.tasks.total <= floor.tasks.total)],
      ['home longest task ≤ floor longest', `${ms(home.tasks.longest)} vs ${ms(floor.tasks.longest)}`, yes(home.tasks.longest <= floor.tasks.longest)],
      ['every switch: content ≤ 60 ms (app own)', `slowest ${ms(slowestOpen.value)} (${slowestOpen.name})`, yes(slowestOpen.value <= 60)],
      ['every switch: back ≤ 25 ms', `slowest ${ms(slowestBack.value)} (${slowestBack.name})`, yes(slowestBack.value <= 25)],
      ...Object.entries(LISTS).map(([key, list]) => [`${list.name}: ${LIST_ROWS} rows scroll without a long task over 50 ms`, `longest ${ms(scrolls[key].tasks.longest)}, ${scrolls[key].reached} rows reached`, yes(scrolls[key].tasks.longest <= 50 && scrolls[key].reached >= LIST_ROWS)]),
      ['entry chunk with its static imports, gzip', `${kb(appEntry.gzip)} (floor ${kb(floorEntry.gzip)}, ${ratio(appEntry.gzip, floorEntry.gzip)})`, ''],
      ['entry, five largest parts (raw)', parts(appEntry), ''],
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
