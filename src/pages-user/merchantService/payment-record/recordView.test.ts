/*
 * Vitest checks for the payment records' filters, totals, labels and channel looks. Timestamps are
 * built from local date parts and the current time is passed in, so the results depend on neither
 * the day of the run nor the machine's time zone.
 */
import { describe, expect, test } from 'vitest'
import type { GroupBuyOrder } from '@/api/order'
import { channelLook, customDay, filterLabel, payTimeText, shownRecords, totalText, type RecordFilter } from './recordView'

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month Date expects.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime()
const paid = (id: number, payTime?: number, price = 100): GroupBuyOrder => ({ id, payStatus: 30, price, payTime })

describe('the date filters over the loaded records', () => {
  // A Wednesday.
  const NOW = new Date(2025, 0, 15, 7, 45)
  // The records sit on the edges: 2 and 4 are one minute before midnight, 3 is exactly at
  // midnight, 7 is tomorrow and 8 has no pay time. The last two pass only when no date range
  // applies.
  const RECORDS = [
    paid(1, at(2025, 1, 15, 7, 30)),
    paid(2, at(2025, 1, 14, 23, 59)),
    paid(3, at(2025, 1, 8, 0, 0)),
    paid(4, at(2025, 1, 7, 23, 59)),
    paid(5, at(2025, 1, 1, 0, 1)),
    paid(6, at(2024, 12, 31, 23, 0)),
    paid(7, at(2025, 1, 16, 9, 0)),
    paid(8),
  ]

  test.each<{ filter: RecordFilter; custom?: string; ids: number[] }>([
    { filter: 'all', ids: [1, 2, 3, 4, 5, 6, 7, 8] },
    { filter: 'today', ids: [1] },
    { filter: 'yesterday', ids: [2] },
    // eight dates: last Wednesday through today
    { filter: 'week', ids: [1, 2, 3] },
    { filter: 'month', ids: [1, 2, 3, 4, 5] },
    { filter: 'custom', custom: '2024-12-31', ids: [6] },
    { filter: 'custom', custom: '', ids: [1, 2, 3, 4, 5, 6, 7, 8] },
  ])('$filter $custom keeps $ids', ({ filter, custom = '', ids }) => {
    expect(shownRecords(RECORDS, filter, custom, NOW).map((r) => r.id)).toEqual(ids)
  })

  test('on the first day of a month, 本月 is that day alone', () => {
    // The range shrinks to 20250201 on both ends, so a payment ten minutes before record 1 is left
    // out.
    const first = new Date(2025, 1, 1, 10, 0)
    const records = [paid(1, at(2025, 2, 1, 0, 5)), paid(2, at(2025, 1, 31, 23, 55))]
    expect(shownRecords(records, 'month', '', first).map((r) => r.id)).toEqual([1])
  })
})

describe('the totals', () => {
  test('thirty prices of 1 fen add up to 0.30', () => {
    expect(totalText(Array.from({ length: 30 }, (_, i) => paid(i, 0, 1)))).toBe('0.30')
  })

  test('a record without a price counts nothing', () => {
    // The absent price becomes NaN under Number and is added as 0, leaving 1999 fen.
    expect(totalText([paid(1, 0, 1999), { id: 2, payStatus: 30 }])).toBe('19.99')
  })
})

describe('a chosen date', () => {
  // 2025-02-30 fits the pattern but Date rolls it over to 2 March, so the comparison of parts
  // refuses it. The trailing space already fails the pattern.
  test.each([
    ['2025-01-31', true],
    ['2025-13-01', false],
    ['2025-02-30', false],
    ['2025/01/31', false],
    ['2025-1-31', false],
    ['2025-01-31 ', false],
  ])('"%s" names a date: %s', (text, ok) => {
    expect(customDay(text) !== undefined).toBe(ok)
  })

  test.each<[RecordFilter, string, string]>([
    ['all', '', '全部记录'],
    ['week', '', '本周'],
    ['custom', '', '全部记录'],
    ['custom', '2025-01-31', '2025/1/31'],
  ])('the label of %s %s reads %s', (filter, custom, label) => {
    expect(filterLabel(filter, custom)).toBe(label)
  })
})

describe('channel looks', () => {
  // Colour follows the code and icon follows the text, so a row with its own colour here still has
  // the default icon, and the reverse.
  test.each([
    ['alipay_qr', '#1677FF', '💰', 'alipay_qr'],
    ['wx_pub_qr', '#07C160', '💰', 'wx_pub_qr'],
    ['mhb_pay', '#FF5722', '💰', 'mhb_pay'],
    ['cash', '#666666', '💰', 'cash'],
    ['mock', '#4facfe', '💳', '沐禾贝'],
    ['wx app', '#4facfe', '💚', '微信支付'],
    ['alipay_app', '#4facfe', '💙', '支付宝'],
    ['', '#4facfe', '💰', '未知渠道'],
  ])('%s: %s %s %s', (code, color, icon, text) => {
    expect(channelLook(code)).toEqual({ color, icon, text })
  })

  test('pay times read in the long form; none without one', () => {
    expect(payTimeText(at(2025, 1, 31, 8, 5) + 9000)).toBe('2025/01/31 08:05:09')
    expect(payTimeText(undefined)).toBe('')
  })
})
