// The online forms' list, delete and remove. The keyword is matched as plain text against the
// descriptions; "*" at either end means "contains", as the server reads it.
import type { Hono } from 'hono'
import { workspaceFail, workspaceOk, workspacePageOf } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState, type MockState } from '../../state'
import { onlineFormFixtures } from '../../fixtures/onlineForms'
import type { OnlineFormHead } from '../../../src/api/onlineForm'
import { API } from '../../../src/core/api'
import { mainMember } from './member'

/**
 * Holds the list of online forms in state and serves a filtered, sorted page of it, along with two
 * routes that take a form out. Listing works on a copy, while the two removing routes cut the
 * entry from the stored array, so later lists no longer show it until a reset.
 */
export const onlineFormsOf = registerState<OnlineFormHead[]>('onlineForms', onlineFormFixtures)

/**
 * The stars decide the comparison: "*leave*" finds the text anywhere, "*leave" at the end,
 * "leave*" at the start, and "leave" must equal the whole text. A lone "*" leaves an empty core
 * and matches everything.
 */
function matches(text: string, pattern: string): boolean {
  const starts = pattern.startsWith('*')
  const ends = pattern.endsWith('*') && pattern.length > 1
  const core = pattern.slice(starts ? 1 : 0, ends ? -1 : undefined)
  if (starts && ends) return text.includes(core)
  if (starts) return text.endsWith(core)
  if (ends) return text.startsWith(core)
  return text === core
}

function listed(state: MockState, query: Record<string, string>): OnlineFormHead[] {
  const keyword = query.tableTxt ?? ''
  const list = onlineFormsOf(state).filter((form) => !keyword || matches(form.tableTxt, keyword))
  const column = (query.column ?? 'createTime') as keyof OnlineFormHead
  // Without parameters the list is ordered by createTime descending; any order other than "asc"
  // counts as descending.
  const sign = query.order === 'asc' ? 1 : -1
  return [...list].sort((a, b) => sign * String(a[column] ?? '').localeCompare(String(b[column] ?? '')))
}

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const { requireMember } = mainMember(ctx)
  const signed = ctx.signed((r) => r.query)

  app.get(API.ONLINE.HEAD_LIST, signed, requireMember, (c) => {
    const query = ctx.recordOf(c).query
    return c.json(workspaceOk(workspacePageOf(listed(state, query), query)))
  })

  // Returns a function that removes one form by id, with the success message fixed beforehand.
  // Delete and remove therefore have the same effect on the list and differ only in their reply.
  // The array is looked up at call time, so a reset in between is respected.
  const dropper = (done: string) => (id: string) => {
    const forms = onlineFormsOf(state)
    const at = forms.findIndex((form) => form.id === id)
    if (at < 0) return workspaceFail('未找到对应实体')
    forms.splice(at, 1)
    return workspaceOk(null, done)
  }
  const deleted = dropper('删除成功!')
  const removed = dropper('移除成功!')
  app.delete(API.ONLINE.HEAD_DELETE, signed, requireMember, (c) => c.json(deleted(ctx.recordOf(c).query.id ?? '')))
  app.delete(API.ONLINE.HEAD_REMOVE, signed, requireMember, (c) => c.json(removed(ctx.recordOf(c).query.id ?? '')))
}
