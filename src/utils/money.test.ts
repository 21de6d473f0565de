/*
 * Checks the two number formats of the merchant pages, with NaN reading as zero in both.
 */
import { describe, expect, test } from 'vitest'
import { groupedText, moneyText } from './money'

describe('money texts', () => {
  test.each([
    [12345.6, '12,345.60'],
    [0, '0.00'],
    [Number.NaN, '0.00'],
  ])('money %s reads %s', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })

  // 1234.5678 × 1000 rounds to 1234568, which gives 1,234.568; the sign is set aside before
  // grouping.
  test.each([
    [1256, '1,256'],
    [1234.5678, '1,234.568'],
    [0.1, '0.1'],
    [1000000, '1,000,000'],
    [-4200.5, '-4,200.5'],
    [0, '0'],
    [Number.NaN, '0'],
  ])('grouped %s reads %s', (value, text) => {
    expect(groupedText(value)).toBe(text)
  })
})
