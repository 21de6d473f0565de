/*
 * Checks the money format and the ring's angles, percentages and total. pieView gets plain slices,
 * and its output is compared as numbers and texts, without drawing anything.
 */
import { describe, expect, test } from 'vitest'
import { moneyText } from '@/utils/money'
import { pieView } from './pieSlices'

describe('payment ring', () => {
  test.each([
    [12345.6, '12,345.60'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    [999.999, '1,000.00'],
  ])('%s reads %s', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })

  test('an empty list draws nothing and totals ¥0.00', () => {
    expect(pieView([])).toMatchObject({ slices: [], totalText: '0.00' })
  })

  test('three placeholders take equal thirds and read zero', () => {
    // Each placeholder has value 1, so the angles divide evenly while the texts still read zero.
    const view = pieView(['a', 'b', 'c'].map((name) => ({ name, value: 1, color: '#ccc', isPlaceholder: true })))
    expect(view.slices.map((s) => [s.start, s.end, s.percentText, s.shownText])).toEqual([
      [0, 120, '0.0', '0.00'],
      [120, 240, '0.0', '0.00'],
      [240, 360, '0.0', '0.00'],
    ])
    expect(view.totalText).toBe('0.00')
  })

  // Each expected entry is percent text, start and end: 2 of 3 is 66.7 percent and spans 240
  // degrees, from 120 to 360.
  test.each([
    [[1], [['100.0', 0, 360]]],
    [[1, 2], [['33.3', 0, 120], ['66.7', 120, 360]]],
  ])('values %j', (values, expected) => {
    const view = pieView(values.map((value, i) => ({ name: `s${i}`, value, color: '#000' })))
    expect(view.slices.map((s) => [s.percentText, s.start, s.end])).toEqual(expected)
  })
})
