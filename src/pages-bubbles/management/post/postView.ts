// The post management list: its tabs, what each lists, the counts over the loaded posts, and the
// bodies of its publish, take-down and feature actions.
import { codeText, type CircleArticle, type Id, type PostUpdate } from '@/api/bubbles'
import { timeAgo } from '@/utils/date'

export const POST_TABS = [
  { label: '全部', auditStatus: undefined },
  { label: '已上架', auditStatus: 1 },
  { label: '已下架', auditStatus: 3 },
  { label: '已精选', auditStatus: undefined },
] as const

const STATE_LABEL: Record<string, string> = { '0': '待审核', '1': '已上架', '2': '审核不通过', '3': '已下架' }
export const postStateLabel = (state: unknown): string => STATE_LABEL[codeText(state)] ?? '未知'
export const isFeatured = (post: CircleArticle): boolean => codeText(post.isQuintessence) === '1'
export const isPublished = (post: CircleArticle): boolean => codeText(post.auditStatus) === '1'
export const isTakenDown = (post: CircleArticle): boolean => codeText(post.auditStatus) === '3'

const KEEPS = [() => true, isPublished, isTakenDown, isFeatured]

export function tabCounts(posts: readonly CircleArticle[]): number[] {
  return KEEPS.map((keep) => posts.filter(keep).length)
}

/** The tab's posts, narrowed by the search text on title, text or author. */
export function listedPosts(posts: readonly CircleArticle[], tab: number, search: string): CircleArticle[] {
  const keep = KEEPS[tab] ?? KEEPS[0]!
  return posts.filter((p) => keep(p) && (!search || [p.articleName, p.articleContent, p.memberUser?.nickname].some((t) => (t ?? '').includes(search))))
}

export const postAgo = (time: number | undefined, now?: number): string => timeAgo(time, { now })

const withReviewer = (body: Omit<PostUpdate, 'auditMemberId'>, reviewer: Id | undefined): PostUpdate =>
  (reviewer === undefined ? body : { ...body, auditMemberId: reviewer }) as PostUpdate

/** "下架" a published post, "上架" any other (a pending one skips review). */
export function publishAction(post: CircleArticle, reviewer: Id | undefined): { verb: string; body: PostUpdate; next: number } {
  const down = isPublished(post)
  return {
    verb: down ? '下架' : '上架',
    body: withReviewer({ id: post.id, auditStatus: down ? '3' : '1', replyContent: down ? '管理员下架' : '管理员上架' }, reviewer),
    next: down ? 3 : 1,
  }
}

export function featureAction(post: CircleArticle, reviewer: Id | undefined): { verb: string; body: PostUpdate; next: number } {
  const featured = isFeatured(post)
  return {
    verb: featured ? '取消精选' : '精选',
    body: withReviewer({ id: post.id, auditStatus: codeText(post.auditStatus), replyContent: featured ? '取消精选' : '设为精选', isQuintessence: featured ? 0 : 1 }, reviewer),
    next: featured ? 0 : 1,
  }
}
