/*
 * Covers the report helpers that need no page: time texts, the list filters, and reading a report
 * back from its query text. The age cases pass their own current time, and the built-in samples
 * serve as input for both filtering and the round trip.
 */
import { describe, expect, test } from 'vitest'
import { absoluteTime, readReport, reportAgo, sampleReports, shownReports } from './reportSamples'

describe('report texts', () => {
  const now = new Date(2024, 0, 15, 15, 0, 0).getTime()
  // The fourth row is exactly 24 hours old and already shows its date; the fifth cannot be parsed,
  // so its first word stands in.
  test.each([
    { text: '2024-01-15 14:59:30', shown: '刚刚' },
    { text: '2024-01-15 14:30:00', shown: '30分钟前' },
    { text: '2024-01-15 10:00:00', shown: '5小时前' },
    { text: '2024-01-14 15:00:00', shown: '2024-01-14' },
    { text: '昨天 下午', shown: '昨天' },
    { text: '', shown: '' },
  ])('"$text" shows "$shown"', ({ text, shown }) => {
    expect(reportAgo(text, now)).toBe(shown)
  })

  test('the absolute form drops a "T" and fractions', () => {
    // Purely textual: the "Z" goes with the fraction and the hour is not shifted to local time.
    expect(absoluteTime('2024-01-15T14:30:00.123Z')).toBe('2024-01-15 14:30:00')
    expect(absoluteTime('')).toBe('')
  })

  test('filters: one pending, one processed, both under "全部"', () => {
    const reports = sampleReports()
    expect(shownReports(reports, 'pending').map((r) => r.id)).toEqual(['1'])
    expect(shownReports(reports, 'processed').map((r) => r.id)).toEqual(['2'])
    expect(shownReports(reports, 'all')).toHaveLength(2)
  })
})

describe('the report handed to the detail page', () => {
  test('reads back what the list wrote, also when it comes still encoded', () => {
    const [report] = sampleReports()
    expect(readReport(JSON.stringify(report))).toEqual(report)
    // Encoded text fails the first JSON.parse and succeeds after decodeURIComponent.
    expect(readReport(encodeURIComponent(JSON.stringify(report)))).toEqual(report)
  })

  // The last two are valid JSON but not records, so parsing alone does not make a report.
  test.each([undefined, '', '{oops', '[1,2]', 'null'])('%s is no report', (raw) => {
    expect(readReport(raw)).toBeUndefined()
  })

  test('wrong field types fall back to empty values; no status is pending', () => {
    expect(readReport(JSON.stringify({ id: 7, evidenceImages: 'x', reason: null }))).toMatchObject({ id: '7', evidenceImages: [], reason: '', status: 'pending' })
  })
})
