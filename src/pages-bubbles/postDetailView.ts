// What the post page shows of comments and replies, and what it hands on.
import type { CircleArticle, CircleArticleReview, CircleCommentReply } from '@/api/bubbles'
import type { ShareData } from '@/components/ShareModal.vue'
import { settings } from '@/settings'

export const SHOWN_REPLIES = 2

/** The replies a comment shows, and the line under them. */
export function replyView(comment: CircleArticleReview, expanded: boolean): { shown: CircleCommentReply[]; toggle?: string } {
  const replies = comment.replies ?? []
  if (replies.length <= SHOWN_REPLIES) return { shown: replies }
  if (expanded) return { shown: replies, toggle: '收起回复' }
  return { shown: replies.slice(0, SHOWN_REPLIES), toggle: `展开 ${replies.length - SHOWN_REPLIES} 条回复` }
}

/** A heart flipped on the page only; a count never goes below 0. */
export function flipLike(reply: CircleCommentReply): void {
  const liked = !reply.isLiked
  reply.isLiked = liked
  reply.likeCount = Math.max(0, (reply.likeCount ?? 0) + (liked ? 1 : -1))
}

export const postLink = (id: string | number) => `${settings.webBaseUrl}/post/${encodeURIComponent(String(id))}`

export function postShareData(post: CircleArticle | undefined, id: string): ShareData {
  return {
    customTexts: ['我刚发现了一个超有趣的帖子，快来看看吧！🎉'],
    title: '分享帖子',
    content: post?.articleContent || `来看看${post?.memberUser?.nickname ?? ''}发的这个帖子吧！`,
    url: postLink(id),
  }
}

export function postReportData(post: CircleArticle | undefined): string {
  return JSON.stringify({ postId: post?.id ?? '', postTitle: post?.articleName ?? '', postContent: post?.articleContent ?? '', postAuthor: post?.memberUser?.nickname ?? '' })
}
