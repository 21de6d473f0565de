// The member's system messages: the list (paged, starred only, between two date-times), the read
// mark by announcement, and the star and the delete by the member's copy. Flags compare by value.
import type { Hono } from 'hono'
import { bodyOf } from '../../core/body'
import { pageOf, workspaceFail, workspaceOk } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState, type MockState } from '../../state'
import { announcementFixtures } from '../../fixtures/announcements'
import type { Announcement } from '../../../src/api/announcement'
import { API } from '../../../src/core/api'
import { mainMember } from './member'

export const announcementsOf = registerState<Announcement[]>('announcements', announcementFixtures)

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

function listed(state: MockState, query: Record<string, string>): Announcement[] {
  const { starFlag = '', beginDate = '', endDate = '' } = query
  // the date-times are "yyyy-MM-dd HH:mm:ss" on both sides, so they compare as text
  return announcementsOf(state).filter((row) => {
    const sent = String(row.sendTime ?? '')
    if (starFlag && !same(row.starFlag, starFlag)) return false
    if (beginDate && sent < beginDate) return false
    if (endDate && sent > endDate) return false
    return true
  })
}

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const { requireMember } = mainMember(ctx)
  const signedQuery = ctx.signed((r) => r.query)
  const signedBody = ctx.signed((r) => bodyOf(r))
  const bySendId = (id: unknown) => announcementsOf(state).find((row) => same(row.sendId, id))

  // the rows of the page themselves, not a page record
  app.get(API.SYS.ANNOUNCEMENT_LIST, signedQuery, requireMember, (c) => {
    const query = ctx.recordOf(c).query
    return c.json(workspaceOk(pageOf(listed(state, query), query).list))
  })

  app.put(API.SYS.ANNOUNCEMENT_READ, signedBody, requireMember, (c) => {
    const { anntId } = bodyOf(ctx.recordOf(c))
    const row = announcementsOf(state).find((one) => same(one.anntId, anntId))
    if (!row) return c.json(workspaceFail('未找到对应实体'))
    row.readFlag = '1'
    return c.json(workspaceOk(null))
  })

  app.put(API.SYS.ANNOUNCEMENT_STAR, signedBody, requireMember, (c) => {
    const { id, starFlag } = bodyOf(ctx.recordOf(c))
    const row = bySendId(id)
    if (!row) return c.json(workspaceFail('未找到对应实体'))
    if (starFlag !== '0' && starFlag !== '1') return c.json(workspaceFail('星标参数错误'))
    row.starFlag = starFlag
    return c.json(workspaceOk(null, '编辑成功!'))
  })

  app.delete(API.SYS.ANNOUNCEMENT_DELETE, signedQuery, requireMember, (c) => {
    const rows = announcementsOf(state)
    const at = rows.findIndex((row) => same(row.sendId, ctx.recordOf(c).query.id))
    if (at < 0) return c.json(workspaceFail('未找到对应实体'))
    rows.splice(at, 1)
    return c.json(workspaceOk(null, '删除成功!'))
  })
}
