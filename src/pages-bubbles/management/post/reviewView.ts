// The review queue's cards, made from the server's post rows, and their time texts.
import { codeText, type CircleArticle, type Id } from '@/api/bubbles'
import { epochText, localTimeOf, timeAgo } from '@/utils/date'
import type { TagTone } from '@/components/StatusTag.vue'

/**
 * The order is a contract: afterDecision addresses the lists by these positions, 0 pending, 1
 * approved, 2 rejected, 3 all. Reordering the tabs means changing its indexes too.
 */
export const REVIEW_TABS = [
  { label: '待审核', auditStatus: 0, emptyTitle: '暂无待审核帖子', emptyLine: '所有帖子都已审核完成' },
  { label: '已通过', auditStatus: 1, emptyTitle: '暂无已通过帖子', emptyLine: '还没有通过审核的帖子' },
  { label: '未通过', auditStatus: 2, emptyTitle: '暂无未通过帖子', emptyLine: '还没有被拒绝的帖子' },
  { label: '全部', auditStatus: undefined, emptyTitle: '暂无帖子', emptyLine: '该社群还没有帖子' },
] as const

export const REJECT_REASONS = ['内容违规', '涉及敏感信息', '垃圾广告', '恶意刷屏', '不符合社群规范', '图片不当'] as const

export const DEFAULT_AVATAR = '/static/images/default-avatar.png'

export type ReviewStatus = 'pending' | 'approved' | 'rejected'

export interface ReviewCard {
  id: Id
  title: string
  content: string
  images: string[]
  createTime?: number | string
  auditStatus: string
  /**
   * Filled for code '2' alone; a card with code '3' counts as rejected yet carries no reason.
   */
  rejectReason?: string
  reviewTime?: number | string
  authorName: string
  authorAvatar: string
  status: ReviewStatus
}

export const STATUS_LABEL: Record<ReviewStatus, string> = { pending: '待审核', approved: '已通过', rejected: '未通过' }
export const STATUS_TONE: Record<ReviewStatus, TagTone> = { pending: 'brand', approved: 'success', rejected: 'neutral' }

/**
 * Compares text, so the code has to pass through codeText first. Whatever is neither '0' nor '1'
 * falls to rejected, '3' included.
 */
const statusOf = (auditStatus: string): ReviewStatus => (auditStatus === '0' ? 'pending' : auditStatus === '1' ? 'approved' : 'rejected')

export function reviewCard(row: CircleArticle): ReviewCard {
  // Rows may carry the code as a number or as text (0 or '2'); this one normalised value decides
  // the status and whether replyContent is kept as a reason.
  const auditStatus = codeText(row.auditStatus)
  return {
    id: row.id,
    title: row.articleName ?? '',
    content: row.articleContent ?? '',
    images: (row.articleImg ?? '').split(',').filter(Boolean),
    createTime: row.createTime,
    auditStatus,
    rejectReason: auditStatus === '2' ? row.replyContent : undefined,
    reviewTime: row.updateTime,
    authorName: row.memberUser?.nickname || '未知用户',
    authorAvatar: row.memberUser?.avatar || DEFAULT_AVATAR,
    status: statusOf(auditStatus),
  }
}

const SEVEN_DAYS = 7 * 86_400_000

/** Up to seven days the age; from then on the local date. */
export function reviewAgo(time: number | string | undefined, now?: number): string {
  // Only a missing or empty time stops here; a numeric 0 goes on as a real timestamp.
  if (time === undefined || time === '') return ''
  const ms = typeof time === 'number' ? time : localTimeOf(time)
  // Unreadable text keeps what stands before its first blank, so "昨天 下午" gives "昨天"; a NaN number
  // gives an empty text.
  if (Number.isNaN(ms)) return typeof time === 'string' ? (time.split(' ')[0] ?? '') : ''
  return timeAgo(ms, { now, olderFrom: SEVEN_DAYS, older: (t) => epochText(t, 'YYYY-MM-DD') })
}

/** The lists after a decision: out of pending, at the front of its own list, its twin in "全部" replaced. */
export function afterDecision(lists: ReviewCard[][], decided: ReviewCard): ReviewCard[][] {
  // Any status but approved lands in list 2, so pass only cards already decided.
  const target = decided.status === 'approved' ? 1 : 2
  return lists.map((list, i) => {
    if (i === 0) return list.filter((c) => c.id !== decided.id)
    // Filtering before prepending keeps the id unique when the card is already in this list.
    if (i === target) return [decided, ...list.filter((c) => c.id !== decided.id)]
    // Keeps the card's position and adds nothing if the id is absent. The copy keeps this list
    // from sharing one object with the target list.
    if (i === 3) return list.map((c) => (c.id === decided.id ? { ...decided } : c))
    return list
  })
}
