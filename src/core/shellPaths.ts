// The first screens' page paths (the splash, the sign-in page, the tabs) and the address builder: apart
// from the whole path table (./routes, which holds these too), so a first screen carries these lines alone.
import type { PagePath } from '@/pages'

export const SHELL_PAGES = {
  splash: '/pages/splash/splash',
  login: '/pages/login/login',
  home: '/pages/home/home',
  news: '/pages/news/news',
  service: '/pages/service/service',
  bubbles: '/pages/bubbles/bubbles',
  mine: '/pages/user/mine',
  webView: '/pages/webView/web-view',
  search: '/pages/search/search',
} as const satisfies Record<string, PagePath>

export type QueryValue = string | number | boolean | null | undefined

/** A page address with its query; empty values are left out, the rest URI-encoded. */
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): PageUrl {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** A page address as navigation takes it: a page path, with or without a query. */
export type PageUrl = PagePath | `${PagePath}?${string}`
