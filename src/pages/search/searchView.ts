// What the search page shows besides the box: the member's recent words, suggestions and hot words.
import type { SearchEntry } from '@/api/home'
import type { PageUrl } from '@/core/routes'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const SEARCH_HISTORY_KEY = 'search_history'
const HISTORY_LIMIT = 10
export const SUGGESTION_LIMIT = 8
export const HOT_LIMIT = 10
const HOT_TAGGED = 3

export interface HotWord {
  text: string
  tag: '热' | ''
}

/** The stored history; anything but a list of texts reads as empty. */
export function readHistory(): string[] {
  let stored: unknown
  try {
    stored = getStorageSync(SEARCH_HISTORY_KEY)
  } catch {
    return []
  }
  return Array.isArray(stored) ? stored.filter((word): word is string => typeof word === 'string') : []
}

/** The word first, no repeats, ten at most; stored as typed. Answers the list to show. */
export function addToHistory(word: string): string[] {
  const history = [word, ...readHistory().filter((kept) => kept !== word)].slice(0, HISTORY_LIMIT)
  try {
    setStorageSync(SEARCH_HISTORY_KEY, history)
  } catch {
    // A full storage loses only the history, never the search.
  }
  return history
}

export function clearHistory(): void {
  try {
    removeStorageSync(SEARCH_HISTORY_KEY)
  } catch {
    // unreadable storage keeps no history anyway
  }
}

const named = (entry: SearchEntry | null | undefined): entry is SearchEntry =>
  !!entry && typeof entry.name === 'string' && entry.name !== ''

/** Names of a reply, first occurrence kept, eight at most. */
export function suggestionNames(entries: readonly (SearchEntry | null)[]): string[] {
  return [...new Set(entries.filter(named).map((entry) => entry.name))].slice(0, SUGGESTION_LIMIT)
}

/** "热" goes by the reply's own first three elements, even when one of them has no name. */
export function hotWords(entries: readonly (SearchEntry | null)[]): HotWord[] {
  return entries.flatMap((entry, index) =>
    named(entry) ? [{ text: entry.name, tag: index < HOT_TAGGED ? ('热' as const) : ('' as const) }] : [],
  )
}

/** The toast for hot words that could not be loaded, by the HTTP status of the failure. */
export function hotFailureText(failure: unknown): string {
  const status = failure && typeof failure === 'object' ? (failure as { statusCode?: unknown }).statusCode : undefined
  if (status === 404) return '搜索服务暂时不可用'
  if (status === 500) return '服务器错误，请稍后重试'
  return '获取热门搜索失败'
}

export const resultsUrl = (word: string): PageUrl => `/pages/search/searchDetail?searchName=${encodeURIComponent(word)}`
export const searchUrl = (word: string): PageUrl => `/pages/search/search?keyword=${encodeURIComponent(word)}`
