// What the deal page shows, worked out from the deal and its reviews: pure functions, so each rule
// can be tried with a handful of values.
import dayjs from 'dayjs'
import { PAGES, pageUrl } from '@/core/routes'
import { settings } from '@/settings'
import type { CommentRecord } from '@/api/comment'
import type { GroupBuyDeal } from '@/api/groupBuy'

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000

/** The deal id of the page's query: a non-zero number, or undefined. */
export function dealIdOf(query: Record<string, string | undefined>): number | undefined {
  const text = query.id?.trim()
  if (!text) return undefined
  const id = Number(text)
  return Number.isFinite(id) && id !== 0 ? id : undefined
}

/** A yuan price as it came (19.9 stays "19.9"); nothing when the server sent none. */
export function priceText(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  return String(value)
}

/**
 * The discount badge, deal price over original price in tenths ("6.46折"). Without two usable prices
 * there is no badge: a missing or zero original price would otherwise read "NaN折" or "Infinity折".
 */
export function discountText(discountPrice: unknown, originalPrice: unknown): string {
  const deal = Number(discountPrice)
  const original = Number(originalPrice)
  if (discountPrice === null || discountPrice === undefined || discountPrice === '') return ''
  if (!Number.isFinite(deal) || !Number.isFinite(original) || original <= 0) return ''
  return `${((deal / original) * 10).toFixed(2)}折`
}

/** Units sold, 0 when the server sent none. */
export function soldCount(sv: unknown): number {
  const count = Number(sv)
  return Number.isFinite(count) ? count : 0
}

export const HOT_SOLD_COUNT = 10

/** "0" and 0 both mean the shop took the deal off sale. */
export function isDelisted(status: unknown): boolean {
  return status === 0 || status === '0'
}

/** Epoch ms of a date the server sent as epoch ms, its decimal text or a date text. */
export function toEpoch(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || !value.trim()) return undefined
  const text = value.trim()
  if (/^\d+$/.test(text)) return Number(text)
  const parsed = dayjs(text)
  return parsed.isValid() ? parsed.valueOf() : undefined
}

/** "2024年6月5日", no leading zeros; empty for no date. */
export function dateText(value: unknown): string {
  const at = toEpoch(value)
  if (at === undefined) return ''
  const d = new Date(at)
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
}

export interface TimeLeft {
  text: string
  /** The end has passed; a delisted deal alone does not count as ended. */
  ended: boolean
}

/** The validity line's time left at `now`. */
export function timeLeft(deal: Pick<GroupBuyDeal, 'endDate' | 'status'>, now: number): TimeLeft {
  const end = toEpoch(deal.endDate)
  if (end === undefined) return { text: '', ended: false }
  const rest = end - now
  const ended = rest <= 0
  if (ended || deal.status === '0') return { text: '已结束', ended }
  const days = Math.floor(rest / DAY_MS)
  const hours = Math.floor((rest % DAY_MS) / HOUR_MS)
  if (days > 0) return { text: `剩余${days}天${hours}小时`, ended }
  if (hours > 0) return { text: `剩余${hours}小时`, ended }
  return { text: `剩余${Math.floor((rest % HOUR_MS) / MINUTE_MS)}分钟`, ended }
}

export interface ReviewTag {
  name: string
  count: number
}

// Shares of the review total, in percent; the tags are made up from the total alone.
const TAG_SHARES: readonly [name: string, percent: number][] = [
  ['味道赞', 60],
  ['服务好', 40],
  ['回头客', 10],
  ['性价比高', 30],
  ['装修精美', 25],
  ['分量足', 20],
]

/**
 * The tags over the review preview: each floor(N × t × share) with t = N / 100 held to 0.1..0.8.
 * Worked in whole percents, so a count that comes out whole is not floored one below by a float.
 */
export function reviewTags(total: number): ReviewTag[] {
  if (!(total > 0)) return []
  const tPercent = Math.min(80, Math.max(10, total))
  return TAG_SHARES.map(([name, percent]) => ({ name, count: Math.floor((total * tPercent * percent) / 10_000) }))
    .filter((tag) => tag.count > 0)
    .slice(0, 6)
}

/** The mean rating of the previewed reviews to one decimal (4.0 is 4); 0 for none. */
export function averageRating(list: readonly Pick<CommentRecord, 'rating'>[]): number {
  if (!list.length) return 0
  const sum = list.reduce((acc, review) => acc + (Number(review.rating) || 0), 0)
  return Math.round((sum / list.length) * 10) / 10
}

/** When a review was written: 今天, 昨天, "N天前" up to 29 days, then the date as "2024/6/5". */
export function reviewTimeText(createTime: unknown, now: number): string {
  const at = toEpoch(createTime)
  if (at === undefined) return ''
  const days = Math.floor((now - at) / DAY_MS)
  if (days === 0) return '今天'
  if (days === 1) return '昨天'
  if (days >= 2 && days <= 29) return `${days}天前`
  const d = new Date(at)
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`
}

/** A review's pictures: a JSON array, a comma list, or one address. */
export function reviewPictures(img: unknown): string[] {
  if (typeof img !== 'string' || !img) return []
  if (img.startsWith('[') && img.endsWith(']')) {
    try {
      const parsed: unknown = JSON.parse(img)
      if (Array.isArray(parsed)) return parsed.filter((url): url is string => typeof url === 'string' && url !== '')
    } catch {
      // not JSON after all: the whole text is the address
    }
    return [img]
  }
  if (img.includes(',')) {
    return img
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '')
  }
  return [img]
}

/** What one review's item shows: a missing name is 匿名用户, a missing rating 0 stars. */
export function reviewItem(review: CommentRecord, now: number) {
  const { userName, createTime, rating, comment, img } = review
  return { name: userName || '匿名用户', time: reviewTimeText(createTime, now), rating: Number(rating) || 0, text: comment ?? '', pictures: reviewPictures(img) }
}

export const PREVIEW_PICTURES = 3

/** The web build's link to a deal, as shared links open it. */
export function dealShareLink(id: number): string {
  return `${settings.webBaseUrl}/#${pageUrl(PAGES.deal, { id })}`
}

export function dealShareTitle(deal: Pick<GroupBuyDeal, 'title'> | undefined): string {
  return deal?.title || '团购商品'
}

export const payPageUrl = (orderId: unknown, dealId: number) => pageUrl(PAGES.payment, { qjzdOrderId: String(orderId), spuId: dealId })
