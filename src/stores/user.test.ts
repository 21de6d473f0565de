/*
 * Runs the user store against a frozen clock, because expiry, the refresh window and isLogined are
 * all computed from Date.now() and the record's localStorageTime. session() turns a wished
 * remaining time into such a record, and the tests feed it through setUserInfo or through storage.
 * The later groups cover what hangs on the session: the periodic check, the scheme token that must
 * not outlive a sign-in, and hasStoredToken, which reads storage instead of the store.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { settings } from '@/settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createAppStore } from '@/stores'
import { tokenChecker } from '@/core/tokenLifetime'
import { hasStoredToken, useUserStore } from './user'

vi.mock('@/platform/pageStack', () => ({
  getCurrentPages: () => [],
  reLaunch: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const NOW = Date.UTC(2025, 4, 20, 2, 0, 0)

/** A signed-in record whose session has `remaining` ms left. */
function session(remaining: number) {
  // Works back from the end of the session: with 1000 ms remaining, the sign-in lies
  // tokenExpireTime - 1000 ms before NOW, so the store computes exactly 1000 ms left. Zero puts
  // the sign-in a full lifetime back, and a negative value puts the end in the past.
  return { token: 'tok-7f3a', userid: 1024, tenantId: 1, localStorageTime: NOW - (settings.tokenExpireTime - remaining) }
}

beforeEach(() => {
  // Holds Date.now() at NOW until a test advances it; the cases that differ by a single
  // millisecond depend on that.
  vi.useFakeTimers({ now: NOW })
  createAppStore()
  tokenChecker.reset()
})

afterEach(() => {
  // Comes before the real timers return, because a timer created under the fake clock can only be
  // cleared through the fake functions.
  tokenChecker.reset()
  vi.useRealTimers()
})

describe('user store', () => {
  test('the stored form is the JSON text of the whole state', () => {
    const user = useUserStore()
    user.setUserInfo({ token: 'tok-7f3a', userid: 1024, tenantId: 1, localStorageTime: NOW })
    expect(getStorageSync('user')).toBe(
      `{"userInfo":{"token":"tok-7f3a","userid":1024,"tenantId":1,"localStorageTime":${NOW}},"cameraPermission":false}`,
    )
    user.setCameraPermission(true)
    expect(JSON.parse(getStorageSync<string>('user'))).toMatchObject({ cameraPermission: true })
  })

  test('a stored member is signed in again after a restart', () => {
    // The record has to be in storage before this test first asks for the store, which takes over
    // the stored state when it is set up.
    setStorageSync('user', JSON.stringify({ userInfo: session(settings.tokenRefreshThreshold * 2), cameraPermission: false }))
    const user = useUserStore()
    expect(user.userInfo.token).toBe('tok-7f3a')
    expect(user.isLogined).toBe(true)
  })

  test('editUserInfo keeps the old members and lets the given ones win; setUserInfo replaces', () => {
    const user = useUserStore()
    user.setUserInfo({ token: 't', nickname: '老周', mobile: '13800000000' })
    user.editUserInfo({ nickname: '周师傅', point: 30 })
    expect(user.userInfo).toEqual({ token: 't', nickname: '周师傅', mobile: '13800000000', point: 30 })
    user.setUserInfo({ token: 'u' })
    expect(user.userInfo).toEqual({ token: 'u' })
  })

  const T = () => settings.tokenRefreshThreshold
  // The rows walk the two comparisons in the store. Expiry asks for elapsed time strictly above
  // tokenExpireTime, while the window asks for 0 < remaining <= threshold. Exactly at the end,
  // remaining is 0: not yet expired, yet already outside the window, so the member still counts as
  // signed in. One millisecond later both tests agree that the session is over. A missing token or
  // a sign-in time of 0 counts as expired without any arithmetic.
  test.each([
    { name: 'no token', record: () => ({ ...session(T() * 2), token: '' }), expired: true, window: false, logined: false },
    { name: 'no sign-in time', record: () => ({ ...session(T() * 2), localStorageTime: 0 }), expired: true, window: false, logined: false },
    { name: 'well before the window', record: () => session(T() + 1), expired: false, window: false, logined: true },
    { name: 'at the window start', record: () => session(T()), expired: false, window: true, logined: true },
    { name: '1 ms before the end', record: () => session(1), expired: false, window: true, logined: true },
    { name: 'exactly at the end', record: () => session(0), expired: false, window: false, logined: true },
    { name: '1 ms past the end', record: () => session(-1), expired: true, window: false, logined: false },
  ])('$name: expired $expired, in window $window, signed in $logined', ({ record, expired, window, logined }) => {
    const user = useUserStore()
    user.setUserInfo(record())
    expect(user.checkTokenExpired()).toBe(expired)
    expect(user.shouldRefreshToken()).toBe(window)
    expect(user.isLogined).toBe(logined)
  })

  test('isLogined follows the clock, not only changes of the record', () => {
    const user = useUserStore()
    user.setUserInfo(session(1000))
    expect(user.isLogined).toBe(true)
    // Going 1001 ms on from 1000 ms left gives -1, and the record itself has not changed; a cached
    // getter would still answer true here.
    vi.advanceTimersByTime(1001)
    expect(user.isLogined).toBe(false)
  })

  test('activity moves the sign-in time only inside the window', () => {
    const user = useUserStore()
    user.setUserInfo(session(T() + 1))
    const before = user.userInfo.localStorageTime
    expect(user.extendTokenOnActivity()).toBe(false)
    expect(user.userInfo.localStorageTime).toBe(before)

    user.setUserInfo(session(T()))
    expect(user.extendTokenOnActivity()).toBe(true)
    expect(user.userInfo.localStorageTime).toBe(NOW)
    // With the sign-in time at NOW the whole tokenExpireTime remains, which lies above the
    // threshold, so a second activity would not move it again.
    expect(user.shouldRefreshToken()).toBe(false)
  })

  test('there is no token refresh: a token in the window does not count as checked', async () => {
    const user = useUserStore()
    user.setUserInfo(session(T()))
    // Inside the window checkAndRefreshToken hands over to autoRefreshToken and returns its false;
    // one millisecond earlier, as below, it answers true without getting that far.
    await expect(user.autoRefreshToken()).resolves.toBe(false)
    await expect(user.checkAndRefreshToken()).resolves.toBe(false)
    user.setUserInfo(session(T() + 1))
    await expect(user.checkAndRefreshToken()).resolves.toBe(true)
  })

  test('clearUserInfo stores the initial record and stops the periodic check', async () => {
    const user = useUserStore()
    user.setUserInfo(session(T() * 2))
    tokenChecker.startPeriodicCheck()
    // The spy is set once the check is running and before the sign-out, so a tick from a surviving
    // timer during the three intervals below would be counted.
    const check = vi.spyOn(tokenChecker, 'performCheck')

    user.clearUserInfo()
    expect(JSON.parse(getStorageSync<string>('user'))).toEqual({
      userInfo: { token: '', userid: '', tenantId: 1, localStorageTime: 0 },
      cameraPermission: false,
    })
    expect(tokenChecker.timer).toBeNull()
    await vi.advanceTimersByTimeAsync(settings.tokenCheckInterval * 3)
    expect(check).not.toHaveBeenCalled()
  })
})

describe('the home-furnishing scheme token belongs to one sign-in', () => {
  const stored = () => getStorageSync('homeSubsidyToken')
  const T = () => settings.tokenRefreshThreshold

  test.each([
    { name: 'sign-out', end: (user: ReturnType<typeof useUserStore>) => user.clearUserInfo() },
    { name: 'another member signing in', end: (user: ReturnType<typeof useUserStore>) => user.setUserInfo({ token: 'tok-other', userid: 2048, tenantId: 1, localStorageTime: NOW }) },
  ])('$name drops it', ({ end }) => {
    const user = useUserStore()
    user.setUserInfo(session(T() * 2))
    // Must follow the sign-in above: setUserInfo with a token other than the current one drops the
    // scheme token itself, which would empty the test of meaning.
    setStorageSync('homeSubsidyToken', 'hs-member-1')
    end(user)
    expect(stored()).toBe('')
  })

  test('a profile saved within the same sign-in keeps it', () => {
    const user = useUserStore()
    user.setUserInfo(session(T() * 2))
    setStorageSync('homeSubsidyToken', 'hs-member-1')
    // The spread keeps the same session token, so setUserInfo sees no new sign-in, and
    // editUserInfo does not touch the scheme token at all.
    user.setUserInfo({ ...user.userInfo, nickname: '老周' })
    user.editUserInfo({ mark: '你好' })
    expect(stored()).toBe('hs-member-1')
  })
})

describe('hasStoredToken', () => {
  // An empty token passes the stored shape and fails only as a falsy value, whereas 42 makes the
  // shape reject the whole record. The last row has spaces around the text, which JSON permits.
  test.each([
    { stored: undefined, has: false, label: 'nothing stored' },
    { stored: '', has: false, label: 'an empty text' },
    { stored: '{"userInfo":', has: false, label: 'text that is no JSON' },
    { stored: 'null', has: false, label: 'a stored null' },
    { stored: '{"cameraPermission":false}', has: false, label: 'a record without userInfo' },
    { stored: '{"userInfo":{"token":""}}', has: false, label: 'an empty token' },
    { stored: '{"userInfo":{"token":42}}', has: false, label: 'a token that is no text' },
    { stored: ' {"userInfo":{"token":"t-1"}} ', has: true, label: 'a token' },
  ])('$label: $has', ({ stored, has }) => {
    if (stored !== undefined) setStorageSync('user', stored)
    expect(hasStoredToken()).toBe(has)
  })

  test('reads the stored text, not the store in memory', () => {
    useUserStore().setUserInfo({ token: 'tok-7f3a' })
    // Written after setUserInfo, whose own save would otherwise replace this text; the store in
    // memory still holds tok-7f3a.
    setStorageSync('user', '{"userInfo":{"token":""}}')
    expect(hasStoredToken()).toBe(false)
  })
})
