// The member's points: weekly check-in, the task list, news reading rewards and the ledger.
// Signing turns the top-level numbers of the signed record into text, and the server expects the
// record sent exactly as it was signed: so those numbers go out as text.
import { API } from '@/core/api'
import { http, type PageQuery, type PageResult } from '@/core/http'
import { signedHeaders } from '@/core/signedHeaders'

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

/** A fresh record for signing and sending, without absent keys: the caller's own object stays as it was. */
function wireRecord<T extends object>(record: T): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined))
}

export const getUserCheckInRules = () => {
  const none = {}
  return http<CheckInRule[] | { list: CheckInRule[] }>({
    url: API.TASK_CENTER.GET_CHECK_IN_RULE,
    method: 'GET',
    data: none,
    header: signedHeaders(API.TASK_CENTER.GET_CHECK_IN_RULE, none),
  })
}

// Signs the empty record, so `day` stays a number.
export const userCheckIn = (body: { day: number } = { day: checkInDay() }) =>
  http<CheckInResult>({
    url: API.TASK_CENTER.USER_CHECK_IN,
    method: 'POST',
    data: { day: body.day },
    header: signedHeaders(API.TASK_CENTER.USER_CHECK_IN, {}),
  })

export const getPointsTaskList = (query: PointsTaskQuery) => {
  const params = wireRecord(query)
  return http<PageResult<PointsTask>>({
    url: API.TASK_CENTER.GET_POINTS_TASK,
    method: 'GET',
    data: params,
    header: signedHeaders(API.TASK_CENTER.GET_POINTS_TASK, params),
  })
}

export const readNewsPoint = (body: NewsPointBody) => {
  const record = wireRecord(body)
  return http<boolean>({
    url: API.TASK_CENTER.GET_NEWS_POINT,
    method: 'POST',
    data: record,
    header: signedHeaders(API.TASK_CENTER.GET_NEWS_POINT, record),
  })
}

export const userPointsPagination = (query: PointsLedgerQuery) => {
  const params = wireRecord(query)
  return http<PageResult<PointsRecord>>({
    url: API.TASK_CENTER.GET_USER_POINT_RECORD,
    method: 'GET',
    data: params,
    header: signedHeaders(API.TASK_CENTER.GET_USER_POINT_RECORD, params),
  })
}
