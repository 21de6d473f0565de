// The member's last keywords on this device, newest first, without repeats.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const SEARCH_HISTORY_KEY = 'searchHistory'
export const HISTORY_SIZE = 10

export function readSearchHistory(): string[] {
  const stored: unknown = getStorageSync(SEARCH_HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((word): word is string => typeof word === 'string') : []
}

/** The keyword moved (or put) first, the list cut to its size. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((word) => word !== keyword)].slice(0, HISTORY_SIZE)
}

export function storeSearchHistory(history: string[]): void {
  setStorageSync(SEARCH_HISTORY_KEY, history)
}

export function clearSearchHistory(): void {
  removeStorageSync(SEARCH_HISTORY_KEY)
}
