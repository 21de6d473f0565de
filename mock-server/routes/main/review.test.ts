// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { getSign } from '../../../src/core/sign'
import { SIGN_REFUSED } from '../../core/signCheck'
import { SERVICE_NAMES, startMockServers, type MockServers, type ServiceName } from '../../server'
import { memberFixtures } from '../../fixtures/members'
import { issueSession } from './member'
import { reviewsOf } from './review'

/**
 * Checks review writing over HTTP against a mock server that verifies signatures. The tests
 * revolve around order 2004, for which LIN has a status-0 row: a good request completes it, and a
 * refused one must leave it as it was. `put` sends the request, `rowOf` reads the stored row
 * straight from the server's state. State is reset before each test, so a completed row is open
 * again for the next.
 */
const UPDATE = '/app-api/group/qj-zd-review/update'
const [LIN, CHEN] = memberFixtures()
let mock: MockServers

beforeAll(async () => {
  // Port 0 asks the system for free ports, and `signCheck` has to be on for the wrong-signature
  // test to mean anything.
  mock = await startMockServers({ ports: Object.fromEntries(SERVICE_NAMES.map((s) => [s, 0])) as Record<ServiceName, number>, signCheck: true })
})
afterAll(() => mock.close())
beforeEach(() => mock.state.reset())

/**
 * Ids are compared as texts, so a row matches whether it holds the order id as a number or a
 * string.
 */
const rowOf = (orderId: number) => reviewsOf(mock.state).reviews.find((r) => String(r.qjZdOrderId) === String(orderId))

/**
 * `as` picks whose session is used and `signed` what the signature covers. Left out, they give LIN
 * and the body itself.
 */
function put(body: Record<string, unknown>, { as = LIN, signed = body }: { as?: typeof LIN; signed?: Record<string, unknown> } = {}) {
  const token = issueSession(mock.state, as).accessToken
  return fetch(`${mock.urls.main}${UPDATE}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'X-Sign': getSign(UPDATE, { ...signed }) },
    body: JSON.stringify(body),
  }).then((r) => r.json())
}

/**
 * Ids, rating and status are texts here, although the completed row holds rating 4.5 and status 1
 * as numbers.
 */
const review = (patch: Record<string, unknown> = {}) => ({
  merchantId: '1005',
  groupId: '8',
  qjZdOrderId: '2004',
  groupName: '鲜肉小笼两笼加豆浆',
  userId: '10001',
  userName: '林晓雨',
  rating: '4.5',
  comment: '物美价廉 很好',
  status: '1',
  img: 'http://127.0.0.1/a.png',
  ...patch,
})

describe('writing a review', () => {
  test('completes the member\'s status-0 row of that order, which the shop\'s list then shows', async () => {
    await expect(put(review())).resolves.toMatchObject({ code: 0 })
    expect(rowOf(2004)).toMatchObject({ status: 1, rating: 4.5, comment: '物美价廉 很好', img: 'http://127.0.0.1/a.png', userId: LIN.id })
    // The list is asked for with a signature but no session, and it gives no status, so only
    // published rows come back.
    const list = await fetch(`${mock.urls.main}/app-api/group/qj-zd-review/page?merchantId=1005&pageNo=1&pageSize=10`, {
      headers: { 'X-Sign': getSign('/app-api/group/qj-zd-review/page', { merchantId: '1005', pageNo: '1', pageSize: '10' }) },
    }).then((r) => r.json())
    expect(list.data).toMatchObject({ total: 1, list: [{ qjZdOrderId: 2004, rating: 4.5 }] })
  })

  test('takes the author from the session, not from the body', async () => {
    // The forged author is signed along with the rest of the body, so the request gets past the
    // signature and the handler itself has to ignore it.
    await put(review({ userId: '1', userName: '冒名顶替' }))
    expect(rowOf(2004)).toMatchObject({ userId: LIN.id, userName: LIN.nickname })
  })

  // The first two find no status-0 row for that member and order, hence 1130. The third finds its
  // row and fails on the rating, since 0 is below 0.5.
  test.each([
    { fault: 'another member\'s order', body: review(), as: CHEN, reply: { code: 1130 } },
    { fault: 'an order without a row', body: review({ qjZdOrderId: '2003' }), as: LIN, reply: { code: 1130 } },
    { fault: 'a rating of 0', body: review({ rating: '0' }), as: LIN, reply: { code: 1131 } },
  ])('refuses $fault and leaves the row to write', async ({ body, as, reply }) => {
    await expect(put(body, { as })).resolves.toMatchObject(reply)
    // Order 2004 is looked at in each case, even where the request named 2003.
    expect(rowOf(2004)).toMatchObject({ status: 0 })
  })

  test('a row already written is not written again', async () => {
    // The first call sets the row to status 1. The second looks for status 0, finds nothing and so
    // cannot replace the comment.
    await put(review())
    await expect(put(review({ comment: '再来一次' }))).resolves.toMatchObject({ code: 1130 })
    expect(rowOf(2004)).toMatchObject({ comment: '物美价廉 很好' })
  })

  test('refuses a body signed as something else', async () => {
    // The body says 4.5 and the signature was made for 1, so the request is refused before the
    // review is looked up.
    await expect(put(review(), { signed: review({ rating: '1' }) })).resolves.toEqual(SIGN_REFUSED)
  })
})
