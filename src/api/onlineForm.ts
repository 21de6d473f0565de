// The online forms defined on the server: their list, delete and remove.
import { API } from '@/core/api'
import { workspaceClient, type WorkspacePage, type WorkspaceResult } from '@/core/workspaceClient'

/** One online form as listed. */
export interface OnlineFormHead {
  id: string
  tableName: string
  tableTxt: string
  /** 3 marks a sub-table. */
  tableType?: number | string
  createTime?: string
  [member: string]: unknown
}

export interface OnlineHeadQuery {
  pageNo: number
  pageSize: number
  order: 'desc' | 'asc'
  column: string
  /** "*" + keyword + "*" */
  tableTxt?: string
}

export const getOnlineHeadList = workspaceClient.endpoint<OnlineHeadQuery, WorkspaceResult<WorkspacePage<OnlineFormHead>>>(API.ONLINE.HEAD_LIST, 'GET')
export const deleteOnlineHead = workspaceClient.endpoint<{ id: string }, WorkspaceResult<unknown>>(API.ONLINE.HEAD_DELETE, 'DELETE')
export const removeOnlineHead = workspaceClient.endpoint<{ id: string }, WorkspaceResult<unknown>>(API.ONLINE.HEAD_REMOVE, 'DELETE')
