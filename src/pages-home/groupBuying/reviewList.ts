// The deal's review list: filters and the sort apply on the phone, over the reviews loaded so far.
import type { CommentRecord } from '@/api/comment'
import { toEpoch } from './dealView'

export const REVIEWS_PAGE_SIZE = 10

export type ReviewFilter = 'all' | 'image' | 'low'
export type ReviewSort = 'default' | 'latest'

export const REVIEW_FILTERS: readonly { value: ReviewFilter; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'image', label: '晒图' },
  { value: 'low', label: '低分' },
]

export const REVIEW_SORTS: readonly { value: ReviewSort; label: string }[] = [
  { value: 'default', label: '默认排序' },
  { value: 'latest', label: '最新评价' },
]

const hasPictures = (r: CommentRecord) => typeof r.img === 'string' && r.img !== ''
/** 3 counts as low, 3.5 does not. */
const isLow = (r: CommentRecord) => Number(r.rating) <= 3

const FILTER_TESTS: Record<ReviewFilter, (r: CommentRecord) => boolean> = {
  all: () => true,
  image: hasPictures,
  low: isLow,
}

export function shownReviews(loaded: readonly CommentRecord[], filter: ReviewFilter, sort: ReviewSort): CommentRecord[] {
  const kept = loaded.filter(FILTER_TESTS[filter])
  if (sort === 'default') return kept
  const at = (r: CommentRecord) => toEpoch(r.createTime) ?? 0
  return kept.sort((a, b) => at(b) - at(a))
}

export function filterCounts(loaded: readonly CommentRecord[]): Record<ReviewFilter, number> {
  return { all: loaded.length, image: loaded.filter(hasPictures).length, low: loaded.filter(isLow).length }
}

export type ReviewFooter = 'more' | 'end' | 'none' | 'filteredOut'

export function reviewFooter(loadedCount: number, shownCount: number, more: boolean): ReviewFooter {
  if (loadedCount === 0) return 'none'
  if (shownCount === 0) return 'filteredOut'
  return more ? 'more' : 'end'
}
