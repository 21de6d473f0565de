import type { RecordedRequest } from './types'

/** The request's parsed body when it is a record; {} for anything else, so a route reads fields without checks. */
export function bodyOf(req: RecordedRequest): Record<string, unknown> {
  const body = req.body
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}
