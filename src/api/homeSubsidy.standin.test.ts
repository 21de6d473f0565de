// The home-furnishing scheme's client over real HTTP: its header block, its two tokens, and how each
// kind of reply comes back (every 2xx resolves; another status toasts and rejects).
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { settings } from '@/settings'
import { showToast } from '@/platform/feedback'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { PENDING_CARD_ID, VOUCHER_HOLDER } from '../../mock-server/fixtures/homeSubsidy'
import { homeSubsidyOf } from '../../mock-server/routes/homeSubsidy/member'
import {
  HOME_SUBSIDY_SHOP_TOKEN_KEY,
  HOME_SUBSIDY_TOKEN_KEY,
  getHomeSubsidyActivity,
  getHomeSubsidyMyTickets,
  grabHomeSubsidyTickets,
  homeSubsidyMerchantInfo,
  homeSubsidyUserPhoneLogin,
  homeSubsidyWriteList,
  httpHomeSubsidy,
  PIC_URL,
  picUrl,
} from './homeSubsidy'
import { geocodeAddress, markerPageUrl } from './tencentMap'

vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const CHEN = memberFixtures().find((m) => m.mobile === VOUCHER_HOLDER)!
const standIn = useStandIn({ resetEach: true })
useSignedInMember(standIn, CHEN)

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  removeStorageSync(HOME_SUBSIDY_TOKEN_KEY)
  removeStorageSync(HOME_SUBSIDY_SHOP_TOKEN_KEY)
})
afterEach(() => {
  removeStorageSync(HOME_SUBSIDY_TOKEN_KEY)
  removeStorageSync(HOME_SUBSIDY_SHOP_TOKEN_KEY)
})

describe('the scheme client', () => {
  test('a member request: the marker, JSON, an empty "token" when none is stored, and never the bearer token', async () => {
    await expect(getHomeSubsidyActivity()).resolves.toMatchObject({ code: 200, success: true })
    const sent = standIn.received('/wxma/activity/activity', 'homeSubsidy')
    expect(sent.headers).toMatchObject({ 'x-homesubsidy-request': 'true', 'content-type': 'application/json', token: '', platform: 'app' })
    expect(sent.headers.authorization).toBeUndefined()
    expect(sent.headers['x-access-token']).toBeUndefined()
    expect(homeSubsidyOf(standIn.state).tokenLeaks).toEqual([])
  })

  test('a merchant request carries both tokens as stored when it is built', async () => {
    const answered = { status: 200, body: { code: 200, success: true, result: null } }
    standIn.config({ fail: { '/shanghu/personage/personalCenter': answered, '/shanghu/cancel/list': answered } })
    await homeSubsidyMerchantInfo()
    expect(standIn.received('/shanghu/personage/personalCenter', 'homeSubsidy').headers).toMatchObject({ token: '', 'x-access-token': '' })

    setStorageSync(HOME_SUBSIDY_TOKEN_KEY, 'member-t')
    setStorageSync(HOME_SUBSIDY_SHOP_TOKEN_KEY, 'shop-t')
    await homeSubsidyWriteList({ pageNo: 1, pageSize: 99999, type: '2', userPhone: '13900000000' })
    const sent = standIn.received('/shanghu/cancel/list', 'homeSubsidy')
    expect(sent.headers).toMatchObject({ token: 'member-t', 'x-access-token': 'shop-t', 'x-homesubsidy-request': 'true' })
    expect(sent.query).toEqual({ pageNo: '1', pageSize: '99999', type: '2', userPhone: '13900000000' })
  })

  test('the phone login keeps the table’s two slashes; its token then finds the member’s vouchers', async () => {
    const login = await homeSubsidyUserPhoneLogin({ phoneCode: VOUCHER_HOLDER })
    expect(standIn.received(`//wxma/user/phone/login`, 'homeSubsidy').query).toEqual({ phoneCode: VOUCHER_HOLDER })
    setStorageSync(HOME_SUBSIDY_TOKEN_KEY, login.result!.token!)

    const cards = await getHomeSubsidyMyTickets({ state: 1 })
    expect(cards.result?.map((c) => c.cardId)).toEqual([PENDING_CARD_ID])
    expect(standIn.received('/wxma/personage/cards', 'homeSubsidy').query).toEqual({ state: '1' })
  })

  test('a 2xx reply with code 401 resolves: only the grab turns it into a dialog', async () => {
    setStorageSync(HOME_SUBSIDY_TOKEN_KEY, 'a-token-the-server-forgot')
    await expect(grabHomeSubsidyTickets({ cardId: '1' })).resolves.toMatchObject({ code: 401, success: false })
    expect(toasts()).toEqual([])
  })

  test.each([
    { what: 'a status 500 with a message', rule: { status: 500, body: { code: 500, success: false, message: '系统繁忙' } }, toast: '系统繁忙' },
    { what: 'a status 500 without a body', rule: { status: 500, body: '' }, toast: '请求错误' },
    { what: 'a status 404 whose body has no message', rule: { status: 404, body: { code: 404 } }, toast: '请求错误' },
  ])('$what toasts "$toast" and rejects with the status', async ({ rule, toast }) => {
    standIn.config({ fail: { '/wxma/activity/store': rule } })
    await expect(httpHomeSubsidy({ url: `${settings.homeSubsidyBaseUrl}wxma/activity/store` })).rejects.toMatchObject({ statusCode: rule.status })
    expect(toasts()).toEqual([toast])
  })

  test('hideErrorToast keeps a refused reply quiet, but not a missing one', async () => {
    standIn.config({ fail: { '/wxma/activity/store': { status: 500, body: { message: '系统繁忙' } } } })
    await expect(httpHomeSubsidy({ url: `${settings.homeSubsidyBaseUrl}wxma/activity/store`, hideErrorToast: true })).rejects.toMatchObject({ statusCode: 500 })
    // Port 9 (discard) is closed on loopback: no reply at all.
    await expect(httpHomeSubsidy({ url: 'http://127.0.0.1:9/wxma/activity/store', hideErrorToast: true })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(toasts()).toEqual(['网络错误，换个网络试试'])
  })

  test('pictures come from the static prefix under the current base', () => {
    expect(PIC_URL()).toBe(`${settings.homeSubsidyBaseUrl}sys/common/static/`)
    expect(picUrl('shops/street.png')).toBe(`${settings.homeSubsidyBaseUrl}sys/common/static/shops/street.png`)
  })
})

describe('the location service', () => {
  test('the geocoder is asked for JSON with the key and the address as sent', async () => {
    await expect(geocodeAddress('翠漪县砚岭东路88号')).resolves.toMatchObject({ status: 0, result: { location: { lat: 30.26315, lng: 120.17562 } } })
    const sent = standIn.received('/ws/geocoder/v1/', 'tencentMap')
    expect(sent.query).toEqual({ address: '翠漪县砚岭东路88号', key: settings.tencentMapKey, output: 'json' })
    expect(sent.headers.authorization).toBeUndefined()
    await expect(geocodeAddress('翠漪县不存在的路')).resolves.toMatchObject({ status: 347, message: '查询无结果' })
  })

  test('the marker page address encodes each value, so a name with "&" or ";" stays whole', () => {
    const url = new URL(markerPageUrl({ lat: 30.1, lng: 120.2 }, '张记&家具;二店'))
    expect(url.pathname).toBe('/uri/v1/marker')
    expect(Object.fromEntries(url.searchParams)).toEqual({ marker: 'coord:30.1,120.2;title:张记&家具;二店', referer: '翠漪霁川券小程序', output: 'jsonp' })
  })
})
