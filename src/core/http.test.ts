import { createServer, type AddressInfo } from 'node:net'
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { settings } from '@/settings'
import { addRequestHook, request, type RequestOptions as PlatformRequestOptions } from '@/platform/network'
import { off, on } from '@/platform/events'
import { redirectTo, reLaunch } from '@/platform/pageStack'
import { showToast } from '@/platform/feedback'
import { useStandIn } from '@/test-utils/standIn'
import type { ServiceName } from '../../mock-server/server'
import { createAppStore } from '@/stores'
import { useUserStore } from '@/stores/user'
import { getSign, getVSign } from '@/core/sign'
import { LOGIN_PAGE, tokenChecker } from '@/core/tokenLifetime'
import { http, httpGet, httpPost, installRequestHook, isSignedOutFailure, type RequestOptions } from './http'

// Vitest lifts this above the imports, so the request code gets the mocks too. The navigation
// mocks must return promises, since the 401 handling chains `.catch` onto `redirectTo`. The one
// page given here is also where the expiry test's `redirect` value comes from.
vi.mock('@/platform/pageStack', () => ({
  getCurrentPages: () => [{ id: 1, route: 'pages/home/home', query: {}, fullPath: '/pages/home/home' }],
  redirectTo: vi.fn(async () => undefined),
  reLaunch: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const standIn = useStandIn()
const TOKEN = 'lqt1001c0ffee'
/**
 * `http.ts` keeps this text in a constant it does not export, so a change of wording there has to
 * be repeated here.
 */
const NETWORK_TOAST = { title: '网络错误，换个网络试试', icon: 'none' }

/** The options each request left the hooks with, as the platform sent them. */
let hookedOptions: PlatformRequestOptions[] = []
const listLoadFailed = vi.fn()

/**
 * Port 0 lets the system pick a free port. Closing the listener before returning leaves a port
 * number with nobody listening, so a request to it fails in transfer and gets no reply at all.
 */
async function closedPort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  await new Promise<void>((resolve) => server.close(() => resolve()))
  return port
}

/**
 * The default time is evaluated at each call, so a plain `signIn()` gives a token that starts its
 * lifetime now; the expiry test passes an older time instead.
 */
function signIn(localStorageTime = Date.now()) {
  useUserStore().setUserInfo({ token: TOKEN, userid: 1001, tenantId: 1, localStorageTime })
}

/** The requests a service received on a path, preflights left out. */
function sentTo(service: ServiceName, path: string) {
  // Tests take the first record as the request itself, and a preflight arriving ahead of it would
  // be read in its place.
  return standIn.records(service).filter((r) => r.path === path && r.method !== 'OPTIONS')
}

/**
 * The `fail` setting carries successful replies as well: a status 200 with code 0 is scripted the
 * same way as a 500.
 */
function script(path: string, reply: { status?: number; delayMs?: number; body?: unknown }) {
  standIn.config({ fail: { [path]: reply } })
}

beforeAll(() => {
  installRequestHook()
  // registered after the app's hook, so it sees the final options
  addRequestHook({ invoke: (opts) => void hookedOptions.push({ ...opts, header: { ...opts.header } }) })
})

beforeEach(() => {
  // The store has to exist before `signIn` at the end writes the member into it. Clearing the
  // mocks drops their recorded calls but keeps the promise-returning implementations.
  createAppStore()
  tokenChecker.reset()
  vi.clearAllMocks()
  standIn.reset()
  hookedOptions = []
  on('listLoadFailed', listLoadFailed)
  signIn()
})

afterEach(() => {
  off('listLoadFailed', listLoadFailed)
  tokenChecker.reset()
  // The timeout test switches to fake timers and does not switch back itself. Left in place, they
  // would stall the later tests that wait on a real `setTimeout`.
  vi.useRealTimers()
})

describe('reply handling', () => {
  // A row has either a scripted `reply` or `refused`. Leaving out `toast`, `listLoadFailed` or
  // `signedOut` is an expectation too: the test then asserts that it did not happen.
  interface Row {
    name: string
    reply?: { status?: number; body?: unknown }
    refused?: boolean
    options?: Partial<RequestOptions>
    /**
     * "body" is the parsed envelope, "reply" the platform's whole answer with status and headers,
     * and "failure" the transfer error with its `errMsg`.
     */
    outcome: 'resolves with body' | 'rejects with body' | 'rejects with reply' | 'rejects with failure'
    toast?: string
    listLoadFailed?: boolean
    signedOut?: boolean
  }
  // The order of checks in `settleMainReply` decides these outcomes. Status comes first, so the
  // 500 row's msg is never shown. A body without `code` comes next and rejects silently. The code
  // is then compared strictly: the text "0" is not 0, so it rejects and, having no msg, shows the
  // fallback text.
  const rows: Row[] = [
    { name: 'code 0', reply: { body: { code: 0, data: { id: 7 }, msg: '' } }, outcome: 'resolves with body' },
    { name: 'code 401', reply: { body: { code: 401, data: null, msg: '账号未登录' } }, outcome: 'rejects with body', signedOut: true },
    { name: 'another code with msg', reply: { body: { code: 1009, data: null, msg: '库存不足' } }, outcome: 'rejects with body', toast: '库存不足' },
    { name: 'another code without msg', reply: { body: { code: 1009, data: null } }, outcome: 'rejects with body', toast: '请求错误' },
    { name: 'another code with an empty msg', reply: { body: { code: 1009, data: null, msg: '' } }, outcome: 'rejects with body', toast: '请求错误' },
    { name: 'hideErrorToast', reply: { body: { code: 1009, data: null, msg: '库存不足' } }, options: { hideErrorToast: true }, outcome: 'rejects with body' },
    { name: 'code "0" as text', reply: { body: { code: '0', data: {} } }, outcome: 'rejects with body', toast: '请求错误' },
    { name: 'status 500 with a msg', reply: { status: 500, body: { code: 500, data: null, msg: '服务器开小差了' } }, outcome: 'rejects with reply', listLoadFailed: true },
    { name: 'status 500 with hideErrorToast', reply: { status: 502, body: 'Bad Gateway' }, options: { hideErrorToast: true }, outcome: 'rejects with reply', listLoadFailed: true },
    { name: 'a body that is not JSON', reply: { body: '<html>维护中</html>' }, outcome: 'rejects with reply' },
    { name: 'a record without code', reply: { body: { data: [1, 2] } }, outcome: 'rejects with reply' },
    { name: 'a list body', reply: { body: [{ code: 0 }] }, outcome: 'rejects with reply' },
    { name: 'a refused connection, even with hideErrorToast', refused: true, options: { hideErrorToast: true }, outcome: 'rejects with failure', toast: NETWORK_TOAST.title },
  ]

  test.each(rows)('$name', async (row) => {
    // Each run of other characters becomes one dash, so "code 401" is requested as
    // `/app-api/test/code-401`.
    const path = `/app-api/test/${row.name.replace(/[^a-z0-9]+/gi, '-')}`
    if (row.reply) script(path, { status: 200, ...row.reply })
    const url = row.refused ? `http://127.0.0.1:${await closedPort()}${path}` : path

    // Both endings become a plain value, so a promise that resolves where it should reject fails
    // on `ok` and cannot slip past the assertions.
    const settled = await http({ url, method: 'GET', ...row.options }).then(
      (value) => ({ ok: true, value }),
      (error: unknown) => ({ ok: false, value: error }),
    )

    switch (row.outcome) {
      case 'resolves with body':
        expect(settled).toEqual({ ok: true, value: row.reply?.body })
        break
      case 'rejects with body':
        expect(settled).toEqual({ ok: false, value: row.reply?.body })
        break
      case 'rejects with reply':
        expect(settled).toMatchObject({ ok: false, value: { statusCode: row.reply?.status ?? 200, data: row.reply?.body } })
        expect(settled.value).toHaveProperty('header')
        break
      case 'rejects with failure':
        expect(settled).toMatchObject({ ok: false, value: { errMsg: expect.stringMatching(/^request:fail/) } })
        break
    }
    // The refused row still expects its toast despite `hideErrorToast`, because that flag reaches
    // only the handling of reply codes, not `reportNetworkFailure`.
    if (row.toast) expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: row.toast, icon: 'none' })
    else expect(showToast).not.toHaveBeenCalled()
    expect(listLoadFailed).toHaveBeenCalledTimes(row.listLoadFailed ? 1 : 0)

    // only a sign-out's rejection is one that pages leave unsaid
    expect(isSignedOutFailure(settled.value)).toBe(!!row.signedOut)
    const user = useUserStore()
    if (row.signedOut) {
      expect(user.userInfo.token).toBe('')
      // A 401 replaces the current page through `redirectTo`; `reLaunch` belongs to the
      // expired-token path tested at the end.
      expect(redirectTo).toHaveBeenCalledExactlyOnceWith(LOGIN_PAGE)
      expect(reLaunch).not.toHaveBeenCalled()
    } else {
      expect(user.userInfo.token).toBe(TOKEN)
      expect(redirectTo).not.toHaveBeenCalled()
    }
  })

  test('after a 401 the promise rejects only once the login page has replaced the current page', async () => {
    script('/app-api/test/gone', { status: 200, body: { code: 401, data: null, msg: '' } })
    let replaced = false
    // The 30 ms delay makes the order visible: `replaced` is read at the moment of rejection, so
    // without the `await` on the redirect it would still be false.
    vi.mocked(redirectTo).mockImplementationOnce(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30))
      replaced = true
    })
    await expect(httpGet('/app-api/test/gone').catch(() => replaced)).resolves.toBe(true)
  })

  test('a reply slower than 10000 ms is a network failure', async () => {
    script('/app-api/test/slow', { status: 200, delayMs: 10500, body: { code: 0, data: null, msg: '' } })
    // Only these two timers are faked, so sockets and promises go on as usual. The clock stops at
    // 9999 ms with no toast, reaches the limit at 10000, and the final 600 brings it to 10600,
    // past the scripted 10500.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The handler is attached before the clock moves, so the rejection is never reported as
    // unhandled.
    const settled = httpGet('/app-api/test/slow').catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(9999)
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(settled).resolves.toEqual({ errMsg: expect.stringContaining('timeout') })
    expect(showToast).toHaveBeenCalledExactlyOnceWith(NETWORK_TOAST)
    expect(hookedOptions[0].timeout).toBe(10000)
    // let the stand-in finish its delayed reply
    await vi.advanceTimersByTimeAsync(600)
  })
})

describe('what goes out', () => {
  test('a GET signs its query with numbers as text and leaves the caller holding the texts', async () => {
    script('/app-api/test/list', { status: 200, body: { code: 0, data: { list: [], total: 0 }, msg: '' } })
    // With no body, the caller's own query object goes to `getSign`, and its numbers come back as
    // text. Code that reuses the object afterwards sees '1', not 1.
    const query: Record<string, unknown> = { pageNo: 1, pageSize: 10 }
    await httpGet('/app-api/test/list', query)
    expect(query).toEqual({ pageNo: '1', pageSize: '10' })

    const [sent] = sentTo('main', '/app-api/test/list')
    expect(sent.query).toEqual({ pageNo: '1', pageSize: '10' })
    // The expected signature comes from the same `getSign`, so this checks which path and record
    // are signed, not the algorithm.
    const sign = getSign('/app-api/test/list', { pageNo: '1', pageSize: '10' })
    expect(sent.headers).toMatchObject({
      platform: 'app',
      'x-access-token': TOKEN,
      'x-tenant-id': '1',
      'x-sign': sign,
      'v-sign': getVSign(undefined, sign),
      authorization: `Bearer ${TOKEN}`,
    })
    expect(Number(sent.headers['x-timestamp'])).toBeGreaterThan(0)
  })

  test('a POST signs query and body together, yet sends the body numbers as numbers', async () => {
    script('/app-api/test/save', { status: 200, body: { code: 0, data: true, msg: '' } })
    // A body with members is merged with the query into a new object for signing, which is why
    // `count` stays the number 2 in what is sent. "V-Sign" covers the body alone.
    await httpPost('/app-api/test/save', { count: 2, name: '茶' }, { from: 'home' })
    const [sent] = sentTo('main', '/app-api/test/save')
    expect(sent.body).toEqual({ count: 2, name: '茶' })
    expect(sent.query).toEqual({ from: 'home' })
    const sign = getSign('/app-api/test/save', { from: 'home', count: 2, name: '茶' })
    expect(sent.headers['x-sign']).toBe(sign)
    expect(sent.headers['v-sign']).toBe(getVSign({ count: 2, name: '茶' }, sign))
  })

  test("a caller's own header block replaces the default one entirely", async () => {
    script('/app-api/test/own', { status: 200, body: { code: 0, data: null, msg: '' } })
    await http({ url: '/app-api/test/own', method: 'GET', header: { 'tenant-id': '1' } })
    const [sent] = sentTo('main', '/app-api/test/own')
    expect(sent.headers['tenant-id']).toBe('1')
    for (const name of ['x-sign', 'v-sign', 'x-access-token', 'x-timestamp']) expect(sent.headers).not.toHaveProperty(name)
    // The bearer token is added by the request hook, not the default block, so it survives a
    // caller's own header.
    expect(sent.headers.authorization).toBe(`Bearer ${TOKEN}`)
  })

  test.each([
    { name: 'another host', service: 'card' as const, signed: false },
    { name: 'the main server by its full address', service: 'main' as const, signed: true },
  ])('an absolute address of $name: signed and with the token $signed', async ({ service, signed }) => {
    // Only the outgoing request matters here, so a rejection over the probe's reply is ignored.
    await http({ url: `${standIn.urls[service]}/probe`, method: 'GET', query: { id: 1 } }).catch(() => undefined)
    const [sent] = sentTo(service, new URL(`${standIn.urls[service]}/probe`).pathname)
    for (const name of ['x-sign', 'v-sign', 'x-access-token', 'x-timestamp']) {
      if (signed) expect(sent.headers).toHaveProperty(name)
      else expect(sent.headers).not.toHaveProperty(name)
    }
  })

  test('the shortcuts are reachable on http', () => {
    expect(http.get).toBe(httpGet)
    expect(http.post).toBe(httpPost)
    expect(typeof http.put).toBe('function')
    expect(typeof http.delete).toBe('function')
  })
})

describe('bearer token on the wire', () => {
  // These rows call `request` directly, past `http` and its signing, so they show the hook's work
  // alone. The bearer token needs both the main server's address and the absence of a marker
  // header.
  const wire: { name: string; service: ServiceName; header: Record<string, string>; bearer: boolean }[] = [
    { name: 'the main server', service: 'main', header: {}, bearer: true },
    { name: 'the main server with the card marker', service: 'main', header: { 'X-MHB-Request': 'true' }, bearer: false },
    { name: 'the main server with the voucher marker', service: 'main', header: { 'X-JCVoucher-Request': 'true' }, bearer: false },
    { name: 'the card service', service: 'card', header: { 'X-MHB-Request': 'true' }, bearer: false },
    { name: 'the card service without its marker', service: 'card', header: {}, bearer: false },
    { name: 'the car subsidy server', service: 'carSubsidy', header: {}, bearer: false },
    { name: 'the map service', service: 'amap', header: {}, bearer: false },
  ]
  test.each(wire)('$name: bearer $bearer', async ({ service, header, bearer }) => {
    // The header is copied so that nothing written into it on the way out ends up in the shared
    // table row.
    await request({ url: `${standIn.urls[service]}/probe`, header: { ...header } })
    const [sent] = sentTo(service, new URL(`${standIn.urls[service]}/probe`).pathname)
    expect(sent.headers.platform).toBe('app')
    expect(sent.headers.authorization).toBe(bearer ? `Bearer ${TOKEN}` : undefined)
    expect(hookedOptions[0].timeout).toBe(10000)
  })

  test('an expired token with three requests at once: one session end, no bearer token', async () => {
    script('/app-api/test/a', { status: 200, body: { code: 0, data: null, msg: '' } })
    // One millisecond past the allowed lifetime is enough to count as expired.
    signIn(Date.now() - settings.tokenExpireTime - 1)
    await Promise.allSettled([httpGet('/app-api/test/a'), httpGet('/app-api/test/a'), httpGet('/app-api/test/a')])
    // The pause leaves time for any repeated session end to show up before the toast and relaunch
    // are counted.
    await new Promise((resolve) => setTimeout(resolve, 150))

    const sent = sentTo('main', '/app-api/test/a')
    expect(sent).toHaveLength(3)
    for (const one of sent) expect(one.headers).not.toHaveProperty('authorization')
    expect(useUserStore().userInfo.token).toBe('')
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '登录已过期，请重新登录', icon: 'none', duration: 2000 })
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/login?redirect=%2Fpages%2Fhome%2Fhome')
  })
})
