// The dashboards: the saved layouts, their datasets and table queries on the main server, and the one
// way a widget reaches an outside address (no member token, tenant or signature goes there).
import { API } from '@/core/api'
import { workspaceClient, type WorkspacePage, type WorkspaceResult } from '@/core/workspaceClient'
import { request } from '@/platform/network'

export interface DashboardListItem {
  id: string
  name: string
  backgroundColor?: string
}

export interface DashboardPage {
  name: string
  style?: 'default' | 'bigScreen' | string
  /** JSON text of the widget list. */
  template?: string
}

export interface DashboardListQuery {
  izTemplate: 0
  pageNo: number
  pageSize: number
  style: 'default' | 'bigScreen'
}

export interface ChartDataRequest {
  id: unknown
  params: Record<string, unknown>
  dataMapping?: unknown
}

export interface ChartDataResult {
  data?: unknown[]
  dictOptions?: Record<string, unknown>
}

export interface TotalDataRequest {
  tableName?: unknown
  compName?: unknown
  config: { type: unknown[]; name: unknown[]; value: unknown[]; assistValue: unknown[]; assistType: unknown[]; formType?: unknown }
  condition: unknown
}

export const getDashboardList = workspaceClient.endpoint<DashboardListQuery, WorkspaceResult<WorkspacePage<DashboardListItem>>>(API.DRAG.PAGE_LIST, 'GET')
export const getDashboard = workspaceClient.endpoint<{ id: string }, WorkspaceResult<DashboardPage | null>>(API.DRAG.PAGE_QUERY_BY_ID, 'GET')
export const getAllChartData = workspaceClient.endpoint<ChartDataRequest, WorkspaceResult<ChartDataResult | null>>(API.DRAG.ALL_CHART_DATA, 'POST')
export const getTotalData = workspaceClient.endpoint<TotalDataRequest, WorkspaceResult<{ chartData?: unknown[] } | null>>(API.DRAG.TOTAL_DATA, 'POST')
export const getMapDataByCode = workspaceClient.endpoint<{ code: string; name: string }, WorkspaceResult<{ mapData?: string } | null>>(API.DRAG.MAP_DATA_BY_CODE, 'GET')
export const getCityCenter = workspaceClient.endpoint<Record<string, never>, WorkspaceResult<Record<string, [number, number]> | null>>(API.DRAG.CITY_CENTER, 'GET')

/**
 * An outside address of a dataset: through the platform request and the app's hook (its time-out and
 * platform mark, and no bearer token for another host), but never through the member's header builder.
 * The body is taken whatever the status.
 */
export async function requestOutside(url: string, query: Record<string, unknown>, method: 'GET' | 'POST' = 'GET', data?: unknown): Promise<unknown> {
  const reply = await request<unknown>({ url, method, query, ...(data !== undefined ? { data } : {}), dataType: 'json' })
  return reply.data
}
