// What the home tab shows from the main server: carousel slides, scrolling notices, shop and deal search.
import type { PageQuery, PageResult } from '@/core/http'
import { endpoint } from '@/core/endpoint'
import { API } from '@/core/api'
import type { GroupBuyDeal } from './groupBuy'
import type { MerchantRecord } from './merchant'

// The fixed tenant pair of the sign-in requests lives with the path table.
export { HEADERS } from '@/core/api'

/** "1" the home carousel, "2" the travel banners. */
export type CarouselType = '1' | '2' | 1 | 2

export interface CarouselSlide {
  id: number
  type: number
  title: string
  description: string
  imageUrl: string
  /** Route path a tap opens (travel banners). */
  linkUrl?: string
  displayOrder?: number
  status?: number
  startTime?: number
  endTime?: number
  createTime?: number
}

export interface RollNotice {
  id: number | string
  /** "1" to "5"; the home tab tags it by this. */
  type: string
  title: string
  /** Shown when the title is empty. */
  content?: string
  /** Route path of a page to open; may be empty. */
  link?: string
  /** Higher shows first. */
  priority?: number
}

/** One element of a search reply: a shop, a deal, both or neither, under the matched name. */
export interface SearchEntry {
  name: string
  qjZdMerchantsDO?: MerchantRecord | null
  qjZdGroupBuyDO?: GroupBuyDeal | null
}

export interface CarouselQuery extends PageQuery {
  type: CarouselType
  [field: string]: unknown
}

export interface NoticeQuery {
  pageNo?: string | number
  pageSize?: string | number
  [filter: string]: unknown
}

export interface SearchQuery extends PageQuery {
  /** Empty: the server's hot entries. */
  name: string
  [field: string]: unknown
}

export const getCarouselList = endpoint<CarouselQuery, PageResult<CarouselSlide>>(API.HOME.HOME_CAROUSEL_LIST, 'GET')

// No block of its own: the default block of `http`, whose "X-Sign" covers this same query.
export const getNoticeList = endpoint<NoticeQuery | undefined, PageResult<RollNotice>>(API.HOME.HOME_NOTICE_LIST, 'GET', {
  signs: 'default',
  record: (params = {}) => ({ pageNo: '1', pageSize: '10', ...params }),
})

/** `data` is a plain list, not a page. */
export const getSearchList = endpoint<SearchQuery, SearchEntry[]>(API.HOME.SEARCH, 'GET')
