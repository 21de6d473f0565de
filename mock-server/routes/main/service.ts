// The service tab's three requests: the service grid, the hot services and a hot service's view count.
// The server signs all three over the path and an empty record.
import type { Hono } from 'hono'
import { API } from '../../../src/core/api'
import { fail, ok, pageOf } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState } from '../../state'
import { hotServiceFixtures, serviceFixtures } from '../../fixtures/service'
import { fileUrl } from './merchant'
import { mainMember } from './member'
import { bodyOf } from '../../core/body'

export const servicesOf = registerState('service', () => ({ services: serviceFixtures(), hot: hotServiceFixtures() }))

const NO_SUCH_SERVICE = () => fail(1404, '服务不存在')

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const { requireMember } = mainMember(ctx)
  const signedEmpty = ctx.signed(() => ({}))
  const query = (c: Parameters<MockContext['recordOf']>[0]) => ctx.recordOf(c).query

  app.get(API.SERVICE.SERVICE_LIST, signedEmpty, requireMember, (c) => {
    const list = servicesOf(state).services.map((s) => ({ ...s, serviceImgUrl: fileUrl(ctx, s.serviceImgUrl) }))
    return c.json(ok(pageOf(list, query(c))))
  })

  app.get(API.SERVICE.GET_HOT_SERVICE, signedEmpty, requireMember, (c) => {
    const list = servicesOf(state).hot.map((s) => ({ ...s, img: fileUrl(ctx, s.img) }))
    return c.json(ok(pageOf(list, query(c))))
  })

  app.post(API.SERVICE.ADD_BROWSE_COUNT, signedEmpty, requireMember, (c) => {
    const { id: sent } = bodyOf(ctx.recordOf(c))
    // the app sends the id as text
    const id = typeof sent === 'string' && /^\d+$/.test(sent) ? Number(sent) : NaN
    const service = servicesOf(state).hot.find((s) => s.id === id)
    if (!service) return c.json(NO_SUCH_SERVICE())
    service.browseCount += 1
    return c.json(ok(true))
  })
}
