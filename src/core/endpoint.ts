// One main-server endpoint as one line: its path named once, its method, and how it is signed. The
// helper builds the record it sends and signs that same record, so the wire is exactly what was signed
// and the caller's own object is never touched. The signing and sending code loads with the first
// call, so a page that only names endpoints keeps it out of its first screen.
import type { ApiResponse, HttpMethod } from './http'
import type { SignedHeaderVariant } from './headerVariants'

const wire = () => import('./endpointWire')

/** A signature over another path and record than the ones sent (the SMS and card checks). */
export interface SignOver<A> {
  path: string
  record: (args: A) => object
}

export interface EndpointOptions<A> {
  /**
   * What "X-Sign" covers:
   * - 'sent' (default): the record sent, its top-level numbers going out as text;
   * - 'empty': the empty record, the record going out as built;
   * - 'default': `http`'s own default block ("X-Access-Token", "X-Sign" and "V-Sign" over query and body);
   * - { path, record }: another path and record.
   */
  signs?: 'sent' | 'empty' | 'default' | SignOver<A>
  /** Where the record goes: the hook's query, the platform's `data` (the address for GET), or nowhere. Default: 'query' for GET, 'data' otherwise. */
  sends?: 'query' | 'data' | 'none'
  /**
   * Builds the record from the arguments; default a copy of the arguments' own members (none: {}).
   * A text goes out as the plain body, for the few endpoints that take one; it is never what is signed.
   */
  record?: (args: A) => object | string
  /** The address when it carries its own query; signing stays over the bare path. */
  address?: (args: A) => string
  /** Tenant, token and JSON type of the signed block. */
  headers?: SignedHeaderVariant
  hideErrorToast?: boolean
}

/** The request function's type: no argument for `void`, an optional one when `A` takes undefined. */
export type EndpointCall<A, R> = [A] extends [void]
  ? () => Promise<ApiResponse<R>>
  : undefined extends A
    ? (args?: A) => Promise<ApiResponse<R>>
    : (args: A) => Promise<ApiResponse<R>>

function ownMembers(args: unknown): object {
  return typeof args === 'object' && args !== null ? { ...args } : {}
}

export function endpoint<A = void, R = unknown>(path: string, method: HttpMethod, options: EndpointOptions<A> = {}): EndpointCall<A, R> {
  const { signs = 'sent', sends = method === 'GET' ? 'query' : 'data', record = ownMembers, address, headers, hideErrorToast } = options

  const call = async (args: A): Promise<ApiResponse<R>> => {
    // the record is taken at the call, before anything waits: a later change by the caller is not sent
    const built = record(args)
    const url = address ? address(args) : path
    const signedOver = typeof signs === 'object' ? { path: signs.path, record: signs.record(args) } : undefined
    const { http, asSignedText, signedHeaders } = await wire()
    const sent = signs === 'sent' && typeof built === 'object' ? asSignedText(built) : built
    let header: Record<string, string> | undefined
    if (signs === 'sent') header = signedHeaders(path, typeof sent === 'object' ? sent : {}, headers)
    else if (signs === 'empty') header = signedHeaders(path, {}, headers)
    else if (signedOver) header = signedHeaders(signedOver.path, signedOver.record, headers)
    return http<R>({
      url,
      method,
      ...(sends === 'query' ? { query: sent as Record<string, unknown> } : {}),
      ...(sends === 'data' ? { data: sent } : {}),
      ...(header ? { header } : {}),
      ...(hideErrorToast ? { hideErrorToast } : {}),
    })
  }
  return call as EndpointCall<A, R>
}
