// The member's account on the main server: SMS code, sign-in, profile, credentials, counters.
// Each function builds its own header block at call time; none of them stores anything.
import { http } from '@/core/http'
import { API } from '@/core/api'
import { SIGN_IN, signedHeaders } from '@/core/signedHeaders'
import { settings } from '@/settings'

/** The path the server checks SMS-related signatures against, whatever the request's own path. */
const SMS_SIGN_PATH = '/sys/sms'

/** 1 sign-in (also registers), 2 change of mobile number, 3 change of password, 4 first password. */
export type SmsScene = 1 | 2 | 3 | 4

/** `data` of a successful sign-in. */
export interface LoginResult {
  accessToken: string
  userId: number | string
  refreshToken: string
  openid: string
  tenantId?: number
}

export interface MemberLevel {
  level: number
  name: string
}

/** `data` of the profile request: the member's fields as the server keeps them. */
export interface MemberProfile {
  id?: number | string
  /** The bound mobile number, 11 digits. */
  mobile?: string
  nickname?: string
  avatar?: string
  /** 1 male, 2 female. */
  sex?: number | string
  /** The member's signature line. */
  mark?: string
  point?: number
  experience?: number
  level?: MemberLevel
  brokerageEnabled?: boolean
  [field: string]: unknown
}

/** `data` of the mine tab's counters. */
export interface UserCounters {
  commodityCount?: number
  journalismCount?: number
  locationCount?: number
  orderCount?: number
}

/** `data` of the order badges. */
export interface OrderCounts {
  payment?: number
  used?: number
  review?: number
}

export interface PasswordLoginBody {
  mobile: string | number
  password: string
}
export interface MobileChangeBody {
  /** The new number. */
  mobile: string | number
  code: string | number
}
export interface ResetPasswordBody {
  mobile: string | number
  password: string
  code: string | number
}
export interface UpdatePasswordBody {
  code: string | number
  password: string
}
export interface ProfileUpdateBody {
  avatar?: string
  nickname?: string
  /** "1" or "2". */
  sex?: string | number
  mark?: string
}
export interface DeviceIdBody {
  /** The push client id. */
  deviceId: string
}

// The SMS requests sign {phone} apart from their body, so the body keeps the types the page gave.
export const sendSMSCode = (mobile: string, scene: SmsScene = 1) =>
  http<unknown>({
    url: API.AUTH.SEND_SMS,
    method: 'POST',
    data: { mobile, scene },
    header: signedHeaders(SMS_SIGN_PATH, { phone: mobile }, SIGN_IN),
  })

export const smsLogin = (mobile: string, code: string | number) =>
  http<LoginResult>({
    url: API.AUTH.SMS_LOGIN,
    method: 'POST',
    data: { mobile, code, socialCode: settings.socialCode, socialState: settings.socialState, socialCodeValid: true },
    header: signedHeaders(SMS_SIGN_PATH, { phone: mobile }, SIGN_IN),
  })

export const psdLogin = (body: PasswordLoginBody) =>
  http<LoginResult>({
    url: API.AUTH.PSD_LOGIN,
    method: 'POST',
    data: body,
    header: signedHeaders(API.AUTH.PSD_LOGIN, body, SIGN_IN),
  })

export const mobileChange = (body: MobileChangeBody) =>
  http<unknown>({ url: API.AUTH.MOBILE_CHANGE, method: 'PUT', data: body, header: signedHeaders(API.AUTH.MOBILE_CHANGE, body) })

export const resetPsd = (body: ResetPasswordBody) =>
  http<boolean>({ url: API.AUTH.RESET_PASSWORD, method: 'PUT', data: body, header: signedHeaders(API.AUTH.RESET_PASSWORD, body) })

export const updatePsd = (body: UpdatePasswordBody) =>
  http<boolean>({ url: API.AUTH.UPDATE_PASSWORD, method: 'PUT', data: body, header: signedHeaders(API.AUTH.UPDATE_PASSWORD, body) })

export const getUserBaseInfo = (query: Record<string, unknown> = {}) =>
  http<MemberProfile>({
    url: API.MINE.USER_BASE_INFO,
    method: 'GET',
    data: query,
    header: signedHeaders(API.MINE.USER_BASE_INFO, query),
  })

export const putUserinfo = (body: ProfileUpdateBody) =>
  http<boolean>({ url: API.MINE.USERINFO_CHNAGE, method: 'PUT', data: body, header: signedHeaders(API.MINE.USERINFO_CHNAGE, body) })

export const delUser = () => {
  const none = {}
  return http<boolean>({ url: API.MINE.DELETE_USER, method: 'DELETE', data: none, header: signedHeaders(API.MINE.DELETE_USER, none) })
}

export const getInfoMation = () => {
  const none = {}
  return http<UserCounters>({ url: API.MINE.INFOR_MATION, method: 'GET', data: none, header: signedHeaders(API.MINE.INFOR_MATION, none) })
}

export const getOrderCount = () => {
  const none = {}
  return http<OrderCounts>({ url: API.MINE.ORDER_COUNT, method: 'GET', data: none, header: signedHeaders(API.MINE.ORDER_COUNT, none) })
}

// Signs the empty record, not the body: the same "X-Sign" for every device.
export const saveUserDeviceId = (body: DeviceIdBody) =>
  http<unknown>({ url: API.MINE.USER_DEVICEID, method: 'POST', data: body, header: signedHeaders(API.MINE.USER_DEVICEID, {}) })
