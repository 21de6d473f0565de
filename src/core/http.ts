// One request to the main server: signed, sent through the platform (and so through the request
// hook), and its reply envelope read in one shared way.
import { request, type RequestOptions as PlatformRequestOptions, type RequestReply } from '@/platform/network'
import { showToast } from '@/platform/feedback'
import { emit } from '@/platform/events'
import { redirectTo } from '@/platform/pageStack'
import { getSign, getTimestamp, getVSign } from '@/core/sign'
import { LOGIN_PAGE } from '@/core/tokenLifetime'
import { credentialHeaders } from '@/core/memberHeaders'
import { useUserStore } from '@/stores/user'
import { isRecord } from '@/utils/isRecord'
import { LIST_LOAD_FAILED } from './listLoadFailed'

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

const NETWORK_ERROR_TEXT = '网络错误，换个网络试试'
const REQUEST_ERROR_TEXT = '请求错误'


function hasMembers(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && Object.keys(value).length > 0
}

async function settle<T>(reply: RequestReply<unknown>, hideErrorToast: boolean): Promise<ApiResponse<T>> {
  const body = reply.data
  if (reply.statusCode < 200 || reply.statusCode > 299) {
    emit(LIST_LOAD_FAILED)
    throw reply
  }
  // Nothing to read an outcome from: the caller still gets an answer, never a promise left hanging.
  if (!isRecord(body) || !('code' in body)) throw reply

  if (body.code === 0) return body as unknown as ApiResponse<T>
  if (body.code === 401) {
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

async function send<T>(options: RequestOptions): Promise<ApiResponse<T>> {
  const { hideErrorToast = false, success: _success, fail: _fail, complete: _complete, ...rest } = options
  const { url, data, query } = options

  const signed = hasMembers(data) ? { ...query, ...data } : query
  const xSign = getSign(url, signed)
  const vSign = getVSign(data, xSign)
  const defaultHeader: Record<string, string> = {
    ...credentialHeaders(url, { token: 'access-token', tenantHeaders: 'x-tenant-id', tokenFirst: true }),
    'X-Sign': xSign,
    'V-Sign': vSign,
    'X-TIMESTAMP': String(getTimestamp()),
  }

  const platformOptions: PlatformRequestOptions = {
    dataType: 'json',
    responseType: 'text',
    ...rest,
    url,
    header: options.header ?? defaultHeader,
  }

  let reply: RequestReply<unknown>
  try {
    reply = await request<unknown>(platformOptions)
  } catch (error) {
    showToast({ title: NETWORK_ERROR_TEXT, icon: 'none' })
    throw error
  }
  return settle<T>(reply, hideErrorToast)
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
