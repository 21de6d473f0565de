// The hook that runs before every request the app makes through the platform (main server, card
// service, subsidy servers, gateways, map services): query, base address, time-out, platform mark,
// expired session, bearer token.
import { stringify } from 'qs-esm'
import { settings } from '@/settings'
import { addRequestHook, type RequestHook, type RequestOptions as PlatformRequestOptions } from '@/platform/network'
import { useUserStore } from '@/stores/user'
import { checkTokenExpired, handleTokenExpired } from '@/core/tokenLifetime'
import { credentialHeaders } from '@/core/memberHeaders'
import { getEnvBaseUrl, needsMainBase } from '@/core/serverAddress'

export { getEnvBaseUrl, getEnvBaseUploadUrl, goesToMainServer, isUnderBase } from '@/core/serverAddress'

/** The platform name the servers see; this is the phone app. */
export const platform = 'app'
export const isH5 = false
export const isMp = platform.startsWith('mp-')
export const isMpWeixin = platform.startsWith('mp-weixin')

export const REQUEST_TIMEOUT = 10000

/** Put into the options of an upload or a presigned PUT: they get `settings.uploadTimeout`, not `REQUEST_TIMEOUT`. */
export const UPLOAD_TRANSFER = Object.freeze({ transfer: 'upload' as const })

/** Requests of the card service and of the subsidy/car-park servers carry one of these set to "true". */
const FOREIGN_MARKERS = ['x-mhb-request', 'x-jcvoucher-request', 'x-homesubsidy-request']

/** An upload may name its own time-out (a server that gives up sooner); otherwise the upload setting. */
function transferTimeout(options: PlatformRequestOptions): number {
  const own = Number(options.transferTimeout)
  return Number.isFinite(own) && own > 0 ? own : settings.uploadTimeout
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

    options.timeout = options.transfer === UPLOAD_TRANSFER.transfer ? transferTimeout(options) : REQUEST_TIMEOUT

    const header: Record<string, string> = { platform, ...options.header }
    options.header = header

    const token = useUserStore().userInfo.token
    if (!token) return
    if (checkTokenExpired()) {
      void handleTokenExpired()
      return
    }
    if (FOREIGN_MARKERS.some((name) => headerIsTrue(header, name))) return
    Object.assign(header, credentialHeaders(options.url, { tenant: 'none' }))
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
