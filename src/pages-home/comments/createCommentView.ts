// The review form's rules: rating texts, tags, what may be sent and the review record sent.
import type { CommentRecord } from '@/api/comment'
import type { UserInfo } from '@/stores/user'

export const MAX_REVIEW_PICTURES = 6
export const REVIEW_TEXT_MAX = 500
export const START_RATING = 5

export const REVIEW_TAGS: readonly string[] = Object.freeze(['物美价廉', '包装精美', '服务周到', '配送及时', '品质优良', '性价比高', '值得推荐', '还会再买'])

/** A deal price in yuan with two decimals; "0.00" when there is none. */
export function yuanText(value: number | string | null | undefined): string {
  const yuan = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(yuan) ? '0.00' : yuan.toFixed(2)
}

/** The short thanks (or ask) after each change of the rating; none at 0. */
export function ratingToast(rating: number): { title: string; duration: number } | undefined {
  if (rating >= 4.5) return { title: '感谢您的好评！', duration: 1000 }
  if (rating >= 3) return { title: '感谢您的评价', duration: 800 }
  if (rating > 0) return { title: '请告诉我们改进的地方', duration: 1000 }
  return undefined
}

export function ratingText(rating: number): string {
  if (rating === 0) return '请点击星星评分'
  if (rating >= 4.5) return '非常满意 😊'
  if (rating >= 4) return '满意 😄'
  if (rating >= 3) return '还不错 😐'
  if (rating >= 2) return '一般般 😕'
  if (rating >= 1) return '不满意 😞'
  return '很不满意 😡'
}

export const ratingHint = (rating: number) => (rating === 0 ? '点击星星进行评分' : '您可以重新选择评分')

/** Adds the tag at the end, or takes it out: the list keeps the order of the taps. */
export function toggleTag(chosen: readonly string[], tag: string): string[] {
  return chosen.includes(tag) ? chosen.filter((t) => t !== tag) : [...chosen, tag]
}

/** Tags joined by single blanks, then the trimmed text. */
export function reviewComment(tags: readonly string[], text: string): string {
  return [...tags, text.trim()].filter((part) => part !== '').join(' ')
}

export interface ReviewForm {
  rating: number
  tags: readonly string[]
  text: string
  pictures: readonly string[]
}

export const canPublish = (form: ReviewForm) => form.rating > 0 && (form.text.trim() !== '' || form.tags.length > 0)

/** Why the form may not go yet; undefined when it may. */
export function publishRefusal(form: ReviewForm): string | undefined {
  if (canPublish(form)) return undefined
  if (form.rating === 0) return '请先给商品评分'
  if (form.text.trim() === '' && form.tags.length === 0) return '请写下您的评价或选择标签'
  return '请完善评价信息'
}

/** The deal under review, as the order's pay detail gives it. */
export interface ReviewedDeal {
  merchantId: number | string
  groupId: number | string
  groupName: string
}

/** The name shown with the review: nickname, else real name, else "匿名用户". */
export function reviewerName(user: Pick<UserInfo, 'nickname' | 'realname'>): string {
  return user.nickname || user.realname || '匿名用户'
}

/**
 * The record that completes the order's review row. The author goes along because the server reads it;
 * only the server can tie it to the session.
 */
export function reviewBody(deal: ReviewedDeal, orderId: string, user: Pick<UserInfo, 'userid' | 'nickname' | 'realname'>, form: ReviewForm): CommentRecord {
  const userId = Number(user.userid)
  return {
    merchantId: deal.merchantId,
    groupId: deal.groupId,
    qjZdOrderId: orderId,
    groupName: deal.groupName,
    userId: user.userid === '' || user.userid === undefined || !Number.isFinite(userId) ? 0 : userId,
    userName: reviewerName(user),
    rating: form.rating,
    comment: reviewComment(form.tags, form.text),
    status: 1,
    img: form.pictures.join(','),
  }
}

export interface LeaveDialog {
  icon: string
  title: string
  text: string
}

/** Anything on the form (and a rating above 0 always is) asks before it is thrown away. */
export function leaveDialog(form: ReviewForm): LeaveDialog {
  const touched = form.text.trim() !== '' || form.pictures.length > 0 || form.tags.length > 0 || form.rating > 0
  return touched
    ? { icon: '😢', title: '确认离开？', text: '您的评价内容尚未保存，确定要离开吗？' }
    : { icon: '🤔', title: '您还未评价', text: '确定要离开吗？您的评价对其他用户很重要哦~' }
}
