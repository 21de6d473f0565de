import { describe, expect, test } from 'vitest'
import { settings } from '@/settings'
import { pointedSettings, useStandIn } from './standIn'

describe('useStandIn', () => {
  // Copied while the block is collected, before the start hook rewrites `settings` in place; a
  // plain reference would show the new addresses on both sides of the comparison.
  const before = { ...settings }
  const standIn = useStandIn({ resetEach: true })

  test('points every service address, and other addresses on a service host, at the running stand-in', () => {
    expect(settings.serverBaseUrl).toBe(standIn.urls.main)
    expect(settings.busGatewayBaseUrl).toBe(standIn.urls.bus)
    // The port is matched as any digits because the servers are started on port 0, which lets the
    // system pick a free one.
    expect(settings.busGatewayBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/gateway\/aiot-dss-core\/dss$/)
    expect(settings.mapTileUrl.startsWith(new URL(standIn.urls.amap).origin + '/')).toBe(before.mapTileUrl !== '')
    // The app's own web address is not a service.
    expect(settings.webBaseUrl).toBe(before.webBaseUrl)
  })

  test('requests from the test environment reach it and are recorded', async () => {
    const reply = await fetch(`${settings.serverBaseUrl}/app-api/nothing?x=1`, { headers: { 'tenant-id': '1' } })
    expect(reply.status).toBe(404)
    // An array given to toMatchObject must match in length too, so this also proves that exactly
    // one request was recorded.
    expect(standIn.records('main')).toMatchObject([{ method: 'GET', path: '/app-api/nothing', query: { x: '1' }, headers: { 'tenant-id': '1' } }])
    expect(standIn.records('card')).toEqual([])
  })

  test('resetEach starts every test without records', () => {
    expect(standIn.records()).toEqual([])
  })

  test('received gives the latest request of a service on a path, and fails the test when there is none', async () => {
    // Awaited one by one so that x=2 is surely the latest on main; the card request comes later
    // still, yet must not be picked for main.
    for (const x of ['1', '2']) await fetch(`${standIn.urls.main}/app-api/nothing?x=${x}`)
    await fetch(`${standIn.urls.card}/app-api/nothing?x=3`)
    expect(standIn.received('/app-api/nothing').query).toEqual({ x: '2' })
    expect(standIn.received('/app-api/nothing', 'card').query).toEqual({ x: '3' })
    expect(() => standIn.received('/app-api/elsewhere')).toThrow('a main request to /app-api/elsewhere')
  })
})

describe('pointedSettings', () => {
  const urls = {
    main: 'http://127.0.0.1:5001',
    card: 'http://127.0.0.1:5002',
    homeSubsidy: 'http://127.0.0.1:5003',
    carSubsidy: 'http://127.0.0.1:5004/prod-api/h5',
    bus: 'http://127.0.0.1:5005/gateway/aiot-dss-core/dss',
    parking: 'http://127.0.0.1:5006',
    amap: 'http://127.0.0.1:5007',
    log: 'http://127.0.0.1:5008',
    tencentMap: 'http://127.0.0.1:5009',
  }

  test.each([
    { key: 'homeSubsidyBaseUrl', before: 'http://127.0.0.1:4303/', after: 'http://127.0.0.1:5003/' },
    { key: 'carSubsidyBaseUrl', before: 'http://127.0.0.1:4304/prod-api/h5', after: 'http://127.0.0.1:5004/prod-api/h5' },
    { key: 'serverBaseUrl', before: '', after: 'http://127.0.0.1:5001' },
    { key: 'mapTileUrl', before: 'http://127.0.0.1:4307/tiles/{z}/{x}/{y}.png', after: 'http://127.0.0.1:5007/tiles/{z}/{x}/{y}.png' },
    { key: 'userAgreementUrl', before: 'http://127.0.0.1:4300/yhxy', after: undefined },
  ] as const)('$key: "$before" becomes $after', ({ key, before, after }) => {
    // The amap address is fixed so that the tile row has a service origin to match: port 4307
    // becomes 5007 and the path is kept. The row's own key comes last and wins. A setting left
    // alone is missing from the result, hence undefined.
    const current = { ...settings, amapWebBaseUrl: 'http://127.0.0.1:4307', [key]: before }
    expect(pointedSettings(current, urls)[key]).toBe(after)
  })
})

describe('replies under the component-test environment', () => {
  const standIn = useStandIn()

  test.each([
    { path: '/static-files/avatar.png', type: 'image/png' },
    { path: '/__mock/health', type: 'application/json' },
    { path: '/app-api/nowhere', type: 'application/json' },
  ])('$path carries one content type, $type', async ({ path, type }) => {
    const reply = await fetch(`${standIn.urls.main}${path}`)
    // Repeated headers are read joined by a comma, so a doubled "image/png" would fail here.
    expect(reply.headers.get('content-type')?.split(';')[0]).toBe(type)
  })

  test('a JSON body posted from here arrives parsed', async () => {
    await fetch(`${standIn.urls.main}/app-api/anything`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '13805710001' }),
    })
    // Records pile up across this block's tests, as it does not reset between them, so only the
    // last one is looked at.
    expect(standIn.records('main').at(-1)).toMatchObject({ body: { mobile: '13805710001' }, headers: { 'content-type': 'application/json' } })
  })
})

describe('request headers under the component-test environment', () => {
  const standIn = useStandIn()

  test('are recorded with lower-case names however the client wrote them', async () => {
    const http = await import('node:http')
    const url = new URL(`${standIn.urls.main}/app-api/anything`)
    await new Promise<void>((resolve, reject) => {
      const req = http.request(url, { method: 'GET', headers: { 'X-Sign': 'ABC', 'Tenant-Id': '1' } }, (reply) => {
        // The reply's body must be drained, or "end" never fires and the test hangs.
        reply.resume()
        reply.on('end', resolve)
      })
      req.on('error', reject)
      req.end()
    })
    expect(standIn.records('main').at(-1)?.headers).toMatchObject({ 'x-sign': 'ABC', 'tenant-id': '1' })
  })
})
