/*
 * Exercises the pure view helpers of the mine tab with literal records, so nothing is mounted,
 * mocked or awaited. Badge cases run a count reply through badgesOf and then badgeText, while the
 * card cases feed partial or absent data to the counter and member helpers to pin their fallbacks.
 */
import { describe, expect, test } from 'vitest'
import { ORDER_SHORTCUTS, avatarOf, badgeText, badgesOf, counterCells, nicknameOf, pointsLine } from './mineView'

describe('order badges', () => {
  const badges = badgesOf({ payment: 0, used: 120, review: 3 })
  test.each([
    ['待支付', ''],
    ['待使用', '120'],
    ['待评价', '3'],
    ['退款售后', ''],
  ])('%s shows "%s"', (name, text) => {
    // The assertion only quiets the compiler: a name absent from the table yields undefined, and
    // badgeText then throws on it.
    const shortcut = ORDER_SHORTCUTS.find((one) => one.name === name)!
    expect(badgeText(shortcut, badges)).toBe(text)
  })

  test('after-sales never shows a badge, whatever the counts', () => {
    // Index 3 ties this test to the table's order.
    const afterSales = ORDER_SHORTCUTS[3]
    expect(badgeText(afterSales, { payment: 9, used: 9, review: 9 })).toBe('')
  })

  test('missing counts are 0', () => {
    expect(badgesOf(undefined)).toEqual({ payment: 0, used: 0, review: 0 })
    expect(badgesOf({ used: 2 })).toEqual({ payment: 0, used: 2, review: 0 })
  })
})

describe('the card', () => {
  test('counters missing from the reply show 0, in their order', () => {
    // Joining value and label checks both the zero fallback and the cell order at once.
    expect(counterCells({ journalismCount: 4 }).map((cell) => `${cell.value}${cell.label}`)).toEqual(['0商品', '4新闻', '0地址', '0订单'])
    expect(counterCells(undefined).every((cell) => cell.value === 0)).toBe(true)
  })

  test.each([
    [{ avatar: '/a.png', nickname: '小林', point: 12 }, '/a.png', '小林', '积分 12'],
    [{ avatar: '', point: 0 }, '/static/app/avator3.jpeg', '', '积分 0'],
    [{}, '/static/app/avator3.jpeg', '', '积分 '],
  ])('%o shows its avatar, name and points', (member, avatar, name, points) => {
    expect(avatarOf(member)).toBe(avatar)
    expect(nicknameOf(member)).toBe(name)
    expect(pointsLine(member)).toBe(points)
  })
})
