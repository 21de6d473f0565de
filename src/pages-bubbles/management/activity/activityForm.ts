// The new-activity form: its checks in their order and the body the create request sends.
import dayjs from 'dayjs'
import type { CircleActivityDraft } from '@/api/bubbles'

export interface ActivityForm {
  circleId: string
  activityName: string
  activityDescription: string
  /** The uploaded pictures' addresses, in the order chosen. */
  pictures: string[]
  activityLocation: string
  activityStartTime: string
  activityEndTime: string
}

export const MAX_ACTIVITY_PICTURES = 9

export function emptyActivityForm(circleId: string): ActivityForm {
  return { circleId, activityName: '', activityDescription: '', pictures: [], activityLocation: '', activityStartTime: '', activityEndTime: '' }
}

/** Anything typed, picked or chosen; the circle id is the query's, not the member's. */
export function activityTouched(form: ActivityForm): boolean {
  const texts = [form.activityName, form.activityDescription, form.activityLocation, form.activityStartTime, form.activityEndTime]
  return texts.some((text) => text.trim() !== '') || form.pictures.length > 0
}

const CHECKS: [(form: ActivityForm) => boolean, string][] = [
  [(f) => f.activityName.trim() === '', '请输入活动标题'],
  [(f) => f.activityDescription.trim() === '', '请输入活动内容'],
  [(f) => f.pictures.length === 0, '请上传活动图片'],
  [(f) => f.activityLocation.trim() === '', '请输入活动地点'],
  [(f) => f.activityStartTime === '', '请选择活动开始时间'],
  [(f) => f.activityEndTime === '', '请选择活动结束时间'],
]

/** The message of the first failed check, undefined when the form may go. No rule ties the dates. */
export function firstProblem(form: ActivityForm): string | undefined {
  return CHECKS.find(([fails]) => fails(form))?.[1]
}

/** Texts as typed (untrimmed); the point is the installation's fixed one; no circle id sends 0. */
export function activityBody(form: ActivityForm, point: { lng: number; lat: number }): CircleActivityDraft {
  return {
    circleId: form.circleId || 0,
    activityName: form.activityName,
    activityDescription: form.activityDescription,
    activityImg: form.pictures.join(';'),
    lng: point.lng,
    lat: point.lat,
    activityLocation: form.activityLocation,
    activityStartTime: form.activityStartTime,
    activityEndTime: form.activityEndTime,
  }
}

/** How far back the date pickers go: the dates are not tied to today, and a past one is sent as chosen. */
export const ACTIVITY_YEARS_BACK = 10

/** The first day the pickers offer: the first of January, ACTIVITY_YEARS_BACK years back. */
export const earliestActivityDay = (now: Date = new Date()): Date => new Date(now.getFullYear() - ACTIVITY_YEARS_BACK, 0, 1)

/** Where a date picker opens: at the day already chosen, or at today, never at the picker's first year. */
export function pickerDay(chosen: string, now: Date = new Date()): string[] {
  const day = chosen ? dayjs(chosen) : undefined
  const start = day?.isValid() && !day.isBefore(earliestActivityDay(now)) ? day : dayjs(now)
  return start.format('YYYY-MM-DD').split('-')
}
