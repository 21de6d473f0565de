// The merchant back office's account on the stand-in main server: login, logout, password reset and
// the shop update. Every route needs a signed-in member: the merchant token is never sent.
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { fail, ok } from '../../core/reply'
import type { MockContext } from '../../core/types'
import type { MockState } from '../../state'
import { registerState } from '../../state'
import { bodyOf } from '../../core/body'
import { merchantUserFixtures, type MerchantUserFixture } from '../../fixtures/merchantUsers'
import { API } from '../../../src/core/api'
import { mainMember, takeCode } from './member'
import { merchantById } from './merchant'

const SESSION_MS = 7 * 24 * 3600 * 1000

export const merchantUsersOf = registerState<{ users: MerchantUserFixture[] }>('merchantUsers', () => ({
  users: merchantUserFixtures(),
}))

/** Which merchant accounts each member has signed in to in this run (member id to merchant user ids). */
const merchantLoginsOf = registerState<{ byMember: Record<string, number[]> }>('merchantLogins', () => ({ byMember: {} }))

/**
 * Whether the member may read the shop's orders, payments and figures: the shop exists and the member
 * has signed in to its merchant account. A real server knows the shop of the merchant it serves; an
 * empty or unknown shop id, or another merchant's shop, is refused.
 */
export function isShopMerchant(state: MockState, memberId: unknown, shopId: unknown): boolean {
  const shop = merchantById(state, shopId)
  if (!shop) return false
  return (merchantLoginsOf(state).byMember[String(memberId)] ?? []).includes(shop.userId)
}

export const MERCHANT_REFUSED = () => fail(403, '无权访问该商户的数据')

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export const MERCHANT_AUTH_FAILURES = {
  badLogin: () => fail(1401, '账号或密码错误'),
  noUser: () => fail(1402, '该手机号未绑定商户账号'),
  badCode: () => fail(1403, '验证码不正确或已失效'),
  differs: () => fail(1404, '两次输入的密码不一致'),
  noShop: () => fail(1405, '商户不存在'),
  notOwner: () => fail(1406, '无权修改该商户信息'),
}

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const { requireMember, member: memberIn } = mainMember(ctx)
  const signedBody = ctx.signed((r) => bodyOf(r))

  app.post(API.MERCHANT.AUTH_LOGIN, signedBody, requireMember, (c) => {
    const body = bodyOf(ctx.recordOf(c))
    const user = merchantUsersOf(state).users.find((u) => u.username === text(body.username))
    if (!user || user.password !== text(body.password)) return c.json(MERCHANT_AUTH_FAILURES.badLogin())
    const logins = merchantLoginsOf(state).byMember
    const member = String(memberIn(c).id)
    logins[member] = [...new Set([...(logins[member] ?? []), user.userId])]
    return c.json(
      ok({
        userId: user.userId,
        accessToken: `mch${user.userId}${randomBytes(10).toString('hex')}`,
        refreshToken: randomBytes(12).toString('hex'),
        expiresTime: Date.now() + SESSION_MS,
      }),
    )
  })

  app.post(API.MERCHANT.AUTH_LOGOUT, ctx.signed(() => ({})), requireMember, (c) => c.json(ok(true)))

  app.post(API.MERCHANT.AUTH_RESET_PASSWORD, signedBody, requireMember, (c) => {
    const body = bodyOf(ctx.recordOf(c))
    const mobile = text(body.mobile)
    const user = merchantUsersOf(state).users.find((u) => u.mobile === mobile)
    if (!user) return c.json(MERCHANT_AUTH_FAILURES.noUser())
    if (!takeCode(state, mobile, 3, body.code)) return c.json(MERCHANT_AUTH_FAILURES.badCode())
    if (text(body.password) !== text(body.confirmPassword)) return c.json(MERCHANT_AUTH_FAILURES.differs())
    user.password = text(body.password)
    return c.json(ok(true))
  })

  app.put(API.MERCHANT.UPDATE, signedBody, requireMember, (c) => {
    const body = bodyOf(ctx.recordOf(c))
    const shop = merchantById(state, body.id)
    if (!shop) return c.json(MERCHANT_AUTH_FAILURES.noShop())
    // As a strict server: only the owner writes the shop, and its ratings and card-store standing are
    // the county's, whatever the body says.
    if (text(body.userId) !== String(shop.userId)) return c.json(MERCHANT_AUTH_FAILURES.notOwner())
    const { score: _score, grade: _grade, isMhbStore: _card, mhbStoreId: _store, userId: _user, ...fields } = body
    Object.assign(shop, fields, { id: shop.id })
    return c.json(ok(true))
  })
}
