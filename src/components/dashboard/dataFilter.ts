// A dashboard's data filter is a server-chosen script. In the browser it runs in the filter worker, one
// job at a time; a job still running at the wall-clock limit has its worker ended (a loop inside one
// native call never reaches the machine's own interrupt) and the next job gets a fresh worker. Where no
// worker exists (unit tests), the same runner is called directly.
import type { FilterAnswer, FilterJob } from './filterWorker'
import { loadSandbox, runFilter, SandboxError, TIME_LIMIT_MS, type SandboxFailure } from './sandboxRunner'

export { loadSandbox } from './sandboxRunner'

/** The machine's own limit, plus the worker's start and the wasm load of a fresh worker. */
export const WALL_LIMIT_MS = TIME_LIMIT_MS + 2000

interface Waiting {
  job: FilterJob
  resolve: (value: unknown) => void
  reject: (error: Error) => void
}

const failed = (reason: SandboxFailure = 'error') => new SandboxError(reason)

let worker: Worker | undefined
let running: (Waiting & { timer: ReturnType<typeof setTimeout> }) | undefined
const queue: Waiting[] = []
let nextId = 0

function endWorker(): void {
  worker?.terminate()
  worker = undefined
}

function startWorker(): Worker {
  const fresh = new Worker(new URL('./filterWorker.ts', import.meta.url), { type: 'module' })
  fresh.onmessage = ({ data }: MessageEvent<FilterAnswer>) => {
    if (!running || data.id !== running.job.id) return
    const done = running
    clearTimeout(done.timer)
    running = undefined
    if (data.ok) done.resolve(data.value)
    else done.reject(failed(data.reason as SandboxFailure))
    pump()
  }
  fresh.onerror = () => {
    endWorker()
    const done = running
    running = undefined
    if (done) {
      clearTimeout(done.timer)
      done.reject(failed())
    }
    pump()
  }
  return fresh
}

function pump(): void {
  if (running) return
  const next = queue.shift()
  if (!next) return
  worker ??= startWorker()
  const timer = setTimeout(() => {
    // the script still holds the worker: end it; the rest wait for a fresh one
    endWorker()
    running = undefined
    next.reject(failed('stopped'))
    pump()
  }, WALL_LIMIT_MS)
  running = { ...next, timer }
  try {
    worker.postMessage(next.job)
  } catch {
    // rows the browser cannot copy (a live record) fail the filter
    clearTimeout(timer)
    running = undefined
    next.reject(failed())
    pump()
  }
}

const hasWorkers = () => typeof Worker === 'function' && import.meta.env.MODE !== 'test'

/** The filter's result; rejects with a SandboxError when the script fails, runs too long, runs out of memory or gives too much. */
export async function runDataFilter(script: string, rows: unknown): Promise<unknown> {
  if (!hasWorkers()) {
    try {
      return runFilter(await loadSandbox(), script, rows)
    } catch (error) {
      throw error instanceof SandboxError ? error : failed()
    }
  }
  return new Promise((resolve, reject) => {
    queue.push({ job: { id: ++nextId, script, rows }, resolve, reject })
    pump()
  })
}
