// The workspace chat over HTTP: sessions with pin and delete, history pages, sending, read marks,
// pictures, the member's tenants and the emoticon pictures, each file its own picture.
import type { Hono } from 'hono'
import { bodyOf } from '../../core/body'
import { workspaceFail, workspaceOk, workspacePageOf } from '../../core/reply'
import { emoticonFile } from '../../core/emoticons'
import type { MockContext } from '../../core/types'
import { registerState } from '../../state'
import { chatSessionsFor, historyWith, tenantsFor } from '../../fixtures/im'
import type { ChatSession } from '../../../src/api/im'
import { API } from '../../../src/core/api'
import { mainMember } from './member'

/**
 * Serves the workspace chat for the session's member, answering in the workspace envelope. Only
 * the session list is kept in state: it is seeded on a member's first use, and pinning and
 * deleting then edit that same list. History is asked of historyWith on each read, and a sent text
 * is checked and acknowledged without being stored here. The emoticon route stands apart, with no
 * signature or member check and raw file bytes as its reply.
 */
const EMOTICON_PATH = '/files/appimg/chat_emoticon'

/** member id -> that member's sessions as pinned and deleted so far */
const sessionsOf = registerState<Map<number, ChatSession[]>>('chatSessions', () => new Map())

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const { requireMember, member } = mainMember(ctx)
  const signedQuery = ctx.signed((r) => r.query)
  const signedBody = ctx.signed((r) => bodyOf(r))
  // Returns the stored array itself, so setting izTop or splicing a row changes what the next
  // CHAT_LIST sends. Testing with has, not by length, keeps a list emptied by deletes from being
  // seeded again.
  const sessions = (memberId: number) => {
    const all = sessionsOf(state)
    if (!all.has(memberId)) all.set(memberId, chatSessionsFor(memberId))
    return all.get(memberId)!
  }

  app.get(API.IM.CHAT_LIST, signedQuery, requireMember, (c) => c.json(workspaceOk({ logVoList: sessions(member(c).id) })))

  app.post(API.IM.CHAT_TO_TOP, signedBody, requireMember, (c) => {
    const { id, izTop } = bodyOf(ctx.recordOf(c))
    // The id may arrive as a number or a string, so both sides are compared as text. Only the
    // member's own list is searched.
    const row = sessions(member(c).id).find((one) => String(one.id) === String(id))
    if (!row) return c.json(workspaceFail('会话不存在'))
    row.izTop = Number(izTop) === 1 ? 1 : 0
    return c.json(workspaceOk(null))
  })

  app.post(API.IM.REMOVE_CHAT, signedBody, requireMember, (c) => {
    const { id } = bodyOf(ctx.recordOf(c))
    const list = sessions(member(c).id)
    const at = list.findIndex((one) => String(one.id) === String(id))
    if (at < 0) return c.json(workspaceFail('会话不存在'))
    list.splice(at, 1)
    return c.json(workspaceOk(null))
  })

  app.get(API.IM.RECORDS, signedQuery, requireMember, (c) => {
    const query = ctx.recordOf(c).query
    // A missing msgTo becomes NaN and "0" becomes 0; both are falsy and end in the failure below.
    const peer = Number(query.msgTo)
    if (!peer) return c.json(workspaceFail('缺少聊天对象'))
    return c.json(workspaceOk(workspacePageOf(historyWith(member(c).id, peer), query)))
  })

  // This request and the next are acknowledged without changing any state.
  app.post(API.IM.CREATE_FRIEND_SESSION, signedBody, requireMember, (c) => c.json(workspaceOk(null)))
  app.post(API.IM.UNREAD_CLEAR, signedBody, requireMember, (c) => c.json(workspaceOk(null)))
  app.post(API.IM.SEND_MESSAGE, signedBody, requireMember, (c) => {
    const { text } = bodyOf(ctx.recordOf(c))
    if (typeof text !== 'string' || text === '') return c.json(workspaceFail('消息不能为空'))
    return c.json(workspaceOk(null, '发送成功'))
  })

  // Multipart, with the member's token in "X-Access-Token".
  app.post(API.IM.SEND_IMAGE, requireMember, (c) => {
    // Only an upload under the field name "file" counts, and one of zero bytes is refused like a
    // missing one.
    const file = ctx.uploadsOf(c).find((upload) => upload.field === 'file')
    if (!file || file.size === 0) return c.json(workspaceFail('图片不能为空'))
    return c.json(workspaceOk(file.url, '发送成功'))
  })

  app.get(API.SYS.CURRENT_USER_TENANT, signedQuery, requireMember, (c) => c.json(workspaceOk({ list: tenantsFor(member(c).id) })))

  app.get(`${EMOTICON_PATH}/:name`, (c) => {
    const file = emoticonFile(c.req.param('name'))
    if (!file) return c.text('not found', 404)
    return c.body(new Uint8Array(file.body), 200, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' })
  })
}
