// What the evaluation centre shows of each review still to write.
import type { CommentRecord } from '@/api/comment'
import { formatTime } from '@/utils/date'

export const DEFAULT_PRODUCT_PICTURE = '/static/app/default-product.png'

/**
 * The draw scales by this list's length, so prompts can be added or removed without touching
 * `pendingReview`; the tests, however, name indexes 6 and 12.
 */
export const REVIEW_PROMPTS = [
  '商家态度如何？，点赞给个鼓励吧~',
  '服务怎么样？',
  '您的评分将帮助更多用户选择',
  '分享您的体验，帮助其他用户~',
  '评价一下，快来告诉大家你的感受吧！',
  '服务态度满意吗？',
  '性价比如何？您的意见很重要！',
  '推荐给朋友吗？写下您的感受~',
  '商家服务贴心吗？',
  '感觉如何？快来分享体验~',
  '环境怎么样？期待您的评价！',
  '体验好吗？给个评价吧~',
  '整体满意度如何？',
] as const

export interface PendingReview {
  id?: number
  name: string
  picture: string
  payTime: string
  prompt: string
  orderId: string
}

/** One entry, its prompt drawn anew each time (`random` in [0, 1)). */
export function pendingReview(record: CommentRecord, random: () => number = Math.random): PendingReview {
  // Only undefined, null and '' leave `payTime` blank; a 0 is still formatted as a date.
  const time = record.createTime
  // `||` gives an empty picture the default too. With 13 prompts, a `random` of 0.5 picks index 6,
  // and the `Math.min` holds a result of exactly 1 at index 12.
  return {
    id: record.id,
    name: record.groupName ?? '',
    picture: record.groupBuyImg || DEFAULT_PRODUCT_PICTURE,
    payTime: time === undefined || time === null || time === '' ? '' : formatTime(time, 'YYYY-MM-DD'),
    prompt: REVIEW_PROMPTS[Math.min(REVIEW_PROMPTS.length - 1, Math.floor(random() * REVIEW_PROMPTS.length))]!,
    orderId: String(record.qjZdOrderId ?? ''),
  }
}
