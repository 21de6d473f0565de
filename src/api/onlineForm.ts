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


/** One option of a workspace choice field: `label` shown, `value` stored. */
export interface DictItem {
  value: string | number
  text: string
  label?: string
}

export interface OnlineFieldSchema {
  view?: string
  title?: string
  type?: string
  order?: number
  ui?: { widgetattrs?: { disabled?: unknown } }
  enum?: DictItem[]
  dictTable?: string
  dictText?: string
  dictCode?: string
  dict?: string
  code?: string
  destFields?: string
  orgFields?: string
  popupMulti?: boolean
  pidField?: string
  pidValue?: string
  hasChildField?: string
  fieldExtendJson?: string
  pattern?: string
  errorInfo?: string
  defVal?: string | number | boolean | null
  extendOption?: unknown[]
  [member: string]: unknown
}

/** A form as the server describes it, by its table name. */
export interface OnlineFormDescription {
  head: { id: string; tableType: number; tableTxt: string; isTree?: string }
  schema: {
    table: string
    hasFillRuleFields?: unknown
    required?: string[]
    properties: Record<string, OnlineFieldSchema>
  }
}

export type OnlineRecord = Record<string, unknown>

// Table names, form ids and record ids come from page queries: they travel as one escaped path segment each.
const segment = (value: string) => encodeURIComponent(value)
const formPath = (formId: string) => `${API.ONLINE.FORM}${segment(formId)}`

export const getFormItemBytbname = (table: string, taskId = '') =>
  workspaceClient.request<WorkspaceResult<OnlineFormDescription>>({ url: API.ONLINE.FORM_ITEM + segment(table), method: 'GET', query: { taskId } })

export const getOnlineRecord = (formId: string, dataId: string) =>
  workspaceClient.request<WorkspaceResult<OnlineRecord>>({ url: `${formPath(formId)}/${segment(dataId)}`, method: 'GET' })

export const addOnlineRecord = (formId: string, tableType: number, record: OnlineRecord) =>
  workspaceClient.request<WorkspaceResult<unknown>>({ url: formPath(formId), method: 'POST', query: { tabletype: tableType }, data: record })

export const editOnlineRecord = (formId: string, tableType: number, record: OnlineRecord) =>
  workspaceClient.request<WorkspaceResult<unknown>>({ url: formPath(formId), method: 'PUT', query: { tabletype: tableType }, data: record })

export interface DuplicateQuery {
  tableName: string
  fieldName: string
  fieldVal: string
  dataId: string
}

export const duplicateCheck = workspaceClient.endpoint<DuplicateQuery, WorkspaceResult<unknown>>(API.SYS.DUPLICATE_CHECK, 'GET')

export const getDictItems = (code: string) =>
  workspaceClient.request<WorkspaceResult<DictItem[]>>({ url: API.SYS.DICT_ITEMS + code, method: 'GET' })

export const executeFillRule = (code: string) =>
  workspaceClient.request<WorkspaceResult<unknown>>({ url: API.SYS.FILL_RULE + segment(code), method: 'PUT', data: {} })

/** One column of a form's record list. */
export interface OnlineColumn {
  dataIndex: string
  title: string
  align?: string
  fieldType?: string
  fieldHref?: string
  showLength?: number
  /** A dictionary key, or "_replace_text_" and another record field. */
  customRender?: string
  scopedSlots?: { customRender?: string }
  fieldExtendJson?: string
  fixed?: boolean | string
  sortable?: boolean | string
  [member: string]: unknown
}

export interface OnlineColumnsInfo {
  columns: OnlineColumn[]
  dictOptions: Record<string, { value: string | number; text: string }[]>
}

export interface OnlineDataQuery {
  pageNo: number
  pageSize: number
  order: 'asc' | 'desc'
  column: string
  hasQuery: boolean
}

export const getOnlineColumns = (formId: string) =>
  workspaceClient.request<WorkspaceResult<OnlineColumnsInfo>>({ url: API.ONLINE.GET_COLUMNS + segment(formId), method: 'GET' })

// The query goes out as text, "hasQuery=true"; it is signed as the server reads it, as text too.
export const getOnlineData = (formId: string, query: OnlineDataQuery) =>
  workspaceClient.request<WorkspaceResult<WorkspacePage<OnlineRecord>>>({
    url: API.ONLINE.GET_DATA + segment(formId),
    method: 'GET',
    query: { ...query, hasQuery: String(query.hasQuery) },
  })

/** Deletes one record; resolves only when the server says it is gone, and shows its refusal. */
export async function deleteOnlineRecord(formId: string, recordId: string): Promise<void> {
  const reply = await workspaceClient.request<WorkspaceResult<unknown>>({ url: `${formPath(formId)}/${segment(recordId)}`, method: 'DELETE' })
  if (!reply.success) throw reply
}

/** A linked table's columns, asked with the columns to select: the list stands in the path text itself. */
export const getLinkTableColumns = (table: string, selectFields: string) =>
  workspaceClient.request<WorkspaceResult<{ description: string; columns: OnlineColumn[] }>>({
    url: `${API.ONLINE.GET_COLUMNS}${segment(table)}?linkTableSelectFields=${selectFields.split(',').map(segment).join(',')}`,
    method: 'GET',
  })

export const getLinkTableData = (table: string, query: Record<string, string | number>) =>
  workspaceClient.request<WorkspaceResult<WorkspacePage<OnlineRecord>>>({ url: API.ONLINE.GET_DATA + segment(table), method: 'GET', query })
