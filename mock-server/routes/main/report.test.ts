// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest'
import { getSign } from '../../../src/core/sign'
import { SIGN_REFUSED } from '../../core/signCheck'
import { SERVICE_NAMES, startMockServers, type MockServers, type ServiceName } from '../../server'
import { memberFixtures } from '../../fixtures/members'
import { issueSession } from './member'
import { reportsOf } from './report'

/**
 * Runs the report route over real HTTP against a mock server with signature checks on. `post`
 * signs and sends what `report` builds, and the tests then look at both the reply and the reports
 * kept in the server's state. The server is shared by the tests and its state is reset before each
 * one.
 */
const SUBMIT = '/app-api/report/submit'
const [LIN] = memberFixtures()
let mock: MockServers

beforeAll(async () => {
  // Port 0 lets the system pick a free port for each service, so the addresses must be read from
  // `mock.urls`.
  mock = await startMockServers({ ports: Object.fromEntries(SERVICE_NAMES.map((s) => [s, 0])) as Record<ServiceName, number>, signCheck: true })
})
afterAll(() => mock.close())
beforeEach(() => mock.state.reset())

const report = (patch: Record<string, unknown> = {}) => ({
  orderId: '2003',
  reportType: '虚假宣传',
  orderStatus: '已下单',
  contactPhone: '13805710001',
  reportContent: '与描述不符',
  images: [],
  ...patch,
})

/**
 * By default the body is signed as sent with a new session for LIN. Passing `signed` or `token`
 * breaks just one of the two, so a refusal can be traced to it.
 */
function post(body: Record<string, unknown>, { token = issueSession(mock.state, LIN).accessToken, signed = body } = {}) {
  return fetch(`${mock.urls.main}${SUBMIT}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Tenant-Id': '1', Authorization: `Bearer ${token}`, 'X-Sign': getSign(SUBMIT, { ...signed }) },
    body: JSON.stringify(body),
  }).then((r) => r.json())
}

test('keeps an accepted report with its member and headers', async () => {
  await expect(post(report({ images: ['http://x/a.png'] }))).resolves.toMatchObject({ code: 0 })
  // The header name is in lower case because that is how the server receives it, though `post`
  // writes X-Tenant-Id.
  expect(reportsOf(mock.state).reports).toMatchObject([{ memberId: LIN.id, body: report({ images: ['http://x/a.png'] }), headers: { 'x-tenant-id': '1' } }])
})

// 12345678901 has eleven digits, but its second digit is 2 and the pattern wants 3 to 9. The blank
// description is two spaces, which are trimmed away before the test.
test.each([
  { fault: 'a phone that is no mobile number', body: report({ contactPhone: '12345678901' }), reply: { code: 1141 } },
  { fault: 'a blank description', body: report({ reportContent: '  ' }), reply: { code: 1140 } },
  { fault: 'images that are no list', body: report({ images: 'a.png' }), reply: { code: 1140 } },
])('refuses $fault', async ({ body, reply }) => {
  await expect(post(body)).resolves.toMatchObject(reply)
  expect(reportsOf(mock.state).reports).toEqual([])
})

test('refuses a wrong signature and a caller without a session', async () => {
  // The signature is made for order 1 while the body names order 2003, so the two no longer agree.
  await expect(post(report(), { signed: report({ orderId: '1' }) })).resolves.toEqual(SIGN_REFUSED)
  await expect(post(report(), { token: 'nobody' })).resolves.toMatchObject({ code: 401 })
})
