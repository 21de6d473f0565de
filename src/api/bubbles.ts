// The community circles of the main server: categories, circles, posts, comments, memberships, notices
// and activities. One line per endpoint; each signs exactly what it sends under the member's tenant, so
// every number goes out as text. The two deletes carry their id in the address and send nothing else.
import { API } from '@/core/api'
import { endpoint } from '@/core/endpoint'
import type { PageResult } from '@/core/http'

/** An id as the page holds it: the text of a query, or the server's own value. */
export type Id = string | number
type Num = number | string

export interface CircleType {
  id: Id
  circleTypeName: string
  iconUrl?: string
}

/** The ten fields of a circle application, as the application form sends them. */
export interface CircleApplication {
  circleName: string
  circleTypeId: Id
  circleTypeName: string
  circleIntroduction: string
  circleImgUrl: string
  circleAdminName: string
  /** 18 characters; the server spells the field so. */
  circleAdminIdCrad: string
  circleAdminIdCradImgZ: string
  circleAdminIdCradImgF: string
  agreeTerms: boolean
}

export interface CircleInfo extends Partial<CircleApplication> {
  id: Id
  auditStatus?: Num
  vitality?: number
  memberList?: { avatar?: string }[]
  memberCount?: number
  articleCount?: number
  /** Only the circles tab reads it. */
  isJoined?: boolean
}

/** A member's role in a circle; the server answers the codes as text, so compare them as text. */
export const MEMBER_TYPE = {
  member: '0',
  muted: '6',
  blacklisted: '7',
  admin: '8',
  owner: '9',
} as const
export type MemberTypeCode = (typeof MEMBER_TYPE)[keyof typeof MEMBER_TYPE]

export const MEMBER_TYPE_LABEL: Record<MemberTypeCode, string> = {
  '0': '成员',
  '6': '禁言',
  '7': '黑名单',
  '8': '管理员',
  '9': '群主',
}

/** A code as text, whichever form the server stored it in. */
export const codeText = (code: unknown): string => (code === undefined || code === null ? '' : String(code))

export interface CircleMember {
  id: Id
  circleId?: Id
  memberUserId?: Id
  memberType?: Num
  relevancyType?: Num
  auditStatus?: Num
  memberImg?: string
  roleName?: string
  createTime?: number
  circle?: { circleImgUrl?: string; circleName?: string; circleIntroduction?: string; circleTypeName?: string }
}

export interface CircleArticle {
  id: Id
  articleName?: string
  articleContent?: string
  /** The post review page reads it as addresses joined by ",". */
  articleImg?: string
  /** "0" text, "1" with a picture, "2" video. */
  articleGenre?: Num
  articleInitiateMemberId?: Id
  circleId?: Id
  circleName?: string
  /** 0 waiting, 1 published, 2 rejected, 3 taken down. */
  auditStatus?: Num
  isQuintessence?: Num
  replyContent?: string
  auditMemberId?: Id
  likeCount?: number
  /** Views. */
  articleCount?: number
  favoritesCount?: number
  memberUser?: { id?: Id; nickname?: string; avatar?: string }
  createTime?: number
  updateTime?: number
}

export interface CircleCommentReply {
  id: Id
  username?: string
  replyTo?: string
  content?: string
  createTime?: number
  likeCount?: number
  isLiked?: boolean
}

/** A comment as listed. */
export interface CircleArticleReview {
  id: Id
  username?: string
  userAvatar?: string
  reviewContent?: string
  likeCount?: number
  isLiked?: boolean
  createTime?: number
  replies?: CircleCommentReply[]
}

/** A comment as sent. */
export interface CircleCommentDraft {
  articleId: Id
  /** The comment replied to, 0 for a top-level one. */
  parentCommentId: Id
  reviewContent: string
  reviewMemberId: Id
  auditStatus: Num
}

type Flag = '1' | '0' | 1 | 0

export interface CircleAffiche {
  id: Id
  circleId: Id
  afficheName: string
  afficheContent: string
  afficheIssueUserId?: Id
  afficheIssueUserName?: string
  afficheIssueUserAvatar?: string
  afficheIssueUserRoleId?: Num
  afficheIssueUserRoleName?: string
  afficheLevel?: Flag
  isTop?: Flag
  isPush?: Flag
  createTime?: number
}

export interface CircleActivity {
  id: Id
  circleId: Id
  activityName?: string
  activityDescription?: string
  /** Picture addresses joined by ";". */
  activityImg?: string
  lng?: Num
  lat?: Num
  activityLocation?: string
  /** "YYYY-MM-DD". */
  activityStartTime?: string
  activityEndTime?: string
  activityMemberList?: { avatar?: string; nickname?: string }[]
  activityStatus?: Num
  activityState?: string
  activityPeoplePresent?: number
  createTime?: number
}

export interface PageArgs {
  pageNo: Num
  pageSize: Num
}

export type CircleActivityDraft = Omit<CircleActivity, 'id' | 'activityMemberList' | 'activityStatus' | 'activityState' | 'activityPeoplePresent' | 'createTime'>

export interface PostDraft {
  articleContent: string
  /** Left out when no picture was ever set. */
  articleImg?: string
  articleName: string
  articleGenre: Num
  articleInitiateMemberId: Id
  circleId: Id
  circleName: string
}

export interface PostUpdate {
  id: Id
  auditStatus: Num
  replyContent: string
  auditMemberId: Id
  isQuintessence?: Num
}

export type MembersByMember = PageArgs & { memberUserId: Id; memberType: Num; relevancyType?: Num }
export type MembersByCircle = PageArgs & { circleId: Id }

export interface MembershipDraft {
  auditStatus: Num
  memberType: Num
  memberImg: string
  memberUserId: Id
  circleId: Id
  relevancyType: Num
}

const B = API.BUBBLES
/** The address of a delete: the id in the query, the signature over the bare path. */
const withId = (path: string) => (id: Id) => `${path}?id=${encodeURIComponent(String(id))}`
const justId = (id: Id) => ({ id })

export const getBubblesClassify = endpoint<PageArgs, PageResult<CircleType>>(B.BUBBLES_TYPE, 'GET')
export const getBubblesClassifyList = endpoint<PageArgs & { circleTypeId: Id; auditStatus: Num }, PageResult<CircleInfo>>(B.BUBBLES_TYPE_LIST, 'GET')
export const createBubbles = endpoint<CircleApplication, unknown>(B.CREATE_BUBBLES, 'POST')
export const getBubblesInfo = endpoint<Id, CircleInfo>(B.GET_BUBBLESINFO, 'GET', { record: justId })
export const createBubblesArticle = endpoint<PostDraft, unknown>(B.CREATE_ARTICLE, 'POST')
export const getBubblesArticle = endpoint<PageArgs & { circleId: Id; auditStatus?: Num }, PageResult<CircleArticle>>(B.GET_BUBBLES_ARTICLE, 'GET')
export const getBubblesArticleDetail = endpoint<Id, CircleArticle>(B.BUBBLESARTICLE_DETAIL, 'GET', { record: justId })
export const updateBubblesPost = endpoint<PostUpdate, unknown>(B.UPDATE_BUBBLES_POST, 'PUT')
export const postBubblesComments = endpoint<CircleCommentDraft, unknown>(B.COMMENTS_CREATE, 'POST')
export const getBubblesComments = endpoint<PageArgs & { articleId: Id }, PageResult<CircleArticleReview>>(B.COMMENT_LIST, 'GET')
export const getBubblesUser = endpoint<MembersByMember | MembersByCircle, PageResult<CircleMember>>(B.GET_BUBBLES_USER, 'GET')
export const BubblesMemberSave = endpoint<MembershipDraft, unknown>(B.BUBBLES_MEMBER_CREATE, 'POST')
/** Empty data: no membership. */
export const GetBubblesStatus = endpoint<{ memberUserId: Id; circleId: Id }, CircleMember | null>(B.GET_MEMBER_STATUS, 'GET')
export const PutBubblesMember = endpoint<{ id: Id; memberType: Num }, unknown>(B.PUT_BUBBLES_MEMBER, 'PUT')
export const DelBubblesMember = endpoint<Id, unknown>(B.BUBBLES_MEMBER_DELETE, 'DELETE', { signs: 'empty', sends: 'none', address: withId(B.BUBBLES_MEMBER_DELETE) })
export const getBubblesNotice = endpoint<PageArgs & { circleId: Id }, PageResult<CircleAffiche>>(B.GET_BUBBLES_NOTICE, 'GET')
export const getBubblesNoticeDetail = endpoint<{ id: Id }, CircleAffiche>(B.GET_BUBBLES_NOTICE_DETAIL, 'GET')
export const createBubblesNotice = endpoint<Omit<CircleAffiche, 'id'>, unknown>(B.CREATE_BUBBLES_NOTICE, 'POST')
export const updateBubblesNotice = endpoint<CircleAffiche, unknown>(B.UPDATE_BUBBLES_NOTICE, 'PUT')
export const deleteBubblesNotice = endpoint<{ id: Id }, unknown>(B.DELETE_BUBBLES_NOTICE, 'DELETE', {
  sends: 'none',
  record: ({ id }) => ({ id }),
  address: ({ id }) => withId(B.DELETE_BUBBLES_NOTICE)(id),
})
export const CreateBubblesActive = endpoint<CircleActivityDraft, unknown>(B.BUBBLES_ACTIVE_CREATE, 'POST')
export const GetBubblesActives = endpoint<PageArgs & { circleId: Id }, PageResult<CircleActivity>>(B.BUBBLES_ACTIVE_GET, 'GET')
