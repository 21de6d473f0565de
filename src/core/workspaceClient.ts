// The workspace's requests ("/sys/", "/online/", "/drag/", "/xlt/" on the main server). They travel
// like `http`'s: the member's token and tenant, "X-Sign" over query and body, and the same reply
// handling. Code 0 resolves with the whole body; whether the server did the thing is its `success`,
// which each caller reads.
import { createServiceClient } from './serviceClient'
import { defaultHeaderBlock, reportNetworkFailure, settleMainReply } from './http'
import { getEnvBaseUrl } from './serverAddress'

/** The reply body of every workspace path. */
export interface WorkspaceResult<T = unknown> {
  code: number
  success: boolean
  /** A record, a list, a page, a text or a number. */
  result: T
  /** The text shown on failure; for a file upload, the stored path. */
  message: string
  timestamp?: number
}

/** One page of records as the workspace pages them. */
export interface WorkspacePage<T> {
  records: T[]
  total: number
  current?: number
  size?: number
  pages?: number
}

export const workspaceClient = createServiceClient({
  base: getEnvBaseUrl,
  // no marker: these are main-server requests and the hook adds the bearer token as for any other
  marker: {},
  argsAsQuery: true,
  // the server signs the query it parsed, where every value is text
  queryAsText: true,
  sign: ({ url, query, data }) => defaultHeaderBlock(url, query, data),
  settle: (reply, request) => settleMainReply(reply, request.hideErrorToast ?? false),
  transferFailed: reportNetworkFailure,
})

/** The records of a page reply that succeeded, or a throw: the paged lists count either as a failed page. */
export function recordsOf<T>(reply: WorkspaceResult<WorkspacePage<T>>): T[] {
  if (!reply.success || !Array.isArray(reply.result?.records)) throw reply
  return reply.result.records
}
