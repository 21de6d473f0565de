// The main server's reply envelope.

export interface Envelope<T = unknown> {
  code: number
  data: T
  msg: string
}

export function ok<T>(data: T): Envelope<T> {
  return { code: 0, data, msg: '' }
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, data: null, msg }
}

/** One page of a list, read the way the main server reads "pageNo"/"pageSize" (texts or numbers, 1-based). */
export function pageOf<T>(list: readonly T[], query: { pageNo?: unknown; pageSize?: unknown }): { list: T[]; total: number } {
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 10)
  const start = (pageNo - 1) * pageSize
  return { list: list.slice(start, start + pageSize), total: list.length }
}

/** The workspace's reply body ("/sys/", "/online/", "/drag/", "/xlt/"): code 0 whatever the outcome. */
export interface WorkspaceEnvelope<T = unknown> {
  code: number
  success: boolean
  result: T
  message: string
  timestamp: number
}

export function workspaceOk<T>(result: T, message = '操作成功！'): WorkspaceEnvelope<T> {
  return { code: 0, success: true, result, message, timestamp: Date.now() }
}

export function workspaceFail(message: string): WorkspaceEnvelope<null> {
  return { code: 0, success: false, result: null, message, timestamp: Date.now() }
}

/** One page as the workspace pages records: {records, total, size, current, pages}. */
export function workspacePageOf<T>(list: readonly T[], query: { pageNo?: unknown; pageSize?: unknown }) {
  const current = Math.max(1, Number(query.pageNo) || 1)
  const size = Math.max(1, Number(query.pageSize) || 10)
  const start = (current - 1) * size
  return { records: list.slice(start, start + size), total: list.length, size, current, pages: Math.ceil(list.length / size) }
}
