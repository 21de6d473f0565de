// The workspace's trees and people for the picker fields: category and table trees level by level,
// the users page by page, the department tree.
import { API } from '@/core/api'
import { workspaceClient, type WorkspacePage, type WorkspaceResult } from '@/core/workspaceClient'
import type { TreeNode } from '@/components/tree/treeModel'

export interface CategoryTreeQuery {
  pid: string
  pcode?: string
  condition: string
}

export interface DictTreeQuery {
  pid: string
  pidField: string
  hasChildField: string
  condition: string
  converIsLeafVal: number
  tableName: string
  text: string
  code: string
}

export interface UserRow {
  username: string
  realname: string
  avatar?: string
  [member: string]: unknown
}

export type UserPageQuery = { pageNo: number; pageSize: number; column: 'createTime'; order: 'desc'; realname?: string }
export type UserLabelQuery = { isMultiTranslate: true; pageSize: number } & Record<string, string | number | boolean>

export type DepartTreeQuery = { primaryKey: string; pid?: string } | { ids: string }

export const loadCategoryTree = workspaceClient.endpoint<CategoryTreeQuery, WorkspaceResult<TreeNode[]>>(API.SYS.CATEGORY_TREE, 'GET')
export const loadCategoryLabels = workspaceClient.endpoint<{ ids: string }, WorkspaceResult<string[]>>(API.SYS.CATEGORY_ITEMS, 'GET')
export const loadDictTree = workspaceClient.endpoint<DictTreeQuery, WorkspaceResult<TreeNode[]>>(API.SYS.DICT_TREE, 'GET')
// the whole dictionary text rides in the path, one escaped segment
export const loadDictTreeLabels = (dict: string, key: string) =>
  workspaceClient.request<WorkspaceResult<string[]>>({ url: API.SYS.DICT_TREE_ITEMS + encodeURIComponent(dict), method: 'GET', query: { key } })
export const loadUserPage = workspaceClient.endpoint<UserPageQuery, WorkspaceResult<WorkspacePage<UserRow>>>(API.SYS.USER_LIST, 'GET')
export const loadUserLabels = workspaceClient.endpoint<UserLabelQuery, WorkspaceResult<WorkspacePage<UserRow>>>(API.SYS.USER_LIST, 'GET')
export const loadDepartTree = workspaceClient.endpoint<DepartTreeQuery, WorkspaceResult<TreeNode[]>>(API.SYS.DEPART_TREE_SYNC, 'GET')
