// The member's points: weekly check-in, the task list, news reading rewards, the ledger, the levels
// and the points mall.
// Signing turns the top-level numbers of the signed record into text, and the server expects the
// record sent exactly as it was signed: so those numbers go out as text.
import { API } from '@/core/api'
import type { PageQuery, PageResult } from '@/core/http'
import { endpoint } from '@/core/endpoint'
import type { MemberLevel } from './member'

export interface CheckInRule {
  id: number
  /** 1 Monday … 7 Sunday. */
  day: number
  point: number
  experience: number
  status: number
  /** Only true means the member has checked in on that day. */
  userSignStatus?: boolean
}

export interface CheckInResult {
  point: number
  experience: number
}

export interface PointsTask {
  id: number
  taskName: string
  /** 1 daily interaction, 2 activity interaction. */
  taskType: number
  description: string
  points: number
  userDoneTimes: number
  maxTimes: number
  frequencyLimit: number | string
  /** 0 open. */
  status: number
  /** The task's icon name. */
  extraParams?: string
}

export interface PointsRecord {
  id: number
  title: string
  description: string
  /** Positive earned, negative spent. */
  point: number
  /** Epoch ms. */
  createTime: number
}

export interface PointsTaskQuery extends PageQuery {
  taskName?: string
  taskType?: string | number
  description?: string
  status?: string | number
  createTime?: string
  frequencyLimit?: string | number
  maxTimes?: string | number
  extraParams?: string
}

export interface PointsLedgerQuery extends PageQuery {
  /** true earned only, false spent only, absent all. */
  addStatus?: boolean
}

export interface NewsPointBody {
  /** 51 after reading an article, 52 after sharing one. */
  pointTaskId: number | string
  newsId: number | string
}

/** The task ids of the news reading and news sharing rewards. */
export const NEWS_READ_TASK = 51
export const NEWS_SHARE_TASK = 52

/** Today's day of the check-in week: Monday 1 … Sunday 7. */
export function checkInDay(date: Date = new Date()): number {
  return date.getDay() === 0 ? 7 : date.getDay()
}

export const getUserCheckInRules = endpoint<void, CheckInRule[] | { list: CheckInRule[] }>(API.TASK_CENTER.GET_CHECK_IN_RULE, 'GET', { sends: 'data' })

// Signs the empty record, so `day` stays a number.
export const userCheckIn = endpoint<{ day: number } | undefined, CheckInResult>(API.TASK_CENTER.USER_CHECK_IN, 'POST', {
  signs: 'empty',
  record: (body = { day: checkInDay() }) => ({ day: body.day }),
})

export const getPointsTaskList = endpoint<PointsTaskQuery, PageResult<PointsTask>>(API.TASK_CENTER.GET_POINTS_TASK, 'GET', { sends: 'data' })

export const readNewsPoint = endpoint<NewsPointBody, boolean>(API.TASK_CENTER.GET_NEWS_POINT, 'POST')

export const userPointsPagination = endpoint<PointsLedgerQuery, PageResult<PointsRecord>>(API.TASK_CENTER.GET_USER_POINT_RECORD, 'GET', { sends: 'data' })

/** One item of the points mall. */
export interface PointActivity {
  /** Handed on as pointActivityId. */
  id: number
  spuId: number
  spuName: string
  picUrl: string
  point: number
  /** 0 or less: sold out. */
  stock: number
}

export interface TradeOrderItem {
  id?: number
  spuId?: number
  spuName?: string
  picUrl?: string
  /** Fen. */
  price?: number
  count?: number
  properties?: { propertyName?: string; valueName?: string }[]
}

/** A goods-mall order; amounts in fen. */
export interface TradeOrder {
  no: string
  status: number
  createTime?: number
  receiverName?: string
  receiverMobile?: string
  receiverAreaName?: string
  receiverDetailAddress?: string
  items?: TradeOrderItem[]
  totalPrice?: number
  discountPrice?: number
  adjustPrice?: number
  payPrice?: number
}

export const getMemberLevelList = endpoint<void, MemberLevel[]>(API.TASK_CENTER.GET_MEMBER_LEVEL, 'GET', { sends: 'none' })

export const pointsMallGoodsList = endpoint<PageQuery, PageResult<PointActivity>>(API.POINTS_MALL.GOODS_LIST, 'GET')

export const pointOrderDetail = endpoint<{ id: number | string }, TradeOrder>(API.POINTS_MALL.POINT_ORDER_DETAIL, 'GET')
