// The dashboards: the member's list, a saved template by id, a dataset the server fetches, and the
// table query. The query's condition is read as data against the table's own columns and operators,
// its values bound as values; no query text is built from it. Every body is kept in the records.
import type { Hono } from 'hono'
import { workspaceFail, workspaceOk, workspacePageOf } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { CITY_CENTRES, DASHBOARD_LIST, FLIGHT_TABLE, FRUIT_TABLE, REGION_MAPS, OUTSIDE_ROWS, SALES_TABLE, SERVER_SLIDES, SLIDES_DATASET, dashboards } from '../../fixtures/drag'
import { serveAssetsAt } from '../../core/staticFiles'
import { API } from '../../../src/core/api'
import { mainMember } from './member'

type Row = Record<string, unknown>

/**
 * The request body is cast to this shape without being checked, which is why each level is
 * optional and readers fall back to an empty value. The range applies to the single column in
 * filter.field, while each entry of filter.fields names its own column.
 */
interface SentCondition {
  sorts?: { name?: string; order?: string }
  filter?: { field?: string; range?: string[]; fields?: { field?: string; expression?: string; value?: unknown; begin?: unknown; end?: unknown }[] }
}

/**
 * Lookup by the name the request sends. FLIGHT_TABLE is left out because the table query route
 * answers it directly, without the projection totalOf makes.
 */
const TABLES: Record<string, { columns: string[]; rows: Row[] }> = { [SALES_TABLE.name]: SALES_TABLE, [FRUIT_TABLE.name]: FRUIT_TABLE }

/**
 * Null and undefined become an empty string, so an empty cell can be compared like any other and
 * equals a condition sent without a value.
 */
const text = (value: unknown) => String(value ?? '')

/** One condition as a test on a row; unknown columns or operators match nothing. */
function test(columns: string[], condition: NonNullable<NonNullable<SentCondition['filter']>['fields']>[number]): (row: Row) => boolean {
  const column = condition.field ?? ''
  if (!columns.includes(column)) return () => false
  const value = text(condition.value)
  // Cells and values are compared as strings, by character code, not as numbers or dates.
  // ISO-style dates keep their order this way: '2024-01-05' is below '2024-01-10'. The common_9
  // test includes both ends.
  const tests: Record<string, (cell: string) => boolean> = {
    common_1: (cell) => cell === value,
    common_2: (cell) => cell !== value,
    common_3: (cell) => cell > value,
    common_4: (cell) => cell < value,
    common_5: (cell) => cell >= value,
    common_6: (cell) => cell <= value,
    common_9: (cell) => cell >= text(condition.begin) && cell <= text(condition.end),
    // The value may arrive with its wildcards, so one leading and one trailing % are removed:
    // '%ap%' looks for 'ap' anywhere in the cell. The next two strip only the side they leave
    // open. A value that is empty after stripping matches all rows.
    text_4: (cell) => cell.includes(value.replace(/^%|%$/g, '')),
    text_5: (cell) => cell.startsWith(value.replace(/%$/, '')),
    text_6: (cell) => cell.endsWith(value.replace(/^%/, '')),
  }
  const compare = tests[condition.expression ?? '']
  return compare ? (row) => compare(text(row[column])) : () => false
}

/**
 * Filters, then sorts, then reduces each row to name, type and value. The sort has to come before
 * that reduction, since the sort column need not be one of the three. Undefined means the table is
 * unknown, which the route turns into a failure; an empty array is a valid result.
 */
export function totalOf(tableName: unknown, config: { name?: { fieldName?: string }[]; type?: { fieldName?: string }[]; value?: { fieldName?: string }[] }, condition: SentCondition): Row[] | undefined {
  const table = TABLES[text(tableName)]
  if (!table) return undefined
  // Works on a copy because the sort below is in place and would otherwise reorder the shared
  // fixture for later requests.
  let rows = [...table.rows]
  const range = condition.filter?.range
  const rangeField = condition.filter?.field ?? ''
  // A range without exactly two ends, or on an unknown column, is ignored and keeps all rows,
  // unlike an unknown column in filter.fields, which leaves none. Both ends are included.
  if (Array.isArray(range) && range.length === 2 && table.columns.includes(rangeField)) {
    rows = rows.filter((row) => text(row[rangeField]) >= range[0] && text(row[rangeField]) <= range[1])
  }
  // Each condition narrows what the previous one left, so they combine as AND.
  for (const one of condition.filter?.fields ?? []) rows = rows.filter(test(table.columns, one))
  const sortBy = condition.sorts?.name ?? ''
  if (table.columns.includes(sortBy)) {
    // Anything other than 'asc', including a missing order, sorts descending. With no known sort
    // column the fixture order stays.
    const sign = condition.sorts?.order === 'asc' ? 1 : -1
    rows.sort((a, b) => sign * text(a[sortBy]).localeCompare(text(b[sortBy])))
  }
  // Only the first entry of each config list is used. The type key is left out entirely when no
  // type column is configured, so a plain chart gets rows of name and value.
  const nameColumn = config.name?.[0]?.fieldName ?? ''
  const valueColumn = config.value?.[0]?.fieldName ?? ''
  const typeColumn = config.type?.[0]?.fieldName
  return rows.map((row) => ({ name: row[nameColumn], ...(typeColumn ? { type: row[typeColumn] } : {}), value: row[valueColumn] }))
}

export function register(app: Hono, ctx: MockContext): void {
  const { requireMember } = mainMember(ctx)
  const signedQuery = ctx.signed((r) => r.query)
  // The signature covers query and body merged into one record; a body field wins over a query
  // field of the same name.
  const signedBody = ctx.signed((r) => ({ ...r.query, ...(r.body as Row) }))

  app.get(API.DRAG.PAGE_LIST, signedQuery, requireMember, (c) => {
    const query = ctx.recordOf(c).query
    // A missing or empty style falls back to 'default'. The style itself is not sent, and
    // backgroundColor appears only on rows that have one.
    const rows = DASHBOARD_LIST.filter((row) => row.style === (query.style || 'default')).map(({ id, name, backgroundColor }) => ({ id, name, ...(backgroundColor ? { backgroundColor } : {}) }))
    return c.json(workspaceOk(workspacePageOf(rows, query)))
  })

  app.get(API.DRAG.PAGE_QUERY_BY_ID, signedQuery, requireMember, (c) => {
    const page = dashboards(ctx.urls.outside)[ctx.recordOf(c).query.id ?? '']
    return c.json(page ? workspaceOk(page) : workspaceFail('仪表盘不存在'))
  })

  // the dashboards' own pictures (symbols, backgrounds)
  serveAssetsAt(app, '/drag/lib/img')

  app.post(API.DRAG.ALL_CHART_DATA, signedBody, requireMember, (c) => {
    // Any id other than SLIDES_DATASET, even a missing one, gets OUTSIDE_ROWS rather than a
    // failure.
    const id = (ctx.recordOf(c).body as Row | undefined)?.id
    return c.json(workspaceOk({ data: id === SLIDES_DATASET ? SERVER_SLIDES : OUTSIDE_ROWS, dictOptions: {} }))
  })

  app.get(API.DRAG.MAP_DATA_BY_CODE, signedQuery, requireMember, (c) => {
    const region = REGION_MAPS[ctx.recordOf(c).query.code ?? '']
    // mapData is JSON text inside the JSON reply, so the client has to parse it a second time.
    return c.json(region ? workspaceOk({ mapData: JSON.stringify(region) }) : workspaceFail('地图不存在'))
  })

  app.get(API.DRAG.CITY_CENTER, signedQuery, requireMember, (c) => c.json(workspaceOk(CITY_CENTRES)))

  app.post(API.DRAG.TOTAL_DATA, signedBody, requireMember, (c) => {
    // A missing config or condition becomes an empty object, meaning no filter and no sort. A
    // missing table name matches no table and ends in the failure reply.
    const body = (ctx.recordOf(c).body ?? {}) as { tableName?: unknown; config?: Record<string, never>; condition?: SentCondition }
    // flights keep their own columns: the fly-line map reads them as they are
    const chartData = body.tableName === FLIGHT_TABLE.name ? FLIGHT_TABLE.rows : totalOf(body.tableName, body.config ?? {}, body.condition ?? {})
    return c.json(chartData ? workspaceOk({ chartData }) : workspaceFail('表不存在'))
  })
}
