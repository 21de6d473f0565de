/*
 * Checks the small type tests and isUrl by tables, the first two of which put one value through
 * several tests at once. A row there fixes both what accepts a value and what must refuse it, so
 * loosening one test to take in a neighbouring kind fails here.
 */
import { describe, expect, test } from 'vitest'
import { isArray, isDef, isFunction, isNull, isNullOrUnDef, isNumber, isObject, isString, isUnDef, isUrl } from './is'

describe('value tests', () => {
  // Only undefined counts as not defined; null passes isDef, so a caller who wants neither needs
  // isNullOrUnDef.
  test.each([
    { value: undefined, def: false, null: false, nullOrUnDef: true },
    { value: null, def: true, null: true, nullOrUnDef: true },
    { value: 0, def: true, null: false, nullOrUnDef: false },
    { value: '', def: true, null: false, nullOrUnDef: false },
  ])('presence of $value', ({ value, def, null: isNullValue, nullOrUnDef }) => {
    expect(isDef(value)).toBe(def)
    expect(isUnDef(value)).toBe(!def)
    expect(isNull(value)).toBe(isNullValue)
    expect(isNullOrUnDef(value)).toBe(nullOrUnDef)
  })

  // isObject goes by the built-in tag "[object Object]": an object without a prototype has it,
  // while a list and a date carry tags of their own.
  test.each([
    { value: 1, number: true, string: false, object: false, array: false, fn: false },
    { value: Number.NaN, number: true, string: false, object: false, array: false, fn: false },
    { value: '1', number: false, string: true, object: false, array: false, fn: false },
    { value: { a: 1 }, number: false, string: false, object: true, array: false, fn: false },
    { value: Object.create(null) as object, number: false, string: false, object: true, array: false, fn: false },
    { value: [], number: false, string: false, object: false, array: true, fn: false },
    { value: null, number: false, string: false, object: false, array: false, fn: false },
    { value: new Date(0), number: false, string: false, object: false, array: false, fn: false },
    { value: () => 1, number: false, string: false, object: false, array: false, fn: true },
  ])('kind of %o', ({ value, number, string, object, array, fn }) => {
    expect(isNumber(value)).toBe(number)
    expect(isString(value)).toBe(string)
    expect(isObject(value)).toBe(object)
    expect(isArray(value)).toBe(array)
    expect(isFunction(value)).toBe(fn)
  })
})

describe('isUrl', () => {
  test.each([
    ['https://api.example.cn:8443/v1/list?page=1&size=10#top', true],
    ['http:example.cn', true],
    ['http://user:pw@host.example.cn/path', true],
    ['see www.example.cn/a/b.html', true],
    ['mail me at admin@example.cn', true],
    ['https://example.cn/a b', false],
    ['ftp://example.cn', false],
    ['example.cn/path', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (value, expected) => {
    expect(isUrl(value)).toBe(expected)
  })
})
