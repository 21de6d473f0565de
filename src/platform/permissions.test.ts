/*
 * Checks how the browser's permission answers become the app's own, by putting fake APIs on
 * navigator and comparing what the real functions settle with. A fake lives for one test and is
 * removed afterwards, so the cases do not see each other's browser. They go from the silent lookup
 * to the real prompt, and end with the settings list, which is built on that same lookup.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { checkPermission, getSetting, openAppSettings, requestPermission } from './permissions'

function define(name: 'permissions' | 'mediaDevices' | 'geolocation', value: unknown) {
  // The own property hides whatever the test environment offers under that name; configurable is
  // needed so that afterEach can delete it and a later test can define it again.
  Object.defineProperty(navigator, name, { value, configurable: true })
}

afterEach(() => {
  for (const name of ['permissions', 'mediaDevices', 'geolocation']) Reflect.deleteProperty(navigator, name)
})

describe('checkPermission', () => {
  test.each([
    { name: 'camera' as const, asked: 'camera', state: 'granted' },
    { name: 'location' as const, asked: 'geolocation', state: 'prompt' },
    { name: 'microphone' as const, asked: 'microphone', state: 'denied' },
  ])('$name asks the Permissions API for "$asked"', async ({ name, asked, state }) => {
    const query = vi.fn(async () => ({ state }))
    define('permissions', { query })
    await expect(checkPermission(name)).resolves.toBe(state)
    expect(query).toHaveBeenCalledWith({ name: asked })
  })

  test('a name the browser does not know is unsupported', async () => {
    define('permissions', {
      query: async () => {
        throw new TypeError('not a valid enum value')
      },
    })
    await expect(checkPermission('camera')).resolves.toBe('unsupported')
  })

  test('without the Permissions API the answer is unsupported', async () => {
    // Defined as undefined rather than left alone, so the result does not depend on whether the
    // test environment has the API.
    define('permissions', undefined)
    await expect(checkPermission('location')).resolves.toBe('unsupported')
  })
})

describe('requestPermission', () => {
  test('camera: a granted stream is let go at once', async () => {
    const stop = vi.fn()
    // Two tracks, so the count of two below shows that the whole stream is stopped and not just
    // its first track.
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }))
    define('mediaDevices', { getUserMedia })
    await expect(requestPermission('camera')).resolves.toBe('granted')
    expect(getUserMedia).toHaveBeenCalledWith({ video: true })
    expect(stop).toHaveBeenCalledTimes(2)
  })

  test('camera: a refusal is denied', async () => {
    define('mediaDevices', {
      getUserMedia: async () => {
        throw new DOMException('no', 'NotAllowedError')
      },
    })
    await expect(requestPermission('camera')).resolves.toBe('denied')
  })

  // Only code 1 is a refusal. With 2 or 3 no position was obtained, yet the member had allowed it,
  // so the answer is still granted.
  test.each([
    { code: 1, answer: 'denied' },
    { code: 2, answer: 'granted' },
    { code: 3, answer: 'granted' },
  ])('location: error code $code means $answer', async ({ code, answer }) => {
    define('geolocation', {
      getCurrentPosition: (_ok: unknown, fail: (e: { code: number }) => void) => fail({ code }),
    })
    await expect(requestPermission('location')).resolves.toBe(answer)
  })
})

test('a browser has no app settings page to open', async () => {
  await expect(openAppSettings()).rejects.toEqual({ errMsg: 'openAppSettings:fail unsupported' })
})

describe('getSetting', () => {
  test('lists the scopes the member answered for, granted as true, refused as false, undecided ones left out', async () => {
    // Keyed by the browser's names, as the query receives them: geolocation gives
    // scope.userLocation true, microphone gives scope.record false, and camera at prompt adds no
    // key.
    const states: Record<string, string> = { geolocation: 'granted', camera: 'prompt', microphone: 'denied' }
    define('permissions', { query: async ({ name }: { name: string }) => ({ state: states[name] }) })
    await expect(getSetting()).resolves.toEqual({ authSetting: { 'scope.userLocation': true, 'scope.record': false } })
  })

  test('without the Permissions API nothing is listed', async () => {
    define('permissions', undefined)
    await expect(getSetting()).resolves.toEqual({ authSetting: {} })
  })
})
