/*
 * Drives the filter pool with hand-made workers and a fake clock, so that the order of jobs, the
 * time limit and the failures can be checked without real threads. Each test starts jobs through
 * the pool, then plays the worker's part by answering or raising an error. The fakes are collected
 * in `made` in the order the pool asks for them, so a second entry means that a worker was
 * replaced.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createFilterPool, type FilterWorker } from './dataFilter'
import type { FilterAnswer, FilterJob } from './filterWorker'
import { SandboxError } from './sandboxRunner'

/** A worker the test answers by hand; `ended` once the pool terminates it. */
class FakeWorker implements FilterWorker {
  jobs: FilterJob[] = []
  ended = false
  onmessage: ((e: MessageEvent<FilterAnswer>) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  postMessage(job: FilterJob): void {
    this.jobs.push(job)
  }
  terminate(): void {
    this.ended = true
  }
  answer(answer: FilterAnswer): void {
    this.onmessage?.({ data: answer } as MessageEvent<FilterAnswer>)
  }
}

let made: FakeWorker[]
/**
 * A pool makes its first worker when the first job arrives, so `made` is still empty after this
 * call.
 */
const pool = () => createFilterPool(() => {
  const worker = new FakeWorker()
  made.push(worker)
  return worker
}, 3000)

// The fake clock must be in place before a job starts, as the pool sets its timer when it posts
// the job.
beforeEach(() => {
  made = []
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the filter worker pool', () => {
  test('jobs go one at a time to one worker and come back by id', async () => {
    const run = pool()
    const first = run('return data', [1])
    const second = run('return []', [2])
    expect(made).toHaveLength(1)
    // The second job waits in the pool's queue and is not posted yet.
    expect(made[0].jobs.map((job) => job.rows)).toEqual([[1]])
    made[0].answer({ id: made[0].jobs[0].id, ok: true, value: [1] })
    await expect(first).resolves.toEqual([1])
    // Settling the first job posted the second to the same worker.
    expect(made[0].jobs).toHaveLength(2)
    made[0].answer({ id: made[0].jobs[1].id, ok: false, reason: 'size' })
    await expect(second).rejects.toMatchObject({ reason: 'size' })
  })

  test('a job still running at the wall-clock limit ends its worker; the next job gets a fresh one', async () => {
    const run = pool()
    const bomb = run("var a = []; while (true) a.push('x'.repeat(1e6))", [])
    const next = run('return data', [3])
    // One millisecond short of the limit of 3000, so the worker must still be alive.
    vi.advanceTimersByTime(2999)
    expect(made[0].ended).toBe(false)
    vi.advanceTimersByTime(1)
    await expect(bomb).rejects.toBeInstanceOf(SandboxError)
    await expect(bomb).rejects.toMatchObject({ reason: 'stopped' })
    expect(made[0].ended).toBe(true)
    expect(made).toHaveLength(2)
    expect(made[1].jobs.map((job) => job.rows)).toEqual([[3]])
    // a late answer of the ended worker is not taken for the new job
    made[0].answer({ id: made[1].jobs[0].id, ok: true, value: 'late' })
    // The late answer above carries the new job's own id, so only the check of which worker sent
    // it keeps 'late' out.
    made[1].answer({ id: made[1].jobs[0].id, ok: true, value: [3] })
    await expect(next).resolves.toEqual([3])
  })

  test('a worker that fails to run fails its job, and rows it cannot take fail theirs', async () => {
    const run = pool()
    const broken = run('return 1', [])
    made[0].onerror?.(new Event('error'))
    await expect(broken).rejects.toMatchObject({ reason: 'error' })
    // Here postMessage itself throws, and the pool must turn that into a rejection of this job.
    const uncopyable = createFilterPool(() => Object.assign(new FakeWorker(), { postMessage: () => { throw new DOMException('could not be cloned', 'DataCloneError') } }), 3000)
    await expect(uncopyable('return data', [() => 1])).rejects.toMatchObject({ reason: 'error' })
  })
})
