import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { settings } from '@/settings'
import { getCurrentPages, navigateTo, reLaunch, type PageInstance } from '@/platform/pageStack'
import { showToast } from '@/platform/feedback'
import { createAppStore } from '@/stores'
import { useUserStore } from '@/stores/user'
import { activityTracker, AppStartup, LOGIN_PAGE, tokenChecker, usePageActivity } from './tokenLifetime'

vi.mock('@/platform/pageStack', () => ({
  getCurrentPages: vi.fn((): PageInstance[] => []),
  reLaunch: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const NOW = Date.UTC(2025, 4, 20, 2, 0, 0)
const EXPIRED_TOAST = { title: '登录已过期，请重新登录', icon: 'none', duration: 2000 }
const T = () => settings.tokenRefreshThreshold

function page(route: string): PageInstance {
  return { id: 1, route, query: {}, fullPath: `/${route}` }
}

function onTop(...routes: string[]) {
  vi.mocked(getCurrentPages).mockReturnValue(routes.map(page))
}

/** Signs a member in with `remaining` ms left of the session. */
function signIn(remaining: number) {
  const user = useUserStore()
  user.setUserInfo({ token: 'tok-7f3a', userid: 1024, tenantId: 1, localStorageTime: Date.now() - (settings.tokenExpireTime - remaining) })
  return user
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  vi.clearAllMocks()
  createAppStore()
  tokenChecker.reset()
  onTop('pages/home/home')
})

afterEach(() => {
  tokenChecker.reset()
  vi.useRealTimers()
})

describe('periodic check', () => {
  test('a second check within 5000 ms does nothing', async () => {
    const user = signIn(T() + 60000)
    await tokenChecker.performCheck()
    // now well inside the window
    user.editUserInfo({ localStorageTime: NOW - (settings.tokenExpireTime - 60000) })

    vi.advanceTimersByTime(4999)
    await tokenChecker.performCheck()
    expect(user.userInfo.token).toBe('tok-7f3a')

    vi.advanceTimersByTime(1)
    const check = tokenChecker.performCheck()
    await vi.advanceTimersByTimeAsync(100)
    await check
    expect(user.userInfo.token).toBe('')
  })

  test('a check while the login page is on top does nothing, even in the window', async () => {
    onTop('pages/home/home', 'pages/login/login')
    const user = signIn(1)
    await tokenChecker.performCheck()
    expect(user.userInfo.token).toBe('tok-7f3a')
    expect(showToast).not.toHaveBeenCalled()
  })

  test('a token 1 ms before its end is ended: toast, then 100 ms later the login page with the current route', async () => {
    onTop('pages/home/home', 'pages-news/newsDetail/newsDetail')
    const user = signIn(1)
    const check = tokenChecker.performCheck()
    await vi.advanceTimersByTimeAsync(0)
    expect(user.userInfo.token).toBe('')
    expect(showToast).toHaveBeenCalledWith(EXPIRED_TOAST)
    expect(reLaunch).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(100)
    await check
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login?redirect=%2Fpages-news%2FnewsDetail%2FnewsDetail')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(tokenChecker.isChecking).toBe(false)
  })

  test.each([
    { name: 'an empty stack relaunches the bare login page', pages: [], relaunchFails: false, relaunch: LOGIN_PAGE, open: undefined },
    { name: 'a failed relaunch opens the login page on top', pages: ['pages/home/home'], relaunchFails: true, relaunch: `${LOGIN_PAGE}?redirect=%2Fpages%2Fhome%2Fhome`, open: LOGIN_PAGE },
  ])('$name', async ({ pages, relaunchFails, relaunch, open }) => {
    onTop(...pages)
    if (relaunchFails) vi.mocked(reLaunch).mockRejectedValueOnce(new Error('reLaunch:fail page not found'))
    signIn(1)
    const end = tokenChecker.handleTokenExpired()
    await vi.advanceTimersByTimeAsync(100)
    await end
    expect(reLaunch).toHaveBeenCalledWith(relaunch)
    if (open) expect(navigateTo).toHaveBeenCalledWith(open)
    else expect(navigateTo).not.toHaveBeenCalled()
  })

  test('an activity just before the check moves the sign-in time and the check then does nothing', async () => {
    const user = signIn(1)
    usePageActivity().recordActivity()
    expect(user.userInfo.localStorageTime).toBe(NOW)
    await tokenChecker.performCheck()
    expect(user.userInfo.token).toBe('tok-7f3a')
  })

  test('an expired token is not acted on by the check', async () => {
    const user = signIn(-1)
    await tokenChecker.performCheck()
    await vi.advanceTimersByTimeAsync(200)
    expect(user.userInfo.token).toBe('tok-7f3a')
    expect(showToast).not.toHaveBeenCalled()
  })

  test('two session ends asked for at once end the session once', async () => {
    signIn(1)
    const ends = [tokenChecker.handleTokenExpired(), tokenChecker.handleTokenExpired()]
    await vi.advanceTimersByTimeAsync(100)
    await Promise.all(ends)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  test('a valid token outside the window survives a session end request', async () => {
    const user = signIn(T() + 1)
    await tokenChecker.handleTokenExpired()
    expect(user.userInfo.token).toBe('tok-7f3a')
    expect(tokenChecker.isChecking).toBe(false)
  })

  test('the timer checks every interval from sign-in and ends the session once it is in the window', async () => {
    const user = signIn(T() + settings.tokenCheckInterval / 2)
    AppStartup.initAfterLogin()
    expect(activityTracker.isTracking).toBe(true)
    await vi.advanceTimersByTimeAsync(settings.tokenCheckInterval - 1)
    expect(user.userInfo.token).toBe('tok-7f3a')
    await vi.advanceTimersByTimeAsync(1)
    expect(user.userInfo.token).toBe('')
    expect(tokenChecker.timer).toBeNull()
  })
})

describe('activity', () => {
  test('activity outside the window does not move the sign-in time, yet starts a new 300000 ms throttle', () => {
    const user = signIn(T() + 1000)
    const signedInAt = user.userInfo.localStorageTime
    activityTracker.recordActivity()
    expect(user.userInfo.localStorageTime).toBe(signedInAt)
    expect(activityTracker.lastActivityTime).toBe(NOW)

    vi.advanceTimersByTime(2000) // now in the window
    activityTracker.triggerActivity()
    expect(user.userInfo.localStorageTime).toBe(signedInAt)

    vi.advanceTimersByTime(300000 - 2000)
    activityTracker.handleActivity()
    expect(user.userInfo.localStorageTime).toBe(NOW + 300000)
  })

  test('activity of a signed-out member changes nothing in the store', () => {
    const user = useUserStore()
    activityTracker.recordActivity()
    expect(user.userInfo.localStorageTime).toBe(0)
  })

  test('reset makes the next activity count at once', () => {
    const user = signIn(T() + 1000)
    activityTracker.recordActivity()
    vi.advanceTimersByTime(2000)
    activityTracker.reset()
    activityTracker.recordActivity()
    expect(user.userInfo.localStorageTime).toBe(NOW + 2000)
  })
})

describe('start-up rules', () => {
  test('a token inside the window is cleared at launch without toast or navigation', async () => {
    const user = signIn(T())
    await expect(AppStartup.checkTokenOnStartup()).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(user.userInfo.token).toBe('')
    expect(showToast).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  test('an expired token is left in the store', async () => {
    const user = signIn(-1)
    await expect(AppStartup.checkTokenOnStartup()).resolves.toBe(false)
    expect(user.userInfo.token).toBe('tok-7f3a')
    expect(tokenChecker.timer).toBeNull()
  })

  test('a valid token starts the periodic check', async () => {
    const user = signIn(T() + 1)
    await expect(AppStartup.checkTokenOnStartup()).resolves.toBe(true)
    expect(tokenChecker.timer).not.toBeNull()
    await vi.advanceTimersByTimeAsync(settings.tokenCheckInterval)
    expect(user.userInfo.token).toBe('')
    expect(showToast).toHaveBeenCalledWith(EXPIRED_TOAST)
  })

  test('an error during the start-up check clears the store', async () => {
    const user = signIn(T() + 1)
    vi.spyOn(user, 'checkAndRefreshToken').mockRejectedValueOnce(new Error('boom'))
    await expect(AppStartup.checkTokenOnStartup()).resolves.toBe(false)
    expect(user.userInfo.token).toBe('')
  })

  test('on show a token in the window is left as it is', async () => {
    const user = signIn(T())
    await AppStartup.checkTokenOnPageShow()
    expect(user.userInfo.token).toBe('tok-7f3a')
  })
})
