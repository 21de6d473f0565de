// System information, clipboard, dialling, vibration, brightness and opening other apps.

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  /** "android", "ios" or "web" (anything else, a desktop browser included). */
  platform: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeAreaInsets: SafeAreaInsets
  /** The window area inside the insets. */
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
}

export interface DeviceFailure {
  errMsg: string
}

function fail(errMsg: string): DeviceFailure {
  return { errMsg }
}

export function detectPlatform(userAgent: string, maxTouchPoints = 0): 'android' | 'ios' | 'web' {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  // iPadOS asks for desktop pages and says it is a Mac; only the touch screen gives it away.
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios'
  return 'web'
}

let probe: HTMLElement | undefined

// The insets exist only as CSS env() values: let the browser resolve them on a hidden element.
function readSafeAreaInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0, left: 0, right: 0 }
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div')
    probe.setAttribute('aria-hidden', 'true')
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);' +
      'padding-left:env(safe-area-inset-left,0px);padding-right:env(safe-area-inset-right,0px)'
    document.body.appendChild(probe)
  }
  const style = getComputedStyle(probe)
  const px = (v: string) => {
    const n = parseFloat(v)
    return Number.isFinite(n) ? n : 0
  }
  return {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  }
}

export function getSystemInfoSync(): SystemInfo {
  const insets = readSafeAreaInsets()
  const windowWidth = window.innerWidth
  const windowHeight = window.innerHeight
  return {
    platform: detectPlatform(navigator.userAgent, navigator.maxTouchPoints),
    windowWidth,
    windowHeight,
    screenWidth: window.screen?.width || windowWidth,
    screenHeight: window.screen?.height || windowHeight,
    statusBarHeight: insets.top,
    pixelRatio: window.devicePixelRatio || 1,
    safeAreaInsets: insets,
    safeArea: {
      top: insets.top,
      left: insets.left,
      right: windowWidth - insets.right,
      bottom: windowHeight - insets.bottom,
      width: Math.max(0, windowWidth - insets.left - insets.right),
      height: Math.max(0, windowHeight - insets.top - insets.bottom),
    },
  }
}

export { rpx } from './units'

// Older browsers and pages outside a secure context have no async clipboard; a selected
// textarea with the copy command still works there.
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.appendChild(area)
  area.select()
  area.setSelectionRange(0, text.length)
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

export async function setClipboardData(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // denied or no focus: try the older way
    }
  }
  if (!copyBySelection(text)) throw fail('setClipboardData:fail')
}

export async function getClipboardData(): Promise<string> {
  if (!navigator.clipboard?.readText) throw fail('getClipboardData:fail unsupported')
  try {
    return await navigator.clipboard.readText()
  } catch (err) {
    throw fail(`getClipboardData:fail ${err instanceof Error ? err.message : String(err)}`)
  }
}

function follow(href: string): void {
  const a = document.createElement('a')
  a.href = href
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export async function makePhoneCall(phoneNumber: string): Promise<void> {
  const number = String(phoneNumber ?? '').replace(/\s+/g, '')
  if (!number) throw fail('makePhoneCall:fail parameter error')
  follow(`tel:${encodeURIComponent(number).replace(/%2B/gi, '+')}`)
}

/** True when the browser took the vibration (many browsers, iOS included, have none). */
export function vibrateShort(): boolean {
  return typeof navigator.vibrate === 'function' ? navigator.vibrate(15) : false
}

export function vibrateLong(): boolean {
  return typeof navigator.vibrate === 'function' ? navigator.vibrate(400) : false
}

export function getScreenBrightness(): Promise<number> {
  return Promise.reject(fail('getScreenBrightness:fail unsupported'))
}

export function setScreenBrightness(_value: number): Promise<void> {
  return Promise.reject(fail('setScreenBrightness:fail unsupported'))
}

const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:'])

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())
  return match ? match[1].toLowerCase() + ':' : ''
}

/**
 * Opens a web address in a new window, or another app by its URL scheme or deep link.
 * A browser tells nothing about whether an app took the address; when the page is not left
 * (hidden or blurred) within the wait, no app took it and the promise rejects.
 */
export function openURL(url: string, opts: { wait?: number } = {}): Promise<void> {
  const scheme = schemeOf(url)
  if (!scheme || REFUSED_SCHEMES.has(scheme)) return Promise.reject(fail('openURL:fail invalid url'))
  if (scheme === 'http:' || scheme === 'https:') {
    const win = window.open(url, '_blank')
    if (!win) return Promise.reject(fail('openURL:fail blocked'))
    win.opener = null
    return Promise.resolve()
  }
  return new Promise((resolve, reject) => {
    const left = () => {
      if (document.visibilityState === 'hidden' || !document.hasFocus()) finish(true)
    }
    const onHide = () => finish(true)
    const finish = (opened: boolean) => {
      clearTimeout(timer)
      document.removeEventListener('visibilitychange', left)
      window.removeEventListener('blur', left)
      window.removeEventListener('pagehide', onHide)
      if (opened) resolve()
      else reject(fail('openURL:fail no app for this address'))
    }
    const timer = setTimeout(() => finish(false), opts.wait ?? 2000)
    document.addEventListener('visibilitychange', left)
    window.addEventListener('blur', left)
    window.addEventListener('pagehide', onHide)
    follow(url)
  })
}
