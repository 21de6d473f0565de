// Synchronous key-value storage over localStorage.
//
// Texts are stored as they are, so a store's JSON text can be read by anything that looks at
// localStorage. Structured values (records, lists, numbers, booleans, null) get a marker in front
// of their JSON so that they come back structured, and a text never comes back as a record just
// because it happens to look like JSON. A text that itself starts with the marker is escaped.

const MARK = '\uE000'
const STRUCTURED = MARK + 'j'
const ESCAPED_TEXT = MARK + 's'

function area(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    // Some browsers throw on access when site storage is blocked.
    return undefined
  }
}

function encode(value: unknown): string | undefined {
  if (typeof value === 'string') return value.startsWith(MARK) ? ESCAPED_TEXT + value : value
  const json = JSON.stringify(value)
  return json === undefined ? undefined : STRUCTURED + json
}

function decode(raw: string): unknown {
  if (!raw.startsWith(MARK)) return raw
  if (raw.startsWith(ESCAPED_TEXT)) return raw.slice(ESCAPED_TEXT.length)
  if (raw.startsWith(STRUCTURED)) {
    try {
      return JSON.parse(raw.slice(STRUCTURED.length))
    } catch {
      return ''
    }
  }
  return ''
}

function readFrom(storage: () => Storage | undefined, key: string): unknown {
  let raw: string | null = null
  try {
    raw = storage()?.getItem(key) ?? null
  } catch {
    return ''
  }
  return raw === null ? '' : decode(raw)
}

function writeTo(storage: Storage | undefined, key: string, value: unknown, api: string): void {
  if (!storage) throw new Error(`${api}:fail storage unavailable`)
  const encoded = encode(value)
  if (encoded === undefined) storage.removeItem(key)
  else storage.setItem(key, encoded)
}

/** The stored value, or '' (the empty text) when the key is missing or its entry cannot be read. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  return readFrom(area, key) as T | ''
}

/**
 * Stores a text as that text, anything else as its JSON form. A value without a JSON form
 * (undefined, a function) removes the key, so that reading it gives '' as for a missing key.
 * A full storage throws, as the phone's storage does.
 */
export function setStorageSync(key: string, value: unknown): void {
  writeTo(area(), key, value, 'setStorageSync')
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(key)
}

export function clearStorageSync(): void {
  area()?.clear()
}

/** Keys held in storage, for cache sweeps. */
export function getStorageKeys(): string[] {
  const storage = area()
  if (!storage) return []
  const keys: string[] = []
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i)
    if (key !== null) keys.push(key)
  }
  return keys
}

// The session area: the same forms, kept for this run of the app only. It survives a reload of the
// page but not a restart, as a phone keeps a running app's memory.

function sessionArea(): Storage | undefined {
  try {
    return globalThis.sessionStorage
  } catch {
    return undefined
  }
}

/** The value kept for this run under the key, or '' when there is none or it cannot be read. */
export function getSessionStorageSync<T = unknown>(key: string): T | '' {
  return readFrom(sessionArea, key) as T | ''
}

/** Keeps the value for this run; throws when the area is missing or full, as setStorageSync does. */
export function setSessionStorageSync(key: string, value: unknown): void {
  writeTo(sessionArea(), key, value, 'setSessionStorageSync')
}

export function removeSessionStorageSync(key: string): void {
  try {
    sessionArea()?.removeItem(key)
  } catch {
    // blocked storage: there is nothing kept to remove
  }
}
