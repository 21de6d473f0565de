// The hook that runs before every request the app makes through the platform (main server, card
// service, subsidy servers, gateways, map services): query, base address, time-out, platform mark,
// expired session, bearer token.
import { stringify } from 'qs-esm'
import { settings } from '@/settings'
import { addRequestHook, type RequestHook, type RequestOptions as PlatformRequestOptions } from '@/platform/network'
import { useUserStore } from '@/stores/user'
import { checkTokenExpired, handleTokenExpired } from '@/core/tokenLifetime'

/** The platform name the servers see; this is the phone app. */
export const platform = 'app'
export const isH5 = false
export const isMp = platform.startsWith('mp-')
export const isMpWeixin = platform.startsWith('mp-weixin')

export const REQUEST_TIMEOUT = 10000

/** Requests of the card service and of the subsidy/car-park servers carry one of these set to "true". */
const FOREIGN_MARKERS = ['x-mhb-request', 'x-jcvoucher-request']

export function getEnvBaseUrl(): string {
  return settings.serverBaseUrl
}

export function getEnvBaseUploadUrl(): string {
  return settings.uploadBaseUrl
}

/** The page's own address, against which same-origin proxy paths resolve. */
function pageAddress(): string {
  return typeof document !== 'undefined' && document.baseURI ? document.baseURI : 'http://localhost/'
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address, pageAddress())
  } catch {
    return undefined
  }
}

/**
 * True when `address` is `base` itself or lies under it at a path boundary, on the same scheme,
 * host and port. Bases may be origins ("https://host:8080") or same-origin proxy paths ("/proxy/main").
 */
export function isUnderBase(address: string, base: string): boolean {
  if (!base) return false
  const target = parse(address)
  const root = parse(base)
  if (!target || !root) return false
  if (target.protocol !== root.protocol || target.host !== root.host) return false
  const prefix = root.pathname.replace(/\/+$/, '')
  return prefix === '' || target.pathname === prefix || target.pathname.startsWith(`${prefix}/`)
}

/** Every configured service base, so that a proxied service path is not taken for a main-server path. */
function serviceBases(): string[] {
  return [
    settings.serverBaseUrl,
    settings.uploadBaseUrl,
    settings.mhbBaseUrl,
    settings.homeSubsidyBaseUrl,
    settings.carSubsidyBaseUrl,
    settings.busGatewayBaseUrl,
    settings.parkingBaseUrl,
    settings.amapWebBaseUrl,
    settings.logServerBaseUrl,
  ]
}

function isProxyPath(base: string): boolean {
  return base.startsWith('/') && !base.startsWith('//') && base.replace(/\/+$/, '') !== ''
}

function needsMainBase(url: string): boolean {
  if (url.startsWith('http')) return false
  return !serviceBases().some((base) => isProxyPath(base) && isUnderBase(url, base))
}

/**
 * True when a request to `url` goes to the main server once the hook has put the base before it:
 * the one rule for where the member's token may travel (the hook's bearer token, upload headers).
 */
export function goesToMainServer(url: string): boolean {
  return isUnderBase(needsMainBase(url) ? getEnvBaseUrl() + url : url, getEnvBaseUrl())
}

function headerIsTrue(header: Record<string, string>, name: string): boolean {
  return Object.entries(header).some(([key, value]) => key.toLowerCase() === name && value === 'true')
}

function appendQuery(url: string, query: Record<string, unknown>): string {
  const text = stringify(query, { format: 'RFC3986', arrayFormat: 'indices' })
  return `${url}${url.includes('?') ? '&' : '?'}${text}`
}

export const httpInterceptor: RequestHook = {
  invoke(options: PlatformRequestOptions): void {
    if (options.query && typeof options.query === 'object') {
      options.url = appendQuery(options.url, options.query)
      // appended once; a second pass of the hook must not append it again
      delete options.query
    }

    if (needsMainBase(options.url)) options.url = getEnvBaseUrl() + options.url

    options.timeout = REQUEST_TIMEOUT

    const header: Record<string, string> = { platform, ...options.header }
    options.header = header

    const token = useUserStore().userInfo.token
    if (!token) return
    if (checkTokenExpired()) {
      void handleTokenExpired()
      return
    }
    if (!goesToMainServer(options.url)) return
    if (FOREIGN_MARKERS.some((name) => headerIsTrue(header, name))) return
    header.Authorization = `Bearer ${token}`
  },
}

let removeHook: (() => void) | undefined

/** Puts `httpInterceptor` in front of every platform request; calling it again changes nothing. */
export function installRequestHook(): () => void {
  if (!removeHook) {
    const remove = addRequestHook(httpInterceptor)
    removeHook = () => {
      remove()
      removeHook = undefined
    }
  }
  return removeHook
}
