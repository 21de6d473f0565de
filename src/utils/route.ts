// Whether a page exists, for menus whose entries come from the server (workbench tiles, address book).
import { getAllPages } from '@/pages'

export interface RouteLike {
  path: string
}

export interface HasRouteOptions {
  /** Route name: the last segment of a page's path ("onlineAdd"). */
  name?: string
  /** Absolute page path ("/pages-work/onlinePage/onlineAdd"). */
  path?: string
  /** Defaults to every page of the page table. */
  routeList?: RouteLike[]
}

export function hasRoute({ name, path, routeList }: HasRouteOptions): boolean | undefined {
  if (!name && !path) return undefined
  const routes: RouteLike[] = routeList ?? getAllPages('')
  if (path) return routes.some((route) => route.path === path)
  return routes.some((route) => route.path.split('/').pop() === name)
}
