// The merchant directories: tab order, the leisure directory's tabs and cards with their defaults.
import type { MerchantCategory, MerchantRecord } from '@/api/merchant'

export const FOOD_PAGE_SIZE = 10
export const LEISURE_DIRECTORY = '5'
export const LEISURE_PAGE_SIZE = 20
/** Shown on every food card while its list loads. */
export const LOADING_PICTURE = '/static/home/category/zwimg.png'
export const DEFAULT_TAB_ICON = '/static/home/category/tab-default.png'
export const DEFAULT_SHOP_PICTURE = '/static/home/category/shop-default.png'
/** Within this many px of the list's end, the next page is asked. */
export const NEAR_END_PX = 50

/** Tabs in ascending `sort`, a missing one counting as 0; equal ones keep the server's order. */
export function sortedCategories<T extends Pick<MerchantCategory, 'sort'>>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0))
}

export interface LeisureTab {
  id: number
  title: string
  icon: string
  sort: number
}

export function leisureTab(category: MerchantCategory): LeisureTab {
  return { id: category.id, title: category.name, icon: category.picUrl || DEFAULT_TAB_ICON, sort: Number(category.sort) || 0 }
}

export interface LeisureCard {
  id: number
  title: string
  rating: number
  /** Yuan. */
  price: number
  address: string
  image: string
}

export function leisureCard(shop: MerchantRecord): LeisureCard {
  return {
    id: shop.id,
    title: shop.name,
    rating: shop.rating ?? 4.5,
    price: shop.avgPrice ?? 0,
    address: shop.address || '地址待完善',
    image: shop.picUrl || DEFAULT_SHOP_PICTURE,
  }
}

/** A search text that is not blank, trimmed; undefined otherwise (no name is sent). */
export function searchName(text: string | undefined): string | undefined {
  const trimmed = (text ?? '').trim()
  return trimmed === '' ? undefined : trimmed
}
