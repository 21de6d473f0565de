/*
 * Drives the storage functions through write and read-back, and looks at the raw entry where the
 * stored form itself matters. Entries put straight into the browser's storage play the part of
 * damaged records or of other writers. Several tests share the key 'k', and the listing test
 * expects exactly its own two keys, so they need storage to be empty when they start.
 */
import { describe, expect, test } from 'vitest'
import {
  clearStorageSync,
  getSessionStorageSync,
  getStorageKeys,
  getStorageSync,
  removeSessionStorageSync,
  removeStorageSync,
  setSessionStorageSync,
  setStorageSync,
} from './storage'

describe('stored forms come back as they went in', () => {
  test.each([
    { name: 'plain text', value: 'hello' },
    { name: 'empty text', value: '' },
    { name: 'text that looks like a JSON record', value: '{"token":"abc","n":1}' },
    { name: 'text that looks like a JSON number', value: '42' },
    { name: 'text that looks like JSON true', value: 'true' },
    { name: 'text that looks like JSON null', value: 'null' },
    { name: 'text starting with the private marker', value: '\uE000j{"a":1}' },
    { name: 'record', value: { token: 'abc', nested: { list: [1, 'x', null] } } },
    { name: 'list', value: ['a', 2, false] },
    { name: 'number', value: 3.5 },
    { name: 'zero', value: 0 },
    { name: 'boolean false', value: false },
    { name: 'null', value: null },
  ])('$name', ({ value }) => {
    // The text '42' is stored as it is and read back as text, while 3.5 is stored as the marker,
    // "j" and "3.5", then parsed to a number. The text that itself begins with the marker gets the
    // marker and "s" in front, which decode cuts off again.
    setStorageSync('k', value)
    const back = getStorageSync('k')
    expect(back).toStrictEqual(value)
    expect(typeof back).toBe(typeof value)
  })

  test('a text is kept raw in localStorage, so other readers see the JSON text itself', () => {
    setStorageSync('user', '{"userInfo":{"token":"t"}}')
    expect(localStorage.getItem('user')).toBe('{"userInfo":{"token":"t"}}')
  })

  test('a structured value is not readable as plain JSON text in localStorage', () => {
    setStorageSync('rec', { a: 1 })
    expect(localStorage.getItem('rec')).not.toBe('{"a":1}')
    expect(getStorageSync('rec')).toEqual({ a: 1 })
  })
})

describe('missing and unreadable entries read as the empty text', () => {
  test.each([
    { name: 'missing key', raw: undefined },
    { name: 'structured entry with broken JSON', raw: '\uE000j{"a":' },
    { name: 'marker with an unknown kind', raw: '\uE000x123' },
  ])('$name', ({ raw }) => {
    // The missing-key row writes nothing, so a value left under 'k' would be read in place of ''.
    if (raw !== undefined) localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBe('')
  })

  test('an entry written raw by someone else is read as that text', () => {
    localStorage.setItem('k', '[1,2')
    expect(getStorageSync('k')).toBe('[1,2')
  })

  test('undefined removes the key instead of storing "undefined"', () => {
    setStorageSync('k', 'x')
    // JSON.stringify(undefined) gives undefined rather than a text, which makes writeTo remove the
    // key.
    setStorageSync('k', undefined)
    expect(localStorage.getItem('k')).toBeNull()
    expect(getStorageSync('k')).toBe('')
  })
})

test('remove, clear and key listing', () => {
  setStorageSync('a', 1)
  setStorageSync('b', 'two')
  // The order in which a browser lists storage keys is not defined, hence the sort.
  expect(getStorageKeys().sort()).toEqual(['a', 'b'])
  removeStorageSync('a')
  expect(getStorageSync('a')).toBe('')
  expect(getStorageSync('b')).toBe('two')
  clearStorageSync()
  expect(getStorageKeys()).toEqual([])
})

describe('the session area', () => {
  test('keeps its values apart from the lasting storage, in the same forms', () => {
    setSessionStorageSync('k', { orderId: '7', startedAt: 5 })
    expect(getSessionStorageSync('k')).toEqual({ orderId: '7', startedAt: 5 })
    expect(getStorageSync('k')).toBe('')
    sessionStorage.setItem('bad', '\uE000j{"orderId"')
    expect(getSessionStorageSync('bad')).toBe('')
    removeSessionStorageSync('k')
    expect(getSessionStorageSync('k')).toBe('')
  })
})
