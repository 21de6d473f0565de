import { isRecord } from './isRecord'

export interface ErrorTextOptions {
  /**
   * Read a platform failure's "errMsg" too (default). Off where the request layer has already toasted
   * the failure and its "request:fail …" text must not reach the member a second time.
   */
  errMsg?: boolean
}

/** The text a failure carries: a platform failure's "errMsg", else an error's (or any record's) `message`; '' when none. */
export function errorText(error: unknown, { errMsg = true }: ErrorTextOptions = {}): string {
  if (error instanceof Error) return error.message
  if (!isRecord(error)) return ''
  if (errMsg && error.errMsg !== undefined && error.errMsg !== null) return String(error.errMsg)
  return typeof error.message === 'string' ? error.message : ''
}

/** A failed request's text for the member: the reply's msg, else the error's message; '' when it has none. */
export function failureText(failure: unknown): string {
  if (isRecord(failure) && typeof failure.msg === 'string' && failure.msg) return failure.msg
  return errorText(failure, { errMsg: false })
}

/**
 * A failed request the request layer has told the member nothing of: an HTTP error status, or a reply
 * with no outcome to read (a page of HTML where JSON was due). The caller says it failed itself.
 */
export function isSilentFailure(failure: unknown): boolean {
  return isRecord(failure) && typeof failure.statusCode === 'number' && !('code' in failure)
}
