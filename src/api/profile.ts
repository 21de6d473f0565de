// The member's own workspace account: the user detail and its position, the picture and profile
// edits, and confirming a sign-in that another device shows as a QR code.
import { API } from '@/core/api'
import { http } from '@/core/http'
import { getEnvBaseUrl } from '@/core/serverAddress'
import { workspaceClient, type WorkspaceResult } from '@/core/workspaceClient'

type UserId = string | number

/** The `result` of the user detail. */
export interface UserDetail {
  /** A stored file path. */
  avatar?: string
  realname?: string
  username?: string
  departIds?: string
  /** The position code. */
  post?: string
  [field: string]: unknown
}

export interface Position {
  name?: string
  [field: string]: unknown
}

export interface AppEditBody {
  id: UserId
  /** The stored file path the upload answered. */
  avatar: string
}

/** The edit form without `username`, with `id` = the member's `userid`. */
export interface UserEditBody {
  realname: string
  avatar: string
  sex: number
  phone: string
  email: string
  id: UserId
}

export interface ScanLoginBody {
  /** The whole scanned text. */
  qrcodeId: string
  token: string
}

// The server reads this one as a plain form; its block replaces `http`'s signed default block.
const FORM_HEADER: Readonly<Record<string, string>> = Object.freeze({ 'content-type': 'application/x-www-form-urlencoded' })

export const queryById = workspaceClient.endpoint<{ id: UserId }, WorkspaceResult<UserDetail>>(API.SYS.USER_QUERY_BY_ID, 'GET')
export const queryByCode = workspaceClient.endpoint<{ code: string }, WorkspaceResult<Position>>(API.SYS.POSITION_QUERY_BY_CODE, 'GET')
export const appEdit = workspaceClient.endpoint<AppEditBody, WorkspaceResult<unknown>>(API.SYS.USER_APP_EDIT, 'PUT')
export const userEdit = workspaceClient.endpoint<UserEditBody, WorkspaceResult<unknown>>(API.SYS.USER_EDIT, 'POST')
export const scanLoginQrcode = (body: ScanLoginBody) =>
  http({ url: API.SYS.SCAN_LOGIN_QRCODE, method: 'POST', data: { ...body }, header: { ...FORM_HEADER } }) as unknown as Promise<WorkspaceResult<string>>

/** Where the profile pictures go: always the main server's upload, whatever the workspace upload setting says. */
export const avatarUploadUrl = (): string => `${getEnvBaseUrl()}${API.SYS.UPLOAD}`
