import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { settings } from '@/settings'
import { BUS_API, PARKING_API } from '@/core/api'
import { installRequestHook } from '@/core/interceptor'
import { showToast } from '@/platform/feedback'
import { createAppStore } from '@/stores'
import { useUserStore } from '@/stores/user'
import { useStandIn } from '@/test-utils/standIn'
import { signInAs } from '@/test-utils/member'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { busApi, gatewayClient } from './bus'
import { getBusLineByName } from './amap'
import { getParkingLot } from './parking'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  getCurrentPages: () => [],
  reLaunch: vi.fn(async () => undefined),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const MEMBER = memberFixtures()[1]
const GATEWAY_BASE = '/gateway/aiot-dss-core/dss'

describe('the travel services through the request hook', () => {
  const standIn = useStandIn({ resetEach: true, signCheck: true })

  beforeAll(() => installRequestHook())
  beforeEach(() => {
    vi.mocked(showToast).mockClear()
    createAppStore()
  })

  describe('bus gateway', () => {
    beforeEach(() => useUserStore().setUserInfo({ token: 'tok-bus', tenantId: 1, localStorageTime: Date.now() }))

    test('the line list: POST with the app id and an accepted signature, no member credentials', async () => {
      const reply = await busApi.getLines()
      expect(reply.code).toBe('200')
      expect(reply.data?.map((l) => l.classifyName)).toContain('城乡快递')
      const sent = standIn.received(`${GATEWAY_BASE}${BUS_API.LINES}`, 'bus')
      expect(sent.method).toBe('POST')
      expect(sent.query).toEqual({ appid: settings.busAppId })
      expect(sent.body).toEqual({})
      expect(sent.headers.authorization).toBeUndefined()
      expect(sent.headers['tenant-id']).toBeUndefined()
      expect(sent.headers['app-key']).toBe(settings.busAccessKey)
    })

    test('departures of both directions for a line', async () => {
      const reply = await busApi.getStations({ lineId: 'L-001' })
      expect(reply.data?.[0].departureList?.map((d) => d.lineType)).toEqual(['1', '2', '2'])
    })

    test('a signature the gateway cannot recompute is refused', async () => {
      const url = `${BUS_API.LINES}?appid=${settings.busAppId}`
      await expect(gatewayClient.request({ url, method: 'POST', data: {}, header: { 'App-Signature': '0'.repeat(40) } })).rejects.toMatchObject({ statusCode: 401 })
    })

    test.each([304, 500, 201])('HTTP %i rejects with its number', async (status) => {
      standIn.config({ fail: { [`${GATEWAY_BASE}${BUS_API.LINES}`]: { status, body: { code: '200', data: [] } } } })
      await expect(busApi.getLines()).rejects.toThrow(`请求失败: ${status}`)
    })

    test('HTTP 200 with another code still resolves', async () => {
      standIn.config({ fail: { [`${GATEWAY_BASE}${BUS_API.LINES}`]: { status: 200, body: { code: '500', data: null } } } })
      await expect(busApi.getLines()).resolves.toEqual({ code: '500', data: null })
    })

    test('no client credentials at all: the gateway refuses a missing app id', async () => {
      await expect(gatewayClient.request({ url: BUS_API.LINES, method: 'POST', data: {} })).rejects.toMatchObject({ statusCode: 401 })
    })
  })

  test('AMap bus-line search: city 岑洄, the key, JSON, all; no member token', async () => {
    useUserStore().setUserInfo({ token: 'tok-map', tenantId: 1, localStorageTime: Date.now() })
    const reply = await getBusLineByName('2路')
    expect(reply.status).toBe('1')
    const sent = standIn.received('/v3/bus/linename', 'amap')
    expect(sent.query).toEqual({ key: settings.amapWebKey, city: '岑洄', keywords: '2路', output: 'JSON', extensions: 'all' })
    expect(sent.headers.authorization).toBeUndefined()
  })

  describe('car parks', () => {
    test('a token from the main server (no tenant headers), then the list with it and without the bearer token', async () => {
      await signInAs(standIn, MEMBER)
      const reply = await getParkingLot()
      expect(reply.result?.records).toHaveLength(3)
      const token = standIn.received('/app-api/house/parking/token')
      expect(token.headers['tenant-id']).toBeUndefined()
      expect(token.headers['x-tenant-id']).toBeUndefined()
      expect(token.headers.authorization).toMatch(/^Bearer /)
      const list = standIn.received(PARKING_API.LOT_LIST, 'parking')
      expect(list.query).toEqual({ pageNo: '1', pageSize: '100' })
      expect(list.headers['x-access-token']).toMatch(/^pk-/)
      expect(list.headers['x-jcvoucher-request']).toBe('true')
      expect(list.headers.authorization).toBeUndefined()
    })

    test('a list reply with success false: its message as the toast, and a rejection', async () => {
      await signInAs(standIn, MEMBER)
      standIn.config({ fail: { [PARKING_API.LOT_LIST]: { status: 200, body: { success: false, message: '服务维护中' } } } })
      await expect(getParkingLot()).rejects.toThrow('服务维护中')
      expect(showToast).toHaveBeenLastCalledWith({ title: '服务维护中', icon: 'none' })
    })

    test('a refused token: "获取停车场信息失败"', async () => {
      await signInAs(standIn, MEMBER)
      standIn.config({ fail: { '/app-api/house/parking/token': { status: 200, body: { code: 0, data: { token: 'forged' }, msg: '' } } } })
      await expect(getParkingLot()).rejects.toMatchObject({ statusCode: 401 })
      expect(showToast).toHaveBeenLastCalledWith({ title: '获取停车场信息失败', icon: 'none' })
    })
  })
})
