// One merchant's reviews as the review list shows them: rows, the tabs' lists and the rating overview,
// all worked out from the rows loaded so far (not from the server's total).
import { commentPictures, type CommentRecord } from '@/api/comment'
import { epochText } from '@/utils/date'

export const COMMENT_PAGE_SIZE = 10
export const REVIEW_AVATAR = '/static/images/default-avatar.png'

export interface CommentRow {
  key: string
  name: string
  rating: number
  text: string
  pictures: string[]
  time: string
}

export function commentRow(record: CommentRecord, index: number): CommentRow {
  const rating = Number(record.rating)
  return {
    key: record.id === undefined ? `row-${index}` : String(record.id),
    name: record.userName || '匿名用户',
    rating: Number.isFinite(rating) ? rating : 0,
    text: record.comment ?? '',
    pictures: commentPictures(record),
    time: epochText(record.createTime, 'YYYY-MM-DD'),
  }
}

export type CommentTabKey = 'all' | 'latest' | 'good' | 'bad'

export const COMMENT_TABS: readonly { key: CommentTabKey; label: string }[] = Object.freeze([
  { key: 'all', label: '全部' },
  { key: 'latest', label: '最新' },
  { key: 'good', label: '好评' },
  { key: 'bad', label: '差评' },
])

export interface StarBar {
  stars: number
  count: number
  percent: number
}

export interface ReviewOverview {
  count: number
  average: string
  /** 5 stars first. */
  bars: StarBar[]
  lists: Record<CommentTabKey, CommentRow[]>
}

/** Rounded to the nearest star and held within 1..5: 0 counts as one star, 2.5 as three. */
const starOf = (rating: number) => Math.min(5, Math.max(1, Math.round(rating)))

export function reviewOverview(rows: readonly CommentRow[]): ReviewOverview {
  const counters = [0, 0, 0, 0, 0]
  for (const row of rows) counters[starOf(row.rating) - 1]++
  const count = counters.reduce((sum, n) => sum + n, 0)
  const weighted = counters.reduce((sum, n, i) => sum + n * (i + 1), 0)
  const bars = [5, 4, 3, 2, 1].map((stars) => {
    const n = counters[stars - 1]
    return { stars, count: n, percent: count === 0 ? 0 : Math.round((n / count) * 100) }
  })
  // Day precision; a stable sort keeps the server's order within a day.
  const latest = [...rows].sort((a, b) => (a.time === b.time ? 0 : a.time < b.time ? 1 : -1))
  return {
    count,
    average: count === 0 ? '0.0' : (weighted / count).toFixed(1),
    bars,
    lists: {
      all: [...rows],
      latest,
      good: rows.filter((row) => row.rating >= 4),
      bad: rows.filter((row) => row.rating <= 2),
    },
  }
}

/** The list's last line: empty when there is nothing to say. */
export function commentFooter(hasMore: boolean, loadingMore: boolean, shown: number): string {
  if (hasMore && shown > 0) return loadingMore ? '加载中...' : '上拉加载更多'
  if (!hasMore && shown > COMMENT_PAGE_SIZE) return '已经到底了~'
  return ''
}

/** The title under the header: the merchant's name as passed, decoded. */
export function merchantTitle(merchantName: string | undefined): string {
  if (!merchantName) return '商家'
  try {
    return decodeURIComponent(merchantName)
  } catch {
    return merchantName
  }
}
