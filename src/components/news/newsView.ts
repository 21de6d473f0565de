// What the news lists show of an article: its pictures, where the first one goes, the info line and
// whether the member has been rewarded for reading it already.
import type { NewsArticle } from '@/api/news'
import { formatTime } from '@/utils/date'
import { getStorageSync } from '@/platform/storage'

export const READ_MARKS_KEY = 'readedPage'
export const NEWS_EMPTY_PICTURE = '/static/empty/dataEmpty.png'
export const NEWS_EMPTY_TEXT = '新闻空空如也'
/** Columns whose empty list stays blank. */
const QUIET_COLUMNS: readonly string[] = ['三中心融合', '村主播']

/** The display copy of an article: its picture addresses as a list. */
export type ShownArticle = NewsArticle & { pictures: string[] }

/** What a tap on an article hands to its page. */
export interface ArticleTap {
  content: string
  id: number
}

export function shownArticle(article: NewsArticle): ShownArticle {
  const pictures = typeof article.picUrl === 'string' && article.picUrl !== '' ? article.picUrl.split(';').filter((p) => p !== '') : []
  return { ...article, pictures }
}

// Articles are never changed in place (a reload brings new objects), so each keeps its one shown form.
const shownForms = new WeakMap<NewsArticle, ShownArticle>()

/**
 * A list's shown forms, the same object for an article each time: when a page joins a long list, the rows
 * already there get the same props and are not drawn again.
 */
export function shownArticles(list: readonly NewsArticle[]): ShownArticle[] {
  return list.map((article) => {
    let shown = shownForms.get(article)
    if (!shown) {
      shown = shownArticle(article)
      shownForms.set(article, shown)
    }
    return shown
  })
}

/** Only the first picture is shown: beside the text for one picture, above it from two on. */
export function pictureLayout(article: ShownArticle): 'none' | 'side' | 'above' {
  if (article.pictures.length === 0) return 'none'
  return article.pictures.length >= 2 ? 'above' : 'side'
}

export function publishedText(createTime: number | undefined): string {
  if (createTime === undefined || createTime === null) return ''
  try {
    return formatTime(createTime, 'YYYY-MM-DD HH:mm')
  } catch {
    return ''
  }
}

export const browseText = (article: NewsArticle): string => String(article.browseCount ?? 0)

export const tapOf = (article: NewsArticle): ArticleTap => ({ content: article.content, id: article.id })

export function quietWhenEmpty(columnName: string | undefined): boolean {
  return columnName !== undefined && QUIET_COLUMNS.includes(columnName)
}

/** The ids in "readedPage"; anything unreadable there counts as none. */
export function readMarks(): Set<string> {
  let stored: unknown = getStorageSync(READ_MARKS_KEY)
  if (typeof stored === 'string' && stored !== '') {
    try {
      stored = JSON.parse(stored)
    } catch {
      return new Set()
    }
  }
  return Array.isArray(stored) ? new Set(stored.filter((id) => typeof id === 'string' || typeof id === 'number').map(String)) : new Set()
}
