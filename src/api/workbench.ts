// The workbench's route configuration: the service tiles of every group and the carousel pictures.
import { API } from '@/core/api'
import { workspaceClient, type WorkspaceResult } from '@/core/workspaceClient'

/** One service tile, local or from the server. */
export interface AppRouteTile {
  title: string
  icon: string
  description?: string
  useCount?: number
  /** A route name, a path beginning "/app/online" or "/app/desform"; empty: no function yet. */
  routeIndex?: string
  enabled?: boolean
  dot?: boolean
  /** Server tiles: "common", "other"; any other group shows nowhere. */
  type?: string
}

export interface AppConfigEntry {
  /** Stored picture paths separated by ",". */
  carouselImgJson?: string
  [member: string]: unknown
}

export interface AppRouteConfig {
  route: AppRouteTile[]
  config: AppConfigEntry[]
}

export const queryAppConfigRoute = workspaceClient.endpoint<void, WorkspaceResult<AppRouteConfig>>(API.XLT.APP_CONFIG_ROUTE, 'GET')
