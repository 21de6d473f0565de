// The workspace chat: sessions, history, sending, read marks and the member's tenants.
import { API } from '@/core/api'
import { getEnvBaseUrl } from '@/core/serverAddress'
import { workspaceClient, type WorkspacePage, type WorkspaceResult } from '@/core/workspaceClient'

export type ChatId = string | number

/** Who a chat is with, as the pages that open a chat hand it over. */
export interface ChatPeer {
  fromAvatar?: string
  fromUserName?: string
  /** the member's own user id */
  msgFrom?: ChatId
  /** the peer's user id */
  msgTo?: ChatId
  type?: string
  [member: string]: unknown
}

/** One row of the chat list. */
export interface ChatSession extends ChatPeer {
  id: ChatId
  /** "friend", "group", "discussion" or "systemNotice" */
  type: string
  /** "offline" when the peer is; anything else counts as online */
  status?: string
  izTop?: number
  unreadNum?: number
  sendTime?: number | string
}

/** One message, as history pages and the socket carry it. */
export interface ChatMessage {
  id?: ChatId
  type?: string
  msgFrom?: ChatId
  msgTo?: ChatId
  /** "text", "image", "voice", "file" or "revoke" */
  msgType?: string
  msgData?: string
  sendTime?: number | string
  fromUserName?: string
  fromAvatar?: string
  fileName?: string
  referenceMsgId?: ChatId
}

export interface Tenant {
  id: ChatId
  name: string
  [member: string]: unknown
}

/** Ids compare by value: 12 is "12". */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

export interface RecordsQuery {
  type: 'friend'
  pageNo: number
  pageSize: number
  msgTo: ChatId | undefined
  id: ChatId | undefined
  sort: 'DESC'
}

export interface SendMessageBody {
  type: 'friend'
  msgTo: ChatId | undefined
  text: string
  msgType: 'text'
}

export interface UnreadClearBody {
  type?: string
  msgTo?: ChatId
  msgFrom?: ChatId
}

type Reply<T = unknown> = WorkspaceResult<T>

export const creatFriendSession = workspaceClient.endpoint<{ type: 'friend'; userId: ChatId | undefined }, Reply>(API.IM.CREATE_FRIEND_SESSION, 'POST')
export const getChatRecords = workspaceClient.endpoint<RecordsQuery, Reply<WorkspacePage<ChatMessage>>>(API.IM.RECORDS, 'GET')
export const sendMessage = workspaceClient.endpoint<SendMessageBody, Reply>(API.IM.SEND_MESSAGE, 'POST')
export const unreadClear = workspaceClient.endpoint<UnreadClearBody, Reply>(API.IM.UNREAD_CLEAR, 'POST')
export const getChatList = workspaceClient.endpoint<void, Reply<{ logVoList: ChatSession[] }>>(API.IM.CHAT_LIST, 'GET')
export const chatToTop = workspaceClient.endpoint<{ id: ChatId; izTop: 0 | 1 }, Reply>(API.IM.CHAT_TO_TOP, 'POST')
export const removeChat = workspaceClient.endpoint<{ id: ChatId }, Reply>(API.IM.REMOVE_CHAT, 'POST')
export const getCurrentUserTenant = workspaceClient.endpoint<void, Reply<{ list: Tenant[] }>>(API.SYS.CURRENT_USER_TENANT, 'GET')

/** The picture upload's address (multipart, through `useUpload`). */
export const sendImageUrl = (): string => getEnvBaseUrl() + API.IM.SEND_IMAGE
