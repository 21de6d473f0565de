// Housing on the main server: listings of three kinds, their questions, the member's favourites and
// broker registration. Every request signs its own record with the member's header block; the server
// takes any top-level number as its text, so the signed copy (numbers as text) is what goes out.
import type { PageResult } from '@/core/http'
import { endpoint } from '@/core/endpoint'
import { API } from '@/core/api'
import { asSignedText } from '@/core/sign'

/** 1 new-build, 2 second-hand, 3 rental. */
export type HouseKind = 1 | 2 | 3
/** 1 owner ("房东发布"), 2 broker ("经纪人发布"). */
export type PublisherKind = 1 | 2

export interface HousePicture {
  imageUrl: string
  /** Only on pictures sent; the same address as imageUrl. */
  url?: string
}

/** One listing, as the pages send and read it. */
export interface HouseProperty {
  id?: number
  houseType?: HouseKind | number | string
  type?: PublisherKind | number | string
  title?: string
  totalFloors?: number | null
  floor?: number | null
  /** Square metres, as typed. */
  area?: string | number | null
  bedrooms?: number | null
  livingrooms?: number | null
  bathrooms?: number | null
  /** 1 with a lift, 2 without. */
  elevatorHouse?: number | null
  /** Sale: 10000 yuan; rental: yuan a month. */
  price?: string | number | null
  min_tenancy?: string
  deposit?: string
  contacts?: string
  contactPhone?: string
  description?: string
  address?: string
  ownerId?: number | string | null
  longitude?: number | null
  latitude?: number | null
  qjZdHousePropertyImagess?: HousePicture[]
  [field: string]: unknown
}

export interface HouseFavorite {
  qjZdHousePropertiesDO?: HouseProperty
  qjZdHousePropertyImagess?: HousePicture[]
  houseType?: number | string
}

/** 0 under review, 1 approved, 2 rejected. */
export type AuditStatus = 0 | 1 | 2

export interface HouseAgent {
  realName: string
  agencyName: string
  agencyNumber: string
  introduction: string
  agencyImg: string
  memberId: number | string
  auditStatus?: AuditStatus | number
}

export interface HouseLeaveWord {
  houseId: number | string
  inquirerId: number | string
  inquirerName: string
  comment: string
  status?: number
  createTime?: number
  avatar?: string
}

export interface HouseListQuery {
  pageNo: number | string
  pageSize: number | string
  houseType?: number | string | null
  searchStr?: string
  minPrice?: string
  maxPrice?: string
  bedrooms?: number | null
  livingrooms?: number | null
  bathrooms?: number | null
  type?: number | null
  elevatorHouse?: number | null
  ownerId?: number | string | null
}

export interface FavoriteQuery {
  pageNo: number | string
  pageSize: number | string
  propertyId?: number | string
  [field: string]: unknown
}

export interface FavoriteChange {
  memberId: number | string
  propertyId: number | string
  /** "1" make it a favourite, "2" remove it. */
  type: '1' | '2'
}

export interface CommentListQuery {
  houseId: number | string
  pageSize: number
  pageNo: number
  status: number
}

// The server signs these over the review list's path; the signature covers only the record, so it is
// the same value the endpoint's own path would give.
const SIGNED_AS = API.COMMENT.LIST

/**
 * A query as it arrives: numbers as text, and a cleared filter (null) as the empty text the address
 * carries for it. Signed as null it would be signed as something the server never receives.
 */
function wireQuery(args: object): Record<string, unknown> {
  const sent = asSignedText(args)
  for (const key of Object.keys(sent)) if (sent[key] === null) sent[key] = ''
  return sent
}

/** Signs over the shared path, sends the record (numbers as text) to the endpoint's own path. */
const sharedSign = <A extends object>(method: 'GET' | 'POST' = 'POST') => {
  const build = (args: A) => (method === 'GET' ? wireQuery(args) : asSignedText(args))
  return { signs: { path: SIGNED_AS, record: build }, record: build }
}

export const getNewHouseList = endpoint<HouseListQuery, PageResult<HouseProperty>>(API.HOUSEAPI.NEWHOUSE_LIST, 'GET', sharedSign<HouseListQuery>('GET'))
export const getHouseDetail = endpoint<{ id: number | string }, HouseProperty>(API.HOUSEAPI.GET_HOUSEDETAIL, 'GET', sharedSign<{ id: number | string }>('GET'))
export const postNewHouse = endpoint<HouseProperty, unknown>(API.HOUSEAPI.CREATE_HOUSE, 'POST', sharedSign<HouseProperty>())
export const putHouseInfo = endpoint<HouseProperty, unknown>(API.HOUSEAPI.UPDATE_HOUSE, 'PUT')
export const isAgent = endpoint<{ memberId: number | string }, PageResult<HouseAgent>>(API.HOUSEAPI.IS_AGENT, 'GET', sharedSign<{ memberId: number | string }>('GET'))
export const createAgent = endpoint<HouseAgent, unknown>(API.HOUSEAPI.AGENT_CREATE, 'POST', sharedSign<HouseAgent>())
export const setFavorite = endpoint<FavoriteChange, boolean>(API.HOUSEAPI.IS_FAVORITES, 'POST', sharedSign<FavoriteChange>())

/**
 * The member's favourites. The member id joins the query after signing (the server reads it outside
 * the signature) and replaces any the caller gave; api/ reads no store, so the page passes it.
 */
function withoutMember(query: FavoriteQuery): FavoriteQuery {
  const { memberId: _ignored, ...rest } = query
  return rest
}

export const getFavorite = (query: FavoriteQuery, memberId: number | string) => favoritePage({ query, memberId })
const favoritePage = endpoint<{ query: FavoriteQuery; memberId: number | string }, PageResult<HouseFavorite>>(API.HOUSEAPI.FAVORITES_LIST, 'GET', {
  signs: { path: SIGNED_AS, record: ({ query }) => wireQuery(withoutMember(query)) },
  record: ({ query, memberId }) => ({ ...wireQuery(withoutMember(query)), memberId: String(memberId) }),
})

export const getCommentList = endpoint<CommentListQuery, PageResult<HouseLeaveWord>>(API.HOUSEAPI.COMMENT_LIST, 'GET')
export const sendHouseComment = endpoint<HouseLeaveWord, unknown>(API.HOUSEAPI.COMMENT_CREATE, 'POST')
