// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { getSign } from '../../../src/core/sign'
import { API } from '../../../src/core/api'
import { SERVICE_NAMES, startMockServers, type MockServers, type ServiceName } from '../../server'
import { memberFixtures } from '../../fixtures/members'
import { issueSession } from './member'

const MEMBERS = memberFixtures()
let mock: MockServers

beforeAll(async () => {
  mock = await startMockServers({ ports: Object.fromEntries(SERVICE_NAMES.map((s) => [s, 0])) as Record<ServiceName, number>, signCheck: true })
})
afterAll(() => mock.close())
beforeEach(() => mock.state.reset())

/** A member page's request: bearer token, tenant, "X-Sign" over the path and the query or body. */
async function ask<T>(token: string, method: 'GET' | 'POST' | 'PUT', path: string, record: Record<string, string | number> = {}): Promise<T> {
  // the cancel, like the app's, carries its id in the query and the body
  const query = method === 'POST' ? '' : `?${new URLSearchParams(Object.entries(record).map(([k, v]) => [k, String(v)]))}`
  const reply = await fetch(`${mock.urls.main}${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'tenant-id': '1', 'X-Sign': getSign(path, { ...record }) },
    body: method === 'GET' ? undefined : JSON.stringify(record),
  })
  const body = (await reply.json()) as { code: number; data: T }
  expect(body.code).toBe(0)
  return body.data
}

type Page = { list: unknown[]; total: number }
const ALL = { pageNo: 1, pageSize: 100 }

/** What the member's own lists hold, each asked as its page asks it. */
async function listsOf(token: string, memberId: number) {
  const orders = (status?: number) => ask<Page>(token, 'GET', API.ORDER.LIST, status === undefined ? ALL : { ...ALL, payStatus: status })
  return {
    commodityCount: (await ask<Page>(token, 'POST', API.GROUP_BUY.FAVORITES_LIST, ALL)).total,
    journalismCount: (await ask<Page>(token, 'POST', API.NEWS.AFAVORITES_LIST, { ...ALL, memberId })).total,
    locationCount: (await ask<unknown[]>(token, 'GET', API.CLASSIFY.ADDRESS_LIST)).length,
    orderCount: (await orders()).total,
    payment: (await orders(0)).total,
    used: (await orders(10)).total,
    review: (await ask<Page>(token, 'GET', API.COMMENT.LIST, { ...ALL, status: 0 })).total,
  }
}

describe('the mine tab\'s figures', () => {
  test.each(MEMBERS.map((m) => ({ mobile: m.mobile, member: m })))('$mobile: each counter and badge is the length of the list behind it', async ({ member }) => {
    const token = issueSession(mock.state, member).accessToken
    const counters = await ask<Record<string, number>>(token, 'GET', API.MINE.INFOR_MATION)
    const badges = await ask<Record<string, number>>(token, 'GET', API.MINE.ORDER_COUNT)
    expect({ ...counters, ...badges }).toEqual(await listsOf(token, member.id))
  })

  test('an order cancelled leaves 待支付 and 订单, as it leaves my orders', async () => {
    const token = issueSession(mock.state, MEMBERS[0]).accessToken
    const figures = async () => ({ ...(await ask<object>(token, 'GET', API.MINE.INFOR_MATION)), ...(await ask<object>(token, 'GET', API.MINE.ORDER_COUNT)) })
    expect(await figures()).toMatchObject({ orderCount: 6, payment: 1, used: 2 })
    await ask(token, 'PUT', API.ORDER.UPDATE_STATUS_EXPIRED, { id: 2001 })
    expect(await figures()).toMatchObject({ orderCount: 5, payment: 0, used: 2 })
    expect(await figures()).toEqual(await listsOf(token, MEMBERS[0].id))
  })
})
