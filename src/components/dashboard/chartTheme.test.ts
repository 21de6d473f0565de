/*
 * Checks that withDarkTitle lights a title only where its saved text style names no colour, for
 * one title and for a list. The identity checks matter as much as the colours: the caller's option
 * must still hold its own title object, and an option without a title must come back as the very
 * same object.
 */
import { describe, expect, test } from 'vitest'
import { DARK_TITLE_COLOR, withDarkTitle } from './chartTheme'

describe('chart titles on a big screen', () => {
  test.each([
    { why: 'a title without colour turns light', title: { text: '水果', show: true }, color: DARK_TITLE_COLOR },
    { why: 'its other text settings stay', title: { text: '水果', textStyle: { fontSize: 20 } }, color: DARK_TITLE_COLOR },
    { why: 'a saved colour wins', title: { text: '水果', textStyle: { color: '#ff0' } }, color: '#ff0' },
  ])('$why', ({ title, color }) => {
    const option = { title, series: [] }
    const drawn = withDarkTitle(option)
    expect((drawn.title as { textStyle: { color: string } }).textStyle.color).toBe(color)
    expect(option.title).toBe(title)
  })

  test('a list of titles is lit one by one; an option without a title is the same option', () => {
    const drawn = withDarkTitle({ title: [{ text: 'a' }, { text: 'b', textStyle: { color: 'red' } }] })
    expect(drawn.title).toEqual([{ text: 'a', textStyle: { color: DARK_TITLE_COLOR } }, { text: 'b', textStyle: { color: 'red' } }])
    const bare = { series: [] }
    expect(withDarkTitle(bare)).toBe(bare)
  })
})
