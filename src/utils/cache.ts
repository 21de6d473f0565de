// Two expiring caches over platform storage. They differ on purpose: `cache` keeps one text per key
// with the expiry in epoch seconds (the workspace reads it that way); `ExpiringStorageEntry` is a
// structured value with the expiry in epoch milliseconds.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

const DEFAULT_CACHE_SECONDS = 7200

const isRecordOrList = (value: unknown): value is object => typeof value === 'object' && value !== null

/**
 * Read: `cache(key)` gives the stored value, "" for an expired entry (which is removed), undefined when nothing is stored.
 * Write: `cache(key, value, seconds)` stores a record or list as JSON, anything else as text (a number reads back as text).
 * Empty values, false and 0 write nothing. A payload must not contain "|".
 */
export function cache<T = unknown>(key: string): T | string | undefined
export function cache(key: string, value: unknown, seconds?: number): void
export function cache(key: string, value?: unknown, seconds = DEFAULT_CACHE_SECONDS): unknown {
  if (!key) return undefined
  const now = Date.now() / 1000

  if (value === undefined || value === null) {
    const stored = getStorageSync(key)
    if (typeof stored !== 'string' || stored === '') return undefined
    const [payload, kind, expiry] = stored.split('|')
    if (expiry === undefined || now >= Number(expiry)) {
      removeStorageSync(key)
      return ''
    }
    if (kind !== 'json') return payload
    try {
      return JSON.parse(payload) as unknown
    } catch {
      // A payload cut at a stray "|" cannot be read back; drop it like an expired one.
      removeStorageSync(key)
      return ''
    }
  }

  if (!value) return undefined
  const text = isRecordOrList(value) ? `${JSON.stringify(value)}|json|` : `${String(value)}|string|`
  setStorageSync(key, `${text}${now + seconds}`)
  return undefined
}

/** Stored as one structured value; an entry without `expire` never expires. */
export interface ExpiringStorageEntry<T = unknown> {
  value: T
  /** Epoch ms after which the entry is gone. */
  expire?: number | null
  /** Epoch ms when the entry was written. */
  timestamp?: number
}

const isEntry = (stored: unknown): stored is ExpiringStorageEntry =>
  typeof stored === 'object' && stored !== null && !Array.isArray(stored)

/** The stored value, or null when absent, empty, expired (the entry is then removed) or unreadable. */
export function getStorageWithExpire<T = unknown>(key: string): T | null {
  try {
    const stored = getStorageSync(key)
    if (!isEntry(stored)) return null
    if (typeof stored.expire === 'number' && stored.expire < Date.now()) {
      removeStorageSync(key)
      return null
    }
    return (stored.value ?? null) as T | null
  } catch {
    return null
  }
}

/** Stores {value, expire: now + ms, timestamp: now}; a storage failure only loses the cache. */
export function setStorageWithExpire(key: string, value: unknown, ms: number): void {
  const now = Date.now()
  const entry: ExpiringStorageEntry = { value, expire: now + ms, timestamp: now }
  try {
    setStorageSync(key, entry)
  } catch {
    // Full or blocked storage: the next read simply finds nothing.
  }
}
