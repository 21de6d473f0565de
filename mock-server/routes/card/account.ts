// The card service's holder accounts: account by phone, bills, top-ups, pay password, consumption QR text.
// Also the card service's shared state, reply shapes and the check that no bearer token ever arrives here.
import { randomBytes } from 'node:crypto'
import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { MockContext } from '../../core/types'
import { registerState, type MockState } from '../../state'
import {
  cardCommentFixtures,
  cardHolderFixtures,
  cardStoreFixtures,
  type CardCommentFixture,
  type CardHolderFixture,
  type CardStoreFixture,
} from '../../fixtures/card'
import { bodyOf } from '../../core/body'
import { MHB_API } from '../../../src/core/api'
export { bodyOf } from '../../core/body'

/** A payment the card service took, so that it can be rated once. */
export interface CardOrder {
  orderId: string
  serialNumber: string
  phone: string
  storeId: number
  payMoney: number
  payTime: string
  rated: boolean
}

/** A request that reached the card service with an "Authorization" header: the member's token leaked. */
export interface TokenLeak {
  method: string
  path: string
}

export interface CardState {
  holders: CardHolderFixture[]
  stores: CardStoreFixture[]
  comments: CardCommentFixture[]
  orders: CardOrder[]
  /** QR text handed out -> the holder's phone. */
  qrCodes: Map<string, string>
  tokenLeaks: TokenLeak[]
  nextOrder: number
  nextComment: number
}

export const cardOf = registerState<CardState>('card', () => {
  const comments = cardCommentFixtures()
  return {
    holders: cardHolderFixtures(),
    stores: cardStoreFixtures(),
    comments,
    orders: [],
    qrCodes: new Map(),
    tokenLeaks: [],
    nextOrder: 700001,
    nextComment: Math.max(...comments.map((c) => c.id)) + 1,
  }
})

export function holderOf(state: MockState, phone: unknown): CardHolderFixture | undefined {
  return cardOf(state).holders.find((h) => h.phone === String(phone ?? ''))
}

// The card service's own envelope: code 200 is success, failures come with HTTP 200 and code 500.
export function cardOk<T>(data: T, msg = '操作成功') {
  return { code: 200, msg, data }
}
export function cardFail(msg: string) {
  return { code: 500, msg }
}

export const TOKEN_REFUSED = { code: 400, msg: '沐禾贝服务不接收主站登录令牌' } as const

/**
 * The card service must never see the member's bearer token. A request that carries "Authorization"
 * is noted in the state (tests read `tokenLeaks`) and refused, so the leak cannot pass unnoticed.
 */
export function noBearer(ctx: MockContext): MiddlewareHandler {
  return async (c, next) => {
    const req = ctx.recordOf(c)
    if (req.headers.authorization !== undefined) {
      cardOf(ctx.state).tokenLeaks.push({ method: req.method, path: req.path })
      return c.json(TOKEN_REFUSED, 400)
    }
    return next()
  }
}


/** One page of rows as the card service reads "pageNum"/"pageSize" (1-based). */
export function cardPage<T>(rows: readonly T[], query: Record<string, string>): { rows: T[]; total: number } {
  const pageNum = Math.max(1, Math.floor(Number(query.pageNum)) || 1)
  const pageSize = Math.max(1, Math.floor(Number(query.pageSize)) || 10)
  const start = (pageNum - 1) * pageSize
  return { rows: rows.slice(start, start + pageSize), total: rows.length }
}

/** A picture path of the card service as an address, or '' for none. */
export function cardFileUrl(ctx: MockContext, path: string): string {
  return path ? `${ctx.urls.card.replace(/\/+$/, '')}/${path}` : ''
}

const NO_ACCOUNT = () => cardFail('未查询到沐禾贝账户信息')

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const guard = noBearer(ctx)
  const query = (c: Context) => ctx.recordOf(c).query

  app.get(MHB_API.USER_INFO, guard, (c) => {
    const holder = holderOf(state, query(c).phone)
    if (!holder) return c.json(NO_ACCOUNT())
    return c.json(cardOk({ name: holder.name, phone: holder.phone, balance: holder.balance, avatarUrl: cardFileUrl(ctx, holder.avatarUrl) }))
  })

  app.get(MHB_API.USER_BILL, guard, (c) => {
    const q = query(c)
    const holder = holderOf(state, q.phone)
    if (!holder) return c.json(NO_ACCOUNT())
    return c.json(cardOk(cardPage(holder.bills, q)))
  })

  app.get(MHB_API.USER_RECHARGE, guard, (c) => {
    const q = query(c)
    const holder = holderOf(state, q.phone)
    if (!holder) return c.json(NO_ACCOUNT())
    return c.json(cardOk(cardPage(holder.recharges, q)))
  })

  app.post(MHB_API.UPDATE_PASSWORD, guard, (c) => {
    const body = bodyOf(ctx.recordOf(c))
    const holder = holderOf(state, body.phone)
    if (!holder) return c.json(NO_ACCOUNT())
    const oldPassword = String(body.oldPassword ?? '')
    const newPassword = String(body.newPassword ?? '')
    if (oldPassword !== holder.password) return c.json(cardFail('原支付密码错误'))
    if (newPassword.length !== 6) return c.json(cardFail('新密码须为6位'))
    if (newPassword === oldPassword) return c.json(cardFail('新密码不能与原密码相同'))
    holder.password = newPassword
    return c.json({ code: 200, msg: '密码修改成功' })
  })

  app.get(MHB_API.USER_QRCODE, guard, (c) => {
    const holder = holderOf(state, query(c).phone)
    if (!holder) return c.json(NO_ACCOUNT())
    // Opaque to the app; a new one every time, valid until the holder asks again.
    const text = `MHBPAY${Date.now()}${randomBytes(8).toString('hex').toUpperCase()}`
    const codes = cardOf(state).qrCodes
    for (const [code, phone] of codes) if (phone === holder.phone) codes.delete(code)
    codes.set(text, holder.phone)
    return c.json(cardOk(text))
  })
}
