// What the home tab shows when the server gives nothing, and the small rules that turn server
// records and scanned texts into what the page shows or opens.
import type { PageUrl } from '@/core/routes'
import type { CarouselSlide, RollNotice } from '@/api/home'
import type { GroupBuyDeal } from '@/api/groupBuy'
import type { HotDealCard } from '@/components/hotDealCard'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { AlipayService } from '@/utils/alipay'

/** By the phone's local hour, computed once when the page is created. */
export function greetingFor(hour: number): string {
  if (hour >= 5 && hour < 11) return '上午好'
  if (hour >= 11 && hour < 13) return '中午好'
  if (hour >= 13 && hour < 18) return '下午好'
  return '晚上好'
}

export interface HomeNotice {
  id: number | string
  type: string
  tag: string
  color: string
  text: string
  link: string
  priority: number
}

const NOTICE_TAGS: Record<string, { tag: string; color: string }> = {
  '1': { tag: '资讯', color: '#FF6B6B' },
  '2': { tag: '优惠', color: '#4ECDC4' },
  '3': { tag: '通知', color: '#45B7D1' },
  '4': { tag: '服务', color: '#96CEB4' },
  '5': { tag: '活动', color: '#FFEAA7' },
}
const OTHER_NOTICE_TAG = { tag: '公告', color: '#666666' }

export function noticeTag(type: string): { tag: string; color: string } {
  return Object.prototype.hasOwnProperty.call(NOTICE_TAGS, type) ? NOTICE_TAGS[type] : OTHER_NOTICE_TAG
}

/** Shown whenever no server notice can be shown. */
export function builtInNotices(): HomeNotice[] {
  return [
    { id: '', type: '3', tag: '通知', color: '#FF6B6B', text: '欢迎使用枢衡翠漪APP，享受便民服务！', link: '', priority: 1 },
    { id: '', type: '1', tag: '公告', color: '#4ECDC4', text: '更多精彩功能正在开发中，敬请期待！', link: '', priority: 0 },
  ]
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** Highest priority first; notices of equal priority keep the server's order. */
export function toHomeNotices(list: RollNotice[]): HomeNotice[] {
  return list
    .map((notice) => {
      const type = present(notice.type) ? String(notice.type) : '1'
      const priority = Number(notice.priority ?? 0)
      return {
        id: notice.id ?? '',
        type,
        ...noticeTag(type),
        text: notice.title || notice.content || '暂无内容',
        link: notice.link ?? '',
        priority: Number.isFinite(priority) ? priority : 0,
      }
    })
    .sort((a, b) => b.priority - a.priority)
}

/** A notice link that cannot open as a page may still be a tab page. */
export function isTabLink(link: string): boolean {
  return link.includes('/pages/home/') || link.includes('/pages/user/')
}

export type HomeSlide = Pick<CarouselSlide, 'title' | 'description' | 'imageUrl'>

/** Shown until the server gives a non-empty list. */
export function builtInSlides(): HomeSlide[] {
  return [
    { title: '夏日清凉早餐', description: '健康美味的水果燕麦碗', imageUrl: '/static/home/slide-breakfast.jpg' },
    { title: '精品餐厅', description: '享受美味时光', imageUrl: '/static/home/slide-restaurant.jpg' },
  ]
}

export interface HomeTile {
  text: string
  icon: string
  /** A page to open, or the Alipay service to start. */
  target: { page: PageUrl } | { alipay: AlipayService }
}

export const CARD_TILE: HomeTile = {
  text: '沐禾贝',
  icon: '/static/home/mhb.jpg',
  target: { page: '/pages-home/muhebei/management' },
}

export function baseTiles(): HomeTile[] {
  return [
    { text: '美食餐饮', icon: '/static/iconfont/ms.jpg', target: { page: '/pages-home/categoryShop/foodShop?parentId=1' } },
    { text: '休闲娱乐', icon: '/static/iconfont/yl.jpg', target: { page: '/pages-home/categoryShop/foodShop?parentId=5' } },
    { text: '酒店民宿', icon: '/static/iconfont/jdms.jpg', target: { page: '/pages-home/categoryShop/foodShop?parentId=3' } },
    { text: '交通出行', icon: '/static/iconfont/jt.jpg', target: { page: '/pages-home/travel/index' } },
    { text: '生活缴费', icon: '/static/iconfont/sh.jpg', target: { alipay: 'utilities' } },
    { text: '手机缴费', icon: '/static/iconfont/sj.jpg', target: { alipay: 'mobileTopUp' } },
    { text: '超市便利', icon: '/static/iconfont/cs.jpg', target: { page: '/pages-home/categoryShop/samsClub' } },
  ]
}

const textOf = (value: unknown): string => (present(value) ? String(value) : '')

export function toHotDealCard(deal: GroupBuyDeal): HotDealCard {
  return {
    id: deal.id,
    title: deal.title || '精品商品',
    price: textOf(deal.discountPrice) || textOf(deal.price) || '0',
    originalPrice: textOf(deal.originalPrice),
    image: deal.imgUrl || deal.image || '',
    score: deal.score || 0,
    sv: deal.sv,
    isMhbPay: deal.isMhbPay,
  }
}

/** Freshness mark of the hot deals; only its expiry is ever read back. */
export const HOT_GOODS_KEY = 'HOME_HOTGOODS'
export const HOT_GOODS_LIFETIME = 180000

export function markHotGoods(cards: HotDealCard[], now = Date.now()): void {
  try {
    setStorageSync(HOT_GOODS_KEY, JSON.stringify({ data: cards, expireTime: now + HOT_GOODS_LIFETIME }))
  } catch {
    // a full storage only means the deals are reloaded at the next show
  }
}

/** Whether the last load is still fresh; an expired or unreadable mark is removed. */
export function hotGoodsFresh(now = Date.now()): boolean {
  let expireTime: unknown
  try {
    const stored = getStorageSync(HOT_GOODS_KEY)
    if (stored === '') return false
    const mark: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored
    expireTime = typeof mark === 'object' && mark !== null ? (mark as { expireTime?: unknown }).expireTime : undefined
  } catch {
    expireTime = undefined
  }
  if (typeof expireTime === 'number' && now <= expireTime) return true
  removeStorageSync(HOT_GOODS_KEY)
  return false
}

/** What a scanned text leads to. */
export type ScanRoute =
  | { kind: 'cardStorePayment'; url: string }
  | { kind: 'badCardStoreCode' }
  | { kind: 'miniProgram'; url: string }
  | { kind: 'unknown' }

const CARD_STORE_PAYMENT_PATH = '/pages/mhb/play/play'
const MINI_PROGRAM_LINK = 'weixin://dl/business/'

/** The value of the first "merchants" pair of the text's first query part, as it stands (not decoded). */
function merchantsValue(text: string): string {
  const start = text.indexOf('?')
  if (start < 0) return ''
  const end = text.indexOf('?', start + 1)
  const query = text.slice(start + 1, end < 0 ? undefined : end)
  for (const pair of query.split('&')) {
    const [key, value] = pair.split('=')
    if (key === 'merchants') return value ?? ''
  }
  return ''
}

export function routeScannedText(text: string, miniProgramAppId: string): ScanRoute {
  if (text.includes(CARD_STORE_PAYMENT_PATH)) {
    const merchants = merchantsValue(text)
    return merchants
      ? { kind: 'cardStorePayment', url: `/pages-home/muhebei/mhbPlay?merchants=${merchants}` }
      : { kind: 'badCardStoreCode' }
  }
  const at = text.indexOf('/pages/')
  if (at >= 0) {
    const rest = text.slice(at + '/pages'.length)
    const mark = rest.indexOf('?')
    const path = mark < 0 ? rest : rest.slice(0, mark)
    const query = mark < 0 ? '' : rest.slice(mark + 1)
    // Each value is encoded as a URL parameter, so the mini program gets the query exactly as scanned.
    const params = [
      ['appid', miniProgramAppId],
      ['path', `pages${path}`],
      ['query', query],
    ]
      .map(([name, value]) => `${name}=${encodeURIComponent(value).replace(/%2F/g, '/')}`)
      .join('&')
    return { kind: 'miniProgram', url: `${MINI_PROGRAM_LINK}?${params}` }
  }
  return { kind: 'unknown' }
}
