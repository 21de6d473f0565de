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
