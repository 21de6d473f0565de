/*
 * Checks the card's display texts, above all what missing or unreadable values turn into.
 */
import { describe, expect, test } from 'vitest'
import { balanceAmount, billTime, rechargeMonth } from './cardText'

describe('card texts', () => {
  // A "T" time without a zone is read as local, so 08:09 stays 08:09.
  test.each([
    { payTime: '2024-05-03 12:07:45', shown: '2024-05-03 12:07' },
    { payTime: '2024-05-03T08:09:00', shown: '2024-05-03 08:09' },
    { payTime: '', shown: '' },
    { payTime: undefined, shown: '' },
    { payTime: '昨天中午', shown: '昨天中午' },
  ])('bill time $payTime -> "$shown"', ({ payTime, shown }) => {
    expect(billTime(payTime)).toBe(shown)
  })

  // Only text with a hyphen is split, so "2024年5月" passes through without padding.
  test.each([
    { month: '2024-05', shown: '2024年05月' },
    { month: '2024-05-17', shown: '2024年05月' },
    { month: '2024年5月', shown: '2024年5月' },
    { month: '', shown: '' },
    { month: null, shown: '' },
  ])('top-up month $month -> "$shown"', ({ month, shown }) => {
    expect(rechargeMonth(month)).toBe(shown)
  })

  // An empty string is falsy like undefined, so both give the number 0.
  test.each([
    { balance: 1024.8, shown: 1024.8 },
    { balance: 0, shown: 0 },
    { balance: undefined, shown: 0 },
    { balance: '', shown: 0 },
  ])('balance $balance -> $shown', ({ balance, shown }) => {
    expect(balanceAmount(balance)).toBe(shown)
  })
})
