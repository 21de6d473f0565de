/*
 * Checks the search page's helpers: the stored history, the names and hot words taken from a
 * reply, the failure texts and the two page addresses. The history cases work through real
 * storage, where each added word builds on what the previous call saved. The other helpers depend
 * only on their arguments, and the addresses are checked by parsing them back.
 */
import { describe, expect, test } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { SearchEntry } from '@/api/home'
import { parsePageUrl } from '@/platform/hashRoute'
import {
  SEARCH_HISTORY_KEY,
  addToHistory,
  clearHistory,
  hotFailureText,
  hotWords,
  readHistory,
  resultsUrl,
  searchUrl,
  suggestionNames,
} from './searchView'

/**
 * Ignores the accumulator because the list grows in storage, not in the reduce; the result is what
 * the last call answered. The expected lists hold only if storage has no history when a case
 * starts.
 */
const search = (...words: string[]) => words.reduce<string[]>((_, word) => addToHistory(word), [])

describe('search history', () => {
  test.each([
    { name: 'a repeated word moves to the front once', words: ['A', 'B', 'A'], history: ['A', 'B'] },
    { name: 'newest first', words: ['火锅', '奶茶', '火锅'], history: ['火锅', '奶茶'] },
    { name: 'a leading space makes another entry', words: ['火锅', ' 火锅'], history: [' 火锅', '火锅'] },
    {
      name: 'the eleventh distinct word drops the oldest',
      words: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'],
      history: ['11', '10', '9', '8', '7', '6', '5', '4', '3', '2'],
    },
  ])('$name', ({ words, history }) => {
    expect(search(...words)).toEqual(history)
    // addToHistory answers its list even when the write fails, so reading it back is what proves
    // the words were stored.
    expect(readHistory()).toEqual(history)
  })

  test('is stored as a list value, not as JSON text', () => {
    search('火锅')
    expect(getStorageSync(SEARCH_HISTORY_KEY)).toEqual(['火锅'])
  })

  // Only an array counts as a history. Since addToHistory starts from readHistory, an unusable
  // value is overwritten and not merged.
  test.each([
    { name: 'JSON text of a list', stored: '["火锅"]' },
    { name: 'a record', stored: { 0: '火锅' } },
    { name: 'a number', stored: 3 },
  ])('a stored $name reads as empty and is replaced at the next search', ({ stored }) => {
    setStorageSync(SEARCH_HISTORY_KEY, stored)
    expect(readHistory()).toEqual([])
    expect(addToHistory('奶茶')).toEqual(['奶茶'])
  })

  test('the trash empties it for good', () => {
    search('火锅')
    clearHistory()
    // Looks at the raw key, because readHistory would give an empty list for a stored empty array
    // as well.
    expect(localStorage.getItem(SEARCH_HISTORY_KEY)).toBeNull()
  })
})

const entry = (name: string | undefined): SearchEntry => ({ name } as SearchEntry)

describe('suggestions', () => {
  test('names of the reply without repeats, eight at most, nameless ones left out', () => {
    // Filtering and removing repeats come before the cut: 14 elements become 12 named, then 11
    // distinct, then 8. Cutting first would leave only five names.
    const reply = [entry('溪畔老火锅'), entry(undefined), entry(''), entry('溪畔老火锅'), ...'abcdefghij'.split('').map(entry)]
    expect(suggestionNames(reply)).toEqual(['溪畔老火锅', 'a', 'b', 'c', 'd', 'e', 'f', 'g'])
  })
})

describe('hot words', () => {
  test('"热" on the reply’s first three elements, counted before nameless ones are dropped', () => {
    // The nameless element at index 0 uses up one of the three tagged places, so 奶茶 at index 3
    // gets no tag although it is the third row.
    const rows = hotWords([entry(undefined), entry('片儿川'), entry('火锅'), entry('奶茶'), null])
    expect(rows).toEqual([
      { text: '片儿川', tag: '热' },
      { text: '火锅', tag: '热' },
      { text: '奶茶', tag: '' },
    ])
  })

  // Only a numeric statusCode of 404 or 500 selects its own text; a failure that carries some
  // other field falls through to the general one.
  test.each([
    { failure: { statusCode: 404 }, text: '搜索服务暂时不可用' },
    { failure: { statusCode: 500 }, text: '服务器错误，请稍后重试' },
    { failure: { statusCode: 502 }, text: '获取热门搜索失败' },
    { failure: { errMsg: 'request:fail timeout' }, text: '获取热门搜索失败' },
    { failure: { code: 1001, msg: '签名校验失败' }, text: '获取热门搜索失败' },
  ])('a failure $failure toasts "$text"', ({ failure, text }) => {
    expect(hotFailureText(failure)).toBe(text)
  })
})

// Without encoding, the & in "A&B%" would end the value and start another parameter. Comparing the
// whole query also catches such a stray key.
test.each(['A&B%', '奶茶?加冰', ' 火锅', '100%'])('"%s" reaches the results page whole', (word) => {
  expect(parsePageUrl(resultsUrl(word)).query).toEqual({ searchName: word })
  expect(parsePageUrl(searchUrl(word)).query).toEqual({ keyword: word })
})
