// What the article page shows and sends that needs no page: its web address, the reward banner's
// words, whether comments are closed, who never gets the reading reward, and the read marks.
import { settings } from '@/settings'
import { PAGES } from '@/core/routes'
import type { NewsArticle } from '@/api/news'
import { READ_MARKS_KEY, readMarks } from '@/components/news/newsView'
import { setStorageSync } from '@/platform/storage'

export const READ_REWARD_TEXT = '完成新闻资讯阅读'
export const SHARE_REWARD_TEXT = '分享新闻资讯成功'
/** The news platform's site id in every beacon of the article page. */
export const ARTICLE_SITE_ID = '10031'

const NBSP = '\u00a0'

/** The article as the share sheet and the beacon name it: the app's web build, hash route and id. */
export function articleAddress(id: string): string {
  return `${settings.webBaseUrl}/#${PAGES.newsDetail}?id=${id}`
}

/** The banner line exactly as the news desk words it (no-break spaces and the "l" included). */
export function rewardBannerText(text: string): string {
  return `✨ ${NBSP}${NBSP}${text} l${NBSP}${NBSP}经验+1 积分+2`
}

/** 0 or "0" closes the comments; anything else, or nothing, leaves them open. */
export function commentsClosed(article: Pick<NewsArticle, 'isComments'> | undefined): boolean {
  const flag = article?.isComments
  return flag === 0 || flag === '0'
}

/** The account the news desk tests with never earns the reading reward. */
export function skipsReadingReward(userid: unknown): boolean {
  return userid === 1 || userid === '1'
}

export function isReadMarked(id: string): boolean {
  return readMarks().has(id)
}

/** Adds the article to "readedPage"; an unreadable stored list counts as empty. */
export function addReadMark(id: string): void {
  const marks = [...readMarks()]
  if (!marks.includes(id)) marks.push(id)
  setStorageSync(READ_MARKS_KEY, marks)
}
