/*
 * Checks the beacon's exact query text, its single retry and the caching of the visitor id, with
 * the network request and the visitor-id call replaced by mocks while the user store, the storage
 * cache and the delivery code run for real. Each test starts from a frozen clock, known settings
 * and a signed-in user, sends one or two beacons, lets pending promises finish, then reads the
 * recorded request options back through `sent` and `parse`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { RequestOptions, RequestReply } from '@/platform/network'
import { settings } from '@/settings'
import { useUserStore } from '@/stores/user'
import { getStorageSync } from '@/platform/storage'
import { getStorageWithExpire, setStorageWithExpire } from '@/utils/cache'
import { sendSPMLogRequest, VISITOR_ID_KEY, VISITOR_ID_LIFETIME, type SpmLogEvent } from './beacon'

/**
 * vi.mock factories are moved above the imports, so the mock functions they use must be created
 * with vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const network = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', () => ({ request: network.request, addRequestHook: () => () => undefined }))

const news = vi.hoisted(() => ({ getTrakingCookie: vi.fn() }))
vi.mock('@/api/news', () => news)

const START = new Date(2024, 5, 15, 10, 0, 0).getTime()
const LOG_BASE = 'http://log.example:9000'
const WEB_BASE = 'http://web.example:8001'
/**
 * Copied while the module loads, before beforeEach overwrites the shared settings object, so
 * afterEach has the real values to put back.
 */
const saved = { logServerBaseUrl: settings.logServerBaseUrl, webBaseUrl: settings.webBaseUrl, spmSiteId: settings.spmSiteId }

const gifReply: RequestReply<string> = { statusCode: 200, header: {}, data: 'GIF89a' }
const comeIn: SpmLogEvent = { category: 'event', action: 'comeIn' }

const sent = (): RequestOptions[] => network.request.mock.calls.map(([opts]) => opts as RequestOptions)
/**
 * A macrotask runs after the queued promise callbacks, so a delivery the sender did not await, or
 * a retry chained to it, has reached the mock by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function parse(url: string) {
  // Splitting on the bare separators works because encoding has escaped them inside values:
  // "?id=12" within an event url arrives as "%3Fid%3D12".
  const [address, query] = url.split('?')
  const pairs = query.split('&').map((pair) => pair.split('=') as [string, string])
  return {
    address,
    raw: query,
    keys: pairs.map(([key]) => decodeURIComponent(key)),
    field: Object.fromEntries(pairs.map(([key, value]) => [decodeURIComponent(key), decodeURIComponent(value)])),
    rawField: Object.fromEntries(pairs) as Record<string, string>,
  }
}

beforeEach(() => {
  // Only Date is faked: setTimeout must stay real, or `settle` would never resolve.
  vi.useFakeTimers({ now: START, toFake: ['Date'] })
  Object.assign(settings, { logServerBaseUrl: LOG_BASE, webBaseUrl: WEB_BASE, spmSiteId: 'lqt-app' })
  network.request.mockReset().mockResolvedValue(gifReply)
  news.getTrakingCookie.mockReset().mockResolvedValue({ code: 0, data: 'visitor-1', msg: '' })
  useUserStore().setUserInfo({ token: 'tok', userid: 1024, tenantId: 7, localStorageTime: START })
})

afterEach(() => {
  vi.useRealTimers()
  Object.assign(settings, saved)
})

describe('beacon query', () => {
  test('carries the fields in the log server order, on GET /logserver/1.gif of the log server', async () => {
    setStorageWithExpire(VISITOR_ID_KEY, 'visitor-1', VISITOR_ID_LIFETIME)
    await sendSPMLogRequest(1, comeIn)
    await settle()

    expect(sent()).toHaveLength(1)
    const [opts] = sent()
    expect(opts.method).toBe('GET')
    expect(opts.header?.Authorization).toBeUndefined()
    const beacon = parse(opts.url)
    expect(beacon.address).toBe(`${LOG_BASE}/logserver/1.gif`)
    expect(beacon.keys).toEqual(['logtype', 'pre', 'spm-cnt', 'cache', 'zycna', 'scr', 'version', 'time', 'userid', 'info'])
    expect(beacon.field).toMatchObject({
      logtype: '1',
      pre: WEB_BASE,
      zycna: 'visitor-1',
      scr: '414x896',
      version: '1.7.0',
      time: String(START),
      userid: '1024',
      info: '{"category":"event","action":"comeIn"}',
    })
    expect(beacon.field['spm-cnt']).toMatch(/^lqt-app\.0\.0\.0\.[A-Za-z0-9]{6}$/)
    // Both ends of the range are allowed, 0 and 2147483647 (2^31 - 1), and the value must be a
    // whole number.
    const cache = Number(beacon.field.cache)
    expect(Number.isInteger(cache) && cache >= 0 && cache <= 2147483647).toBe(true)
  })

  test('keys and values are URI-component encoded and the event keeps the caller member order', async () => {
    setStorageWithExpire(VISITOR_ID_KEY, 'v/1', VISITOR_ID_LIFETIME)
    const url = `${WEB_BASE}/#/pages-news/newsDetail/newsDetail?id=12`
    const event: SpmLogEvent = { targetId: '12', category: 'event', action: 'comment', siteId: '10031', url, comment: "好文 it's (ok)!*~", targetURL: url }
    await sendSPMLogRequest(5, event)
    await settle()

    const beacon = parse(sent()[0].url)
    expect(beacon.rawField.pre).toBe('http%3A%2F%2Fweb.example%3A8001')
    expect(beacon.rawField.zycna).toBe('v%2F1')
    // encodeURIComponent leaves ' ( ) ! * ~ as they are and turns a space into %20, so a stricter
    // encoder or a form encoder writing "+" would fail here.
    expect(beacon.rawField.info).toContain("it's%20(ok)!*~")
    expect(beacon.rawField.info).toContain('%E5%A5%BD%E6%96%87')
    expect(beacon.field.logtype).toBe('5')
    expect(Object.keys(JSON.parse(beacon.field.info))).toEqual(['targetId', 'category', 'action', 'siteId', 'url', 'comment', 'targetURL'])
  })

  test('a signed-out user sends an empty userid; the run mark stays, the cache buster changes', async () => {
    useUserStore().setUserInfo({ token: '', userid: '', tenantId: 1, localStorageTime: 0 })
    setStorageWithExpire(VISITOR_ID_KEY, 'visitor-1', VISITOR_ID_LIFETIME)
    await sendSPMLogRequest(1, comeIn)
    await sendSPMLogRequest(5, { category: 'event', action: 'leave' })
    await settle()

    const [first, second] = sent().map((opts) => parse(opts.url))
    // Checked on the raw text, since the key must stay in place with nothing after its "=".
    expect(first.raw).toContain('&userid=&info=')
    // The six-character mark is made once when the beacon module loads, while the cache number is
    // drawn again for each query.
    expect(second.field['spm-cnt']).toBe(first.field['spm-cnt'])
    expect(second.field.cache).not.toBe(first.field.cache)
  })
})

describe('delivery', () => {
  beforeEach(() => {
    setStorageWithExpire(VISITOR_ID_KEY, 'visitor-1', VISITOR_ID_LIFETIME)
  })

  test('a transport failure of 1.gif is followed by exactly one e.gif with the identical query', async () => {
    // Every request fails, the retry included, so a sender that kept trying would show up as a
    // third call.
    network.request.mockRejectedValue({ errMsg: 'request:fail timeout' })
    await expect(sendSPMLogRequest(1, comeIn)).resolves.toBeUndefined()
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
    await settle()

    const [first, retry] = sent().map((opts) => parse(opts.url))
    expect(sent()).toHaveLength(2)
    expect(first.address).toBe(`${LOG_BASE}/logserver/1.gif`)
    expect(retry.address).toBe(`${LOG_BASE}/logserver/e.gif`)
    // The query is built once and handed over as finished text, so even the cache number and the
    // time repeat in the retry.
    expect(retry.raw).toBe(first.raw)
  })

  test('an HTTP error answer of 1.gif is no transport failure: no retry', async () => {
    // The promise resolves despite the 502, and only a rejected request leads to e.gif.
    network.request.mockResolvedValue({ statusCode: 502, header: {}, data: '' })
    await sendSPMLogRequest(1, comeIn)
    await settle()
    expect(sent()).toHaveLength(1)
  })
})

describe('visitor id', () => {
  test('fetched when missing, stored under ZYCNA for 86400000 ms and sent', async () => {
    await sendSPMLogRequest(1, comeIn)
    await settle()

    expect(news.getTrakingCookie).toHaveBeenCalledTimes(1)
    // Read without the expiry layer to see the stored record itself; the frozen clock makes both
    // times exact.
    expect(getStorageSync(VISITOR_ID_KEY)).toEqual({ value: 'visitor-1', expire: START + 86400000, timestamp: START })
    expect(parse(sent()[0].url).field.zycna).toBe('visitor-1')
  })

  // The lifetime includes its last millisecond: at START + 86400000 the stored id still serves,
  // and one millisecond later it is fetched again, two in all.
  test.each([
    { offset: 86400000, fetches: 1 },
    { offset: 86400001, fetches: 2 },
  ])('a beacon $offset ms after the id was stored makes $fetches visitor-id request(s) in all', async ({ offset, fetches }) => {
    await sendSPMLogRequest(1, comeIn)
    vi.setSystemTime(START + offset)
    await sendSPMLogRequest(5, { category: 'event', action: 'leave' })
    expect(news.getTrakingCookie).toHaveBeenCalledTimes(fetches)
  })

  // Both calls find storage empty before either answer is stored, and a fetch under way is not
  // shared between them.
  test('beacons started before the first answer each ask for the id', async () => {
    await Promise.all([sendSPMLogRequest(1, comeIn), sendSPMLogRequest(5, comeIn)])
    expect(news.getTrakingCookie).toHaveBeenCalledTimes(2)
  })

  test('when the id cannot be fetched nothing is sent and the caller sees no failure', async () => {
    // The rejection is caught while the query is being built, so delivery is never reached.
    news.getTrakingCookie.mockRejectedValue({ code: 500, data: null, msg: '服务异常' })
    await expect(sendSPMLogRequest(1, comeIn)).resolves.toBeUndefined()
    await settle()
    expect(sent()).toHaveLength(0)
  })

  test('a null id is sent as the text null and asked for again at the next beacon', async () => {
    news.getTrakingCookie.mockResolvedValue({ code: 0, data: null, msg: '' })
    await sendSPMLogRequest(1, comeIn)
    await settle()
    // The missing id becomes the four letters "null" rather than an empty field; the null put in
    // storage counts as no id, hence the second fetch below.
    expect(parse(sent()[0].url).field.zycna).toBe('null')
    expect(getStorageWithExpire(VISITOR_ID_KEY)).toBeNull()

    await sendSPMLogRequest(5, comeIn)
    expect(news.getTrakingCookie).toHaveBeenCalledTimes(2)
  })
})
