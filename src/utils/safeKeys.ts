// Server JSON is merged and copied key by key. JSON.parse makes "__proto__" an own key, and writing
// it back through `target[key]` would reach the prototype (Object.prototype for a plain record), so
// every merge and deep copy walks these keys only.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** The record's own enumerable keys, without the ones that reach a prototype. */
export function safeKeys(record: object): string[] {
  return Object.keys(record).filter((key) => !UNSAFE_KEYS.has(key))
}

const isListValue = (value: unknown): value is unknown[] => Array.isArray(value)
const isObjectValue = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A deep copy of lists and records (own safe keys only); functions and other values are carried as they are. */
export function safeCopy<T>(value: T): T {
  if (isListValue(value)) return value.map(safeCopy) as T
  if (isObjectValue(value)) {
    const copy: Record<string, unknown> = {}
    for (const key of safeKeys(value)) copy[key] = safeCopy(value[key])
    return copy as T
  }
  return value
}
