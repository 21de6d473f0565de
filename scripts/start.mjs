#!/usr/bin/env node
// npm start: the whole app on one machine. Installs the packages when they are missing, builds the app,
// then serves the build beside the stand-in servers until Ctrl-C. `--dev` serves the sources with hot reload instead.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const dev = process.argv.includes('--dev')

function runOnce(command, args) {
  console.log(`> ${command} ${args.join(' ')}`)
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' })
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`)
    process.exit(result.status ?? 1)
  }
}

if (!existsSync(resolve(root, 'node_modules'))) runOnce('npm', ['ci'])
// only now can the settings loader (Vite's own) be imported
const { loadSettings } = await import('./lib/settings.mjs')
const { buildApp } = await import('./lib/buildApp.mjs')
loadSettings(root, dev ? 'development' : 'production')
if (!dev && !buildApp(root)) {
  console.error('vite build failed')
  process.exit(1)
}

const appUrl = `http://127.0.0.1:${process.env.VITE_APP_PORT || 4300}/`
const mockHealth = `${new URL(process.env.VITE_SERVER_BASEURL || 'http://127.0.0.1:4301').origin}/__mock/health`

const children = []
let stopping = false

// Each child leads its own process group, so stopping it also stops whatever it started.
function start(args) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', detached: true })
  children.push(child)
  child.on('exit', (code, signal) => {
    if (stopping) return
    console.error(`${args.join(' ')} stopped (${signal ?? code}); stopping the rest`)
    stop(1)
  })
  return child
}

function stop(exitCode = 0) {
  if (stopping) return
  stopping = true
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(exitCode), 500).unref()
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

async function waitFor(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until && !stopping) {
    try {
      const reply = await fetch(url)
      if (reply.ok) return true
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  return false
}

start(['--import', 'tsx', 'mock-server/main.ts'])
start(dev ? ['node_modules/vite/bin/vite.js'] : ['node_modules/vite/bin/vite.js', 'preview'])

if ((await waitFor(mockHealth)) && (await waitFor(appUrl))) {
  console.log(`\n澜桥通 is running: open ${appUrl} in Chromium (phone view recommended)`)
  console.log('Press Ctrl-C to stop.')
} else if (!stopping) {
  console.error('the servers did not come up in time')
  stop(1)
}
