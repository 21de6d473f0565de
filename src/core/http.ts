// One request to the main server: signed, sent through the platform (and so through the request
// hook), and its reply envelope read in one shared way.
import { request, type RequestOptions as PlatformRequestOptions, type RequestReply } from '@/platform/network'
import { showToast } from '@/platform/feedback'
import { emit } from '@/platform/events'
import { redirectTo } from '@/platform/pageStack'
import { getSign, getTimestamp, getVSign } from '@/core/sign'
import { LOGIN_PAGE } from '@/core/tokenLifetime'
import { credentialHeaders } from '@/core/memberHeaders'
import { goesToMainServer } from '@/core/serverAddress'
import { useUserStore } from '@/stores/user'
import { isRecord } from '@/utils/isRecord'
import { LIST_LOAD_FAILED } from './listLoadFailed'
import { markSignedOut } from './signedOut'

export { httpInterceptor, installRequestHook, getEnvBaseUrl, getEnvBaseUploadUrl, platform, isH5, isMp, isMpWeixin } from '@/core/interceptor'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  /** A main-server path beginning with "/", possibly with its own query. */
  url: string
  method?: HttpMethod
  data?: unknown
  /** Appended to the address, form-encoded, by the request hook. */
  query?: Record<string, unknown>
  /** The whole header block; when given, the default block is not sent at all. */
  header?: Record<string, string>
  /** No toast for a reply code other than 0 and 401. */
  hideErrorToast?: boolean
  [extra: string]: unknown
}

/** The main server's reply body. */
export interface ApiResponse<T = unknown> {
  code: number
  data: T
  msg: string
}

export interface PageQuery {
  pageNo: number | string
  pageSize: number | string
}

export interface PageResult<T> {
  list: T[]
  total: number
}

export { LIST_LOAD_FAILED } from './listLoadFailed'
export { isSignedOutFailure } from './signedOut'

const NETWORK_ERROR_TEXT = '网络错误，换个网络试试'
const REQUEST_ERROR_TEXT = '请求错误'


function hasMembers(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && Object.keys(value).length > 0
}

/** The one reply handling of the main server's envelopes (also the workspace's `WorkspaceResult`). */
export async function settleMainReply<T>(reply: RequestReply<unknown>, hideErrorToast: boolean): Promise<T> {
  const body = reply.data
  if (reply.statusCode < 200 || reply.statusCode > 299) {
    emit(LIST_LOAD_FAILED)
    throw reply
  }
  // Nothing to read an outcome from: the caller still gets an answer, never a promise left hanging.
  if (!isRecord(body) || !('code' in body)) throw reply

  if (body.code === 0) return body as unknown as T
  if (body.code === 401) {
    markSignedOut(body)
    useUserStore().clearUserInfo()
    await redirectTo(LOGIN_PAGE).catch(() => undefined)
    throw body
  }
  if (!hideErrorToast) {
    const msg = typeof body.msg === 'string' && body.msg !== '' ? body.msg : REQUEST_ERROR_TEXT
    showToast({ title: msg, icon: 'none' })
  }
  throw body
}

/** A failed transfer, told the member the one way. */
export function reportNetworkFailure(): void {
  showToast({ title: NETWORK_ERROR_TEXT, icon: 'none' })
}

/**
 * `http`'s default block: the member's token and tenant, "X-Sign" over the query merged with the body,
 * "V-Sign" and the time. An address of another host gets none of it: neither the token nor signatures
 * made with the main server's secret are anyone else's business.
 */
export function defaultHeaderBlock(url: string, query?: Record<string, unknown>, data?: unknown): Record<string, string> {
  if (/^https?:/i.test(url) && !goesToMainServer(url)) return {}
  const signed = hasMembers(data) ? { ...query, ...data } : query
  const xSign = getSign(url, signed)
  const vSign = getVSign(data, xSign)
  return {
    ...credentialHeaders(url, { token: 'access-token', tenantHeaders: 'x-tenant-id', tokenFirst: true }),
    'X-Sign': xSign,
    'V-Sign': vSign,
    'X-TIMESTAMP': String(getTimestamp()),
  }
}

async function send<T>(options: RequestOptions): Promise<ApiResponse<T>> {
  const { hideErrorToast = false, success: _success, fail: _fail, complete: _complete, ...rest } = options
  const { url, data, query } = options
  const defaultHeader = options.header ? undefined : defaultHeaderBlock(url, query, data)

  const platformOptions: PlatformRequestOptions = {
    dataType: 'json',
    responseType: 'text',
    ...rest,
    url,
    header: options.header ?? defaultHeader ?? {},
  }

  let reply: RequestReply<unknown>
  try {
    reply = await request<unknown>(platformOptions)
  } catch (error) {
    reportNetworkFailure()
    throw error
  }
  return settleMainReply<ApiResponse<T>>(reply, hideErrorToast)
}

function httpRequest<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  return send<T>(options)
}

export function httpGet<T = unknown>(url: string, query?: Record<string, unknown>): Promise<ApiResponse<T>> {
  return httpRequest<T>({ url, method: 'GET', query })
}

export function httpPost<T = unknown>(url: string, data?: unknown, query?: Record<string, unknown>): Promise<ApiResponse<T>> {
  return httpRequest<T>({ url, method: 'POST', data, query })
}

export function httpPUT<T = unknown>(url: string, data?: unknown, query?: Record<string, unknown>): Promise<ApiResponse<T>> {
  return httpRequest<T>({ url, method: 'PUT', data, query })
}

export function httpDelete<T = unknown>(url: string, query?: Record<string, unknown>): Promise<ApiResponse<T>> {
  return httpRequest<T>({ url, method: 'DELETE', query })
}

export const http = Object.assign(httpRequest, {
  get: httpGet,
  post: httpPost,
  put: httpPUT,
  delete: httpDelete,
})
