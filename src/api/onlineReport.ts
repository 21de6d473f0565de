// Online reports: queries the server defines by a code, picked from by the pop-up fields of a form.
import { API } from '@/core/api'
import { workspaceClient, type WorkspacePage, type WorkspaceResult } from '@/core/workspaceClient'

export interface ReportColumn {
  dataIndex: string
  title: string
}

export interface ReportDescription {
  cgRpConfigId: string
  cgRpConfigName: string
  columns: ReportColumn[]
}

export interface ReportQueryField {
  field: string
  label: string
}

export type ReportRow = Record<string, unknown>

// Report codes and ids come from form descriptions: each travels as one escaped path segment.
const segment = (value: string) => encodeURIComponent(value)

export const getRpColumns = (code: string) =>
  workspaceClient.request<WorkspaceResult<ReportDescription>>({ url: API.ONLINE.REPORT_COLUMNS + segment(code), method: 'GET' })

export const getReportQueryInfo = (reportId: string) =>
  workspaceClient.request<WorkspaceResult<ReportQueryField[]>>({ url: API.ONLINE.REPORT_QUERY_INFO + segment(reportId), method: 'GET' })

export const getReportData = (reportId: string, query: Record<string, string | number>) =>
  workspaceClient.request<WorkspaceResult<WorkspacePage<ReportRow>>>({ url: API.ONLINE.REPORT_DATA + segment(reportId), method: 'GET', query })
