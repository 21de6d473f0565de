/*
 * Checks the pure list update, then what malformed stored values read back as.
 */
import { describe, expect, test } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { readSearchHistory, withKeyword } from './searchHistory'

describe('search history', () => {
  // In the last row the new word makes eleven, one over HISTORY_SIZE, so the oldest, 词9, drops
  // off.
  test.each([
    [['乡村', '治水'], '治水', ['治水', '乡村']],
    [['乡村'], '新词', ['新词', '乡村']],
    [Array.from({ length: 10 }, (_, i) => `词${i}`), '第十一', ['第十一', ...Array.from({ length: 9 }, (_, i) => `词${i}`)]],
  ])('%j with %s gives %j', (history, word, next) => {
    expect(withKeyword(history, word)).toEqual(next)
  })

  test.each([
    [['乡村', 3, '治水'], ['乡村', '治水']],
    ['乡村', []],
    [{ a: 1 }, []],
  ])('a stored %j reads as %j', (stored, history) => {
    // Bypasses storeSearchHistory, whose string[] parameter does not admit these malformed values.
    setStorageSync('searchHistory', stored)
    expect(readSearchHistory()).toEqual(history)
  })
})
