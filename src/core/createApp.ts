// Building the app object. The navigation memory lives in its own module so App.vue can start it
// without importing the module that imports App.vue.
import { createApp as createVueApp, type App as VueApp } from 'vue'
import App from '@/App.vue'
import DefaultLayout from '@/components/DefaultLayout.vue'
import { registerGlobComp } from '@/components/registerGlobComp'
import { addRequestHookLoader } from '@/platform/requestHooks'
import { router } from '@/core/router'
import { store } from '@/stores'

export { getTransitionMode, initNavigationListener, navigateBack, pageStack, type TransitionMode } from '@/core/navigation'

declare module 'vue' {
  interface GlobalComponents {
    DefaultLayout: typeof DefaultLayout
  }
}

export function createApp(): { app: VueApp } {
  const app = createVueApp(App)
  app.use(store)
  // from here on every open, redirect, relaunch and tab switch passes the sign-in guard
  app.use(router)
  // the back office's pages need the merchant session; its code loads with the first merchant page
  router.beforeEach(async (to) => {
    if (!to.path.startsWith('/pages-user/merchantService/')) return
    const { merchantPageGuard } = await import('@/core/merchantSession')
    return merchantPageGuard(to)
  })
  // the hook's code (query encoding, signing, the session end) loads with the first request, not the first screen
  addRequestHookLoader(() => import('@/core/interceptor').then(({ installRequestHook }) => installRequestHook()))
  registerGlobComp(app)
  app.component('DefaultLayout', DefaultLayout)
  return { app }
}
