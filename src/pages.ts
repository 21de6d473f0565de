// The page stack's route list, built from the page table (src/pageTable.ts, re-exported here so the app
// names one module for its pages).
import type { Component } from 'vue'
import type { PlatformRoute } from '@/platform/pageStack'
import pageAreas from 'virtual:page-areas'
import pagesWithoutFile from 'virtual:pages-without-file'
import { ENTRY_PAGE, TAB_PAGES, tablePages } from './pageTable'

export * from './pageTable'

type PageModule = { default: Component }
type PageLoader = () => Promise<PageModule>

// Each page file is its own lazily loaded chunk. Each area's map of them (with every chunk's preload
// list) is a chunk of its own too, so the entry does not carry a line per page.
const areaOf = (path: string): string => path.split('/')[0] ?? ''

const missing = new Set(pagesWithoutFile)
const loaders = new Map<string, PageLoader>()

function loaderFor(path: string): PageLoader | undefined {
  if (missing.has(path)) return undefined
  let load = loaders.get(path)
  if (!load) {
    load = async () => {
      const map = await pageAreas[areaOf(path)]?.()
      const file = map?.default[path]
      if (!file) throw new Error(`no page file for "${path}"`)
      return file()
    }
    loaders.set(path, load)
  }
  return load
}

function buildPlatformRoutes(): PlatformRoute[] {
  const entries = tablePages()
  const routes: PlatformRoute[] = entries.map(({ fullPath, entry }) => {
    const route: PlatformRoute = { path: fullPath }
    if (entry.style.navigationBarTitleText) route.title = entry.style.navigationBarTitleText
    const tabIndex = (TAB_PAGES as readonly string[]).indexOf(fullPath)
    const isEntry = fullPath === ENTRY_PAGE
    if (isEntry) route.entry = true
    if (tabIndex >= 0) route.tabIndex = tabIndex
    if (isEntry || tabIndex >= 0) route.backLeavesApp = true
    const panels = entry.style.panelWindows
    if (panels?.length) route.panels = panels.map(({ id, path, height }) => ({ id, path, height }))
    const load = loaderFor(fullPath)
    if (load) route.load = load
    return route
  })
  // The panel windows come a second time, after every page, as windows.
  for (const { entry } of entries) {
    for (const panel of entry.style.panelWindows ?? []) {
      const route: PlatformRoute = { path: panel.path, panelWindow: true }
      const load = loaderFor(panel.path)
      if (load) route.load = load
      routes.push(route)
    }
  }
  return routes
}

export const platformRoutes: PlatformRoute[] = buildPlatformRoutes()

/** Fetches every area's map ahead of need: later first opens then wait for their page alone. */
export function prefetchPageMaps(): Promise<unknown> {
  return Promise.allSettled(Object.values(pageAreas).map((load) => load()))
}
