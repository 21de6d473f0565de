// A dashboard's data filter is a server-chosen script. In the browser it runs in the filter worker, one
// job at a time; a job still running at the wall-clock limit has its worker ended (a loop inside one
// native call never reaches the machine's own interrupt) and the next job gets a fresh worker. Where no
// worker exists (unit tests), the same runner is called directly.
import type { FilterAnswer, FilterJob } from './filterWorker'
import { loadSandbox, runFilter, SandboxError, TIME_LIMIT_MS, type SandboxFailure } from './sandboxRunner'

export { loadSandbox } from './sandboxRunner'

/** The machine's own limit, plus the worker's start and the wasm load of a fresh worker. */
export const WALL_LIMIT_MS = TIME_LIMIT_MS + 2000

/** What the pool needs of a worker. */
export interface FilterWorker {
  postMessage(job: FilterJob): void
  terminate(): void
  onmessage: ((e: MessageEvent<FilterAnswer>) => void) | null
  onerror: ((e: unknown) => void) | null
}

interface Waiting {
  job: FilterJob
  resolve: (value: unknown) => void
  reject: (error: Error) => void
}

const failed = (reason: SandboxFailure = 'error') => new SandboxError(reason)

/** Runs filters one at a time in workers from `makeWorker`, ending one that holds a job past `wallLimitMs`. */
export function createFilterPool(makeWorker: () => FilterWorker, wallLimitMs = WALL_LIMIT_MS) {
  let worker: FilterWorker | undefined
  let running: (Waiting & { timer: ReturnType<typeof setTimeout> }) | undefined
  const queue: Waiting[] = []
  let nextId = 0

  function endWorker(): void {
    worker?.terminate()
    worker = undefined
  }

  function settle(answer: (done: Waiting) => void): void {
    const done = running
    if (!done) return
    clearTimeout(done.timer)
    running = undefined
    answer(done)
    pump()
  }

  function startWorker(): FilterWorker {
    const fresh = makeWorker()
    fresh.onmessage = ({ data }) => {
      if (fresh !== worker || !running || data.id !== running.job.id) return
      settle((done) => (data.ok ? done.resolve(data.value) : done.reject(failed(data.reason))))
    }
    fresh.onerror = () => {
      if (fresh !== worker) return
      endWorker()
      settle((done) => done.reject(failed()))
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
      settle((done) => done.reject(failed('stopped')))
    }, wallLimitMs)
    running = { ...next, timer }
    try {
      worker.postMessage(next.job)
    } catch {
      // rows the browser cannot copy (a live record) fail the filter
      settle((done) => done.reject(failed()))
    }
  }

  return (script: string, rows: unknown): Promise<unknown> =>
    new Promise((resolve, reject) => {
      queue.push({ job: { id: ++nextId, script, rows }, resolve, reject })
      pump()
    })
}

let pool: ((script: string, rows: unknown) => Promise<unknown>) | undefined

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
  pool ??= createFilterPool(() => new Worker(new URL('./filterWorker.ts', import.meta.url), { type: 'module' }) as unknown as FilterWorker)
  return pool(script, rows)
}
