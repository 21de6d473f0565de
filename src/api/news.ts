// The news columns, articles, topics, comments, likes, favourites and weather of the main server. The news
// platform answers under its own tenant "1" whatever the member's tenant is.
import { endpoint } from '@/core/endpoint'
import { API } from '@/core/api'
import type { PageResult } from '@/core/http'
import { FIXED_TENANT } from '@/core/headerVariants'

/** One news column; `picUrl` makes it embed that web page above its list. */
export interface NewsColumn {
  id: number
  name: string
  picUrl?: string
}

/** A topic of the column "专题", or one of its second-level topics. */
export interface NewsTopic {
  id: number
  name: string
  subjectImg: string
}

export interface NewsArticle {
  id: number
  title: string
  /** The body as HTML. */
  content: string
  /** Picture addresses joined by ";". */
  picUrl?: string
  author?: string
  createTime?: number
  browseCount?: number
  likeCount?: number
  commentCount?: number
  favoritesCount?: number
  /** 0 or "0": comments closed. */
  isComments?: number | string
}

/** A comment as sent. */
export interface NewsCommentDraft {
  articleId: string
  content: string
  memberId: string | number | null
  likeCount: number
  memberName: string
  memberAvatar?: string
  parentCommentId: number | null
  status: number
  auditStatus: number
}

/** A comment as listed; replies carry no `childList` the client reads. */
export interface NewsComment {
  id: number
  memberName: string
  memberAvatar?: string
  content: string
  createTime: number
  auditStatus: number
  childList?: NewsComment[]
}

export interface WeatherForecast {
  type: string
  low: string
  high: string
}

/** The weather service's JSON as the main server relays it; only today's forecast is read. */
export interface WeatherReply {
  data?: { forecast?: WeatherForecast[] }
}

export interface LikeCounts {
  likeCount?: number
  favoritesCount?: number
}

/** The paged state of one tab's list (news tab columns, topic tabs). */
export interface ColumnListState<T> {
  list: T[]
  pageNo: number
  pageSize: number
  total: number
  noMore: boolean
}

type Num = number | string
type MemberId = Num | null

export interface ColumnQuery {
  pageNo: Num
  pageSize: Num
  parentId: Num
}

export interface ArticleQuery {
  pageNo: Num
  pageSize: Num
  categoryId?: Num
  recommendHot?: Num | null
  recommendBanner?: Num
  searchStr?: string
}

export interface MemberArticle {
  articleId: Num
  memberId: MemberId
}

/** The member id the news requests send: the member's `userid`, else null. */
export function newsMemberId(user: { userid?: unknown }): MemberId {
  const id = user.userid
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : null
}

const news = { headers: FIXED_TENANT }

export const getColumnPagination = endpoint<ColumnQuery, PageResult<NewsColumn>>(API.NEWS.COLUMN, 'GET', news)
export const getSubjectList = endpoint<{ parentId?: Num } | undefined, PageResult<NewsTopic>>(API.NEWS.SUBJECT_LIST, 'GET', {
  ...news,
  record: (args) => ({ parentId: args?.parentId ?? 0 }),
})
export const getSubjectNews = endpoint<{ pageNo: Num; pageSize: Num; subjectId: Num }, PageResult<NewsArticle>>(API.NEWS.SUBJECT_NEWS, 'GET', news)
export const getPromotionArticle = endpoint<ArticleQuery, PageResult<NewsArticle>>(API.NEWS.ARTICLE, 'GET', news)
export const getArticleDetail = endpoint<{ pageNo: Num; pageSize: Num; id: Num }, NewsArticle>(API.NEWS.ARTICLE_DETAIL, 'GET', news)
export const getArticleComment = endpoint<{ pageNo: Num; pageSize: Num; articleId: Num; auditStatus: Num }, PageResult<NewsComment>>(API.NEWS.ARTICLE_COMMENT, 'GET', news)
export const postArticleComment = endpoint<NewsCommentDraft, unknown>(API.NEWS.POST_ARTICLE_COMMENT, 'POST', news)
export const getLikeCount = endpoint<{ id: Num }, LikeCounts>(API.NEWS.GET_COUNT, 'GET', news)
export const isLikes = endpoint<MemberArticle, boolean>(API.NEWS.APP_ISLIKES, 'POST', news)
export const postApplikes = endpoint<MemberArticle & { type: Num }, unknown>(API.NEWS.APP_LIKES, 'POST', news)
export const isFavorites = endpoint<MemberArticle, boolean>(API.NEWS.APP_ISFAVORITES, 'POST', news)
export const postAppFavorites = endpoint<MemberArticle & { type: Num }, unknown>(API.NEWS.APP_FAVORITES, 'POST', news)
export const favoritesList = endpoint<{ pageNo: Num; pageSize: Num; memberId: MemberId }, PageResult<NewsArticle>>(API.NEWS.AFAVORITES_LIST, 'POST', news)
export const getWeatherInfo = endpoint<{ citykey?: string }, WeatherReply>(API.NEWS.GET_WEATHER, 'GET', news)
/** The news platform's visitor id for the visit beacon. */
export const getTrakingCookie = endpoint<Record<string, unknown> | undefined, string>(API.NEWS.GET_TRAKING_COOKIE, 'GET', news)

/** One picture or video of a news tip; `isVideo` stays a number (it is not top-level, so signing leaves it). */
export interface ContributionMedia {
  imageUrl: string
  /** 1 a video, 0 a picture. */
  isVideo: number
}

/** A news tip as it is sent; the top-level numbers go out as text. */
export interface NewsContribution {
  categoryId: number
  content: string
  address: string
  contacts: string
  contactPhone: string
  latitude: number
  longitude: number
  imagesList: ContributionMedia[]
}

/** A tip as the member's list gives it back. */
export interface ListedContribution extends Partial<Omit<NewsContribution, 'imagesList'>> {
  id: number
  /** 0 awaiting review, 1 adopted, 2 not adopted. */
  status?: number
  createTime?: number
  imagesList?: ContributionMedia[] | null
}

export interface ContributionQuery {
  pageNo: Num
  pageSize: Num
  /** Only when a state is filtered. */
  status?: Num
}

/** The tip list answers its rows in `list`, or in `data` on one server version. */
export interface ContributionPage {
  list?: ListedContribution[]
  data?: ListedContribution[]
  total?: number
}

// The tip desk answers under the member's own tenant, unlike the rest of the news platform.
export const createContribute = endpoint<NewsContribution, unknown>(API.NEWS.CREATE_CONTRIBUTE, 'POST')
export const getMyContributeList = endpoint<ContributionQuery, ContributionPage>(API.NEWS.GET_CONTRIBUTE_LIST, 'GET')
// The id rides in the path and is not signed: "X-Sign" covers the empty record.
export const deleteContribute = endpoint<{ id: Num }, unknown>(API.NEWS.DELETE_CONTRIBUTE, 'DELETE', {
  signs: 'empty',
  sends: 'none',
  address: ({ id }) => `${API.NEWS.DELETE_CONTRIBUTE}?id=${id}`,
})
