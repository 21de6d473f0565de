// The member's system messages: notices, system messages, mail and process reminders sent to them.
import { API } from '@/core/api'
import { workspaceClient, type WorkspaceResult } from '@/core/workspaceClient'
import { sameId } from './im'

/** A flag as the server sends it: a text, or sometimes the number (1 for "1"). */
export type AnnouncementFlag = string | number

/** One row of the list reply. */
export interface Announcement {
  anntId: string | number
  /** This member's copy of the announcement: starring and deleting name it. */
  sendId: string | number
  /** Spelled so on the wire. */
  titile?: string
  sender?: string
  /** "yyyy-MM-dd HH:mm:ss" */
  sendTime?: string
  /** HTML */
  msgContent?: string
  /** "email", "bpm", "bpm_task" or another kind */
  busType?: string
  busId?: string | number
  /** "1" a notice, "2" a system message */
  msgCategory?: AnnouncementFlag
  /** "0" while unread */
  readFlag?: AnnouncementFlag
  /** "1" when starred */
  starFlag?: AnnouncementFlag
}

/** Flags compare by value: 1 is "1". */
export const flagIs = (value: AnnouncementFlag | undefined, flag: string): boolean => sameId(value, flag)

export interface AnnouncementQuery {
  pageNo: number
  pageSize: number
  /** '' for all, "1" for starred only */
  starFlag: '' | '1'
  rangeDateKey: 'zdy'
  /** "YYYY-MM-DD 00:00:00", or '' */
  beginDate: string
  /** "YYYY-MM-DD 23:59:59", or '' */
  endDate: string
}

type Reply<T = unknown> = WorkspaceResult<T>

export const getAnnouncementList = workspaceClient.endpoint<AnnouncementQuery, Reply<Announcement[]>>(API.SYS.ANNOUNCEMENT_LIST, 'GET')
export const markAnnouncementRead = workspaceClient.endpoint<{ anntId: Announcement['anntId'] }, Reply>(API.SYS.ANNOUNCEMENT_READ, 'PUT')
export const starAnnouncement = workspaceClient.endpoint<{ starFlag: '0' | '1'; id: Announcement['sendId'] }, Reply>(API.SYS.ANNOUNCEMENT_STAR, 'PUT')
export const deleteAnnouncement = workspaceClient.endpoint<{ id: Announcement['sendId'] }, Reply>(API.SYS.ANNOUNCEMENT_DELETE, 'DELETE')
