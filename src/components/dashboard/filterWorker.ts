// The dashboards' filter worker: it holds the sandbox machine off the page's thread, so a filter that
// loops or allocates holds this thread only, and the page ends the worker at its wall-clock limit.
import { loadSandbox, runFilter, SandboxError, type SandboxFailure } from './sandboxRunner'

export interface FilterJob {
  id: number
  script: string
  rows: unknown
}

export type FilterAnswer = { id: number; ok: true; value: unknown } | { id: number; ok: false; reason: SandboxFailure }

const scope = self as unknown as { onmessage: ((e: MessageEvent<FilterJob>) => void) | null; postMessage: (answer: FilterAnswer) => void }

scope.onmessage = async ({ data: job }) => {
  try {
    const value = runFilter(await loadSandbox(), job.script, job.rows)
    scope.postMessage({ id: job.id, ok: true, value })
  } catch (error) {
    scope.postMessage({ id: job.id, ok: false, reason: error instanceof SandboxError ? error.reason : 'error' })
  }
}
