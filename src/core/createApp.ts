// Building the app object, and the little navigation memory that entrance animations read:
// which routes were stacked when the app last came to the foreground.
import { createApp as createVueApp, type App as VueApp } from 'vue'
import App from '@/App.vue'
import DefaultLayout from '@/components/DefaultLayout.vue'
import { registerGlobComp } from '@/components/registerGlobComp'
import { installRequestHook } from '@/core/interceptor'
import { router } from '@/core/router'
import { onAppShow } from '@/platform/lifecycle'
import { getCurrentPages, navigateBack as platformNavigateBack } from '@/platform/pageStack'
import { store } from '@/stores'

declare module 'vue' {
  interface GlobalComponents {
    DefaultLayout: typeof DefaultLayout
  }
}

/** Routes (page paths without the leading "/") stacked at the last app show, bottom first. */
export const pageStack: string[] = []

export type TransitionMode = 'forward' | 'backward'

export function createApp(): { app: VueApp } {
  const app = createVueApp(App)
  app.use(store)
  // from here on every open, redirect, relaunch and tab switch passes the sign-in guard
  app.use(router)
  installRequestHook()
  registerGlobComp(app)
  app.component('DefaultLayout', DefaultLayout)
  return { app }
}

/** Keeps `pageStack` as the page stack is at each app show. */
export function initNavigationListener(): void {
  onAppShow(() => {
    pageStack.splice(0, pageStack.length, ...getCurrentPages().map((page) => page.route))
  })
}

/** "backward" when the page on top is the one that was on top at the last app show. */
export function getTransitionMode(): TransitionMode {
  const pages = getCurrentPages()
  if (pages.length <= 1) return 'forward'
  return pages[pages.length - 1].route === pageStack[pageStack.length - 1] ? 'backward' : 'forward'
}

export function navigateBack(delta = 1): Promise<void> {
  pageStack.splice(Math.max(0, pageStack.length - delta), delta)
  return platformNavigateBack(delta)
}
