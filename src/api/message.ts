// The member's notifications on the main server: pages of them, all read, and one read for a merchant user.
import type { PageResult } from '@/core/http'
import { endpoint } from '@/core/endpoint'
import { API } from '@/core/api'

/** One notification. */
export interface NotifyMessage {
  id: number
  templateCode: string
  templateNickname?: string
  templateContent: string
  /** Order messages only. */
  templateParams?: { orderNo?: string; money?: string | number }
  /** Absent counts as unread. */
  readStatus?: boolean
  createTime: number
  /** A page of the app; may be empty. */
  actionUrl?: string
}

export interface MessageQuery {
  pageNo: number
  pageSize: number
  /** The merchant side only. */
  merchantId?: number | string
}

export interface ReadOneMessage {
  id: number | string
  adminId: number | string
}

export const getUserMessage = endpoint<MessageQuery, PageResult<NotifyMessage>>(API.MESSAGE.USER_MESSAGE, 'GET')

export const readAllMessage = endpoint<void, unknown>(API.MESSAGE.READ_ALL, 'PUT')

// The server reads ids and adminId from the address; the body is its own plain text, and neither is signed.
export const readOneMessage = endpoint<ReadOneMessage, unknown>(API.MESSAGE.READ_MSG, 'PUT', {
  signs: 'empty',
  address: ({ id, adminId }) => `${API.MESSAGE.READ_MSG}?ids=${id}&adminId=${adminId}`,
  record: ({ id }) => `{ids=${id}}`,
})
