// The cards of the results list, their distances and the four orders they can be put in.
import type { SearchEntry } from '@/api/home'
import type { GroupBuyDeal } from '@/api/groupBuy'
import type { MerchantRecord } from '@/api/merchant'
import { distanceFrom, type Position } from '@/utils/userLocation'

export interface SearchResult {
  type: 'merchant' | 'groupbuy'
  id: number
  name: string
  image: string
  rating: number
  status: '营业中' | '进行中' | '已结束'
  address: string
  phone?: string
  description: string
  latitude: number
  longitude: number
  price?: number
  originalPrice?: number
  sv?: number
  /** Metres; absent while the member's or the place's position is unknown. */
  distance?: number
  distanceText?: string
}

const DEFAULT_RATING = 4.5

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const rating = (score: unknown) => (typeof score === 'number' && score > 0 ? score : DEFAULT_RATING)
const degrees = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? Number(value) || 0 : 0)

interface Place {
  address?: unknown
  latitude?: unknown
  longitude?: unknown
}

// A deal's place is its shop's, which may be missing.
const whereIs = (place: Place | undefined) => ({
  address: text(place?.address),
  latitude: degrees(place?.latitude),
  longitude: degrees(place?.longitude),
})

const cardOf = (type: SearchResult['type'], record: { id: number; imgUrl?: string | null; score?: unknown }, name: string) => ({
  type,
  id: record.id,
  name,
  image: record.imgUrl || '',
  rating: rating(record.score),
})

function shopCard(shop: MerchantRecord): SearchResult {
  return {
    ...cardOf('merchant', shop, shop.name),
    status: '营业中',
    ...whereIs(shop),
    phone: text(shop.phone),
    description: text(shop.description),
  }
}

function dealCard(deal: GroupBuyDeal): SearchResult {
  const shop = deal.merchants ?? undefined
  return {
    ...cardOf('groupbuy', deal, deal.title),
    status: String(deal.status) === '1' ? '进行中' : '已结束',
    ...whereIs(shop),
    description: text(deal.useRule),
    price: deal.discountPrice,
    originalPrice: deal.originalPrice,
    sv: typeof deal.sv === 'number' ? deal.sv : 0,
  }
}

/** Each entry gives its shop card, then its deal card; an entry with neither gives none. */
export function toResults(entries: readonly (SearchEntry | null)[]): SearchResult[] {
  return entries.flatMap((entry) => {
    const cards: SearchResult[] = []
    if (entry?.qjZdMerchantsDO) cards.push(shopCard(entry.qjZdMerchantsDO))
    if (entry?.qjZdGroupBuyDO) cards.push(dealCard(entry.qjZdGroupBuyDO))
    return cards
  })
}

/** Distances from the member for every card with a position; nothing changes without a member position. */
export function applyDistances(cards: SearchResult[], from: Position | null): void {
  if (!from) return
  for (const card of cards) {
    const measured = distanceFrom(from, card.latitude, card.longitude)
    if (measured) Object.assign(card, measured)
  }
}

export const SORT_OPTIONS = ['综合排序', '离我最近', '好评优先', '销量最高'] as const
export type SortOption = (typeof SORT_OPTIONS)[number]

type Compare = (a: SearchResult, b: SearchResult) => number

// An unknown distance or sales figure goes after every known one: it is no distance of 0.
const lastWhenMissing = (pick: (card: SearchResult) => number | undefined, direction: 1 | -1): Compare => (a, b) => {
  const x = pick(a)
  const y = pick(b)
  if (x === undefined || y === undefined) return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0)
  return direction * (x - y)
}

const COMPARE: Record<SortOption, Compare> = {
  综合排序: (a, b) => a.id - b.id,
  离我最近: lastWhenMissing((card) => card.distance, 1),
  好评优先: (a, b) => b.rating - a.rating,
  // Shops carry no sales figure: deals by units sold, the shops after them as they came.
  销量最高: lastWhenMissing((card) => (card.type === 'groupbuy' ? (card.sv ?? 0) : undefined), -1),
}

/** Sorts the cards in place; equal ones keep their order. */
export function sortResults(cards: SearchResult[], option: SortOption): SearchResult[] {
  return cards.sort(COMPARE[option])
}
