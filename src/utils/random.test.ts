/*
 * Tests the random helpers in two ways: real draws check the length and allowed characters, while
 * a mocked Math.random pins the ends of each range, which real draws would seldom hit.
 */
import { describe, expect, test, vi } from 'vitest'
import { FALLBACK_COLOR, GENERATE_RANDOM_CHARS, NATURAL_COLORS, generateRandom, getRandomColor, randomNumber, randomString } from './random'

describe('random texts', () => {
  test.each([
    { make: () => randomString(200), chars: '0123456789qwertyuioplkjhgfdsazxcvbnm', length: 200 },
    { make: () => randomString(50, 'ab'), chars: 'ab', length: 50 },
    { make: () => generateRandom(), chars: GENERATE_RANDOM_CHARS, length: 6 },
    { make: () => generateRandom(300), chars: GENERATE_RANDOM_CHARS, length: 300 },
  ])('draws $length characters from "$chars"', ({ make, chars, length }) => {
    const text = make()
    expect(text).toHaveLength(length)
    for (const c of text) expect(chars).toContain(c)
  })

  test('the first and the last character of a set can both be drawn', () => {
    const random = vi.spyOn(Math, 'random')
    // One draw per character: 0 picks the first of the 36 default characters, and 0.999999 * 36 =
    // 35.99 rounds down to index 35, the "m".
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.999999)
    expect(randomString(2)).toBe('0m')
  })
})

describe('randomNumber', () => {
  test('without arguments it is not a number', () => {
    expect(randomNumber()).toBeNaN()
  })

  // Lowest draws must still give six digits, so the leading digit cannot be 0.
  test('one argument n gives an n-digit number even when every draw is lowest', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    expect(randomNumber(6)).toBe(100000)
  })

  test.each([
    { draw: 0, expected: 0 },
    { draw: 0.9999999999, expected: 2147483647 },
  ])('two arguments give an integer from min to max inclusive (draw $draw)', ({ draw, expected }) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    expect(randomNumber(0, 2147483647)).toBe(expected)
  })
})

describe('getRandomColor', () => {
  test.each([
    { draw: 0, expected: NATURAL_COLORS[1] },
    { draw: 0.9999, expected: NATURAL_COLORS[10] },
  ])('picks entries 1 to 10, never 0 (draw $draw)', ({ draw, expected }) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    expect(getRandomColor()).toBe(expected)
    expect(getRandomColor()).not.toBe(NATURAL_COLORS[0])
  })

  test('the fallback colour exists for a missing entry', () => {
    expect(FALLBACK_COLOR).toBe('#00bcd4')
    // Index 10 can be drawn, so the list needs at least 11 entries.
    expect(NATURAL_COLORS.length).toBeGreaterThanOrEqual(11)
  })
})
