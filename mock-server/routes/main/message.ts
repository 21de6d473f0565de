// The member's notifications on the stand-in main server: pages of them, all read, one read by a merchant user.
import type { Context, Hono } from 'hono'
import { ok, pageOf } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState, type MockState } from '../../state'
import { MERCHANT_MESSAGE_USER, merchantMessageFixtures, messageFixtures, type MessageFixture } from '../../fixtures/messages'
import { API } from '../../../src/core/api'
import { mainMember } from './member'

interface MessageState {
  /** member id -> that member's messages */
  members: Map<number, MessageFixture[]>
  /** merchant user id -> the notifications of that back-office user */
  merchantUsers: Map<string, MessageFixture[]>
}

export const messagesOf = registerState<MessageState>('messages', () => ({ members: new Map(), merchantUsers: new Map() }))

/** A merchant user's notifications; only the fixture merchant user has any. */
function merchantUserMessages(state: MockState, userId: string): MessageFixture[] {
  const all = messagesOf(state).merchantUsers
  let list = all.get(userId)
  if (!list) {
    list = userId === String(MERCHANT_MESSAGE_USER) ? merchantMessageFixtures(Date.now()) : []
    all.set(userId, list)
  }
  return list
}

export function memberMessages(state: MockState, memberId: number): MessageFixture[] {
  const all = messagesOf(state).members
  let list = all.get(memberId)
  if (!list) {
    list = messageFixtures(Date.now())
    all.set(memberId, list)
  }
  return list
}

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const { requireMember, member } = mainMember(ctx)
  const mine = (c: Context) => memberMessages(state, member(c).id)
  // The back office asks for its merchant user's notifications by merchantId, and marks them by adminId.
  const addressed = (c: Context, key: 'merchantId' | 'adminId') => {
    const id = (ctx.recordOf(c).query[key] ?? '').trim()
    return id ? merchantUserMessages(state, id) : mine(c)
  }
  const signedEmpty = ctx.signed(() => ({}))

  app.get(API.MESSAGE.USER_MESSAGE, ctx.signed((r) => r.query), requireMember, (c) => c.json(ok(pageOf(addressed(c, 'merchantId'), ctx.recordOf(c).query))))

  app.put(API.MESSAGE.READ_ALL, signedEmpty, requireMember, (c) => {
    for (const message of mine(c)) message.readStatus = true
    return c.json(ok(true))
  })

  // ids and adminId come in the address, unsigned; the text body is only recorded.
  app.put(API.MESSAGE.READ_MSG, signedEmpty, requireMember, (c) => {
    const ids = String(ctx.recordOf(c).query.ids ?? '').split(',')
    for (const message of addressed(c, 'adminId')) if (ids.includes(String(message.id))) message.readStatus = true
    return c.json(ok(true))
  })
}
