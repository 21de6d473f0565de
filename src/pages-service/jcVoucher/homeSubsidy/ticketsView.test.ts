/*
 * Checks which tab a query opens my vouchers on and which toast text a voucher's state gives.
 */
import { describe, expect, test } from 'vitest'
import { closedTicketText, ticketStateOf } from './ticketsView'

describe('my vouchers', () => {
  // "9" parses to a number that names no tab and "x" parses to NaN; both fall back to state 1.
  test.each([
    { query: {}, state: 1 },
    { query: { state: '' }, state: 1 },
    { query: { state: '2' }, state: 2 },
    { query: { state: '3' }, state: 3 },
    { query: { state: '9' }, state: 1 },
    { query: { state: 'x' }, state: 1 },
  ] as { query: Record<string, string>; state: number }[])('query $query starts on state $state', ({ query, state }) => {
    expect(ticketStateOf(query)).toBe(state)
  })

  test.each([
    { state: 2, text: '该卡券已核销' },
    { state: 3, text: '该卡券已过期' },
    { state: 0, text: '该卡券未知状态' },
  ])('a voucher of state $state tells "$text"', ({ state, text }) => {
    expect(closedTicketText(state)).toBe(text)
  })
})
