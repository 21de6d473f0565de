/*
 * Checks the device helpers by replacing the browser parts they lean on: anchor clicks,
 * window.open, the clipboard and the clock. Links to other apps and phone numbers go through a
 * click on a temporary anchor, so a spy on HTMLAnchorElement.prototype.click observes them without
 * leaving the page. Failures are plain objects with an errMsg, compared whole.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import {
  detectPlatform,
  getScreenBrightness,
  getSystemInfoSync,
  makePhoneCall,
  openURL,
  rpx,
  setClipboardData,
  setScreenBrightness,
} from './device'

afterEach(() => {
  vi.useRealTimers()
  Reflect.deleteProperty(navigator, 'clipboard')
})

// The two Macintosh rows have the same user agent and differ only in touch points: 5 means an iPad
// asking for desktop pages, 0 a real Mac. The Android row also says Linux, so Linux alone must not
// decide; the last row shows it ends as web.
test.each([
  ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 0, 'android'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 5, 'ios'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 0, 'web'],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120 Safari/537.36', 0, 'web'],
])('%s with %i touch points is %s', (ua, touch, platform) => {
  expect(detectPlatform(ua, touch)).toBe(platform)
})

// 750 units span the full window width, so 300 gives 300 / 750 * 100 = 40vw. One unit is
// 0.13333..., kept to four decimals.
test.each([
  [300, '40vw'],
  [750, '100vw'],
  [0, '0vw'],
  [1, '0.1333vw'],
])('rpx(%i) is %s', (n, css) => {
  expect(rpx(n)).toBe(css)
})

test('system information has sizes, insets and a platform', () => {
  const info = getSystemInfoSync()
  expect(info.windowWidth).toBe(window.innerWidth)
  expect(info.safeAreaInsets).toEqual({ top: expect.any(Number), bottom: expect.any(Number), left: expect.any(Number), right: expect.any(Number) })
  expect(['android', 'ios', 'web']).toContain(info.platform)
})

describe('makePhoneCall', () => {
  test('follows a tel: link with the number', async () => {
    const hrefs: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // getAttribute gives the href as it was written, where the href property would give the
      // browser's resolved form.
      hrefs.push(this.getAttribute('href') ?? '')
    })
    // White space goes first, leaving +860571-12345678. Encoding then turns the plus into %2B,
    // which is put back, while the hyphen passes through unchanged.
    await makePhoneCall('+86 0571-1234 5678')
    expect(hrefs).toEqual(['tel:+860571-12345678'])
  })

  test('an empty number fails', async () => {
    await expect(makePhoneCall('  ')).rejects.toEqual({ errMsg: 'makePhoneCall:fail parameter error' })
  })
})

describe('openURL', () => {
  // The leading space and mixed case matter: the scheme is trimmed and lowercased before the
  // lookup. 'no scheme' has no colon, so no scheme is found and it is refused too.
  test.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'vbscript:x', 'file:///etc/passwd', 'no scheme'])(
    'refuses %s',
    async (url) => {
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
      const open = vi.spyOn(window, 'open')
      await expect(openURL(url)).rejects.toEqual({ errMsg: 'openURL:fail invalid url' })
      expect(click).not.toHaveBeenCalled()
      expect(open).not.toHaveBeenCalled()
    },
  )

  test('an app address that no app takes rejects after the wait', async () => {
    vi.useFakeTimers()
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    const pending = openURL('weixin://')
    // The expectation is attached before the clock moves. The promise rejects while timers
    // advance, and without a handler by then it would be reported as an unhandled rejection.
    const outcome = expect(pending).rejects.toEqual({ errMsg: 'openURL:fail no app for this address' })
    // 2000 ms is the wait openURL uses when none is passed.
    await vi.advanceTimersByTimeAsync(2000)
    await outcome
  })

  test('an app address resolves when the page is left for the app', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      // Fired synchronously inside the click, so this passes only if openURL adds its listeners
      // before following the link.
      window.dispatchEvent(new Event('pagehide'))
    })
    await expect(openURL('alipays://platformapi/startapp?appId=1')).resolves.toBeUndefined()
  })

  test('a web address opens a new window without a handle back to us', async () => {
    const win = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(win)
    await openURL('https://example.org/a')
    // No noopener feature is passed: with it window.open returns null, which could not be told
    // from a blocked pop-up. The opener is cut afterwards instead.
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank')
    expect(win.opener).toBeNull()
  })

  test('a blocked pop-up rejects', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openURL('https://example.org/a')).rejects.toEqual({ errMsg: 'openURL:fail blocked' })
  })
})

describe('clipboard', () => {
  test('uses the async clipboard when it works', async () => {
    const writeText = vi.fn(async () => undefined)
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await setClipboardData('链接')
    expect(writeText).toHaveBeenCalledWith('链接')
  })

  test('falls back to the copy command, and fails when that fails too', async () => {
    // An async function that throws gives a rejected promise, as a denied clipboard permission
    // does.
    const writeText = vi.fn(async () => {
      throw new Error('denied')
    })
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const exec = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await expect(setClipboardData('x')).resolves.toBeUndefined()
    expect(exec).toHaveBeenCalledWith('copy')
    // Now both routes fail, and only then does the caller see a rejection. The generic errMsg does
    // not carry the 'denied' text.
    exec.mockReturnValue(false)
    await expect(setClipboardData('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    Reflect.deleteProperty(document, 'execCommand')
  })
})

test('screen brightness is not available to a page', async () => {
  await expect(getScreenBrightness()).rejects.toEqual({ errMsg: 'getScreenBrightness:fail unsupported' })
  await expect(setScreenBrightness(0.8)).rejects.toEqual({ errMsg: 'setScreenBrightness:fail unsupported' })
})
