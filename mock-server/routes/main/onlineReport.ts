// Online reports: description, query fields and pages of rows. A search value "*kw*" is matched as
// contained text against the report's own columns, "force_<column>" as a list of exact values; any
// other key is ignored. Nothing is built from the keys but look-ups in the fixture rows.
import type { Context, Hono } from 'hono'
import { workspaceFail, workspaceOk, workspacePageOf } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { REPORTS } from '../../fixtures/onlineReports'
import type { ReportRow } from '../../../src/api/onlineReport'
import { API } from '../../../src/core/api'
import { mainMember } from './member'

const byId = (id: string) => Object.values(REPORTS).find((report) => report.description.cgRpConfigId === id)
const lastSegment = (c: Context) => decodeURIComponent(c.req.path.slice(c.req.path.lastIndexOf('/') + 1))

function matching(rows: ReportRow[], columns: string[], query: Record<string, string>): ReportRow[] {
  return rows.filter((row) =>
    Object.entries(query).every(([key, value]) => {
      if (key.startsWith('force_') && columns.includes(key.slice(6))) return value.split(',').includes(String(row[key.slice(6)]))
      if (!columns.includes(key)) return true
      const text = value.replace(/^\*/, '').replace(/\*$/, '')
      return String(row[key] ?? '').includes(text)
    }),
  )
}

export function register(app: Hono, ctx: MockContext): void {
  const { requireMember } = mainMember(ctx)
  const signed = ctx.signed((r) => r.query)

  app.get(`${API.ONLINE.REPORT_COLUMNS}:code`, signed, requireMember, (c) => {
    const report = REPORTS[lastSegment(c)]
    return c.json(report ? workspaceOk(report.description) : workspaceFail('报表不存在'))
  })
  app.get(`${API.ONLINE.REPORT_QUERY_INFO}:id`, signed, requireMember, (c) => {
    const report = byId(lastSegment(c))
    return c.json(report ? workspaceOk(report.queryInfo) : workspaceFail('报表不存在'))
  })
  app.get(`${API.ONLINE.REPORT_DATA}:id`, signed, requireMember, (c) => {
    const report = byId(lastSegment(c))
    if (!report) return c.json(workspaceFail('报表不存在'))
    const query = ctx.recordOf(c).query
    const columns = report.description.columns.map((column) => column.dataIndex)
    return c.json(workspaceOk(workspacePageOf(matching(report.rows, columns, query), query)))
  })
}
