// Value tests for values read from JSON (server replies, stored records, form schemas).

const toText = Object.prototype.toString

export function isDef<T>(val: T | undefined): val is T {
  return typeof val !== 'undefined'
}

export function isUnDef(val: unknown): val is undefined {
  return typeof val === 'undefined'
}

export function isNull(val: unknown): val is null {
  return val === null
}

export function isNullOrUnDef(val: unknown): val is null | undefined {
  return isUnDef(val) || isNull(val)
}

/** NaN counts as a number here. */
export function isNumber(val: unknown): val is number {
  return typeof val === 'number'
}

export function isString(val: unknown): val is string {
  return typeof val === 'string'
}

/** A plain record: not null, not a list, not a date or other built-in object. */
export function isObject(val: unknown): val is Record<string, unknown> {
  return val !== null && toText.call(val) === '[object Object]'
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export function isFunction(val: unknown): val is Function {
  return typeof val === 'function'
}

export function isArray(val: unknown): val is unknown[] {
  return !!val && Array.isArray(val)
}

// Either an http(s) address from the start of the text, or a www./user@ host anywhere in it;
// both may end in a path, a query and a fragment.
const URL_PATTERN =
  /(?:^https?:(?:\/\/)?(?:[-;:&=+$,\w]+@)?[A-Za-z0-9.-]+(?::\d+)?|(?:www.|[-;:&=+$,\w]+@)[A-Za-z0-9.-]+)(?:(?:\/[+~%/.\w-]*)?\??[-+=&;%@.\w]*#?\w*)?$/

export function isUrl(val: unknown): val is string {
  return typeof val === 'string' && URL_PATTERN.test(val)
}
