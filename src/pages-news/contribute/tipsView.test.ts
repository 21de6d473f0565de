/*
 * Checks how a tip record becomes what the list shows: age text, category, badge, counters, media
 * grid and picture preview. Records pass through entryOf first, and the badge, filter and counter
 * checks read the entries it returns. No state is shared between the tests, and the clock is a
 * fixed argument.
 */
import { describe, expect, test } from 'vitest'
import type { ContributionMedia } from '@/api/news'
import { badgeOf, categoryOf, counters, entryOf, mediaGrid, mergedCategories, previewOf, shownUnder, timeText, TIP_CATEGORIES } from './tipsView'

/**
 * Months count from 0, so 5 is June.
 */
const NOW = new Date(2024, 5, 14, 12, 0).getTime()
const MIN = 60_000

describe('my tips', () => {
  // Each pair straddles a limit: one millisecond short of 24 hours floors to 23 hours, the full 24
  // reads as one day. The last row formats its date at run time, so it holds in any locale.
  test.each([
    { ago: 0, text: '0分钟前' },
    { ago: 59 * MIN, text: '59分钟前' },
    { ago: 60 * MIN, text: '1小时前' },
    { ago: 24 * 60 * MIN - 1, text: '23小时前' },
    { ago: 24 * 60 * MIN, text: '1天前' },
    { ago: 7 * 24 * 60 * MIN - 1, text: '6天前' },
    { ago: 7 * 24 * 60 * MIN, text: new Date(NOW - 7 * 24 * 60 * MIN).toLocaleDateString() },
  ])('a tip $ago ms old reads "$text"', ({ ago, text }) => {
    expect(timeText(NOW - ago, NOW)).toBe(text)
  })

  test('the dictionary replaces rows of its own keys, icons from its labels; unknown keys read "其他"', () => {
    const table = mergedCategories([
      { label: '民生关注', value: '2' },
      { label: '时政要闻', value: '9' },
      { label: '便民服务', value: '10' },
    ])
    expect(categoryOf(table, '2')).toEqual({ name: '民生关注', icon: 'person' })
    // "时政要闻" contains none of the icon words, not even "新闻", so it gets "more".
    expect(categoryOf(table, '9')).toEqual({ name: '时政要闻', icon: 'more' })
    expect(categoryOf(table, '3')).toEqual({ name: '交通出行', icon: 'navigate' })
    expect(categoryOf(TIP_CATEGORIES, '8')).toEqual({ name: '其他', icon: 'more' })
    // the list's own table: value 2 is "社会民生" here
    expect(categoryOf(TIP_CATEGORIES, '2').name).toBe('社会民生')
  })

  test('an entry from a sparse record, its badge, and the counters over what is loaded', () => {
    const bare = entryOf({ id: 1, categoryId: 8, content: '', address: '', imagesList: null, status: 7 })
    expect(bare).toMatchObject({ category: '8', content: '暂无内容', location: '未知地点', mediaFiles: [], submitTime: '' })
    // Status 7 borrows the pending style, but counters would add it to the total only.
    expect(badgeOf(bare.auditStatus)).toEqual({ text: '未知', style: 'pending' })
    const loaded = [0, 0, 1, 2].map((status, id) => entryOf({ id, status }))
    // The rejected tip counts only in the total, so 2 + 1 stays below 4.
    expect(counters(loaded)).toEqual({ total: 4, pending: 2, approved: 1 })
    expect(loaded.filter((e) => shownUnder(0, e))).toHaveLength(2)
    expect(loaded.filter((e) => shownUnder('all', e))).toHaveLength(4)
  })

  test('twelve media show nine tiles and "+3"; the preview holds the pictures only, from the tapped one', () => {
    const media: ContributionMedia[] = Array.from({ length: 12 }, (_, i) => ({ imageUrl: `m${i}`, isVideo: i === 1 ? 1 : 0 }))
    expect(mediaGrid(media)).toMatchObject({ more: 3 })
    expect(mediaGrid(media).tiles).toHaveLength(9)
    expect(mediaGrid(media.slice(0, 9)).more).toBe(0)
    const preview = previewOf(media, media[4])
    expect(preview.urls).not.toContain('m1')
    // Only m1 is a video, so 12 - 1 = 11. The current picture is given by address because
    // filtering shifts positions: m4 is now at index 3.
    expect(preview.urls).toHaveLength(11)
    expect(preview.current).toBe('m4')
  })
})
