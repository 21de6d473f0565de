// A client for a remote service other than the main server (card service, subsidy servers, gateways).
// Each service is one instance: its base, its marker header, and its own idea of a usable reply. The
// member's main-server token never goes along: the marker keeps the hook's token off, and a service
// that wants credentials of its own supplies them through `auth`.
import { request, type RequestReply } from '@/platform/network'
import { isRecord } from '@/utils/isRecord'

export type ServiceMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface ServiceRequest {
  /** A path beginning with "/", joined to the service's base at call time. */
  url: string
  method?: ServiceMethod
  data?: Record<string, unknown>
  /** Appended to the address by the request hook (form-encoded, nested keys in brackets). */
  query?: Record<string, unknown>
  /** Headers of this one request (a per-request token), after the marker and `auth`. */
  header?: Record<string, string>
  /** Asks a client whose `settle` shows the server's message not to show it this time. */
  hideErrorToast?: boolean
}

/** Why a service request got no usable reply: `errMsg` always; the service's `msg` when it gave one. */
export interface ServiceFailure {
  errMsg: string
  statusCode?: number
  msg?: string
  /** The refused reply's body, when the client keeps it (`keepFailureBody`). */
  body?: unknown
}

export interface ServiceClientConfig {
  /** The service's base, read at each call so settings repointed at run time take effect. */
  base: () => string
  /** The header that tells the request hook this is no main-server request, e.g. { 'X-MHB-Request': 'true' }. */
  marker: Readonly<Record<string, string>>
  /** A usable reply; default: a 2xx status with a record body. */
  isOk?: (reply: RequestReply<unknown>) => boolean
  /** The service's own credential headers, if it has any; never the member's main-server token. */
  auth?: () => Record<string, string>
  /** Headers built from what one request sends (a signature over its path, query and body). */
  sign?: (request: ServiceRequest) => Record<string, string>
  /** Reads a reply in the service's own way: returns the body or throws; default `isOk`, then the body. */
  settle?: (reply: RequestReply<unknown>, request: ServiceRequest) => Promise<unknown>
  /** Told of a request that got no reply at all (a toast); the failure is passed on either way. */
  transferFailed?: (error: unknown) => void
  /** GET and DELETE arguments go as the hook's query instead of the platform's `data`. */
  argsAsQuery?: boolean
  /** Fixed headers of every request of the service (its content type). */
  headers?: Readonly<Record<string, string>>
  /** A refusal carries the reply's body, for a service that explains itself in fields other than `msg`. */
  keepFailureBody?: boolean
  /**
   * Top-level numbers and booleans of the query go as their text before `sign` sees it, so a signature
   * over the query covers what the address carries ("true", not true).
   */
  queryAsText?: boolean
}

export interface EndpointSettings {
  /** Where the arguments go: the hook's query or the platform's `data`; see `argsAsQuery` for the default. */
  sends?: 'query' | 'data'
  hideErrorToast?: boolean
}

export interface ServiceClient {
  /** Resolves with the reply body whatever its code (the callers judge it); rejects with a `ServiceFailure`. */
  request<T>(options: ServiceRequest): Promise<T>
  /** One line per endpoint: `client.endpoint<Args, Body>('/path', 'GET')`; the arguments travel as a copy. */
  endpoint<A = void, T = unknown>(
    path: string,
    method?: ServiceMethod,
    settings?: EndpointSettings,
  ): [A] extends [void] ? () => Promise<T> : (args: A) => Promise<T>
}

function isUsable(reply: RequestReply<unknown>): boolean {
  return reply.statusCode >= 200 && reply.statusCode <= 299 && isRecord(reply.data)
}

/** The query as its address carries it at the top level: numbers and booleans as text, the rest as given. */
export function queryAsSent(query: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(query)) {
    Object.defineProperty(copy, key, {
      value: typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : value,
      enumerable: true,
      writable: true,
      configurable: true,
    })
  }
  return copy
}

function refusal(reply: RequestReply<unknown>, keepBody = false): ServiceFailure {
  const body = reply.data
  const msg = isRecord(body) && typeof body.msg === 'string' && body.msg !== '' ? body.msg : undefined
  return { errMsg: `request:fail status ${reply.statusCode}`, statusCode: reply.statusCode, ...(msg ? { msg } : {}), ...(keepBody ? { body } : {}) }
}

export function createServiceClient(config: ServiceClientConfig): ServiceClient {
  const { base, marker, isOk = isUsable, auth, sign, settle, transferFailed, argsAsQuery = false, headers, keepFailureBody = false, queryAsText = false } = config

  async function send<T>(given: ServiceRequest): Promise<T> {
    const options = queryAsText && given.query ? { ...given, query: queryAsSent(given.query) } : given
    let reply: RequestReply<unknown>
    try {
      reply = await request<unknown>({
        url: base().replace(/\/+$/, '') + options.url,
        method: options.method ?? 'GET',
        ...(options.data !== undefined ? { data: options.data } : {}),
        ...(options.query ? { query: options.query } : {}),
        header: { ...headers, ...marker, ...(auth ? auth() : {}), ...(sign ? sign(options) : {}), ...options.header },
        dataType: 'json',
      })
    } catch (error) {
      transferFailed?.(error)
      throw error
    }
    if (settle) return (await settle(reply, options)) as T
    if (!isOk(reply)) throw refusal(reply, keepFailureBody)
    return reply.data as T
  }

  function endpoint<A, T>(path: string, method: ServiceMethod = 'GET', settings: EndpointSettings = {}) {
    const sends = settings.sends ?? (argsAsQuery && (method === 'GET' || method === 'DELETE') ? 'query' : 'data')
    const call = (args?: A) => {
      const record = { ...(args ?? {}) } as Record<string, unknown>
      return send<T>({
        url: path,
        method,
        ...(sends === 'data' ? { data: record } : Object.keys(record).length > 0 ? { query: record } : {}),
        ...(settings.hideErrorToast ? { hideErrorToast: true } : {}),
      })
    }
    return call as [A] extends [void] ? () => Promise<T> : (args: A) => Promise<T>
  }

  return { request: send, endpoint }
}
