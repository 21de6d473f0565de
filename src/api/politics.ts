// Appeals to the county ("问政"): the list with its replies, asking, one appeal, the area list and support.
import { API } from '@/core/api'
import { endpoint } from '@/core/endpoint'
import type { PageResult } from '@/core/http'

/** The appeal list's page size. */
export const pageSize = 10

/** The create body, field for field in the order the server takes it. */
export interface AskPoliticsLeave {
  /** "1" named, "0" anonymous. */
  isAnonymous: string
  author: string
  phone: string
  title: string
  area: number | string
  address: string
  latitude: number | null
  longitude: number | null
  /** A value of the dictionary "ask_politics_field". */
  field: string
  /** A value of the dictionary "ask_politics_type". */
  type: string
  /** The asking member's user id; the server takes it from the body as sent. */
  leaveUser: number | string
  leaveContent: string
  startTime: string
  endTime: string
  impact: string
  demandType: string
  demandContent: string
  /** Addresses of the uploaded pictures, at most 9. */
  images: string[]
  audio: null
}

export const newAppeal = (): AskPoliticsLeave => ({
  isAnonymous: '1',
  author: '',
  phone: '',
  title: '',
  area: 0,
  address: '',
  latitude: null,
  longitude: null,
  field: '1',
  type: '',
  leaveUser: 0,
  leaveContent: '',
  startTime: '',
  endTime: '',
  impact: '',
  demandType: '',
  demandContent: '',
  images: [],
  audio: null,
})

export interface PoliticsReply {
  /** The replying office. */
  author: string
  replyContent: string
  createTime?: number
}

/** An appeal as the list and the detail get it. */
export interface PoliticsItem {
  id: number
  title: string
  leaveContent: string
  author?: string
  createTime?: number
  memberUser?: { avatar?: string; mobile?: string } | null
  imagesRespVOS?: { imageUrl: string }[] | null
  qjZdAskPoliticsReply?: PoliticsReply | null
  browseCount?: number
  likeCount?: number
}

export interface PoliticsListQuery {
  pageNo: number
  pageSize: number
  searchString: string
}

export const getPoliticsList = endpoint<PoliticsListQuery, PageResult<PoliticsItem>>(API.POLITICS.POLITICS_LIST, 'GET')
export const createPolitics = endpoint<AskPoliticsLeave, unknown>(API.POLITICS.POLITICS_CREATE, 'POST')
export const getPoliticsDetail = endpoint<{ id: number | string }, PoliticsItem>(API.POLITICS.POLITICS_DETAIL, 'GET')
export const getPoliticsArea = endpoint<{ pageNo: number; pageSize: number }, PageResult<unknown>>(API.POLITICS.POLITICS_AREA, 'GET')
export const likePolitics = endpoint<{ id: number }, unknown>(API.POLITICS.POLITICS_LIKE, 'GET')
