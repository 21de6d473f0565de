// The app router over the platform's page stack: routes from the page table, navigation by name or
// by path, and the sign-in guard in front of every open, redirect, relaunch and tab switch.
import { hasInjectionContext, inject, type App, type InjectionKey } from 'vue'
import { getAllPages, routeName, type PageEntry } from '@/pages'
import {
  addNavigationHook,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  type NavigationKind,
} from '@/platform/pageStack'
import { parsePageUrl } from '@/platform/hashRoute'
import { useUserStore } from '@/stores/user'
import { settings } from '@/settings'

export const loginPage = '/pages/login/login'
export const whiteList: readonly string[] = [loginPage]
// The login page's agreement links must open before anyone has signed in (they are what the member agrees
// to): the web view passes when it is asked for one of the two agreements, and for nothing else.
const agreementView = '/pages/webView/web-view'
const isAgreementView = (to: GuardTarget): boolean =>
  to.path === agreementView && !!to.query.url && [settings.userAgreementUrl, settings.privacyPolicyUrl].includes(to.query.url)

/** A page of the table as the router knows it: "/" and the full page path, its name and its table fields. */
export interface AppRoute extends PageEntry {
  /** "/pages/login/login", "/pages-work/onlinePage/onlineAdd" */
  path: string
  /** the last path segment; not unique */
  name: string
}

export type RouteQuery = Record<string, unknown>

export type RouteLocation = { name: string; params?: RouteQuery } | { path: string; query?: RouteQuery }

/** Where a navigation is going, as the guards see it. */
export interface GuardTarget {
  kind: NavigationKind
  /** "/" and the page path, without query */
  path: string
  query: Record<string, string>
  fullPath: string
}

/** Returns nothing to let the navigation go on, or a path to make the same kind of navigation there. */
export type NavigationGuard = (to: GuardTarget) => string | void | Promise<string | void>

export const routes: AppRoute[] = getAllPages('').map((entry) => ({ ...entry, name: routeName(entry.path) }))

/** The sign-in guard: a signed-in member goes anywhere, anyone else only to the white list. */
export function beforEach(to: GuardTarget): string | void {
  // The white list first: the login page stays reachable whatever state the session is in.
  if (whiteList.includes(to.path) || isAgreementView(to)) return
  if (useUserStore().isLogined) return
  return loginPage
}

function routeOf(location: RouteLocation): AppRoute | undefined {
  if ('name' in location) return routes.find((route) => route.name === location.name)
  const path = '/' + parsePageUrl(location.path).path
  return routes.find((route) => route.path === path)
}

// A route query carries texts only; a record handed this way arrives as its JSON text.
function queryText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function encodeQuery(query: RouteQuery | undefined): string {
  return Object.entries(query ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`)
    .join('&')
}

/** The page url of a location, or undefined when the page table has no such route. */
export function resolveUrl(location: RouteLocation): string | undefined {
  const route = routeOf(location)
  if (!route) return undefined
  // a path may bring its own query; the given members come after it
  const own = 'path' in location ? location.path.split('?').slice(1).join('?') : ''
  const given = encodeQuery('name' in location ? location.params : location.query)
  const search = [own, given].filter(Boolean).join('&')
  return search ? `${route.path}?${search}` : route.path
}

const operations: Record<NavigationKind, (url: string) => Promise<void>> = {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
}

function go(kind: NavigationKind, location: RouteLocation): Promise<void> {
  const url = resolveUrl(location)
  if (!url) {
    const target = 'name' in location ? `named "${location.name}"` : `"${location.path}"`
    return Promise.reject(new Error(`${kind}:fail no route ${target}`))
  }
  return operations[kind](url)
}

const guards: NavigationGuard[] = []
let removePlatformHook: (() => void) | undefined

// The platform's own navigation functions run this too, so no page reaches a signed-out member by another door.
async function runGuards(kind: NavigationKind, url: string): Promise<string | void> {
  const address = parsePageUrl(url)
  const to: GuardTarget = { kind, path: '/' + address.path, query: address.query, fullPath: address.fullPath }
  for (const guard of [...guards]) {
    const other = await guard(to)
    if (typeof other === 'string' && other) return other
  }
}

export interface Router {
  readonly routes: readonly AppRoute[]
  /** Opens the page on top of the current one. */
  push(location: RouteLocation): Promise<void>
  /** Opens the page in place of the current one. */
  replace(location: RouteLocation): Promise<void>
  /** Relaunches the app at the page. */
  replaceAll(location: RouteLocation): Promise<void>
  /** Switches to a tab page; fails for any other page. */
  pushTab(location: RouteLocation): Promise<void>
  back(delta?: number): Promise<void>
  /** Adds a guard that runs before every navigation but going back; gives a function that removes it. */
  beforeEach(guard: NavigationGuard): () => void
  install(app: App): void
}

export const ROUTER_KEY: InjectionKey<Router> = Symbol('router')

export const router: Router = {
  routes,
  push: (location) => go('navigateTo', location),
  replace: (location) => go('redirectTo', location),
  replaceAll: (location) => go('reLaunch', location),
  pushTab: (location) => go('switchTab', location),
  back: (delta = 1) => navigateBack(delta),
  beforeEach(guard) {
    guards.push(guard)
    return () => {
      const at = guards.indexOf(guard)
      if (at >= 0) guards.splice(at, 1)
    }
  },
  install(app) {
    app.provide(ROUTER_KEY, router)
    removePlatformHook ??= addNavigationHook(runGuards)
  },
}

router.beforeEach(beforEach)

/** The router, inside a component's setup. */
export function useRouter(): Router {
  const found = hasInjectionContext() ? inject(ROUTER_KEY, null) : null
  if (!found) throw new Error('useRouter() is called outside a component of the app')
  return found
}

/** Takes the router's guards off the platform's navigation again (tests). */
export function uninstallRouterForTests(): void {
  removePlatformHook?.()
  removePlatformHook = undefined
}
