/*
 * Checks the score arithmetic as pure functions, with no page mounted: points to percent, percent
 * to colour, percents to average, and the question count text.
 */
import { describe, expect, test } from 'vitest'
import { averageRate, bandColour, percentOf, questionCountText, scored } from './scoreRecords'

describe('score rates', () => {
  // 179 of 200 is 89.5 and 119 of 200 is 59.5; each rounds up onto a band's lower edge, so the
  // colour depends on rounding first.
  test.each([
    { score: 9, total: 12, percent: 75, colour: '#2196F3' },
    { score: 179, total: 200, percent: 90, colour: '#4CAF50' },
    { score: 119, total: 200, percent: 60, colour: '#FF9800' },
    { score: 1, total: 3, percent: 33, colour: '#F44336' },
    { score: 0, total: 0, percent: 0, colour: '#F44336' },
  ])('$score of $total gives $percent% and $colour', ({ score, total, percent, colour }) => {
    expect(percentOf(score, total)).toBe(percent)
    expect(bandColour(percent)).toBe(colour)
  })

  test('the average rounds halves up, counts a record out of 0 as 0, and is 0 with none', () => {
    const records = [
      { score: 1, totalScore: 2 },
      { score: 1, totalScore: 1 },
      { score: 0, totalScore: 0 },
      { score: 1, totalScore: 1 },
    ].map((r, i) => scored({ id: i, questionnaireName: '', createTime: 0, ...r }))
    // Percents 50, 100, 0 and 100 sum to 250, and 250 / 4 = 62.5 gives 63; skipping the 0-point
    // record would give 83.
    expect(averageRate(records)).toBe(63)
    expect(averageRate([])).toBe(0)
  })

  // A count of 0 falls back to 10 just as a missing one does.
  test.each([
    [undefined, '共10题'],
    [0, '共10题'],
    [3, '共3题'],
  ])('a questionCount of %s reads %s', (count, text) => expect(questionCountText(count)).toBe(text))
})
