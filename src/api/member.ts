// The member's account on the main server: SMS code, sign-in, profile, credentials, counters.
// Each function builds its own header block at call time; none of them stores anything.
import { endpoint } from '@/core/endpoint'
import { MEMBER_PATHS } from '@/core/memberPaths'
import { SIGN_IN } from '@/core/headerVariants'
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

/** One level of the server's list, and the member's own level in the profile. */
export interface MemberLevel {
  id?: number
  /** The rank, rising. */
  level: number
  name: string
  /** The level's picture. */
  icon?: string
  /** Cumulative experience at which a member reaches it. */
  experience?: number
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

interface SmsCodeArgs {
  mobile: string
  scene: SmsScene
}
interface SmsLoginArgs {
  mobile: string
  code: string | number
}

// The SMS requests sign {phone} apart from their body, so the body keeps the types the page gave.
const smsSign = { path: SMS_SIGN_PATH, record: ({ mobile }: { mobile: string }) => ({ phone: mobile }) }

const sendSmsCodeRequest = endpoint<SmsCodeArgs, unknown>(MEMBER_PATHS.AUTH.SEND_SMS, 'POST', { signs: smsSign, headers: SIGN_IN })
export const sendSMSCode = (mobile: string, scene: SmsScene = 1) => sendSmsCodeRequest({ mobile, scene })

const smsLoginRequest = endpoint<SmsLoginArgs, LoginResult>(MEMBER_PATHS.AUTH.SMS_LOGIN, 'POST', {
  signs: smsSign,
  headers: SIGN_IN,
  record: ({ mobile, code }) => ({ mobile, code, socialCode: settings.socialCode, socialState: settings.socialState, socialCodeValid: true }),
})
export const smsLogin = (mobile: string, code: string | number) => smsLoginRequest({ mobile, code })

export const psdLogin = endpoint<PasswordLoginBody, LoginResult>(MEMBER_PATHS.AUTH.PSD_LOGIN, 'POST', { headers: SIGN_IN })
export const mobileChange = endpoint<MobileChangeBody, unknown>(MEMBER_PATHS.AUTH.MOBILE_CHANGE, 'PUT')
export const resetPsd = endpoint<ResetPasswordBody, boolean>(MEMBER_PATHS.AUTH.RESET_PASSWORD, 'PUT')
export const updatePsd = endpoint<UpdatePasswordBody, boolean>(MEMBER_PATHS.AUTH.UPDATE_PASSWORD, 'PUT')
export const getUserBaseInfo = endpoint<Record<string, unknown> | undefined, MemberProfile>(MEMBER_PATHS.MINE.USER_BASE_INFO, 'GET', { sends: 'data' })
export const putUserinfo = endpoint<ProfileUpdateBody, boolean>(MEMBER_PATHS.MINE.USERINFO_CHNAGE, 'PUT')
export const delUser = endpoint<void, boolean>(MEMBER_PATHS.MINE.DELETE_USER, 'DELETE')
export const getInfoMation = endpoint<void, UserCounters>(MEMBER_PATHS.MINE.INFOR_MATION, 'GET', { sends: 'data' })
export const getOrderCount = endpoint<void, OrderCounts>(MEMBER_PATHS.MINE.ORDER_COUNT, 'GET', { sends: 'data' })

// Signs the empty record, not the body: the same "X-Sign" for every device.
export const saveUserDeviceId = endpoint<DeviceIdBody, unknown>(MEMBER_PATHS.MINE.USER_DEVICEID, 'POST', { signs: 'empty' })
