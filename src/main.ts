// Loads the app: the state container, the request layer and its hook, the router, the chat socket (idle),
// then the console filters, the app object and the page stack.
import { applyTestOverrides } from './core/testOverrides'
import './stores'
import './core/interceptor'
import './core/router'
import './core/socket'
import { settings } from './settings'
import { platformRoutes } from './pages'
import { installPushTestHook, navigateBack, navigateTo, registerRoutes, startPageStack, whenPageStackIdle } from './platform'
import { applyAllPatches, initSafeErrorHandler } from './utils/console'
import { createApp } from './core/createApp'

declare global {
  interface Window {
    /** Test builds only: drives the page stack from a browser journey or the bench. */
    __pageStack?: { navigateTo: typeof navigateTo; navigateBack: typeof navigateBack; whenPageStackIdle: typeof whenPageStackIdle }
  }
}

applyTestOverrides()
registerRoutes(platformRoutes)

initSafeErrorHandler()
applyAllPatches()
createApp().app.mount('#app')

if (settings.testHooks) {
  installPushTestHook()
  window.__pageStack = { navigateTo, navigateBack, whenPageStackIdle }
}

void startPageStack({})
