// Where a request goes: the main server's base, the other services' bases, and the one rule for
// which addresses count as the main server (the only place the member's credentials may travel).
// Relative import on purpose: it imports nothing of the app but the settings.
import { settings } from '../settings'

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

/** True for a main-server path the request hook still has to put the base before. */
export function needsMainBase(url: string): boolean {
  if (url.startsWith('http')) return false
  return !serviceBases().some((base) => isProxyPath(base) && isUnderBase(url, base))
}

/**
 * True when a request to `url` goes to the main server once the hook has put the base before it:
 * the one rule for where the member's token may travel (every header block, every upload).
 */
export function goesToMainServer(url: string): boolean {
  return isUnderBase(needsMainBase(url) ? getEnvBaseUrl() + url : url, getEnvBaseUrl())
}
