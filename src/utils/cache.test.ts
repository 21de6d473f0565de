/*
 * Exercises both expiring caches against the platform storage, moving a faked clock to each side
 * of their expiry. The first group covers the text cache, which counts in seconds and is already
 * expired at the exact expiry; the second covers the structured one, which counts in milliseconds
 * and still lives at that instant. Some tests write raw entries with setStorageSync to reach
 * states the writers do not produce.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { cache, getStorageWithExpire, setStorageWithExpire } from './cache'

/**
 * A whole second, so START / 1000 is an integer and the stored expiry text has no fraction.
 */
const START = new Date(2024, 5, 15, 10, 0, 0).getTime()

beforeEach(() => {
  // Only Date is faked; real timers keep running, as the caches read the clock but schedule
  // nothing.
  vi.useFakeTimers({ now: START, toFake: ['Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('cache', () => {
  test('stores one text: payload, kind and the expiry in epoch seconds', () => {
    cache('TENANT_LIST', [{ id: 1, name: '澜桥镇' }], 60)
    expect(getStorageSync('TENANT_LIST')).toBe(`[{"id":1,"name":"澜桥镇"}]|json|${START / 1000 + 60}`)
  })

  test.each([
    { value: { route: ['a'] }, expected: { route: ['a'] } },
    { value: ['x', 'y'], expected: ['x', 'y'] },
    { value: '工作台', expected: '工作台' },
    { value: 42, expected: '42' },
    { value: true, expected: 'true' },
  ])('$value reads back as $expected', ({ value, expected }) => {
    // Only records and lists are marked json. 42 is stored as "42|string|" plus the expiry, so its
    // type is gone on reading.
    cache('k', value)
    expect(cache('k')).toEqual(expected)
  })

  test('the default lifetime is 7200 seconds; at the expiry the entry is removed and reads as ""', () => {
    cache('k', 'v')
    // One millisecond before the end: 7199.999 is still below 7200. The next step lands exactly on
    // the expiry, where `now >= expiry` already holds.
    vi.setSystemTime(START + 7199_999)
    expect(cache('k')).toBe('v')
    vi.setSystemTime(START + 7200_000)
    expect(cache('k')).toBe('')
    expect(getStorageSync('k')).toBe('')
  })

  test('a lifetime of 0 reads back as "" and removes the key', () => {
    // The expiry equals the moment of writing, so the very first read finds it over.
    cache('k', 'v', 0)
    expect(cache('k')).toBe('')
    expect(localStorage.getItem('k')).toBeNull()
  })

  // Falsy values return before storage is touched, so the older entry survives instead of being
  // cleared or overwritten.
  test.each([{ value: 0 }, { value: '' }, { value: false }])('writing $value writes nothing', ({ value }) => {
    cache('k', 'old', 60)
    cache('k', value, 60)
    expect(cache('k')).toBe('old')
  })

  test('a key never written reads as nothing', () => {
    expect(cache('missing')).toBeUndefined()
  })

  // The first text has no "|" and so yields no expiry. The second has an expiry far ahead, passes
  // that check and fails only in JSON.parse.
  test.each([
    { stored: 'payload-without-expiry', why: 'no expiry part' },
    { stored: '{"a":|json|9999999999', why: 'a payload cut at a stray "|"' },
  ])('an entry with $why reads as "" and is removed', ({ stored }) => {
    setStorageSync('k', stored)
    expect(cache('k')).toBe('')
    expect(localStorage.getItem('k')).toBeNull()
  })
})

describe('getStorageWithExpire / setStorageWithExpire', () => {
  test('writes one structured value with expire and timestamp in epoch ms', () => {
    setStorageWithExpire('ZYCNA', 'visitor-1', 86400000)
    expect(getStorageSync('ZYCNA')).toEqual({ value: 'visitor-1', expire: START + 86400000, timestamp: START })
  })

  test.each([
    { offset: 0, expected: { show: true } },
    { offset: 300000, expected: { show: true } },
    { offset: 300001, expected: null },
  ])('an entry written for 300000 ms, read $offset ms later, gives $expected', ({ offset, expected }) => {
    setStorageWithExpire('news_module_status', { show: true }, 300000)
    vi.setSystemTime(START + offset)
    expect(getStorageWithExpire('news_module_status')).toEqual(expected)
  })

  test('an expired entry is removed', () => {
    setStorageWithExpire('k', 'v', 10)
    vi.setSystemTime(START + 11)
    // The read does the removal; without it the expired entry would stay in storage.
    getStorageWithExpire('k')
    expect(localStorage.getItem('k')).toBeNull()
  })

  test('an entry without expire never expires', () => {
    // The ancient timestamp plays no part, since only `expire` is compared with the clock.
    setStorageSync('k', { value: 'forever', timestamp: 1 })
    vi.setSystemTime(START + 10 * 365 * 86400000)
    expect(getStorageWithExpire('k')).toBe('forever')
  })

  test.each([
    { stored: undefined, why: 'nothing stored' },
    { stored: '', why: 'an empty text' },
    { stored: 'plain text', why: 'a text that is no entry' },
    { stored: { value: null, expire: START + 1000 }, why: 'a null value' },
    { stored: { expire: START + 1000 }, why: 'no value member' },
  ])('$why gives null', ({ stored }) => {
    // The undefined case writes nothing, so the key stays absent.
    if (stored !== undefined) setStorageSync('k', stored)
    expect(getStorageWithExpire('k')).toBeNull()
  })

  test('a value that cannot be stored is lost without an error', () => {
    // Makes the write throw as a full storage would; setStorageWithExpire catches it, and the
    // later read finds no entry.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    expect(() => setStorageWithExpire('k', 'v', 1000)).not.toThrow()
    expect(getStorageWithExpire('k')).toBeNull()
  })
})
