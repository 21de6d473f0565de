// The county's car purchase subsidy: its own server, which knows a member only by the mobile number of
// the member's account. No member credentials go there; applications are filed and found by that number.
import { API } from '@/core/api'
import { LIST_LOAD_FAILED } from '@/core/http'
import { UPLOAD_TRANSFER } from '@/core/interceptor'
import { createServiceClient, type ServiceMethod } from '@/core/serviceClient'
import { PAGES } from '@/core/routes'
import { emit } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { uploadFile } from '@/platform/network'
import { checkedFile } from './file'
import { navigateTo } from '@/platform/pageStack'
import { settings } from '@/settings'
import { isRecord } from '@/utils/isRecord'
import { getUserBaseInfo } from './member'

// ---- records ----

/** Every reply body of the car subsidy server; code 200 is success. */
export interface CarSubsidyReply<T = unknown> {
  code: number
  msg?: string
  data?: T
  /** The applications query's records. */
  rows?: CarApplicationRecord[]
  [field: string]: unknown
}

export interface CarSubsidyRule {
  ruleId: number
  /** "1" fuel car, "2" new-energy car; other kinds show under neither tab. */
  subsidyType: string
  /** Yuan. */
  minAmount: number | string
  /** Yuan. */
  subsidyValue: number | string
}

export interface CarSubsidyPolicy {
  policyId: number | string
  policyName: string
  description: string
  /** Year-month-day. */
  startDate: string
  endDate: string
  subsidyPolicRuleList?: CarSubsidyRule[] | null
}

/** One application as it is sent; the server reads the fields in this order. */
export interface CarApplication {
  bankCode: string
  bankName: string
  carBrand: string
  carFileImg: string
  carModel: string
  idCardImgF: string
  idCardImgZ: string
  insuranceImg: string
  invoiceImg: string
  subsidyFile: string
  licensePlate: string
  carMoney: string
  policyId: string
  purchaseDate: string
  ruleId: string
  userBankName: string
  userIdCard: string
  userPhone: string
  userName: string
  carSellName: string
  bankCardImg: string
  dutyPaidImg: string
  subsidyFileCode: string
}

/** 0 and 1 under review, 2 approved, 3 rejected (the member may apply again). */
export type CarApplicationStatus = 0 | 1 | 2 | 3

/** An application as the applications query returns it. */
export interface CarApplicationRecord extends Omit<Partial<CarApplication>, 'ruleId'> {
  ruleId?: number | string
  status?: CarApplicationStatus | number
  /** Local date-time text. */
  createTime?: string
  auditTime?: string
  remark?: string
  /** The same reason under the server's second field name. */
  reamrk?: string
  correctingRemark?: string
  /** "1" for a fuel-car rule. */
  ruleType?: string
}

// ---- addresses ----

/** Put before a stored file path to show it: the origin of the car subsidy server. */
export function imgPrefix(): string {
  if (settings.carSubsidyImgPrefix) return settings.carSubsidyImgPrefix.replace(/\/+$/, '')
  try {
    return new URL(settings.carSubsidyBaseUrl).origin
  } catch {
    return ''
  }
}

export const carUploadUrl = (): string => settings.carSubsidyBaseUrl.replace(/\/+$/, '') + '/common/upload'

/** The address a stored path is shown at. */
export const carFileAddress = (storedPath: string): string => imgPrefix() + storedPath

/** What the server stores for a picture the form shows: the address without the prefix. */
export function toServerPath(address: string): string {
  const prefix = imgPrefix()
  return prefix && address.startsWith(prefix) ? address.slice(prefix.length) : address
}

export const joinServerPaths = (addresses: readonly string[]): string => addresses.map(toServerPath).join(',')

/** The stored paths of a list field, as addresses to show. */
export function carFileAddresses(joined: string | undefined): string[] {
  return (joined ?? '').split(',').filter((path) => path !== '').map(carFileAddress)
}

// ---- the server's client ----

const NETWORK_ERROR_TEXT = '网络错误，换个网络试试'
const REQUEST_ERROR_TEXT = '请求错误'

/** Keeps the request hook from adding the member's bearer token. */
export const CAR_SUBSIDY_MARKER = Object.freeze({ 'X-JCVoucher-Request': 'true' })

const is2xx = (status: number) => status >= 200 && status <= 299

// The path table already holds whole addresses, so the client's base is empty.
const carClient = createServiceClient({
  base: () => '',
  marker: CAR_SUBSIDY_MARKER,
  headers: { 'Content-Type': 'application/json' },
  isOk: (reply) => is2xx(reply.statusCode),
})

export interface CarSubsidyRequest {
  url: string
  method?: ServiceMethod
  data?: Record<string, unknown>
  hideErrorToast?: boolean
}

/** Resolves with the body of every 2xx reply whatever its code; the callers judge it. */
export async function httpJcVoucher<T = unknown>({ hideErrorToast = false, ...options }: CarSubsidyRequest): Promise<CarSubsidyReply<T>> {
  try {
    return await carClient.request<CarSubsidyReply<T>>(options)
  } catch (failure) {
    if (isRecord(failure) && typeof failure.statusCode === 'number') {
      if (!hideErrorToast) showToast({ title: typeof failure.msg === 'string' && failure.msg ? failure.msg : REQUEST_ERROR_TEXT, icon: 'none' })
      emit(LIST_LOAD_FAILED)
    } else {
      showToast({ title: NETWORK_ERROR_TEXT, icon: 'none' })
    }
    throw failure
  }
}

const CAR = API.JC_VOUCHER.CAR_SUBSIDY

export const getCarActivityList = (query: Record<string, unknown> = {}) =>
  httpJcVoucher<CarSubsidyPolicy[]>({ url: CAR.GET_CAR_APPLY_LIST, method: 'GET', data: query })

export const getCarActivityDetail = (policyId: number | string) =>
  httpJcVoucher<CarSubsidyPolicy>({ url: `${CAR.GET_CAR_SUBSIDY_DETAIL}/${policyId}`, method: 'GET' })

/** The first 10 applications filed under the account's mobile number; nothing beyond them counts anywhere. */
export const getCarApplyInfo = (userPhone: string) =>
  httpJcVoucher({ url: CAR.GET_CAR_APPLY_INFO, method: 'GET', data: { userPhone, pageNum: 1, pageSize: 10 } })

export const addCarApply = (application: CarApplication) =>
  httpJcVoucher({ url: CAR.ADD_CAR_APPLY, method: 'POST', data: { ...application } })

export const addCarPageView = (phone: string) => httpJcVoucher({ url: CAR.ADD_CAR_PAGE_VIEW, method: 'POST', data: { phone } })

// ---- document upload ----

export const CAR_UPLOAD_TIMEOUT = 60000

/**
 * One picture to the server, the file alone under "file" and no credentials. Resolves with the address
 * to show; rejects with the platform's failure, or an error for a reply without a stored path.
 */
export async function uploadCarDocument(filePath: string): Promise<string> {
  const checked = await checkedFile({ filePath })
  const reply = await uploadFile({ url: carUploadUrl(), ...checked, name: 'file', ...UPLOAD_TRANSFER, transferTimeout: CAR_UPLOAD_TIMEOUT })
  let body: unknown
  try {
    body = JSON.parse(reply.data)
  } catch {
    throw new Error('upload reply is no JSON')
  }
  const fileName = isRecord(body) ? body.fileName : undefined
  if (typeof fileName !== 'string' || fileName === '') throw new Error('upload reply names no file')
  return imgPrefix() + '/prod-api' + fileName
}

// ---- the account's mobile ----

export const MOBILE_LOOKUP_FAILED = '获取用户信息失败，请重试'
export const NO_MOBILE_TEXT = '未获取到用户手机号，请从app内打开活动申请'

export interface MobileLookup {
  /** Open the download page over the current one when the profile has no mobile. */
  downloadPage: boolean
}

/** The mobile of the member's account, which the subsidy server files applications under. */
export async function loadMemberMobile({ downloadPage }: MobileLookup): Promise<string> {
  let reply: Awaited<ReturnType<typeof getUserBaseInfo>> | undefined
  try {
    reply = await getUserBaseInfo({})
  } catch {
    // the request layer has told the member already
  }
  if (reply) {
    const code = Number(reply.code)
    const mobile = reply.data?.mobile
    if ((code === 200 || code === 0) && typeof mobile === 'string' && mobile !== '') return mobile
    if (downloadPage) {
      navigateTo(PAGES.carDownload).then(
        () => showToast({ title: NO_MOBILE_TEXT, icon: 'error' }),
        () => undefined,
      )
    }
  }
  showToast({ title: MOBILE_LOOKUP_FAILED, icon: 'error' })
  throw new Error(MOBILE_LOOKUP_FAILED)
}

// ---- sharing ----

export const CAR_HOME_ROUTE = PAGES.carHome

export interface CarShareData {
  title: string
  content: string
  url: string
  customTexts: string[]
  suffix: string
}

/** What the form, status, success and download pages hand the share dialog. */
export function carSubsidyShareData(): CarShareData {
  return {
    title: '翠漪县汽车购新补贴',
    content: '翠漪县2025年汽车购新奖励补贴政策',
    url: settings.webBaseUrl.replace(/\/+$/, '') + CAR_HOME_ROUTE,
    customTexts: [
      '🚗 翠漪县汽车购新补贴来了！符合条件的朋友快来申请！',
      '💰 买车有补贴！翠漪县汽车购新奖励政策，不要错过！',
      '🎉 好消息！翠漪县推出汽车购新补贴，赶紧了解一下！',
      '🔥 汽车补贴政策发布！翠漪县购车族的福利来了！',
      '✨ 翠漪县汽车购新补贴政策，让你买车更实惠！',
    ],
    suffix: '快来了解详情并申请补贴吧！',
  }
}

/** The home's own share link: the web build's hash address of the car subsidy home. */
export const carHomeShareLink = (): string => settings.webBaseUrl.replace(/\/+$/, '') + '/#' + CAR_HOME_ROUTE
