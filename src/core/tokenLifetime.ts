// The sign-in lifetime: a session lasts settings.tokenExpireTime after its sign-in time. Inside the
// refresh window before that end the periodic check ends it, unless member activity moved the
// sign-in time to now first. A token that has already run out is ended by the request hook.
import { settings } from '@/settings'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/pageStack'
import { showToast } from '@/platform/feedback'
import { onUserInfoCleared, useUserStore } from '@/stores/user'

export const LOGIN_PAGE = '/pages/login/login'

/** Checks never run closer together than this, whatever the check interval is. */
const CHECK_THROTTLE = 5000
/** Time between the session-end toast and the relaunch of the login page. */
const RELAUNCH_DELAY = 100

/** "/" and the route of the top page, or the empty text when no page is open. */
function topPagePath(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? `/${top.route}` : ''
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export class ActivityTracker {
  /** Epoch ms of the last activity that counted; 0 before the first. */
  lastActivityTime = 0
  activityThrottle = 300000
  /** A flag only: activity is reported by the pages, no listener is installed. */
  isTracking = false

  recordActivity(): void {
    const now = Date.now()
    if (this.lastActivityTime !== 0 && now - this.lastActivityTime < this.activityThrottle) return
    this.lastActivityTime = now
    const user = useUserStore()
    if (user.isLogined) user.extendTokenOnActivity()
  }

  triggerActivity(): void {
    this.recordActivity()
  }

  handleActivity(): void {
    this.recordActivity()
  }

  startTracking(): void {
    this.isTracking = true
  }

  stopTracking(): void {
    this.isTracking = false
  }

  reset(): void {
    this.stopTracking()
    this.lastActivityTime = 0
  }
}

export const activityTracker = new ActivityTracker()

export class TokenChecker {
  timer: ReturnType<typeof setInterval> | null = null
  /** A session end is under way. */
  isChecking = false
  /** Epoch ms of the last check that ran; 0 before the first. */
  lastCheckTime = 0

  checkTokenExpired(): boolean {
    return useUserStore().checkTokenExpired()
  }

  /** Ends the session unless the token is valid and outside the refresh window. */
  async handleTokenExpired(): Promise<void> {
    if (this.isChecking) return
    this.isChecking = true
    try {
      const user = useUserStore()
      if (await user.checkAndRefreshToken()) return
      user.clearUserInfo()
      this.stopPeriodicCheck()
      showToast({ title: '登录已过期，请重新登录', icon: 'none', duration: 2000 })

      await wait(RELAUNCH_DELAY)
      const current = topPagePath()
      if (current !== LOGIN_PAGE) {
        const target = current ? `${LOGIN_PAGE}?redirect=${encodeURIComponent(current)}` : LOGIN_PAGE
        try {
          await reLaunch(target)
        } catch {
          await navigateTo(LOGIN_PAGE).catch(() => undefined)
        }
      }
    } finally {
      this.isChecking = false
    }
  }

  async performCheck(): Promise<void> {
    const now = Date.now()
    if (this.lastCheckTime !== 0 && now - this.lastCheckTime < CHECK_THROTTLE) return
    this.lastCheckTime = now
    if (topPagePath() === LOGIN_PAGE) return
    // An already expired token is left to the request hook and the router guard.
    if (useUserStore().shouldRefreshToken()) await this.handleTokenExpired()
  }

  startPeriodicCheck(): void {
    this.stopPeriodicCheck()
    void this.performCheck()
    this.timer = setInterval(() => void this.performCheck(), settings.tokenCheckInterval)
    activityTracker.startTracking()
  }

  stopPeriodicCheck(): void {
    if (this.timer !== null) {
      clearInterval(this.timer)
      this.timer = null
    }
    activityTracker.stopTracking()
  }

  reset(): void {
    this.stopPeriodicCheck()
    this.isChecking = false
    this.lastCheckTime = 0
    activityTracker.reset()
  }
}

export const tokenChecker = new TokenChecker()

export function checkTokenExpired(): boolean {
  return tokenChecker.checkTokenExpired()
}

export function handleTokenExpired(): Promise<void> {
  return tokenChecker.handleTokenExpired()
}

export function triggerActivity(): void {
  activityTracker.triggerActivity()
}

/** For pages that report member activity (mount, back, refresh and their other actions). */
export function usePageActivity(): { recordActivity: () => void } {
  return { recordActivity: () => triggerActivity() }
}

/** What happens to the session at launch, on show, after sign-in and at sign-out. */
export class AppStartup {
  static async checkTokenOnStartup(): Promise<boolean> {
    const user = useUserStore()
    if (!user.isLogined) return false
    try {
      if (await user.checkAndRefreshToken()) {
        tokenChecker.startPeriodicCheck()
        return true
      }
    } catch {
      // falls through: a start-up check that fails signs the member out
    }
    user.clearUserInfo()
    return false
  }

  static async checkTokenOnPageShow(): Promise<void> {
    try {
      const user = useUserStore()
      if (user.isLogined && user.shouldRefreshToken()) await user.autoRefreshToken()
    } catch {
      // nothing depends on it
    }
  }

  static initAfterLogin(): void {
    tokenChecker.startPeriodicCheck()
  }

  static cleanupOnLogout(): void {
    tokenChecker.stopPeriodicCheck()
    tokenChecker.reset()
  }
}

onUserInfoCleared(() => AppStartup.cleanupOnLogout())
