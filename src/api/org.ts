// The organisation browser: colleagues page by page, the member's chat groups, and the department
// tree of a tenant one level at a time with the people of that level.
import { API } from '@/core/api'
import { workspaceClient, type WorkspacePage, type WorkspaceResult } from '@/core/workspaceClient'

/** One person (or, in the group lists, one group) as the server lists it. */
export interface OrgUser {
  id?: string | number
  realname?: string | null
  /** a stored file path or an absolute address */
  avatar?: string | null
  /** the login name */
  username?: string | null
  phone?: string | null
  email?: string | null
  post?: string | null
  /** the person's department as a display text */
  orgCodeTxt?: string | null
}

/** One department of the tree reply; a present `parentId` (the empty text included) marks a department. */
export interface DepartmentRow {
  id: string | number
  departName: string
  parentId?: string | null
}

export type GroupKind = 'allGroup' | 'createdGroup'

export interface ColleagueQuery {
  pageNo: number
  pageSize: number
  /** left out for every tenant of the member */
  tenantId?: string | number
}

export interface GroupQuery {
  pageNo: number
  pageSize: number
  tenantId: string | number
  type: GroupKind
}

export interface DepartmentLevelQuery {
  /** the department's id; the empty text for the top level */
  pid: string
  /** absent for the top level */
  departId?: string
  tenantId: string | number
}

type Reply<T> = WorkspaceResult<T>

export const appQueryUser = workspaceClient.endpoint<ColleagueQuery, Reply<OrgUser[]>>(API.SYS.APP_QUERY_USER, 'GET')
export const getMyGroupList = workspaceClient.endpoint<GroupQuery, Reply<OrgUser[]>>(API.IM.MY_GROUP_LIST, 'GET')
export const queryBookDepTreeSync = workspaceClient.endpoint<DepartmentLevelQuery, Reply<DepartmentRow[]>>(API.SYS.DEPART_BOOK_TREE, 'GET')
export const queryDepartmentUsers = workspaceClient.endpoint<DepartmentLevelQuery, Reply<WorkspacePage<OrgUser>>>(API.SYS.USER_LIST, 'GET')
