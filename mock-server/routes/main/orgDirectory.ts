// The organisation browser's server side: colleagues page by page, the member's groups by kind, and a
// tenant's department tree one level at a time (its people come from the user list).
import type { Hono } from 'hono'
import { workspaceFail, workspaceOk } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { DEPARTS, GROUPS, STAFF, asSent } from '../../fixtures/orgDirectory'
import { API } from '../../../src/core/api'
import { mainMember } from './member'

type Query = Record<string, string | undefined>

/** A plain page: past the end it is empty, as the server gives it. */
function pageSlice<T>(list: readonly T[], q: Query): T[] {
  const pageNo = Math.max(1, Number(q.pageNo) || 1)
  const pageSize = Math.max(1, Number(q.pageSize) || 10)
  return list.slice((pageNo - 1) * pageSize, pageNo * pageSize)
}

/** The people of a tenant and department, as the user list filters them; an absent field does not filter. */
export function staffMatching(q: Query) {
  return STAFF.filter((row) => (q.tenantId === undefined || row.tenantId === q.tenantId) && (q.departId === undefined || row.departId === q.departId)).map(asSent)
}

export function register(app: Hono, ctx: MockContext): void {
  const { requireMember } = mainMember(ctx)
  const signedQuery = ctx.signed((r) => r.query)
  const queryOf = (c: Parameters<MockContext['recordOf']>[0]) => ctx.recordOf(c).query as Query

  app.get(API.SYS.APP_QUERY_USER, signedQuery, requireMember, (c) => {
    const q = queryOf(c)
    const rows = STAFF.filter((row) => q.tenantId === undefined || row.tenantId === q.tenantId).map(asSent)
    return c.json(workspaceOk(pageSlice(rows, q)))
  })

  app.get(API.IM.MY_GROUP_LIST, signedQuery, requireMember, (c) => {
    const q = queryOf(c)
    if (q.type !== 'allGroup' && q.type !== 'createdGroup') return c.json(workspaceFail('未知的群组类型'))
    const rows = GROUPS.filter((group) => group.tenantId === q.tenantId && (q.type === 'allGroup' || group.created))
    return c.json(workspaceOk(pageSlice(rows.map(({ tenantId: _t, created: _c, ...row }) => row), q)))
  })

  app.get(API.SYS.DEPART_BOOK_TREE, signedQuery, requireMember, (c) => {
    const q = queryOf(c)
    const level = DEPARTS.filter((depart) => depart.tenantId === q.tenantId && depart.parentId === (q.pid ?? ''))
    return c.json(workspaceOk(level.map(({ tenantId: _t, ...row }) => row)))
  })
}
