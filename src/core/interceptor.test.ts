import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { settings } from '@/settings'
import type { RequestOptions } from '@/platform/network'
import { createAppStore } from '@/stores'
import { useUserStore } from '@/stores/user'
import { tokenChecker } from '@/core/tokenLifetime'
import { httpInterceptor, isUnderBase } from './interceptor'

vi.mock('@/platform/pageStack', () => ({
  getCurrentPages: () => [],
  reLaunch: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const saved = { ...settings }
const pageOrigin = new URL(document.baseURI).origin

function hooked(opts: Partial<RequestOptions> & { url: string }): RequestOptions {
  const req: RequestOptions = { ...opts }
  httpInterceptor.invoke(req)
  return req
}

beforeEach(() => {
  createAppStore()
  tokenChecker.reset()
  useUserStore().setUserInfo({ token: 'tok-7f3a', tenantId: 1, localStorageTime: Date.now() })
})

afterEach(() => {
  Object.assign(settings, saved)
  tokenChecker.reset()
})

describe('query encoding', () => {
  test.each([
    { url: '/app-api/a', query: { pageNo: 1, pageSize: '10' }, expected: '/app-api/a?pageNo=1&pageSize=10' },
    { url: '/app-api/a?x=1', query: { y: 2 }, expected: '/app-api/a?x=1&y=2' },
    { url: '/app-api/a', query: {}, expected: '/app-api/a?' },
    { url: '/app-api/a?x=1', query: {}, expected: '/app-api/a?x=1&' },
    { url: '/app-api/a', query: { gone: null, skipped: undefined, on: true, off: false }, expected: '/app-api/a?gone=&on=true&off=false' },
    { url: '/app-api/a', query: { f: { area: '澜桥 镇' } }, expected: '/app-api/a?f%5Barea%5D=%E6%BE%9C%E6%A1%A5%20%E9%95%87' },
    { url: '/app-api/a', query: { ids: [3, 5] }, expected: '/app-api/a?ids%5B0%5D=3&ids%5B1%5D=5' },
    { url: '/app-api/a', query: { q: "a+b!*'()~._-" }, expected: "/app-api/a?q=a%2Bb%21%2A%27%28%29~._-" },
    { url: '/app-api/a', query: { list: [{ id: 1, name: '甲' }, { id: 2 }] }, expected: '/app-api/a?list%5B0%5D%5Bid%5D=1&list%5B0%5D%5Bname%5D=%E7%94%B2&list%5B1%5D%5Bid%5D=2' },
    { url: '/app-api/a', query: { m: [[1, 2], [3]] }, expected: '/app-api/a?m%5B0%5D%5B0%5D=1&m%5B0%5D%5B1%5D=2&m%5B1%5D%5B0%5D=3' },
    { url: '/app-api/a', query: { empty: [], z: 0 }, expected: '/app-api/a?z=0' },
    { url: '/app-api/a', query: { at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)) }, expected: '/app-api/a?at=2024-01-02T03%3A04%3A05.000Z' },
    { url: '/app-api/a', query: { k: 'a&b=c#d%', 'a b': 'x' }, expected: '/app-api/a?k=a%26b%3Dc%23d%25&a%20b=x' },
  ])('$query on $url', ({ url, query, expected }) => {
    settings.serverBaseUrl = 'https://main.example.cn:8443'
    expect(hooked({ url, query }).url).toBe(`https://main.example.cn:8443${expected}`)
  })
})

describe('every request', () => {
  test('a relative path gets the main base; an absolute address is kept; time-out 10000; platform header first', () => {
    settings.serverBaseUrl = 'https://main.example.cn:8443'
    const main = hooked({ url: '/app-api/member/user/get', timeout: 60000, header: { 'X-Sign': 'S' } })
    expect(main.url).toBe('https://main.example.cn:8443/app-api/member/user/get')
    expect(main.timeout).toBe(10000)
    expect(Object.entries(main.header ?? {})).toEqual([
      ['platform', 'app'],
      ['X-Sign', 'S'],
      ['Authorization', 'Bearer tok-7f3a'],
    ])

    const other = hooked({ url: 'https://restapi.example.cn:9443/v3/geocode', header: { platform: 'web' } })
    expect(other.url).toBe('https://restapi.example.cn:9443/v3/geocode')
    expect(other.timeout).toBe(10000)
    expect(other.header).toEqual({ platform: 'web' })
  })

  test('a proxied service path is not taken for a main-server path', () => {
    Object.assign(settings, { serverBaseUrl: '/proxy/main', mhbBaseUrl: '/proxy/card' })
    expect(hooked({ url: '/app-api/x' }).url).toBe('/proxy/main/app-api/x')
    expect(hooked({ url: '/proxy/card/card/info' }).url).toBe('/proxy/card/card/info')
    expect(hooked({ url: '/proxy/main/app-api/x' }).url).toBe('/proxy/main/app-api/x')
  })

  test('no token: nothing is added', () => {
    useUserStore().clearUserInfo()
    expect(hooked({ url: '/app-api/x' }).header).toEqual({ platform: 'app' })
  })
})

describe('bearer token only to the main server', () => {
  const ORIGIN_BASE = 'https://host:8080'
  test.each([
    [ORIGIN_BASE, 'https://host:8080', true],
    [ORIGIN_BASE, 'https://host:8080/', true],
    [ORIGIN_BASE, 'https://host:8080/app-api/x', true],
    [ORIGIN_BASE, 'https://host:8080?a=1', true],
    [ORIGIN_BASE, 'https://host:8080#top', true],
    [ORIGIN_BASE, 'https://HOST:8080/app-api/x', true],
    [ORIGIN_BASE, 'https://host:8080.other.example/app-api/x', false],
    [ORIGIN_BASE, 'https://host:80801/app-api/x', false],
    [ORIGIN_BASE, 'https://host:8081/app-api/x', false],
    [ORIGIN_BASE, 'https://host/app-api/x', false],
    [ORIGIN_BASE, 'http://host:8080/app-api/x', false],
    [ORIGIN_BASE, 'https://host:8080@evil.example/app-api/x', false],
    [ORIGIN_BASE, 'https://evil.example/?to=https://host:8080', false],
    ['https://host:8080/gw', 'https://host:8080/gw/app-api/x', true],
    ['https://host:8080/gw/', 'https://host:8080/gw?x=1', true],
    ['https://host:8080/gw', 'https://host:8080/gwx/app-api/x', false],
    ['https://host:8080/gw', 'https://host:8080/app-api/x', false],
    ['/proxy/main', '/proxy/main', true],
    ['/proxy/main', '/proxy/main/app-api/x', true],
    ['/proxy/main', '/proxy/main?x=1', true],
    ['/proxy/main', '/proxy/main#f', true],
    ['/proxy/main', `${pageOrigin}/proxy/main/app-api/x`, true],
    ['/proxy/main', `${pageOrigin}/proxy/mainx/app-api/x`, false],
    ['/proxy/main', '/proxy/mainx/app-api/x', false],
    ['/proxy/main', '/proxy/card/app-api/x', false],
    ['/proxy/main', '/proxy/main/../card/x', false],
    ['/proxy/main', 'http://127.0.0.1:1/proxy/main/app-api/x', false],
    ['', '/app-api/x', false],
  ])('base %s, address %s → %s', (base, address, expected) => {
    expect(isUnderBase(address, base)).toBe(expected)
  })

  const rows: { name: string; settings: Partial<typeof settings>; url: string; header: Record<string, string>; bearer: boolean }[] = [
    { name: 'a main-server path', settings: { serverBaseUrl: 'https://host:8080' }, url: '/app-api/x', header: {}, bearer: true },
    { name: 'a look-alike host', settings: { serverBaseUrl: 'https://host:8080' }, url: 'https://host:8080.other.example/app-api/x', header: {}, bearer: false },
    { name: 'a longer port', settings: { serverBaseUrl: 'https://host:8080' }, url: 'https://host:80801/app-api/x', header: {}, bearer: false },
    { name: 'the card service marker', settings: { serverBaseUrl: 'https://host:8080' }, url: '/app-api/x', header: { 'X-MHB-Request': 'true' }, bearer: false },
    { name: 'the voucher marker', settings: { serverBaseUrl: 'https://host:8080' }, url: '/app-api/x', header: { 'X-JCVoucher-Request': 'true' }, bearer: false },
    { name: 'a marker not set to "true"', settings: { serverBaseUrl: 'https://host:8080' }, url: '/app-api/x', header: { 'X-MHB-Request': 'false' }, bearer: true },
    { name: 'a proxied main path', settings: { serverBaseUrl: '/proxy/main', mhbBaseUrl: '/proxy/card' }, url: '/app-api/x', header: {}, bearer: true },
    { name: 'the proxied card service', settings: { serverBaseUrl: '/proxy/main', mhbBaseUrl: '/proxy/card' }, url: '/proxy/card/x', header: {}, bearer: false },
    { name: 'a look-alike proxy path', settings: { serverBaseUrl: '/proxy/main' }, url: `${pageOrigin}/proxy/mainx/x`, header: {}, bearer: false },
  ]
  test.each(rows)('$name: bearer $bearer', ({ settings: changed, url, header, bearer }) => {
    Object.assign(settings, changed)
    const auth = hooked({ url, header }).header?.Authorization
    expect(auth).toBe(bearer ? 'Bearer tok-7f3a' : undefined)
  })
})
