// Loads the app: the state container, the router, then the console
// filters, the app object and the page stack. Only what the first screen needs is imported here: the
// platform's other pieces (scanner, media, share, sockets…) load with the pages that use them.
import { applyTestOverrides } from './core/testOverrides'
import './stores'
import './core/router'
import { settings } from './settings'
import { platformRoutes, prefetchPageMaps } from './pages'
import { afterFirstScreen, navigateBack, navigateTo, registerRoutes, startPageStack, switchTab, whenPageStackIdle } from './platform/pageStack'
import { installPushTestHook } from './platform/push'
import { applyAllPatches, initSafeErrorHandler } from './utils/console'
import { createApp } from './core/createApp'
import { aheadOfNeed } from './core/aheadOfNeed'

declare global {
  interface Window {
    /** Test builds only: drives the page stack from a browser journey or the bench. */
    __pageStack?: { navigateTo: typeof navigateTo; navigateBack: typeof navigateBack; switchTab: typeof switchTab; whenPageStackIdle: typeof whenPageStackIdle }
    /** Test builds only: a dialog on a page that has none of its own (the accessibility journey reads one). */
    __feedback?: { showModal: typeof import('./platform/feedback').showModal }
  }
}

applyTestOverrides()
registerRoutes(platformRoutes)

initSafeErrorHandler()
applyAllPatches()
createApp().app.mount('#app')

if (settings.testHooks) {
  installPushTestHook()
  window.__pageStack = { navigateTo, navigateBack, switchTab, whenPageStackIdle }
  void import('./platform/feedback').then(({ showModal }) => (window.__feedback = { showModal }))
}

void startPageStack({})
// ahead of need once the member acts: the first opens then wait for their page alone; a toast asked for
// before that fetches its box itself
void aheadOfNeed(afterFirstScreen(), () => {
  void prefetchPageMaps()
  import('./platform/feedback').then(({ loadToastKit }) => loadToastKit()).catch(() => undefined)
})
