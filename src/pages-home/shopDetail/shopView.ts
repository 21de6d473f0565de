// What the shop page shows, worked out from the shop record, its deals, featured goods and reviews.
import dayjs from 'dayjs'
import { MERCHANT_TYPES } from '@/api/merchant'
import type { GroupBuyDeal, MerchantCommodity } from '@/api/groupBuy'
import type { CommentRecord } from '@/api/comment'
import { toPosition, type Position } from '@/utils/userLocation'

export const DEALS_PAGE_SIZE = 5
/** The expand control shows only for more deals than this. */
export const EXPAND_ABOVE = 4

/** The merchant id of the query: "id" wins over "merchantId". Only a whole number is an id (it is sent as a number). */
export function shopIdOf(query: Record<string, string | undefined>): string | undefined {
  const id = query.id?.trim() || query.merchantId?.trim()
  return id && /^\d+$/.test(id) ? id : undefined
}

/** The kind's tag; the type is compared as a number, so a text "1" is no kind. */
export function categoryTag(type: unknown): string {
  return typeof type === 'number' && Object.prototype.hasOwnProperty.call(MERCHANT_TYPES, type) ? MERCHANT_TYPES[type] : '未知分类'
}

export function scoreTag(score: number): string {
  if (score >= 4.5) return '超棒'
  if (score >= 4) return '很好'
  return '一般'
}

export interface FeaturedItem {
  id: number
  title: string
  picture: string
  /** Yuan with two decimals. */
  price: string
}

export function featuredItem(item: Partial<MerchantCommodity>): FeaturedItem {
  const price = Number(item.commodityPrice)
  const hasPrice = item.commodityPrice !== null && item.commodityPrice !== undefined && Number.isFinite(price)
  return {
    id: Number(item.id),
    title: item.commodityTitle || '未知名称',
    picture: item.commodityImg || '',
    price: hasPrice ? price.toFixed(2) : '0.00',
  }
}

export interface DealCard {
  id: number
  title: string
  price: string
  listPrice: string
  picture: string
}

const plain = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function dealCard(deal: GroupBuyDeal, headerPicture: string): DealCard {
  return { id: deal.id, title: deal.title, price: plain(deal.discountPrice), listPrice: plain(deal.originalPrice), picture: deal.imgUrl || headerPicture }
}

export type ExpandState = 'more' | 'noMore'

export function expandState(loaded: number, total: number): ExpandState {
  return loaded >= total ? 'noMore' : 'more'
}

export interface DealsStep {
  /** The page to ask. */
  page: number
  /** The first page replaces the list (collapse); a later one is appended. */
  replace: boolean
}

/** A tap on the expand control: collapse to the first page once all are loaded, else the next page. */
export function nextDealsStep(loaded: number, total: number, counter: number): DealsStep {
  return loaded >= total ? { page: 1, replace: true } : { page: counter + 1, replace: false }
}

export interface ReviewRow {
  id: number | undefined
  name: string
  score: number
  content: string
  pictures: string[]
  date: string
}

export function reviewRow(review: CommentRecord): ReviewRow {
  const at = review.createTime
  return {
    id: review.id,
    name: review.userName || '匿名用户',
    score: Number(review.rating) || 0,
    content: review.comment || '',
    pictures: (review.img ?? '').split(',').filter((part) => part !== ''),
    date: at === undefined || at === null ? '' : dayjs(at).format('YYYY-MM-DD'),
  }
}

/** The cached fix under "simple_location_cache": a position, none (take a fix), or unreadable. */
export type CachedPoint = { position: Position } | 'none' | 'unreadable'

export function cachedPointOf(stored: unknown): CachedPoint {
  if (stored === '' || stored === null || stored === undefined) return 'none'
  let value: unknown = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return 'unreadable'
    }
  }
  if (!value || typeof value !== 'object') return 'none'
  const record = value as Record<string, unknown>
  // The location module caches 0, 0 when it had no fix: that is no position.
  const position = toPosition(record.latitude, record.longitude)
  return position ? { position } : 'none'
}

/** The shop has a place on the map when both coordinates are there and non-zero. */
export function shopPosition(shop: { latitude?: unknown; longitude?: unknown } | undefined): Position | null {
  return shop ? toPosition(shop.latitude, shop.longitude) : null
}
