// What the card store pages work out of a store: distance, open-now, picture, rating time, the place dialog.
import dayjs from 'dayjs'
import type { MhbStore } from '@/api/mhb'
import { PAGES, pageUrl, type PageUrl } from '@/core/routes'
import { settings } from '@/settings'
import { calculateDistance, formatDistance, hasPosition, type LocationRecord } from '@/utils/simpleLocation'

export const STORE_TABS = [
  { id: 0, name: '全部' },
  { id: 1, name: '超市' },
  { id: 2, name: '餐饮' },
  { id: 3, name: '甜品' },
  { id: 4, name: '水果' },
] as const

export const DEFAULT_STORE_PICTURE = '/static/muhebei/store-default.svg'
export const UNKNOWN_DISTANCE = '距离未知'

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

export function hasCoordinates(store: Pick<MhbStore, 'storeLat' | 'storeLng'>): boolean {
  return !blank(store.storeLat) && !blank(store.storeLng)
}

/** Straight-line distance from the last cached fix, however old; "距离未知" when either end is unknown. */
export function storeDistance(store: Pick<MhbStore, 'storeLat' | 'storeLng'>, fix: LocationRecord | null): string {
  // A fix of 0, 0 without an address is the location layer's "no position".
  if (!fix || (!hasPosition(fix) && !fix.address) || !hasCoordinates(store)) return UNKNOWN_DISTANCE
  try {
    const metres = calculateDistance(fix.latitude, fix.longitude, store.storeLat as number | string, store.storeLng as number | string)
    return Number.isFinite(metres) ? formatDistance(metres) : UNKNOWN_DISTANCE
  } catch {
    return UNKNOWN_DISTANCE
  }
}

/** Stores count as open from 6:00 to 22:59 local time unless their hours say all day; no hours at all is open. */
export function isStoreOpen(openingHours: string | null | undefined, now: Date): boolean {
  const hours = String(openingHours ?? '')
  if (!hours) return true
  if (hours.includes('24') || hours.includes('全天')) return true
  const hour = now.getHours()
  return hour >= 6 && hour <= 22
}

export function storePicture(storeImg: string | null | undefined): string {
  return storeImg ? `${settings.mhbBaseUrl.replace(/\/+$/, '')}/${storeImg}` : DEFAULT_STORE_PICTURE
}

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000
const WEEK = 604_800_000

/** "刚刚", "5分钟前", "3小时前", "2天前", then the local date; a time in the future is "刚刚". */
export function ratingTime(createTime: string | null | undefined, now: number): string {
  if (blank(createTime)) return ''
  const parsed = dayjs(String(createTime))
  if (!parsed.isValid()) return String(createTime)
  const when = parsed.valueOf()
  const diff = now - when
  if (diff < MINUTE) return '刚刚'
  if (diff < HOUR) return `${Math.floor(diff / MINUTE)}分钟前`
  if (diff < DAY) return `${Math.floor(diff / HOUR)}小时前`
  if (diff < WEEK) return `${Math.floor(diff / DAY)}天前`
  return new Date(when).toLocaleDateString()
}

/** The "门店位置" dialog's text, shown when no map app takes the place. */
export function placeText(store: Pick<MhbStore, 'storeName' | 'storeAddress' | 'storeLat' | 'storeLng'>): string {
  return `${store.storeName}\n地址：${store.storeAddress}\n坐标：${store.storeLat}, ${store.storeLng}`
}

export function storeDetailUrl(store: Pick<MhbStore, 'storeId' | 'storeName'>): PageUrl {
  return pageUrl(PAGES.cardStore, { storeId: store.storeId, name: store.storeName })
}

export const RULE_SECTIONS = [
  {
    heading: '什么是沐禾贝？',
    lines: ['为更好满足翠漪县属各单位企业餐补卡使用率和消费服务需求，也为活跃翠漪经济消费。在县委领导关怀和指导下，翠漪澄屿开发了智慧餐补沐禾贝系统。'],
  },
  { heading: '消费限制', lines: ['单笔消费不超过3000元', '不可提现，不可转账'] },
  { heading: '使用注意事项', lines: ['请在营业时间内使用', '消费时请扫描商家沐禾贝二维码', '如有问题请联系客服'] },
  { heading: '政策说明', lines: ['本卡为翠漪县各单位企业餐补专用卡', '仅限本人使用，不得转借', '最终解释权归翠漪澄屿所有'] },
] as const
