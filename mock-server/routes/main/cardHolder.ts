// The main server's side of the meal-subsidy card: is the signed-in member a card holder, is the
// member's account bound to the card, and binding it. The card is found by the member's mobile.
import type { Context, Hono } from 'hono'
import { fail, ok } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { holderOf } from '../card/account'
import { memberOf } from './member'

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const NO_CARD = () => fail(1101, '未查询到沐禾贝账户，无法绑定')

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  // All three sign the empty record over "/sys/sms", not their own paths.
  const signed = ctx.signed(() => ({}), '/sys/sms')
  const holderFor = (c: Context) => {
    const member = memberOf(state, ctx.recordOf(c))
    return { member, holder: member ? holderOf(state, member.mobile) : undefined }
  }

  app.get('/app-api/group/user/select/mhb', signed, (c) => {
    const { member, holder } = holderFor(c)
    if (!member) return c.json(NOT_SIGNED_IN())
    return c.json(ok(holder ? { phone: holder.phone, name: holder.name } : null))
  })

  app.get('/app-api/group/user/is/bind/mhb', signed, (c) => {
    const { member, holder } = holderFor(c)
    if (!member) return c.json(NOT_SIGNED_IN())
    return c.json(ok(holder?.bound ?? false))
  })

  app.get('/app-api/group/user/bind/mhb', signed, (c) => {
    const { member, holder } = holderFor(c)
    if (!member) return c.json(NOT_SIGNED_IN())
    if (!holder) return c.json(NO_CARD())
    holder.bound = true
    return c.json(ok(true))
  })
}
