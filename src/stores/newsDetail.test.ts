/*
 * Plays a restart by calling createAppStore() a second time, so the new store can know the article
 * body only from what the first one left in storage.
 */
import { describe, expect, test } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createAppStore } from '@/stores'
import { useNewsDetailStore } from './newsDetail'

describe('newsDetail store', () => {
  test('keeps the last article body across a restart until another one is set', () => {
    useNewsDetailStore(createAppStore()).setNewsDetail('<p>第一篇</p>')
    expect(getStorageSync('newsDetail')).toBe(JSON.stringify({ newsDetail: '<p>第一篇</p>' }))

    const afterRestart = useNewsDetailStore(createAppStore())
    expect(afterRestart.newsDetail).toBe('<p>第一篇</p>')
    afterRestart.setNewsDetail('<p>第二篇</p>')
    expect(useNewsDetailStore(createAppStore()).newsDetail).toBe('<p>第二篇</p>')
  })

  // The first two parse but break the schema's string rule, the third is no JSON, and a list has
  // no newsDetail member; the ref's initial empty text stays in each case.
  test.each([['{"newsDetail":42}'], ['{"newsDetail":null}'], ['not json'], ['[]']])('a stored %s reads as the empty text', (stored) => {
    setStorageSync('newsDetail', stored)
    expect(useNewsDetailStore(createAppStore()).newsDetail).toBe('')
  })
})
