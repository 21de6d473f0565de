// The main server's side of the meal-subsidy card: is the signed-in member a card holder, is the
// member's account bound to the card, and binding it. The card is found by the member's mobile.
import type { Context, Hono } from 'hono'
import { fail, ok } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { holderOf } from '../card/account'
import { mainMember } from './member'
import { API } from '../../../src/core/api'

const NO_CARD = () => fail(1101, '未查询到沐禾贝账户，无法绑定')

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const { requireMember, member: memberIn } = mainMember(ctx)
  // All three sign the empty record over "/sys/sms", not their own paths.
  const signed = ctx.signed(() => ({}), '/sys/sms')
  const holderFor = (c: Context) => holderOf(state, memberIn(c).mobile)

  app.get(API.MHB.IS_MHB_ACCOUNT, signed, requireMember, (c) => {
    const holder = holderFor(c)
    return c.json(ok(holder ? { phone: holder.phone, name: holder.name } : null))
  })

  app.get(API.MHB.IS_BIND_MHB, signed, requireMember, (c) => {
    const holder = holderFor(c)
    return c.json(ok(holder?.bound ?? false))
  })

  app.get(API.MHB.BIND_MHB, signed, requireMember, (c) => {
    const holder = holderFor(c)
    if (!holder) return c.json(NO_CARD())
    holder.bound = true
    return c.json(ok(true))
  })
}
