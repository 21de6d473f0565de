// The page stack and the app's back step as page tests see them: every call noted, each answered at once.
// Plain functions, not vi.fn: a failed navigation must reach the page as a real rejection. Nothing is
// imported here, so the mock factories can load this module while the modules they stand for are mocked:
//
//   vi.mock('@/platform/pageStack', async (importOriginal) => ({
//     ...(await importOriginal<typeof import('@/platform/pageStack')>()),
//     ...(await import('@/test-utils/navigation')).recordedPageStack,
//   }))
//   vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)

export const nav = {
  opened: [] as string[],
  /** Addresses opened or closed with a slide, and how. */
  slides: [] as { url: string; animationType?: string; animationDuration?: number }[],
  redirected: [] as string[],
  relaunched: [] as string[],
  switched: [] as string[],
  back: 0,
  /** navigateTo rejects: every time, or for the addresses this picks. */
  openFails: false as boolean | ((url: string) => boolean),
  redirectFails: false,
  switchFails: false,
  relaunchFails: false as boolean | ((url: string) => boolean),
  backFails: false,
}

/** Empties the notes and lets every navigation succeed again; for a beforeEach. */
export function resetNavigation(): void {
  Object.assign(nav, { opened: [], slides: [], redirected: [], relaunched: [], switched: [], back: 0, openFails: false, redirectFails: false, switchFails: false, relaunchFails: false, backFails: false })
}

const settle = (fails: boolean, message: string): Promise<void> => (fails ? Promise.reject(new Error(message)) : Promise.resolve())

/** Stands for the platform page stack's navigations. */
export const recordedPageStack = {
  navigateTo(url: string, opening?: { animationType?: string; animationDuration?: number }): Promise<void> {
    nav.opened.push(url)
    if (opening?.animationType) nav.slides.push({ url, ...opening })
    return settle(typeof nav.openFails === 'function' ? nav.openFails(url) : nav.openFails, 'navigateTo:fail page not found')
  },
  redirectTo(url: string): Promise<void> {
    nav.redirected.push(url)
    return settle(nav.redirectFails, 'redirectTo:fail')
  },
  reLaunch(url: string): Promise<void> {
    nav.relaunched.push(url)
    return settle(typeof nav.relaunchFails === 'function' ? nav.relaunchFails(url) : nav.relaunchFails, 'reLaunch:fail page not found')
  },
  switchTab(url: string): Promise<void> {
    nav.switched.push(url)
    return settle(nav.switchFails, 'switchTab:fail page not found')
  },
}

/** Stands for src/core/navigation.ts, of which pages use only the back step. */
export const recordedBackStep = {
  navigateBack(_delta?: number, closing?: { animationType?: string; animationDuration?: number }): Promise<void> {
    nav.back++
    if (closing?.animationType) nav.slides.push({ url: 'back', ...closing })
    return settle(nav.backFails, 'navigateBack:fail cannot navigate back at first page.')
  },
}
