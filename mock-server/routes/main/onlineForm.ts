// The online form engine's server side: a form's description by table name, its records kept in
// memory, the fill rule, dictionaries, the uniqueness check and the workspace upload. Table names,
// columns and dictionary codes are looked up in the fixtures as plain data; no query is built from them.
import type { Context, Hono, MiddlewareHandler } from 'hono'
import { workspaceFail, workspaceOk, workspacePageOf } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { bodyOf } from '../../core/body'
import { registerState } from '../../state'
import {
  DUPLICATE_MESSAGE,
  leaveCode,
  LEAVE_DICTS,
  LEAVE_FILL_RULE,
  LEAVE_FORM_ID,
  LEAVE_TABLE,
  leaveColumns,
  leaveDescription,
  leaveRecords,
} from '../../fixtures/onlineLeave'
import type { OnlineRecord } from '../../../src/api/onlineForm'
import { API } from '../../../src/core/api'
import { LINK_TABLES } from '../../fixtures/linkTables'
import { mainMember } from './member'
import { longListRows } from '../../core/longLists'

/**
 * Keeps the records of online forms in state and serves them with the fixture descriptions,
 * columns, dictionaries and linked tables around them. Form records are held by form id and then
 * record id; create, update and delete change those maps, and the list, detail and duplicate
 * routes read them back. Fill rule calls are counted in a state slice of their own. Linked tables
 * are read-only here and share a path prefix with the form list, so the order of registration
 * matters. Uploads are stored elsewhere, and the static route serves them by id.
 */
interface FormsState {
  /** form id -> record id -> record */
  records: Map<string, Map<string, OnlineRecord>>
  nextId: number
}

/**
 * The first new id is 100, or one above the long list's row count if that is larger: 250 rows give
 * 251, 40 rows give 100.
 */
export const onlineRecordsOf = registerState<FormsState>('onlineRecords', () => ({ records: new Map([[LEAVE_FORM_ID, leaveRecords()]]), nextId: Math.max(100, longListRows() + 1) }))

const DESCRIPTIONS: Record<string, () => ReturnType<typeof leaveDescription>> = { [LEAVE_TABLE]: leaveDescription }
const FILL_RULES: Record<string, (n: number) => string> = { [LEAVE_FILL_RULE]: leaveCode }
/** rule code -> how many times it was called */
const fillRuleCallsOf = registerState<Map<string, number>>('fillRuleCalls', () => new Map())

/**
 * Takes what follows the last slash and decodes it, so a name sent as "a%20b" is looked up as "a
 * b".
 */
const lastSegment = (c: Context) => decodeURIComponent(c.req.path.slice(c.req.path.lastIndexOf('/') + 1))

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const { requireMember } = mainMember(ctx)
  const signedQuery = ctx.signed((r) => r.query)
  // Query and body are signed as one record; where both have the same key, the body's value wins.
  const signedAll = ctx.signed((r) => ({ ...r.query, ...bodyOf(r) }))
  const recordsOf = (formId: string) => onlineRecordsOf(state).records.get(formId)

  app.get(`${API.ONLINE.FORM_ITEM}:table`, signedQuery, requireMember, (c) => {
    const describe = DESCRIPTIONS[lastSegment(c)]
    return c.json(describe ? workspaceOk(describe()) : workspaceFail('实体不存在'))
  })

  app.get(`${API.ONLINE.FORM}:formId/:dataId`, signedQuery, requireMember, (c) => {
    const record = recordsOf(c.req.param('formId'))?.get(c.req.param('dataId'))
    return c.json(record ? workspaceOk(structuredClone(record)) : workspaceFail('未找到对应数据'))
  })

  app.delete(`${API.ONLINE.FORM}:formId/:dataId`, signedQuery, requireMember, (c) => {
    const records = recordsOf(c.req.param('formId'))
    // Map.delete returns true only if the record was there, so an unknown form and an unknown
    // record get the same failure reply.
    return c.json(records?.delete(c.req.param('dataId')) ? workspaceOk(null, '删除成功!') : workspaceFail('未找到对应数据'))
  })

  // A linked table's columns come with their query inside the path text, and are signed that way.
  const signedWithPathQuery: MiddlewareHandler = (c, next) => {
    // With a query present, the signature is checked over an empty record and the path including
    // its query text. Without one, the usual query signature applies.
    const url = new URL(c.req.url)
    return url.search ? ctx.signed(() => ({}), url.pathname + url.search)(c, next) : signedQuery(c, next)
  }

  app.get(`${API.ONLINE.GET_COLUMNS}:formId`, signedWithPathQuery, requireMember, (c) => {
    const id = c.req.param('formId')
    const linked = LINK_TABLES[id]
    if (linked) return c.json(workspaceOk({ description: linked.description, columns: linked.columns }))
    return c.json(id === LEAVE_FORM_ID ? workspaceOk(leaveColumns()) : workspaceFail('实体不存在'))
  })

  // A linked table: the asked columns (read as names of its own columns) and the "id in" condition.
  app.get(`${API.ONLINE.GET_DATA}:table{sys_[a-z_]+}`, signedQuery, requireMember, (c) => {
    // This route must stay registered before the general form route with the same prefix. Hono
    // tries handlers in registration order, so a lowercase sys_ name is answered here and does not
    // reach the other one.
    const linked = LINK_TABLES[c.req.param('table')]
    if (!linked) return c.json(workspaceFail('实体不存在'))
    const query = ctx.recordOf(c).query
    const own = linked.columns.map((column) => column.dataIndex)
    // Names that are not columns of this table are dropped silently, so the reply simply lacks
    // them.
    const fields = (query.linkTableSelectFields ?? '').split(',').filter((name) => own.includes(name))
    let records = linked.records
    if (query.superQueryParams) {
      let conditions: { field?: string; rule?: string; val?: string }[] = []
      try {
        // The conditions arrive as URI-encoded JSON. Both a broken escape and broken JSON throw,
        // and both end in the same failure reply.
        conditions = JSON.parse(decodeURI(query.superQueryParams)) as typeof conditions
      } catch {
        return c.json(workspaceFail('查询条件有误'))
      }
      for (const { field = '', rule, val = '' } of conditions) {
        // Successive conditions narrow the result, so a record has to meet them all. With val
        // "1,3" records whose field is 1 or 3 remain. Other rules and unknown fields are skipped,
        // not refused.
        if (rule === 'in' && own.includes(field)) records = records.filter((record) => val.split(',').includes(String(record[field])))
      }
    }
    // The id is included whether or not it was asked for; asking for one column gives records with
    // two keys.
    const projected = records.map((record) => Object.fromEntries(['id', ...fields].map((name) => [name, record[name]])))
    return c.json(workspaceOk(workspacePageOf(projected, query)))
  })

  // Ordered by the asked column when the records have it, by id otherwise; the column is read as a key, nothing more.
  app.get(`${API.ONLINE.GET_DATA}:formId`, signedQuery, requireMember, (c) => {
    const records = recordsOf(c.req.param('formId'))
    if (!records) return c.json(workspaceFail('实体不存在'))
    const query = ctx.recordOf(c).query
    const column = query.column === 'id' || !query.column ? 'id' : query.column
    const sign = query.order === 'desc' ? -1 : 1
    // Sorts a copy, so the stored order stays as it was. Numeric comparison puts "9" before "10",
    // which plain text order would not, and a missing value counts as empty text.
    const list = [...records.values()].sort((a, b) => sign * String(a[column] ?? '').localeCompare(String(b[column] ?? ''), 'en', { numeric: true }))
    return c.json(workspaceOk(workspacePageOf(list, query)))
  })

  app.post(`${API.ONLINE.FORM}:formId`, signedAll, requireMember, (c) => {
    const records = recordsOf(c.req.param('formId'))
    if (!records) return c.json(workspaceFail('实体不存在'))
    // The counter is shared by all forms. The id is written after the spread body, so an id sent
    // by the client is overwritten and the record agrees with its map key.
    const id = String(onlineRecordsOf(state).nextId++)
    records.set(id, { ...bodyOf(ctx.recordOf(c)), id })
    return c.json(workspaceOk(id, '添加成功！'))
  })

  app.put(`${API.ONLINE.FORM}:formId`, signedAll, requireMember, (c) => {
    const body = bodyOf(ctx.recordOf(c))
    const records = recordsOf(c.req.param('formId'))
    const id = String(body.id ?? '')
    if (!records?.has(id)) return c.json(workspaceFail('未找到对应数据'))
    // The stored record is replaced, not merged: a field missing from the body is gone afterwards.
    records.set(id, { ...body })
    return c.json(workspaceOk(null, '修改成功！'))
  })

  app.put(`${API.SYS.FILL_RULE}:code`, ctx.signed(() => ({})), requireMember, (c) => {
    const code = lastSegment(c)
    // Only the table's own keys count, so a code such as "constructor" is an unknown rule and not
    // an inherited function.
    const rule = Object.hasOwn(FILL_RULES, code) ? FILL_RULES[code] : undefined
    if (!rule) return c.json(workspaceFail('规则不存在'))
    const calls = fillRuleCallsOf(state)
    // The number starts at 1 for each rule code and grows with each call, so asking twice gives
    // the rule two different inputs.
    const n = (calls.get(code) ?? 0) + 1
    calls.set(code, n)
    return c.json(workspaceOk(rule(n)))
  })

  app.get(`${API.SYS.DICT_ITEMS}:code`, signedQuery, requireMember, (c) => c.json(workspaceOk(LEAVE_DICTS[lastSegment(c)] ?? [])))

  app.get(API.SYS.DUPLICATE_CHECK, signedQuery, requireMember, (c) => {
    const { tableName = '', fieldName = '', fieldVal = '', dataId = '' } = ctx.recordOf(c).query
    // Only the leave code column is really checked; any other table or field is answered as
    // available without a lookup.
    if (tableName !== LEAVE_TABLE || fieldName !== 'leave_code') return c.json(workspaceOk(null, '该值可用！'))
    // The record being edited is left out by its id; otherwise saving it with an unchanged code
    // would be reported as a duplicate.
    const stored = [...(recordsOf(LEAVE_FORM_ID)?.values() ?? [])].filter((record) => String(record.id) !== dataId).map((record) => record.leave_code)
    const taken = fieldVal !== '' && stored.includes(fieldVal)
    return c.json(taken ? workspaceFail(DUPLICATE_MESSAGE) : workspaceOk(null, '该值可用！'))
  })

  // Multipart, unsigned, as the other uploads: the file under "file"; the reply's message is its stored path.
  app.post(API.SYS.UPLOAD, requireMember, (c) => {
    const file = ctx.uploadsOf(c).find((upload) => upload.field === 'file')
    if (!file || file.size === 0) return c.json(workspaceFail('上传文件不能为空'))
    // The path has the shape the static route below expects. Encoding the name keeps a slash
    // inside it from adding another path segment.
    return c.json({ ...workspaceOk(null), message: `uploads/${file.id}/${encodeURIComponent(file.name)}` })
  })
  app.get(`${API.SYS.STATIC}/uploads/:id/:name`, (c) => {
    const upload = state.uploads.get(c.req.param('id'))
    if (!upload) return c.notFound()
    // The file is found by its id alone; the name segment only completes the address. A file
    // without a type goes out as plain binary data.
    return c.body(upload.bytes.slice().buffer, 200, { 'Content-Type': upload.type || 'application/octet-stream' })
  })
}
