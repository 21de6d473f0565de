// Reviews of group-buy deals: one list request that the deal pages, the shop page and the member's
// review pages share, each with its own filters.
import type { PageQuery, PageResult } from '@/core/http'
import { endpoint } from '@/core/endpoint'
import { API } from '@/core/api'
import type { EpochMs } from '@/api/order'

/** One review, as lists give it and as the writing page sends it. */
export interface CommentRecord {
  /** Lists only. */
  id?: number
  merchantId?: number | string
  groupId?: number | string
  groupName?: string
  /** Lists only. */
  groupBuyImg?: string
  qjZdOrderId?: number | string
  userId?: number | string
  userName?: string
  /** 0 to 5 in steps of 0.5. */
  rating?: number | string
  /** Chosen tags and the member's text, joined by single blanks. */
  comment?: string
  /** Picture addresses joined by ","; empty when none. */
  img?: string
  /** 0 still to be written by the buyer, 1 published. */
  status?: number | string
  createTime?: EpochMs
}

export interface CommentListQuery extends PageQuery {
  merchantId?: number | string
  groupId?: number | string
  groupName?: string
  userId?: number | string
  userName?: string
  status?: number | string
  createTime?: EpochMs
  [field: string]: unknown
}

export const getCommentList = endpoint<CommentListQuery, PageResult<CommentRecord>>(API.COMMENT.LIST, 'GET')

/** Completes the order's review row; the order id names the row, so no review id goes along. */
export const createComment = endpoint<CommentRecord, unknown>(API.COMMENT.CREATE, 'PUT')

/** A review's pictures: `img` split at "," without empty parts. */
export function commentPictures(record: Pick<CommentRecord, 'img'>): string[] {
  return (record.img ?? '').split(',').filter((part) => part !== '')
}
