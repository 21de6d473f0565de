// What the appeal pages show of an appeal, and the asking form's rule for "changed".
import type { AskPoliticsLeave, PoliticsItem } from '@/api/politics'
import { formatTime } from '@/utils/date'

export const DEFAULT_AVATAR = '/static/app/avator3.jpeg'

/** First three digits, "****", then the 10th and 11th digit. */
export function maskMobile(mobile: string | undefined): string {
  if (!mobile) return ''
  return `${mobile.slice(0, 3)}****${mobile.slice(9, 11)}`
}

/** "YYYY-MM-DD", or nothing for an appeal without a time (a bad time must not break the whole list). */
export function dayOf(time: number | string | undefined | null): string {
  if (time === undefined || time === null || time === '') return ''
  try {
    return formatTime(time, 'YYYY-MM-DD')
  } catch {
    return ''
  }
}

export const askerName = (item: PoliticsItem) => item.author || '不知名用户'
export const firstPicture = (item: PoliticsItem) => item.imagesRespVOS?.[0]?.imageUrl ?? ''

/** Only these five texts make a form worth keeping; pictures alone do not. */
export function appealChanged(form: AskPoliticsLeave): boolean {
  return [form.address, form.title, form.leaveContent, form.type, form.demandContent].some((text) => typeof text === 'string' && text !== '')
}

/** The first failing check's toast, or undefined when the form can go. */
export function appealProblem(form: AskPoliticsLeave): string | undefined {
  if (!form.isAnonymous) return '请选择是否匿名'
  if (!form.type) return '请选择问题分类'
  if (!form.title) return '请输入问题标题'
  if (!form.leaveContent) return '请输入问题描述'
  return undefined
}

export const LIKED_KEY = 'Like_politics'
export const DRAFT_KEY = 'sava_draft'
export const MAX_APPEAL_PICTURES = 9
