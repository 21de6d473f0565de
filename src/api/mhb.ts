// The meal-subsidy card "沐禾贝": its own card service (accounts, bills, stores, encrypted payments)
// and the three main-server requests that tell whether the member holds a card and bind it.
import { endpoint } from '@/core/endpoint'
import { createServiceClient, type ServiceFailure, type ServiceRequest } from '@/core/serviceClient'
import { API, MHB_API } from '@/core/api'
import { settings } from '@/settings'
import { encryptAesCbc, freshIv } from '@/utils/aesCbc'
import { errorText } from '@/utils/errorText'
import { getUserBaseInfo } from './member'

// ---- records ----

/** A reply body of the card service. Success is code 200 or 0; each caller decides what it needs besides. */
export interface MhbReply<T = unknown> {
  code: number
  msg?: string
  data?: T
  /** The store list only: its rows at the top level. */
  rows?: MhbStore[]
  total?: number
  [field: string]: unknown
}

/** A page of a paged card list; only the top-up records read `total`. */
export interface MhbPage<T> {
  rows?: T[]
  total?: number
}

/** The card account. */
export interface MhbUserInfo {
  name: string
  /** 11 digits. */
  phone: string
  /** Yuan; may carry decimals. */
  balance: number
  /** May be empty. */
  avatarUrl?: string
}

/** One consumption of the card. */
export interface MhbBill {
  serialNumber: string
  /** Yuan. */
  payMoney: number | string
  memberName: string
  merchantName: string
  /** A date-time the date parser reads. */
  payTime: string
}

/** One top-up of the card. */
export interface MhbRecharge {
  memberName: string
  /** Yuan. */
  rechargeMoney: number | string
  /** The holder's department or unit; may be empty. */
  deptName?: string
  /** "YYYY-MM". */
  rechargeMonth: string
}

/** A store that takes the card. */
export interface MhbStore {
  /** Also the merchant id of a card payment. */
  storeId: number | string
  storeName: string
  storeAddress: string
  /** Degrees, number or numeric text; either may be empty. */
  storeLat?: number | string
  storeLng?: number | string
  storePhone?: string
  /** Path on the card service: the picture is `mhbBaseUrl` + "/" + this. */
  storeImg?: string
  /** Five-star scale with halves; may be empty. */
  score?: number | string
  /** Free text; may be empty. */
  openingHours?: string
  [field: string]: unknown
}

/** One rating of a store. */
export interface MhbStoreComment {
  memberName: string
  /** Five-star scale, halves allowed. */
  rateScore: number | string
  rateRemake?: string
  rateImgUrl?: string
  /** Yuan, the rated payment. */
  payMoney: number | string
  createTime: string
}

/** The plain card payment; its JSON text keeps this field order. */
export interface MhbPayPayload {
  phone: string
  /** The store id parsed as a decimal integer (NaN travels as null). */
  merchantId: number | null
  /** The amount exactly as typed on the keypad. */
  payMoney: string
  /** The card's six-digit pay password. */
  password: string
}

/** The body of the payment request, both halves standard Base64. */
export interface MhbPlayBody {
  playData: string
  iv: string
}

/** `data` of a successful payment; any field may be missing. */
export interface MhbPayReceipt {
  payMoney?: number | string
  storeName?: string
  payTime?: string
  serialNumber?: string
  orderId?: number | string
  merchantId?: number | string
  storeId?: number | string
}

/** The card account the main server links to the member. */
export interface MhbAccount {
  phone: string
  name: string
}

// ---- the card service's client ----

export interface MhbRequestOptions extends ServiceRequest {
  method?: 'GET' | 'POST'
}

/** Why a card request got no usable reply: `errMsg` always; the service's `msg` when it gave one. */
export type MhbFailure = ServiceFailure

/** The marker that keeps the member's bearer token off card requests (the request hook reads it). */
export const MHB_MARKER = Object.freeze({ 'X-MHB-Request': 'true' })

/**
 * The card service. Its requests resolve with the reply body whatever its code: the callers judge it.
 * They reject when no reply arrives (the platform's failure) and when the reply is no card-service body
 * (an HTTP error status, or a body that is not a record). No toasts: every caller has its own texts.
 */
export const mhbClient = createServiceClient({ base: () => settings.mhbBaseUrl, marker: MHB_MARKER })

export const httpMhb = <T = unknown>(options: MhbRequestOptions): Promise<MhbReply<T>> => mhbClient.request<MhbReply<T>>(options)

// ---- card-service requests ----

export interface PhoneQuery {
  phone: string
}
export interface PhonePageQuery extends PhoneQuery {
  pageNum: number | string
  pageSize: number | string
}
export interface PasswordChange extends PhoneQuery {
  oldPassword: string
  newPassword: string
}
export interface StoreListQuery {
  /** 1 超市, 2 餐饮, 3 甜品, 4 水果; absent for all. */
  merchantType?: number | string
  merchantName?: string
}
export interface StoreQuery {
  storeId: number | string
}
export interface StoreCommentQuery extends StoreQuery {
  pageNum: number | string
  pageSize: number | string
}
export interface OrderRating {
  orderId: number | string
  rateRemake: string
  /** The score as text. */
  rateScore: string
}

export const queryMhbUserInfo = mhbClient.endpoint<PhoneQuery, MhbReply<MhbUserInfo>>(MHB_API.USER_INFO, 'GET')

export const queryMhbUserBill = mhbClient.endpoint<PhonePageQuery, MhbReply<MhbPage<MhbBill>>>(MHB_API.USER_BILL, 'GET')

export const queryMhbUserRecharge = mhbClient.endpoint<PhonePageQuery, MhbReply<MhbPage<MhbRecharge>>>(MHB_API.USER_RECHARGE, 'GET')

export const updateMhbUserPassword = mhbClient.endpoint<PasswordChange, MhbReply<unknown>>(MHB_API.UPDATE_PASSWORD, 'POST')

/** `data` is the text to encode in the consumption QR code. */
export const queryMhbUserQrcode = mhbClient.endpoint<PhoneQuery, MhbReply<string>>(MHB_API.USER_QRCODE, 'GET')

/** The stores come in `rows` at the top level of the reply, not inside `data`. */
const storeList = mhbClient.endpoint<StoreListQuery, MhbReply<never>>(MHB_API.STORE_LIST, 'GET')
export const queryMhbStores = (params: StoreListQuery = {}) => storeList(params)

export const queryMhbStoresInfo = mhbClient.endpoint<StoreQuery, MhbReply<MhbStore>>(MHB_API.STORE_INFO, 'GET')

export const queryMhbStoresComment = mhbClient.endpoint<StoreCommentQuery, MhbReply<MhbPage<MhbStoreComment>>>(MHB_API.STORE_COMMENTS, 'GET')

export const mhbOrderRate = mhbClient.endpoint<OrderRating, MhbReply<unknown>>(MHB_API.ORDER_RATE, 'POST')

// ---- the encrypted card payment ----

const ENCRYPTION_FAILED = '支付数据加密失败: '

/** The vector of a card payment: 16 bytes from the platform's secure random source, or a throw. */
export const generateRandomIV = freshIv

/** The body of a card payment: the payload's JSON text under AES-128-CBC/PKCS#7 with a fresh vector. */
export function encryptMhbPayload(payload: MhbPayPayload): MhbPlayBody {
  // Built field by field: the wire order is phone, merchantId, payMoney, password whatever the caller's order.
  const text = JSON.stringify({
    phone: payload.phone,
    merchantId: payload.merchantId,
    payMoney: payload.payMoney,
    password: payload.password,
  })
  const { cipherText, iv } = encryptAesCbc(text, settings.mhbPayKey, 'card payment')
  return { playData: cipherText, iv }
}

/**
 * Pays a card store. A payload that cannot be encrypted rejects with "支付数据加密失败: " and the cause;
 * a failed request rejects as `httpMhb` does; any reply is passed on for the caller to judge.
 */
export async function mhbPlay(payload: MhbPayPayload): Promise<MhbReply<MhbPayReceipt>> {
  let body: MhbPlayBody
  try {
    body = encryptMhbPayload(payload)
  } catch (cause) {
    const reason = cause instanceof Error ? cause.message : String(cause)
    throw new Error(ENCRYPTION_FAILED + reason, { cause })
  }
  return httpMhb<MhbPayReceipt>({ url: MHB_API.PLAY, method: 'POST', data: { ...body } })
}

// ---- the holder's phone ----

const PROFILE_FAILED = '获取用户基本信息失败'
const NO_MOBILE = '用户基本信息中未包含手机号'
const LOOKUP_FAILED = '获取用户信息失败，请重试'

/** The card holder's phone: the mobile of the member's profile. Fails with an Error whose message a page shows. */
export async function loadHolderPhone(): Promise<string> {
  let reply: Awaited<ReturnType<typeof getUserBaseInfo>>
  try {
    reply = await getUserBaseInfo({})
  } catch (error) {
    // The request layer has already toasted the server's msg; a rejection carries no message of its own.
    throw new Error(errorText(error, { errMsg: false }) || LOOKUP_FAILED, { cause: error })
  }
  const code = Number(reply.code)
  if ((code !== 200 && code !== 0) || !reply.data) throw new Error(reply.msg || PROFILE_FAILED)
  const mobile = reply.data.mobile
  if (!mobile) throw new Error(NO_MOBILE)
  return String(mobile)
}

// ---- the member's card on the main server ----

// The server checks these three against "/sys/sms" and the empty record, not their own paths:
// every call carries one and the same "X-Sign".
const CARD_SIGN_PATH = '/sys/sms'

const cardSign = { path: CARD_SIGN_PATH, record: () => ({}) }

/** `data` is the holder's {phone, name} when the member holds a card. Shows no toast on a failure code. */
export const queryIsMhbAccount = endpoint<void, MhbAccount | null>(API.MHB.IS_MHB_ACCOUNT, 'GET', { sends: 'none', signs: cardSign, hideErrorToast: true })

/** `data` is true when the member's account is bound to the card. */
export const queryIsBindMhb = endpoint<void, boolean>(API.MHB.IS_BIND_MHB, 'GET', { sends: 'none', signs: cardSign })

export const bindMhb = endpoint<void, unknown>(API.MHB.BIND_MHB, 'GET', { sends: 'none', signs: cardSign })
