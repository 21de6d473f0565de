// The merchant back office's account and shop-record requests. They carry the member's credentials
// (http's default header set); the merchant token never leaves the phone.
import { endpoint } from '@/core/endpoint'
import { API } from '@/core/api'
import type { ApiResponse, PageResult } from '@/core/http'
import { getStorageSync } from '@/platform/storage'
import { isRecord } from '@/utils/isRecord'
import type { MerchantRecord } from './merchant'

/**
 * Signs a merchant in and out, resets the password, and reads or updates the shop record. The two
 * "current merchant" functions take the user id from the merchant session in device storage, at
 * each call, and pass it to the plain request functions. This code only reads that session, so it
 * must have been stored under MERCHANT_USER_INFO_KEY before they are called.
 */
export interface MerchantLoginArgs {
  username: string
  password: string
}

export interface MerchantLoginData {
  userId: number | string
  accessToken: string
  refreshToken: string
  expiresTime: number
  [field: string]: unknown
}

export interface MerchantPasswordArgs {
  mobile: string
  code: string
  password: string
  confirmPassword: string
}

export const MERCHANT_USER_INFO_KEY = 'merchantUserInfo'
export const NOT_SIGNED_IN = '用户未登录或userId不存在'

const DEFAULT = { signs: 'default' } as const

export const merchantLogin = endpoint<MerchantLoginArgs, MerchantLoginData | null>(API.MERCHANT.AUTH_LOGIN, 'POST', DEFAULT)

export const logout = endpoint<void, unknown>(API.MERCHANT.AUTH_LOGOUT, 'POST', { ...DEFAULT, sends: 'none' })

export const updateMerchantUserPassword = endpoint<MerchantPasswordArgs, unknown>(API.MERCHANT.AUTH_RESET_PASSWORD, 'POST', DEFAULT)

const merchantPage = endpoint<{ userId: number | string }, PageResult<MerchantRecord>>(API.MERCHANT.LIST, 'GET', DEFAULT)
export const getMerchantInfo = (userId: number | string) => merchantPage({ userId })

export const updateMerchantInfo = endpoint<Record<string, unknown>, unknown>(API.MERCHANT.UPDATE, 'PUT', DEFAULT)

/** The user id of the stored merchant session, or undefined when there is none. */
function storedUserId(): number | string | undefined {
  const record: unknown = getStorageSync(MERCHANT_USER_INFO_KEY)
  if (!isRecord(record)) return undefined
  const { userId } = record
  // Storage content is unchecked, so the type is tested here. An empty text counts as no session,
  // while the number 0 passes as an id; that is why callers compare with undefined instead of
  // testing for truthiness.
  return (typeof userId === 'number' || typeof userId === 'string') && userId !== '' ? userId : undefined
}

export async function getCurrentMerchantInfo(): Promise<ApiResponse<PageResult<MerchantRecord>>> {
  const userId = storedUserId()
  // Inside an async function this throw reaches the caller as a rejected promise, and no request
  // goes out.
  if (userId === undefined) throw new Error(NOT_SIGNED_IN)
  return getMerchantInfo(userId)
}

export async function updateCurrentMerchantInfo(fields: Record<string, unknown>): Promise<ApiResponse<unknown>> {
  const userId = storedUserId()
  if (userId === undefined) throw new Error(NOT_SIGNED_IN)
  // fields is spread last, so a userId in it replaces the stored one: stored 7 with fields {
  // userId: 9 } sends 9.
  return updateMerchantInfo({ userId, ...fields })
}
