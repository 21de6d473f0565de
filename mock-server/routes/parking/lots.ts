// The car-park service's list: only with a token the main server issued, and never a member's bearer token.
import type { Hono } from 'hono'
import type { MockContext } from '../../core/types'
import { parkingLotFixtures } from '../../fixtures/travel'
import { pageOf } from '../../core/reply'
import { isIssuedParkingToken } from '../main/parkingToken'
import { PARKING_API } from '../../../src/core/api'

export function register(app: Hono, ctx: MockContext): void {
  app.get(PARKING_API.LOT_LIST, (c) => {
    if (c.req.header('Authorization')) return c.json({ success: false, message: '请勿携带用户凭证', code: 400 }, 400)
    const token = c.req.header('x-access-token') ?? ''
    if (!isIssuedParkingToken(ctx.state, token)) return c.json({ success: false, message: 'Token失效，请重新登录', code: 401 }, 401)
    const { list, total } = pageOf(parkingLotFixtures(), ctx.recordOf(c).query)
    return c.json({ success: true, message: '操作成功', code: 200, result: { records: list, total } })
  })
}
