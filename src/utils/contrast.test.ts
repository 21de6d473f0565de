import { describe, expect, test } from 'vitest'
import { contrastRatio, readableTextColor, textColorOn } from './contrast'

describe('contrast', () => {
  test.each([
    { a: '#ffffff', b: '#000000', ratio: 21 },
    { a: '#fff', b: '#fff', ratio: 1 },
    { a: '#ffffff', b: '#4ecdc4', ratio: 1.93 },
    { a: '#999999', b: '#ffffff', ratio: 2.85 },
  ])('$a on $b is $ratio:1', ({ a, b, ratio }) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1)
  })

  test.each([
    // the built-in notice tags: light ones get dark text, dark ones keep white
    { background: '#4ecdc4', text: '#1f1f1f' },
    { background: '#ff6b6b', text: '#1f1f1f' },
    { background: '#c9361c', text: '#ffffff' },
    { background: '#147A4D', text: '#ffffff' },
    // neither reaches 4.5:1 on a mid violet: the better one
    { background: '#845ef7', text: '#ffffff' },
    // nothing to measure: the tag's own white stays
    { background: 'red', text: '#ffffff' },
    { background: '', text: '#ffffff' },
  ])('text on $background is $text', ({ background, text }) => {
    expect(readableTextColor(background)).toBe(text)
  })

  test('on every built-in notice tag colour the text reads at 4.5:1 at least', () => {
    for (const background of ['#FF6B6B', '#4ECDC4', '#45B7D1', '#96CEB4', '#FFEAA7', '#666666']) {
      expect(contrastRatio(readableTextColor(background), background)).toBeGreaterThanOrEqual(4.5)
    }
  })
})

describe('small text in a design colour', () => {
  test.each(['#ff9800', '#4caf50', '#2196f3', '#4facfe', '#07C160', '#1677FF', '#FF5722', '#f44336'])('%s is darkened just enough to read on white', (color) => {
    const text = textColorOn(color)
    expect(contrastRatio(text, '#ffffff')).toBeGreaterThanOrEqual(4.5)
    // only as dark as needed: one step lighter would not read
    expect(contrastRatio(text, '#ffffff')).toBeLessThan(7)
  })

  test.each(['#666666', '#1f1f1f', 'red'])('%s is kept as it is', (color) => {
    expect(textColorOn(color)).toBe(color)
  })
})
