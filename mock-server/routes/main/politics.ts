// Appeals to the county: the signed list with its keyword, asking, one appeal, support counts and the areas.
import type { Hono } from 'hono'
import { fail, ok, pageOf } from '../../core/reply'
import { bodyOf } from '../../core/body'
import type { MockContext } from '../../core/types'
import { registerState } from '../../state'
import { politicsAreaFixtures, politicsFixtures, type PoliticsFixture } from '../../fixtures/politics'
import { API } from '../../../src/core/api'
import { mainMember } from './member'

/**
 * Serves appeals from one state slice: `appeals`, filled from fixtures, feeds the list, the detail
 * and the support count, while `created` keeps accepted submissions as they arrived. Requests pass
 * the signature step first and the member step second. Creating is signed over the body, the other
 * routes over the query. A support call changes the stored appeal itself, so later list and detail
 * replies carry the new count.
 */
interface PoliticsState {
  appeals: PoliticsFixture[]
  created: Record<string, unknown>[]
}

export const politicsOf = registerState<PoliticsState>('politics', () => ({ appeals: politicsFixtures(), created: [] }))

/**
 * These names must be present as keys in a submission, though their values may be empty; only
 * title, type and leaveContent also need text.
 */
const CREATE_FIELDS = ['isAnonymous', 'author', 'phone', 'title', 'area', 'address', 'latitude', 'longitude', 'field', 'type', 'leaveUser', 'leaveContent', 'startTime', 'endTime', 'impact', 'demandType', 'demandContent', 'images', 'audio']

const filled = (value: unknown) => typeof value === 'string' && value !== ''

export function register(app: Hono, ctx: MockContext): void {
  const { requireMember } = mainMember(ctx)
  // Looked up at each request instead of once at registration, so a handler works on the slice the
  // state holds at that moment.
  const slice = () => politicsOf(ctx.state)

  app.get(API.POLITICS.POLITICS_LIST, ctx.signed((r) => r.query), requireMember, (c) => {
    const query = ctx.recordOf(c).query
    const keyword = query.searchString ?? ''
    // An empty keyword keeps all appeals. Otherwise it must occur, in the same letter case, in the
    // title or the content.
    const found = slice().appeals.filter((a) => !keyword || a.title.includes(keyword) || a.leaveContent.includes(keyword))
    return c.json(ok(pageOf(found, query)))
  })

  app.get(API.POLITICS.POLITICS_DETAIL, ctx.signed((r) => r.query), requireMember, (c) => {
    // Query values are texts, so the id is compared as text; a missing id matches no appeal.
    const appeal = slice().appeals.find((a) => String(a.id) === ctx.recordOf(c).query.id)
    return c.json(appeal ? ok(appeal) : fail(1_404_001, '诉求不存在'))
  })

  app.get(API.POLITICS.POLITICS_LIKE, ctx.signed((r) => r.query), requireMember, (c) => {
    const appeal = slice().appeals.find((a) => String(a.id) === ctx.recordOf(c).query.id)
    if (!appeal) return c.json(fail(1_404_001, '诉求不存在'))
    appeal.likeCount += 1
    return c.json(ok(true))
  })

  app.get(API.POLITICS.POLITICS_AREA, ctx.signed((r) => r.query), requireMember, (c) => c.json(ok(pageOf(politicsAreaFixtures(), ctx.recordOf(c).query))))

  app.post(API.POLITICS.POLITICS_CREATE, ctx.signed((r) => bodyOf(r)), requireMember, (c) => {
    const body = bodyOf(ctx.recordOf(c))
    if (CREATE_FIELDS.some((field) => !(field in body)) || !filled(body.title) || !filled(body.type) || !filled(body.leaveContent)) {
      return c.json(fail(1_400_001, '诉求信息不完整'))
    }
    slice().created.push(body)
    const id = slice().appeals.length + 1
    return c.json(ok(id))
  })
}
