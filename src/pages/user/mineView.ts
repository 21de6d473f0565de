// What the mine tab shows: its order shortcuts, its service grid and the card's texts.
import type { OrderCounts, UserCounters } from '@/api/member'
import { PAGES, pageUrl, type PageUrl } from '@/core/routes'
import type { UserInfo } from '@/stores/user'

export const DEFAULT_AVATAR = '/static/app/avator3.jpeg'
export const LEVEL_PICTURE = '/static/iconfont/diamond.png'

/**
 * Taken from the reply type, so a count added there stops noBadges and badgesOf from compiling
 * until they fill it in.
 */
export type BadgeKey = keyof OrderCounts

export interface OrderShortcut {
  name: string
  icon: string
  /** The count that badges it; none for after-sales. */
  badge?: BadgeKey
  url: PageUrl
}

/**
 * Order matters: the unit test takes after-sales by index 3. The page test finds shortcuts by
 * name, as in "mine-order-待支付".
 */
export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { name: '待支付', icon: 'balance-pay', badge: 'payment', url: pageUrl(PAGES.myOrders, { tab: 'unpaid' }) },
  { name: '待使用', icon: 'gift-o', badge: 'used', url: pageUrl(PAGES.myOrders, { tab: 'paid' }) },
  { name: '待评价', icon: 'chat-o', badge: 'review', url: PAGES.reviewsToWrite },
  { name: '退款售后', icon: 'replay', url: pageUrl(PAGES.myOrders, { tab: 'refunded' }) },
]

export interface ServiceEntry {
  name: string
  icon: string
  /**
   * Must stay unique within the grid, because the page test locates an entry by it, for example
   * "mine-entry-setting".
   */
  action: string
  url: PageUrl
  /** Opens sliding in from the right. */
  slides: boolean
}

export const SERVICE_ENTRIES: readonly ServiceEntry[] = [
  { name: '沐禾贝', icon: 'balance-o', action: 'muhebei', url: PAGES.cardHome, slides: true },
  { name: '消费记录', icon: 'eye-o', action: 'consumption', url: PAGES.myOrders, slides: true },
  { name: '收藏商品', icon: 'star-o', action: 'favorite', url: PAGES.favoriteDeals, slides: true },
  { name: '收藏新闻', icon: 'like-o', action: 'news', url: PAGES.favoriteNews, slides: true },
  { name: '收货地址', icon: 'location-o', action: 'address', url: PAGES.addressList, slides: true },
  { name: '商家服务', icon: 'shop-o', action: 'merchant', url: PAGES.merchantLogin, slides: true },
  { name: '问卷调查', icon: 'calendar-o', action: 'question', url: PAGES.questionnaires, slides: true },
  { name: '设置', icon: 'setting-o', action: 'setting', url: PAGES.settings, slides: false },
]

export type Badges = Record<BadgeKey, number>

/**
 * Builds a new object per call, so changing one result cannot alter another.
 */
export const noBadges = (): Badges => ({ payment: 0, used: 0, review: 0 })

/** The badges a count reply gives; a missing count is 0. */
export function badgesOf(counts: OrderCounts | undefined): Badges {
  // Number(undefined) is NaN, which || turns into 0; { used: 2 } therefore becomes payment 0, used
  // 2, review 0.
  return { payment: Number(counts?.payment) || 0, used: Number(counts?.used) || 0, review: Number(counts?.review) || 0 }
}

/** The badge text of a shortcut: nothing for 0 or for after-sales, else the count in full. */
export function badgeText(shortcut: OrderShortcut, badges: Badges): string {
  // A shortcut without a badge key counts as 0 here, so it stays blank even when every count is 9.
  const count = shortcut.badge ? badges[shortcut.badge] : 0
  return count ? String(count) : ''
}

export interface CounterCell {
  label: string
  value: number
}

/**
 * Always returns four cells in this order; an undefined reply gives four zeros rather than an
 * empty list.
 */
export function counterCells(counters: UserCounters | undefined): CounterCell[] {
  const value = (n: number | undefined) => Number(n) || 0
  return [
    { label: '商品', value: value(counters?.commodityCount) },
    { label: '新闻', value: value(counters?.journalismCount) },
    { label: '地址', value: value(counters?.locationCount) },
    { label: '订单', value: value(counters?.orderCount) },
  ]
}

/**
 * An empty string is falsy and so falls through to the default picture, as does a value that is
 * not a string.
 */
export const avatarOf = (member: UserInfo): string => (typeof member.avatar === 'string' && member.avatar) || DEFAULT_AVATAR

export const nicknameOf = (member: UserInfo): string => (typeof member.nickname === 'string' ? member.nickname : '')

export function pointsLine(member: UserInfo): string {
  const point = member.point
  // Compares with undefined and null instead of testing truthiness, so 0 points reads "积分 0",
  // while a missing value leaves "积分 " with its trailing space.
  return `积分 ${point === undefined || point === null ? '' : String(point)}`
}
