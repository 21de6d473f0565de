// The signed-in step of a route: finds the member the request speaks for, or answers 401 before the
// handler runs. The handler then reads the member with `member(c)`, never undefined.
import type { Context, MiddlewareHandler } from 'hono'
import { fail } from './reply'

export const NOT_SIGNED_IN = () => fail(401, '账号未登录')

export interface MemberStep<M> {
  /** Put after the sign check: `app.get(API.X.Y, signed, requireMember, (c) => …)`. */
  requireMember: MiddlewareHandler
  /** The member `requireMember` found for this request. */
  member(c: Context): M
}

export function memberStep<M extends object>(find: (c: Context) => M | undefined): MemberStep<M> {
  const found = new WeakMap<Request, M>()
  return {
    requireMember: async (c, next) => {
      const member = find(c)
      if (!member) return c.json(NOT_SIGNED_IN())
      found.set(c.req.raw, member)
      await next()
    },
    member: (c) => {
      const member = found.get(c.req.raw)
      if (!member) throw new Error(`${c.req.path}: route reads the member without requireMember`)
      return member
    },
  }
}
