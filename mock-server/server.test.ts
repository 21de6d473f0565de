// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Hono } from 'hono'
import { getSign } from '../src/core/sign'
import { settings } from '../src/settings'
import { ok } from './core/reply'
import { SIGN_REFUSED } from './core/signCheck'
import type { MockContext } from './core/types'
import { SERVICE_NAMES, registerState, startMockServers, type MockServers, type ServiceName } from './server'

/**
 * Counts how often the echo route's handler ran. Tests read it to tell a request that reached the
 * route from one that was refused or failed before it, which the reply alone would not prove.
 */
const counter = registerState('test-counter', () => ({ hits: 0 }))

// Routes of the kind features write: signed over the JSON body, over the query, over another path.
const testFeature = {
  register(app: Hono, ctx: MockContext) {
    app.post('/app-api/test/echo', ctx.signed((req) => req.body as Record<string, unknown>), async (c) => {
      counter(ctx.state).hits += 1
      return c.json(ok({ received: await c.req.json(), hits: counter(ctx.state).hits }))
    })
    app.get('/app-api/test/list', ctx.signed((req) => req.query), (c) => c.json(ok({ list: [] })))
    app.get('/app-api/test/dict/:codes', ctx.signed(() => ({})), (c) => c.json(ok([])))
    // Checked over a fixed path instead of the request's own, and over a record holding just the
    // mobile, so other fields of the body, such as scene, must not be part of the signature.
    app.post('/app-api/test/sms', ctx.signed((req) => ({ mobile: (req.body as { mobile: string }).mobile }), '/sys/dict/sex,status'), (c) =>
      c.json(ok(true)),
    )
    // Answers the addresses of the files stored from this request, so a test can fetch them back.
    app.post('/app-api/test/upload', (c) => c.json(ok(ctx.uploadsOf(c).map((u) => u.url))))
  },
}

/**
 * Port 0 lets the system pick a free one. Each service has to be named, because one left out would
 * fall back to its default port and could collide with servers already running.
 */
const allEphemeral = Object.fromEntries(SERVICE_NAMES.map((s) => [s, 0])) as Record<ServiceName, number>

/**
 * One set of servers is shared by the whole file, so a test can't count on anything an earlier one
 * left behind and must not run alongside another.
 */
let mock: MockServers
const unmatched: string[] = []

beforeAll(async () => {
  mock = await startMockServers({
    ports: allEphemeral,
    features: { main: [testFeature] },
    onUnmatched: (service, method, path) => unmatched.push(`${service} ${method} ${path}`),
  })
})
afterAll(() => mock.close())
beforeEach(() => {
  // Besides the records and the counter, this turns the sign check off again and drops failure
  // rules, so a test that needs either has to set it itself.
  mock.state.reset()
  // Emptied in place, because the onUnmatched callback keeps pushing to this same array.
  unmatched.length = 0
})

const main = (path: string) => `${mock.urls.main}${path}`
/**
 * The control routes sit at the root of each port, outside the base path, so only the origin is
 * kept. For bus, "/gateway/aiot-dss-core/dss" drops out and "/__mock/config" is left.
 */
const control = (service: ServiceName, path: string) => `${new URL(mock.urls[service]).origin}/__mock${path}`
/**
 * The caller's headers are spread last, so they add to the content type and can replace it when
 * the name is written the same way.
 */
const postJson = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })
/**
 * Goes through the main port, though all services share one config. The patch is merged into what
 * is there, so calls within one test add up.
 */
const setConfig = (patch: unknown) => postJson(control('main', '/config'), patch)

describe('addresses', () => {
  test('every service listens on its own port, bus and car subsidy under their base paths', () => {
    const ports = SERVICE_NAMES.map((s) => new URL(mock.urls[s]).port)
    // The set drops repeated ports, so its size matches the number of services only when no two
    // share one.
    expect(new Set(ports).size).toBe(SERVICE_NAMES.length)
    expect(mock.urls.bus).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/gateway\/aiot-dss-core\/dss$/)
    expect(mock.urls.carSubsidy).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/prod-api\/h5$/)
    expect(mock.urls.main).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
  })
})

describe('recording', () => {
  test('a JSON request is recorded with its service, path, query, lower-case headers and parsed body', async () => {
    await postJson(main('/app-api/test/echo?from=home&n=2'), { name: '澜桥', count: 3 }, { 'X-Sign': 'ABC', 'tenant-id': '1' })
    expect(mock.state.records).toHaveLength(1)
    // A partial match, because fetch adds headers of its own. The query's n was sent as 2 and is
    // recorded as text, while count keeps its number from the JSON body.
    expect(mock.state.records[0]).toMatchObject({
      service: 'main',
      method: 'POST',
      path: '/app-api/test/echo',
      query: { from: 'home', n: '2' },
      headers: { 'x-sign': 'ABC', 'tenant-id': '1', 'content-type': 'application/json' },
      body: { name: '澜桥', count: 3 },
    })
    expect(typeof mock.state.records[0].time).toBe('number')
  })

  test('the route still reads the body after it was recorded', async () => {
    const reply = await postJson(main('/app-api/test/echo'), { a: '1' })
    // A request body is a stream that can be read once, and the recorder runs first, so the route
    // depends on the recorder leaving it readable. hits is 1 because the counter was reset before
    // this test.
    expect(await reply.json()).toEqual(ok({ received: { a: '1' }, hits: 1 }))
  })

  // Unparsable JSON has to fall back to the raw text instead of failing the request. In the form
  // row, %E6%BE%9C is the UTF-8 escape of 澜, so percent decoding is covered too.
  test.each([
    { kind: 'unparsable JSON as text', type: 'application/json', body: '{oops', recorded: '{oops' },
    { kind: 'a form as a record', type: 'application/x-www-form-urlencoded', body: 'a=1&b=%E6%BE%9C', recorded: { a: '1', b: '澜' } },
    { kind: 'plain text as text', type: 'text/plain', body: 'hello', recorded: 'hello' },
  ])('records $kind', async ({ type, body, recorded }) => {
    // The path needs no route, since recording comes before routing and the 404 that follows
    // doesn't matter here.
    await fetch(main('/app-api/anything'), { method: 'POST', headers: { 'content-type': type }, body })
    expect(mock.state.records[0].body).toEqual(recorded)
  })

  test('a GET has a null body', async () => {
    await fetch(main('/app-api/anything'))
    expect(mock.state.records[0].body).toBeNull()
  })

  test('a multipart upload is recorded as fields and file facts, and the file is served back', async () => {
    const form = new FormData()
    form.append('biz', 'avatar')
    // No complete picture is needed: the test compares the declared type, the size of 7 and the
    // bytes that come back.
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3])
    form.append('file', new Blob([bytes], { type: 'image/png' }), '头像.png')
    // No content type is set by hand, because fetch writes it together with the multipart
    // boundary, without which the server could not split the parts.
    const reply = await fetch(main('/app-api/test/upload'), { method: 'POST', body: form })
    expect(mock.state.records[0].body).toEqual({
      fields: { biz: 'avatar' },
      files: [{ field: 'file', name: '头像.png', type: 'image/png', size: bytes.length }],
    })
    const { data: urls } = (await reply.json()) as { data: string[] }
    expect(urls).toHaveLength(1)
    // The address is fetched as given, so the server has to hand out absolute ones; Node's fetch
    // rejects a bare path.
    const served = await fetch(urls[0])
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  test('records of each service carry their own service name', async () => {
    await fetch(`${mock.urls.bus}/line/list`)
    await fetch(`${mock.urls.card}/api/card`)
    // The recorded path is the full request path, so for bus it includes the base path, while card
    // has none.
    expect(mock.state.records.map((r) => [r.service, r.path])).toEqual([
      ['bus', '/gateway/aiot-dss-core/dss/line/list'],
      ['card', '/api/card'],
    ])
  })

  test('an unknown route answers 404 in the envelope and is reported', async () => {
    const reply = await fetch(main('/app-api/nowhere'))
    expect(reply.status).toBe(404)
    expect(await reply.json()).toMatchObject({ code: 404, data: null })
    // The report comes from the not-found handler that also writes the reply, so one request gives
    // exactly one entry.
    expect(unmatched).toEqual(['main GET /app-api/nowhere'])
  })
})

describe('cross-origin', () => {
  // The cross-origin handler is registered ahead of the recorder and answers the preflight itself.
  // With the two swapped, a browser's preflights would show up in the records and upset tests that
  // count requests.
  test.each(SERVICE_NAMES)('%s answers a preflight for the signing and session headers, unrecorded', async (service) => {
    const reply = await fetch(`${mock.urls[service]}/any/path`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4300',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-sign,tenant-id,authorization,x-timestamp',
      },
    })
    expect(reply.status).toBe(204)
    expect(reply.headers.get('access-control-allow-origin')).toBe('*')
    expect(reply.headers.get('access-control-allow-methods')).toContain('POST')
    // Header names ignore case, so the list is lower-cased before comparing, and the server may
    // allow more than the four named. The split doesn't trim, so the reply must list names without
    // spaces after the commas.
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',')
    expect(allowed).toEqual(expect.arrayContaining(['x-sign', 'tenant-id', 'authorization', 'content-type']))
    expect(mock.state.records).toEqual([])
  })

  test('ordinary replies, failures included, allow any origin', async () => {
    // The rule makes the echo path answer from the failure handler, while the other path ends in
    // the not-found handler. Both need the header, or a browser would keep the reply from the app.
    await setConfig({ fail: { '/app-api/test/echo': { status: 500 } } })
    for (const path of ['/app-api/nowhere', '/app-api/test/echo']) {
      const reply = await postJson(main(path), {}, { Origin: 'http://127.0.0.1:4300' })
      expect(reply.headers.get('access-control-allow-origin')).toBe('*')
    }
  })
})

describe('control API', () => {
  test('lists this service’s records, or every service’s with all=1, and is not recorded itself', async () => {
    await fetch(main('/app-api/a'))
    await fetch(`${mock.urls.parking}/b`)
    // Asked on the parking port, so the main request is filtered out. The control routes are
    // registered before the recorder, which keeps this request and the next one out of the lists.
    const own = (await (await fetch(control('parking', '/requests'))).json()) as { path: string }[]
    expect(own.map((r) => r.path)).toEqual(['/b'])
    const all = (await (await fetch(control('parking', '/requests?all=1'))).json()) as { path: string }[]
    expect(all.map((r) => r.path)).toEqual(['/app-api/a', '/b'])
  })

  test('DELETE clears this service’s records, or all of them with all=1', async () => {
    await fetch(main('/app-api/a'))
    await fetch(`${mock.urls.log}/b`)
    // Clears through the log port without all=1, so the main record has to survive until the
    // second DELETE.
    expect((await fetch(control('log', '/requests'), { method: 'DELETE' })).status).toBe(204)
    expect(mock.state.records.map((r) => r.service)).toEqual(['main'])
    await fetch(control('log', '/requests?all=1'), { method: 'DELETE' })
    expect(mock.state.records).toEqual([])
  })

  test('config merges a partial change, and a null rule removes a failure', async () => {
    await setConfig({ fail: { '/a': { status: 500 }, '/b': { delayMs: 10 } } })
    const afterSign = await (await setConfig({ signCheck: true })).json()
    expect(afterSign).toEqual({ signCheck: true, fail: { '/a': { status: 500 }, '/b': { delayMs: 10 } } })
    // A path left out of a patch keeps its rule, as the signCheck patch above shows, so removal
    // needs a value of its own, and that is null.
    const afterRemove = await (await setConfig({ fail: { '/a': null } })).json()
    expect(afterRemove).toEqual({ signCheck: true, fail: { '/b': { delayMs: 10 } } })
    expect(mock.state.config).toEqual(afterRemove)
  })

  test('config refuses a body that is not a JSON object', async () => {
    const reply = await fetch(control('main', '/config'), { method: 'POST', body: 'nope' })
    expect(reply.status).toBe(400)
  })

  test('reset brings state back to fixtures, drops records and restores the default config', async () => {
    await postJson(main('/app-api/test/echo'), {})
    await postJson(main('/app-api/test/echo'), {})
    // Shows that the counter really moved, so the zero after the reset can't be just its starting
    // value.
    expect(counter(mock.state).hits).toBe(2)
    await setConfig({ signCheck: true, fail: { '/x': { status: 500 } } })
    // Sent to the card port although the changes were made through main: the state is one object
    // behind all ports.
    const reply = await fetch(control('card', '/reset'), { method: 'POST' })
    expect(await reply.json()).toEqual({ signCheck: false, fail: {} })
    expect(mock.state.records).toEqual([])
    expect(counter(mock.state).hits).toBe(0)
  })

  test('a config change made on one service port holds for every service', async () => {
    await postJson(control('bus', '/config'), { fail: { '/app-api/test/echo': { status: 503 } } })
    expect((await postJson(main('/app-api/test/echo'), {})).status).toBe(503)
  })
})

describe('sign check', () => {
  // The app signs the very record it sends, turning its top-level numbers into texts first.
  const signedBody = (path: string, body: Record<string, unknown>) => {
    // getSign changes the body's numbers to text in place, so it must run before JSON.stringify.
    // The other way round, pageNo would be sent as 1 while the signature covers "1", and the check
    // would refuse it.
    const sign = getSign(path, body)
    return { sign, text: JSON.stringify(body) }
  }
  // Takes the text and the signature separately, so a test can pair a signature with a body it was
  // not made for.
  const send = (path: string, text: string, sign: string) =>
    fetch(main(path), { method: 'POST', headers: { 'content-type': 'application/json', 'X-Sign': sign }, body: text })

  test('with the check on, a correctly signed body is accepted and a wrong one refused', async () => {
    await setConfig({ signCheck: true })
    const { sign, text } = signedBody('/app-api/test/echo', { pageNo: 1, pageSize: 10, name: '林晓雨' })
    expect(text).toBe('{"pageNo":"1","pageSize":"10","name":"林晓雨"}')
    expect(await (await send('/app-api/test/echo', text, sign)).json()).toMatchObject({ code: 0 })

    // Swaps just the last character, 0 for 1 and anything else for 0, so the signature is sure to
    // differ yet keeps its length.
    const wrong = await send('/app-api/test/echo', text, sign.replace(/.$/, (c) => (c === '0' ? '1' : '0')))
    // A refusal travels as HTTP 200 with the refusal in the body, so a test that looked at the
    // status alone would take it for a success.
    expect(wrong.status).toBe(200)
    expect(await wrong.json()).toEqual(SIGN_REFUSED)
    const missing = await fetch(main('/app-api/test/echo'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: text })
    expect(await missing.json()).toEqual(SIGN_REFUSED)
    // A refused request never reached the route.
    expect(counter(mock.state).hits).toBe(1)
  })

  test('a body changed after signing is refused', async () => {
    await setConfig({ signCheck: true })
    const { sign } = signedBody('/app-api/test/echo', { name: '林晓雨' })
    expect(await (await send('/app-api/test/echo', JSON.stringify({ name: '陈建国' }), sign)).json()).toEqual(SIGN_REFUSED)
  })

  test('a GET is checked over its query, signed on the path without the query', async () => {
    await setConfig({ signCheck: true })
    const query = { pageNo: '1', type: '2' }
    const good = await fetch(main('/app-api/test/list?pageNo=1&type=2'), { headers: { 'X-Sign': getSign('/app-api/test/list', query) } })
    expect(await good.json()).toMatchObject({ code: 0 })
    // The address asks for page 2 while the signature still covers page 1, so a changed query has
    // to be noticed.
    const bad = await fetch(main('/app-api/test/list?pageNo=2&type=2'), { headers: { 'X-Sign': getSign('/app-api/test/list', query) } })
    expect(await bad.json()).toEqual(SIGN_REFUSED)
  })

  // The path counts only through a comma-separated last segment ("x-path-variable") or a query in it.
  test('the default signed path is the request path, with its path variable', async () => {
    await setConfig({ signCheck: true })
    const path = '/app-api/test/dict/sys_user,realname'
    expect(await (await fetch(main(path), { headers: { 'X-Sign': getSign(path, {}) } })).json()).toMatchObject({ code: 0 })
    const other = await fetch(main(path), { headers: { 'X-Sign': getSign('/app-api/test/dict/sys_user', {}) } })
    expect(await other.json()).toEqual(SIGN_REFUSED)
  })

  test('a route may check a signature made over another path and a record of its own', async () => {
    await setConfig({ signCheck: true })
    const body = JSON.stringify({ mobile: '13805710001', scene: 1 })
    // This pair fits what the route was set up to check. The next two each change one half, first
    // the path and then the record, to show that both count.
    const overOtherPath = getSign('/sys/dict/sex,status', { mobile: '13805710001' })
    expect(await (await send('/app-api/test/sms', body, overOtherPath)).json()).toMatchObject({ code: 0 })
    const overOwnPath = getSign('/app-api/test/sms', { mobile: '13805710001' })
    expect(await (await send('/app-api/test/sms', body, overOwnPath)).json()).toEqual(SIGN_REFUSED)
    const overWholeBody = getSign('/sys/dict/sex,status', { mobile: '13805710001', scene: 1 })
    expect(await (await send('/app-api/test/sms', body, overWholeBody)).json()).toEqual(SIGN_REFUSED)
  })

  test('the stand-in keeps its own copy of the secret: an app signing with another one is refused', async () => {
    await setConfig({ signCheck: true })
    // The settings object is shared with the rest of the file, so the secret is put back in the
    // finally block even when an expectation throws. Otherwise later tests would sign with the
    // wrong one and be refused.
    const saved = settings.signatureSecret
    // The servers took the secret as a plain string when they started, so this changes what
    // getSign uses but not what the check uses.
    settings.signatureSecret = 'z'.repeat(33)
    try {
      const { sign, text } = signedBody('/app-api/test/echo', { name: '林晓雨' })
      expect(await (await send('/app-api/test/echo', text, sign)).json()).toEqual(SIGN_REFUSED)
    } finally {
      settings.signatureSecret = saved
    }
  })

  test('a path variable with a malformed escape is refused, not a server error', async () => {
    await setConfig({ signCheck: true })
    // The last escape is cut short, and decodeURIComponent throws on that. The comma makes the
    // segment a path variable, so the check has to deal with it; an error let through would end as
    // a 500.
    const reply = await fetch(main('/app-api/test/dict/a,%E0%A4%A'), { headers: { 'X-Sign': 'X' } })
    expect(reply.status).toBe(200)
    expect(await reply.json()).toEqual(SIGN_REFUSED)
  })

  test('with the check off (the default), a wrong signature passes', async () => {
    expect(mock.state.config.signCheck).toBe(false)
    expect(await (await send('/app-api/test/echo', '{}', 'WRONG')).json()).toMatchObject({ code: 0 })
  })

  test('the check leaves the recorded body as it arrived', async () => {
    await setConfig({ signCheck: true })
    // The signature is refused, but the request is already recorded by then. scene must still be
    // the number 1: signing turns numbers into text in place, so a check working on the recorded
    // object itself would leave "1" there.
    await send('/app-api/test/echo', JSON.stringify({ mobile: '13805710001', scene: 1 }), 'X')
    expect(mock.state.records[0].body).toEqual({ mobile: '13805710001', scene: 1 })
  })
})

describe('configured failures', () => {
  // A status alone gets a standard envelope with that status as its code, a body alone is sent
  // with 200, and with both, each is used as given.
  test.each([
    { rule: { status: 500 }, status: 500, body: { code: 500, data: null, msg: '服务异常' } },
    { rule: { status: 200, body: { code: 401, msg: '账号未登录', data: null } }, status: 200, body: { code: 401, msg: '账号未登录', data: null } },
    { rule: { body: { code: 1, msg: '库存不足', data: null } }, status: 200, body: { code: 1, msg: '库存不足', data: null } },
  ])('a rule $rule replaces the reply', async ({ rule, status, body }) => {
    await setConfig({ fail: { '/app-api/test/echo': rule } })
    const reply = await postJson(main('/app-api/test/echo'), {})
    expect(reply.status).toBe(status)
    expect(await reply.json()).toEqual(body)
    // The rule answers ahead of the route, so the handler must not have run.
    expect(counter(mock.state).hits).toBe(0)
    // Failed requests are still recorded, so a test can see what the app sent.
    expect(mock.state.records.map((r) => r.path)).toEqual(['/app-api/test/echo'])
  })

  test('a delay alone holds the reply back, then the route answers', async () => {
    await setConfig({ fail: { '/app-api/test/echo': { delayMs: 150 } } })
    const started = Date.now()
    const reply = await postJson(main('/app-api/test/echo'), { a: '1' })
    // Ten milliseconds less than the delay, because timers and the millisecond clock may be off by
    // a little and an exact bound could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(await reply.json()).toMatchObject({ code: 0, data: { hits: 1 } })
  })

  test('a delay with a status waits, then fails', async () => {
    await setConfig({ fail: { '/app-api/test/echo': { delayMs: 100, status: 502 } } })
    const started = Date.now()
    const reply = await postJson(main('/app-api/test/echo'), {})
    expect(Date.now() - started).toBeGreaterThanOrEqual(90)
    expect(reply.status).toBe(502)
  })

  test('a held reply: the route has done its work before the reply arrives', async () => {
    await setConfig({ fail: { '/app-api/test/echo': { replyDelayMs: 150 } } })
    const started = Date.now()
    // Not awaited on purpose, since the counter has to be read while the reply is still being
    // held.
    const reply = postJson(main('/app-api/test/echo'), { a: '1' })
    // 60 ms gives the route time to run and is well short of the 150 ms hold, so a hit seen now
    // was counted before the reply went out.
    await new Promise((resolve) => setTimeout(resolve, 60))
    expect(counter(mock.state).hits).toBe(1)
    expect(await (await reply).json()).toMatchObject({ code: 0, data: { hits: 1 } })
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  test('a rule with a count applies that many times, then the route answers again', async () => {
    await setConfig({ fail: { '/app-api/test/echo': { status: 500, times: 2 } } })
    const statuses = []
    // Each request is awaited before the next, so the two failures are used up in a known order.
    for (let i = 0; i < 3; i++) statuses.push((await postJson(main('/app-api/test/echo'), {})).status)
    expect(statuses).toEqual([500, 500, 200])
    // A used-up rule is removed from the config, not kept with a count of zero.
    expect(mock.state.config.fail).toEqual({})
  })

  test('a rule naming query values fails only the requests that carry them, counting only those', async () => {
    await setConfig({ fail: { '/app-api/test/echo': { status: 500, times: 1, query: { type: '1' } } } })
    const statuses = []
    // Type 2 doesn't match and leaves the count at 1. The first type 1 uses it up and gets 500,
    // and the second finds no rule left and gets 200.
    for (const type of ['2', '1', '1']) statuses.push((await postJson(main(`/app-api/test/echo?type=${type}`), {})).status)
    expect(statuses).toEqual([200, 500, 200])
  })

  test('other paths are not touched', async () => {
    await setConfig({ fail: { '/app-api/other': { status: 500 } } })
    expect((await postJson(main('/app-api/test/echo'), {})).status).toBe(200)
  })
})

describe('static files', () => {
  test('fixture pictures are served from the assets folder with their type', async () => {
    const reply = await fetch(main('/static-files/banner-river.png'))
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await reply.arrayBuffer()).slice(0, 4)).toEqual(new Uint8Array([137, 80, 78, 71]))
  })

  // The first path escapes its slash, so the URL parser sees one ordinary segment and sends it
  // unresolved. The parser does treat %2e%2e as a parent folder, so the second is requested as
  // /package.json. The third simply names no file.
  test.each(['/static-files/..%2fserver.ts', '/static-files/%2e%2e/%2e%2e/package.json', '/static-files/missing.png'])(
    '%s is not served',
    async (path) => {
      expect((await fetch(main(path))).status).toBe(404)
    },
  )

  test('only the main service serves them', async () => {
    // The same path answers 200 on main. Only main gets the file handler when the apps are built,
    // so on card the request falls through to the not-found reply.
    expect((await fetch(`${mock.urls.card}/static-files/banner-river.png`)).status).toBe(404)
  })
})

describe('start-up', () => {
  test('a port already taken fails the start', async () => {
    // Main holds this port for the whole run, so card can't bind it. startMockServers then closes
    // the servers it had already opened and rethrows, so the failed start leaves none of them
    // listening.
    const taken = Number(new URL(mock.urls.main).port)
    await expect(startMockServers({ ports: { ...allEphemeral, card: taken } })).rejects.toThrow(/EADDRINUSE/)
  })
})
