// The app's route table for the page stack in tests: entry and tab pages as the app marks them, each
// page a stand-in component, so the real page files do not matter.
import type { Component } from 'vue'
import { ENTRY_PAGE, TAB_PAGES } from '@/pages'
import type { PlatformRoute } from '@/platform/pageStack'
import { routes } from '@/core/router'

export function stubbedPlatformRoutes(pageFor: (path: string) => Component): PlatformRoute[] {
  return routes.map((route) => {
    const path = route.path.slice(1)
    const tabIndex = (TAB_PAGES as readonly string[]).indexOf(path)
    return {
      path,
      ...(path === ENTRY_PAGE ? { entry: true } : {}),
      ...(tabIndex >= 0 ? { tabIndex } : {}),
      load: () => Promise.resolve({ default: pageFor(path) }),
    }
  })
}
