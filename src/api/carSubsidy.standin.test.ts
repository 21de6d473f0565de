// The car subsidy server over real HTTP with a signed-in member: none of its requests may carry the
// member's token, failures toast and raise the list event the way its callers rely on, and the upload
// goes as the bare file.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { API } from '@/core/api'
import { LIST_LOAD_FAILED } from '@/core/http'
import { off, on } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { registerTempFile } from '@/platform/media'
import { navigateTo } from '@/platform/pageStack'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { CAR_POLICY_ID } from '../../mock-server/fixtures/carSubsidy'
import { carSubsidyOf } from '../../mock-server/routes/carSubsidy/subsidy'
import {
  addCarApply,
  addCarPageView,
  getCarActivityDetail,
  getCarActivityList,
  getCarApplyInfo,
  httpJcVoucher,
  imgPrefix,
  loadMemberMobile,
  uploadCarDocument,
  type CarApplication,
} from './carSubsidy'

vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform/pageStack', async (original) => ({ ...(await original<typeof import('@/platform/pageStack')>()), navigateTo: vi.fn(() => Promise.resolve()) }))

const [LIN] = memberFixtures()
const standIn = useStandIn({ resetEach: true })
useSignedInMember(standIn, LIN)

const CAR = API.JC_VOUCHER.CAR_SUBSIDY
const pathOf = (address: string) => new URL(address).pathname
const carRequests = () => standIn.records('carSubsidy')
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options)

const listFailures = vi.fn()
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
  listFailures.mockClear()
  on(LIST_LOAD_FAILED, listFailures)
})
afterEach(() => off(LIST_LOAD_FAILED, listFailures))

const application = (fields: Partial<CarApplication> = {}): CarApplication => ({
  bankCode: '6222021202001234567',
  bankName: '农业银行翠漪支行',
  carBrand: '比亚迪',
  carFileImg: '/prod-api/a.png,/prod-api/b.png',
  carModel: '秦PLUS',
  idCardImgF: '/prod-api/f.png',
  idCardImgZ: '/prod-api/z.png',
  insuranceImg: '/prod-api/i.png',
  invoiceImg: '/prod-api/v.png',
  subsidyFile: '/prod-api/s.png',
  licensePlate: '浙AD12345',
  carMoney: '226000',
  policyId: String(CAR_POLICY_ID),
  purchaseDate: '2025-05-20',
  ruleId: '13',
  userBankName: '林晓',
  userIdCard: '33010019900101123X',
  userPhone: LIN.mobile,
  userName: '林晓',
  carSellName: '翠漪县恒通汽车销售有限公司',
  bankCardImg: '/prod-api/c.png',
  dutyPaidImg: '',
  subsidyFileCode: 'YJHX2025050002',
  ...fields,
})

describe('the car subsidy requests', () => {
  test('go as JSON with the marker and without the member token, to the paths the server knows', async () => {
    const list = await getCarActivityList()
    expect(list.data?.[0].policyId).toBe(CAR_POLICY_ID)
    const detail = await getCarActivityDetail(CAR_POLICY_ID)
    expect(detail.data?.subsidyPolicRuleList?.map((rule) => rule.ruleId)).toEqual([9, 10, 11, 12, 13, 14])
    await getCarApplyInfo(LIN.mobile)
    await addCarPageView(LIN.mobile)

    const sent = carRequests()
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${pathOf(CAR.GET_CAR_APPLY_LIST)}`,
      `GET ${pathOf(CAR.GET_CAR_SUBSIDY_DETAIL)}/${CAR_POLICY_ID}`,
      `GET ${pathOf(CAR.GET_CAR_APPLY_INFO)}`,
      `POST ${pathOf(CAR.ADD_CAR_PAGE_VIEW)}`,
    ])
    for (const request of sent) {
      expect(request.headers.authorization).toBeUndefined()
      expect(request.headers).toMatchObject({ 'x-jcvoucher-request': 'true', 'content-type': 'application/json', platform: 'app' })
    }
    expect(sent[1].query).toEqual({})
    expect(sent[2].query).toEqual({ userPhone: LIN.mobile, pageNum: '1', pageSize: '10' })
    expect(sent[3].body).toEqual({ phone: LIN.mobile })
    expect(carSubsidyOf(standIn.state).visitors.get(LIN.mobile)).toBe(1)
  })

  test('an application is sent with its fields in order and is then found under its phone as under review', async () => {
    await expect(addCarApply(application())).resolves.toMatchObject({ code: 200 })
    const [add] = carRequests().filter((r) => r.path === pathOf(CAR.ADD_CAR_APPLY))
    expect(Object.keys(add.body as object)).toEqual(Object.keys(application()))

    const { rows } = await getCarApplyInfo(LIN.mobile)
    expect(rows).toEqual([expect.objectContaining({ ruleId: 13, status: 0, userPhone: LIN.mobile, licensePlate: '浙AD12345' })])
  })

  test('a refusal inside a 2xx reply resolves: the caller reads its code', async () => {
    await expect(addCarApply(application({ userPhone: '' }))).resolves.toMatchObject({ code: 500 })
    expect(toasts()).toEqual([])
    expect(listFailures).not.toHaveBeenCalled()
  })

  test.each([
    { what: 'with its msg', body: { code: 503, msg: '系统维护中' }, hideErrorToast: false, toast: '系统维护中' },
    { what: 'without a msg', body: { code: 503 }, hideErrorToast: false, toast: '请求错误' },
    { what: 'with the toast hidden', body: { code: 503, msg: '系统维护中' }, hideErrorToast: true, toast: undefined },
  ])('an HTTP error status $what toasts at most once, raises the list event once and rejects', async ({ body, hideErrorToast, toast }) => {
    standIn.config({ fail: { [pathOf(CAR.GET_CAR_APPLY_LIST)]: { status: 503, body } } })
    await expect(httpJcVoucher({ url: CAR.GET_CAR_APPLY_LIST, method: 'GET', hideErrorToast })).rejects.toMatchObject({ statusCode: 503 })
    expect(toasts()).toEqual(toast ? [{ title: toast, icon: 'none' }] : [])
    expect(listFailures).toHaveBeenCalledTimes(1)
  })

  test('no reply at all shows the network toast and raises no list event', async () => {
    await expect(httpJcVoucher({ url: 'http://127.0.0.1:9/prod-api/h5/common/query/policies/list' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(toasts()).toEqual([{ title: '网络错误，换个网络试试', icon: 'none' }])
    expect(listFailures).not.toHaveBeenCalled()
  })
})

describe('the document upload', () => {
  const BYTES = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 9, 9, 9])
  const picked = () => registerTempFile(new File([BYTES], 'licence.png', { type: 'image/png' }))
  const uploadPath = () => pathOf(CAR.ADD_CAR_APPLY).replace('/common/add/applications', '/common/upload')

  test('sends the file alone under "file" without credentials and answers the address the picture is served at', async () => {
    const address = await uploadCarDocument(picked())

    const [upload] = carRequests()
    expect(upload.path).toBe(uploadPath())
    expect(upload.body).toEqual({ fields: {}, files: [{ field: 'file', name: 'licence.png', type: 'image/png', size: BYTES.length }] })
    expect(upload.headers.authorization).toBeUndefined()
    expect(upload.headers['x-access-token']).toBeUndefined()
    expect(address).toMatch(new RegExp(`^${imgPrefix()}/prod-api/profile/upload/.+\\.png$`))
    const served = await fetch(address)
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([...BYTES])
  })

  test.each([
    { what: 'names no file', body: { code: 200, msg: '操作成功' } },
    { what: 'is no JSON', body: '<html>bad gateway</html>' },
  ])('a reply that $what is a failed upload', async ({ body }) => {
    standIn.config({ fail: { [uploadPath()]: { status: 200, body } } })
    await expect(uploadCarDocument(picked())).rejects.toThrow()
  })
})

describe('the account mobile', () => {
  const PROFILE = API.MINE.USER_BASE_INFO

  test("is the profile's mobile", async () => {
    await expect(loadMemberMobile({ downloadPage: true })).resolves.toBe(LIN.mobile)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  test.each([
    { what: 'with the download page', downloadPage: true, opened: ['/pages-service/jcVoucher/newCarPurchase/download'] },
    { what: 'without the download page', downloadPage: false, opened: [] },
  ])('missing from the profile $what', async ({ downloadPage, opened }) => {
    standIn.config({ fail: { [PROFILE]: { status: 200, body: { code: 0, msg: '', data: { mobile: '' } } } } })
    await expect(loadMemberMobile({ downloadPage })).rejects.toThrow('获取用户信息失败，请重试')
    await vi.waitFor(() => expect(toasts()).toHaveLength(opened.length ? 2 : 1))
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual(opened)
    // the current page's toast at once, the download page's once it is open
    expect(toasts()).toEqual([
      { title: '获取用户信息失败，请重试', icon: 'error' },
      ...(opened.length ? [{ title: '未获取到用户手机号，请从app内打开活动申请', icon: 'error' }] : []),
    ])
  })

  test('a refused profile request opens no download page', async () => {
    standIn.config({ fail: { [PROFILE]: { status: 200, body: { code: 1001, msg: '用户不存在', data: null } } } })
    await expect(loadMemberMobile({ downloadPage: true })).rejects.toThrow('获取用户信息失败，请重试')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(toasts().at(-1)).toEqual({ title: '获取用户信息失败，请重试', icon: 'error' })
  })
})
