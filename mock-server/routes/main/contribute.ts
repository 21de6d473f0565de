// The news desk's tips on the stand-in main server: a member files a tip (awaiting review), lists their
// own by state and deletes their own. The member is the token's; the desk answers under the member's tenant.
import type { Context, Hono } from 'hono'
import { fail, ok, pageOf } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState } from '../../state'
import { bodyOf } from '../../core/body'
import { tipFixtures, type TipFixture, type TipMediaFixture } from '../../fixtures/contribute'
import { fileUrl } from './merchant'
import { mainMember } from './member'
import { API } from '../../../src/core/api'

const tipsOf = registerState('contribute', () => ({ tips: tipFixtures(Date.now()), nextId: 3201 }))

const BAD_TIP = (what: string) => fail(1301, `投稿${what}无效`)
const NO_TIP = () => fail(1302, '报料不存在')

const MOBILE = /^1[3-9]\d{9}$/
const text = (value: unknown) => (typeof value === 'string' ? value : '')
const filled = (value: unknown) => text(value).trim() !== ''
const decimal = (value: unknown) => typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))

/** The media as sent, or the field at fault. */
function mediaOf(value: unknown): TipMediaFixture[] | undefined {
  if (!Array.isArray(value) || value.length > 9) return undefined
  const media = value.map((item) => (item && typeof item === 'object' ? (item as Record<string, unknown>) : {}))
  // isVideo is not top-level, so it stays a number on the wire
  if (!media.every((item) => filled(item.imageUrl) && (item.isVideo === 0 || item.isVideo === 1))) return undefined
  return media.map((item) => ({ imageUrl: text(item.imageUrl), isVideo: item.isVideo as 0 | 1 }))
}

/** Why a tip is refused, or nothing. Top-level numbers arrive as text, as the app signs them. */
function fault(body: Record<string, unknown>): string | undefined {
  if (!/^[1-9]\d*$/.test(text(body.categoryId))) return '分类'
  if (!filled(body.content) || text(body.content).length > 500) return '内容'
  if (!filled(body.address)) return '地点'
  if (!filled(body.contacts)) return '联系人'
  if (!MOBILE.test(text(body.contactPhone))) return '手机号'
  if (!decimal(body.latitude) || !decimal(body.longitude)) return '位置'
  if (!mediaOf(body.imagesList)) return '图片/视频'
  return undefined
}

export function register(app: Hono, ctx: MockContext): void {
  const { requireMember, member } = mainMember(ctx)
  const tips = () => tipsOf(ctx.state)
  const served = (tip: TipFixture) => ({
    ...tip,
    memberId: undefined,
    imagesList: tip.imagesList.map((m) => ({ ...m, imageUrl: m.imageUrl.startsWith('/static-files/') ? fileUrl(ctx, m.imageUrl) : m.imageUrl })),
  })
  const body = (c: Context) => bodyOf(ctx.recordOf(c))

  app.post(API.NEWS.CREATE_CONTRIBUTE, ctx.signed((r) => bodyOf(r)), requireMember, (c) => {
    const sent = body(c)
    const wrong = fault(sent)
    if (wrong) return c.json(BAD_TIP(wrong))
    const tip: TipFixture = {
      id: tips().nextId++,
      memberId: member(c).id,
      categoryId: Number(sent.categoryId),
      content: text(sent.content),
      address: text(sent.address),
      contacts: text(sent.contacts),
      contactPhone: text(sent.contactPhone),
      latitude: Number(sent.latitude),
      longitude: Number(sent.longitude),
      imagesList: mediaOf(sent.imagesList) ?? [],
      status: 0,
      createTime: Date.now(),
    }
    tips().tips.push(tip)
    return c.json(ok(tip.id))
  })

  app.get(API.NEWS.GET_CONTRIBUTE_LIST, ctx.signed((r) => r.query), requireMember, (c) => {
    const q = ctx.recordOf(c).query
    const mine = tips()
      .tips.filter((tip) => tip.memberId === member(c).id && (q.status === undefined || String(tip.status) === q.status))
      .sort((a, b) => b.createTime - a.createTime)
    return c.json(ok(pageOf(mine.map(served), q)))
  })

  // The id rides in the path and "X-Sign" covers the empty record over the bare path.
  app.delete(API.NEWS.DELETE_CONTRIBUTE, ctx.signed(() => ({})), requireMember, (c) => {
    const id = ctx.recordOf(c).query.id
    const at = tips().tips.findIndex((tip) => String(tip.id) === id && tip.memberId === member(c).id)
    if (at < 0) return c.json(NO_TIP())
    tips().tips.splice(at, 1)
    return c.json(ok(true))
  })
}
