// Request signatures for the main server: "X-Sign" over the request's parameters, "V-Sign" over
// the body's text fields. The server recomputes both from the canonical JSON text below, so every
// rule here is wire format, including the odd ones (numbers turned into text in the caller's own
// record, undecoded query values, pairs read behind a "#").
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
// Relative on purpose: the Node stand-in server imports this module to check signatures.
import { settings } from '../settings'
import { isRecord } from '../utils/isRecord'

type SignRecord = Record<string, unknown>
/** What a caller may sign: a record, or nothing (a few requests sign the empty text). */
export type SignParams = object | string | null | undefined


/** A record without a prototype, so a key such as "__proto__" is kept as a plain member. */
function emptyRecord(): SignRecord {
  return Object.create(null) as SignRecord
}

/** True for a number other than NaN, the infinities included (the name is the server team's). */
export function myIsNaN(value: unknown): boolean {
  return typeof value === 'number' && !Number.isNaN(value)
}

/** The path variable and the query pairs of an address, values exactly as they stand there. */
export function parseQueryString(url: string): Record<string, string> {
  const result = emptyRecord() as Record<string, string>

  const lastSegment = url.slice(url.lastIndexOf('/') + 1)
  if (lastSegment.includes(',')) {
    const question = lastSegment.indexOf('?')
    // decodeURI leaves the escapes of ; / ? : @ & = + $ , # alone and throws on a malformed one,
    // which must stop the request rather than send a signature the server cannot match.
    result['x-path-variable'] = decodeURI(question === -1 ? lastSegment : lastSegment.slice(0, question))
  }

  const question = url.indexOf('?')
  if (question > 0 && question < url.length - 1) {
    // The delimiter that ends a value is consumed, so "a=1#b=2" gives b and not "#b".
    const pair = /([^&=]+)=([^&#]*)[&#]?/g
    for (const match of url.slice(question + 1).matchAll(pair)) {
      result[match[1]] = match[2]
    }
  }
  return result
}

/**
 * Copies the members of `source` into `target`. Top-level numbers other than NaN are first turned
 * into their text in `source` itself: the request functions send the very record they signed, so
 * those members go out as text.
 */
export function mergeObject(target: SignRecord, source: unknown): SignRecord {
  // A list (the questionnaire commit) signs its entries under their positions "0" … "n".
  if (!isRecord(source) && !Array.isArray(source)) return target
  const members = source as SignRecord
  for (const key of Object.keys(members)) {
    const value = members[key]
    if (myIsNaN(value)) members[key] = String(value)
    target[key] = members[key]
  }
  return target
}

const MAX_INDEX = 2 ** 32 - 2

function wholeNumberKey(key: string): number | undefined {
  if (!/^(0|[1-9]\d*)$/.test(key)) return undefined
  const n = Number(key)
  return n <= MAX_INDEX ? n : undefined
}

function compareKeys(a: string, b: string): number {
  const na = wholeNumberKey(a)
  const nb = wholeNumberKey(b)
  if (na !== undefined || nb !== undefined) {
    if (na === undefined) return 1
    if (nb === undefined) return -1
    return na - nb
  }
  // Plain string comparison is by UTF-16 code units, which is the order the server uses.
  return a < b ? -1 : a > b ? 1 : 0
}

function sortedKeys(record: SignRecord): string[] {
  return Object.keys(record).sort(compareKeys)
}

/** A new record with the same members, whole-number keys first, then by code units. */
export function sortAsc(record: SignRecord): SignRecord {
  // fromEntries defines own members, so "__proto__" survives as a key.
  return Object.fromEntries(sortedKeys(record).map((key) => [key, record[key]]))
}

const SHORT_ESCAPES: Record<number, string> = { 0x08: '\\b', 0x09: '\\t', 0x0a: '\\n', 0x0c: '\\f', 0x0d: '\\r' }

function unicodeEscape(unit: number): string {
  return '\\u' + unit.toString(16).padStart(4, '0')
}

function writeText(text: string): string {
  let out = '"'
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    if (unit === 0x22) out += '\\"'
    else if (unit === 0x5c) out += '\\\\'
    else if (unit < 0x20) out += SHORT_ESCAPES[unit] ?? unicodeEscape(unit)
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1)
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1]
        i++
      } else out += unicodeEscape(unit)
    } else if (unit >= 0xdc00 && unit <= 0xdfff) out += unicodeEscape(unit)
    else out += text[i]
  }
  return out + '"'
}

function writeNumber(n: number): string {
  return Number.isFinite(n) ? String(n) : 'null'
}

/** Values a record leaves out and a list writes as null, as JSON does. */
function isOmitted(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol'
}

function writeValue(value: unknown, open: Set<object>): string {
  if (value === null) return 'null'
  switch (typeof value) {
    case 'string':
      return writeText(value)
    case 'number':
      return writeNumber(value)
    case 'boolean':
      return value ? 'true' : 'false'
    case 'bigint':
      throw new TypeError('A bigint cannot be signed')
    case 'object':
      break
    default:
      return 'null'
  }
  const withJson = value as { toJSON?: unknown }
  // A date (or anything else with toJSON) travels in the body as its JSON form, so sign that form.
  if (typeof withJson.toJSON === 'function') return writeValue((withJson.toJSON as () => unknown)(), open)
  if (open.has(value)) throw new TypeError('A circular structure cannot be signed')
  open.add(value)
  let out: string
  if (Array.isArray(value)) {
    const items: string[] = []
    for (let i = 0; i < value.length; i++) items.push(isOmitted(value[i]) ? 'null' : writeValue(value[i], open))
    out = '[' + items.join(',') + ']'
  } else {
    // Nested records keep their own member order (JS already puts whole-number keys first).
    out = writeMembers(value as SignRecord, Object.keys(value), open)
  }
  open.delete(value)
  return out
}

function writeMembers(record: SignRecord, keys: string[], open: Set<object>): string {
  const members: string[] = []
  for (const key of keys) {
    const member = record[key]
    if (isOmitted(member)) continue
    members.push(writeText(key) + ':' + writeValue(member, open))
  }
  return '{' + members.join(',') + '}'
}

function writeSigned(record: SignRecord): string {
  return writeMembers(record, sortedKeys(record), new Set())
}

function digest(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text + settings.signatureSecret))).toUpperCase()
}

/** The JSON text that "X-Sign" hashes (before the secret). Turns the numbers of `params`/`extra` into text. */
export function signText(url: string, params?: SignParams, extra?: SignParams): string {
  const record: SignRecord = parseQueryString(url)
  mergeObject(record, params)
  mergeObject(record, extra)
  delete record._t
  return writeSigned(record)
}

/** The JSON text that "V-Sign" hashes (before the secret); throws when the body cannot take "sign". */
export function vSignText(body: unknown, sign: string): string {
  if (typeof body === 'string' && body !== '') throw new TypeError('A text body cannot be signed')
  const copy: SignRecord = Object.assign(emptyRecord(), body || {}, { sign })
  const texts = emptyRecord()
  for (const key of Object.keys(copy)) {
    const value = copy[key]
    if (typeof value === 'string' && value !== '') texts[key] = value
  }
  return writeSigned(texts)
}

/** The "X-Sign" value: 32 upper-case hex digits. Throws on a malformed escape in a comma segment. */
export function getSign(url: string, params?: SignParams, extra?: SignParams): string {
  return digest(signText(url, params, extra))
}

/** The "V-Sign" value, or "" when it cannot be made. */
export function getVSign(body: unknown, sign: string): string {
  try {
    return digest(vSignText(body, sign))
  } catch {
    return ''
  }
}

/** Epoch milliseconds at the moment of building the request ("X-TIMESTAMP"). */
export function getTimestamp(): number {
  return Date.now()
}

// The server team's name for the signing helpers; every operation is class-level.
export class signMd5Utils {
  static getSign = getSign
  static getVSign = getVSign
  static getTimestamp = getTimestamp
  static parseQueryString = parseQueryString
  static mergeObject = mergeObject
  static sortAsc = sortAsc
  static myIsNaN = myIsNaN
}

/**
 * A copy of `record` as the server signs it: top-level numbers other than NaN as their text. Sending
 * this copy and signing it sends exactly what was signed, and leaves the caller's record alone.
 */
export function asSignedText(record: unknown[]): unknown[]
export function asSignedText(record: object): Record<string, unknown>
export function asSignedText(record: object): Record<string, unknown> | unknown[] {
  // A list stays a list on the wire: only its entries that are numbers turn into text.
  if (Array.isArray(record)) return record.map((value: unknown) => (myIsNaN(value) ? String(value) : value))
  const copy: SignRecord = {}
  for (const [key, value] of Object.entries(record)) {
    // defineProperty keeps a key such as "__proto__" as a plain member
    Object.defineProperty(copy, key, { value: myIsNaN(value) ? String(value) : value, enumerable: true, writable: true, configurable: true })
  }
  return copy
}
