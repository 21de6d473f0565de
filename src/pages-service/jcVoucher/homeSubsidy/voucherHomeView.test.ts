/*
 * Checks the offer and grab rules of the voucher home as plain functions, without a page or a
 * running clock. START and END are texts as the server writes them, start and end the same moments
 * in epoch ms, and the countdown and button cases place now relative to those. Both forms are read
 * as local time, so the expectations do not depend on the machine's time zone.
 */
import { describe, expect, test } from 'vitest'
import { countdownText, grabOutcome, localTime, offerButton } from './voucherHomeView'

const START = '2027-01-10 10:00:00'
const END = '2027-02-10 22:00:00'
/**
 * Date counts months from 0, so 0 is the January of START and 1 the February of END.
 */
const start = new Date(2027, 0, 10, 10, 0, 0).getTime()
const end = new Date(2027, 1, 10, 22, 0, 0).getTime()
const S = 1000
const M = 60 * S

describe('localTime', () => {
  test.each([
    { text: START, expected: start },
    { text: '2027-1-10 10:00:00', expected: start },
    { text: '2027-01-10', expected: new Date(2027, 0, 10).getTime() },
  ])('"$text" is read as local time', ({ text, expected }) => {
    expect(localTime(text)).toBe(expected)
  })

  test.each(['', 'soon', undefined])('%s is no time', (text) => {
    expect(localTime(text)).toBeNaN()
  })
})

describe('countdownText', () => {
  // Seconds are rounded down, so 5 min 0.999 s reads "5分00秒". The 61-minute case leaves 1 minute
  // and is refused by its hour; a day and two minutes leaves 0 hours and is refused by its day
  // alone.
  test.each([
    { before: 5 * M + 59 * S, text: '倒计时5分59秒' },
    { before: 9 * S, text: '倒计时0分09秒' },
    { before: 5 * M + 999, text: '倒计时5分00秒' },
    { before: 1, text: '倒计时0分00秒' },
    { before: 6 * M, text: undefined },
    { before: 61 * M, text: undefined },
    { before: 24 * 60 * M + 2 * M, text: undefined },
    { before: 0, text: undefined },
    { before: -S, text: undefined },
  ])('$before ms before the start: $text', ({ before, text }) => {
    expect(countdownText(start, start - before)).toBe(text)
  })
})

describe('offerButton', () => {
  const offer = { acStartTime: START, acEndTime: END, quantity: 500, quantityGet: 123 }

  // Both ends of the window are compared strictly: one millisecond after the start the offer can
  // be grabbed, one after the end it is over.
  test.each([
    { name: 'before the start, with the text the clock set', now: start - M, kind: 'waiting', text: '倒计时1分00秒' },
    { name: 'inside the window', now: start + 1, kind: 'grab', text: ' 立即抢券 ' },
    { name: 'after the end', now: end + 1, kind: 'ended', text: '活动已结束' },
    { name: 'exactly at the start', now: start, kind: 'none', text: undefined },
    { name: 'exactly at the end', now: end, kind: 'none', text: undefined },
  ])('$name: $kind', ({ now, kind, text }) => {
    expect(offerButton(offer, now, '倒计时1分00秒')).toEqual(text === undefined ? { kind } : { kind, text })
  })

  test('an offer whose vouchers are all taken cannot be grabbed inside its window', () => {
    expect(offerButton({ ...offer, quantityGet: 500 }, start + M, '未开始')).toEqual({ kind: 'soldOut', text: '已领完' })
  })
})

describe('grabOutcome', () => {
  // Success needs both code 200 and the flag. The token case is recognised by code 401 or by the
  // message, so a code 500 can end there too.
  test.each([
    { name: 'success', reply: { code: 200, success: true, message: '抢券成功' }, outcome: { kind: 'success' } },
    { name: 'code 200 without success', reply: { code: 200, success: false, message: '券已领完' }, outcome: { kind: 'failed', text: '券已领完' } },
    { name: 'code 401', reply: { code: 401, success: false }, outcome: { kind: 'token' } },
    { name: 'a message naming the token', reply: { code: 500, success: false, message: 'Token失效，请重新登录' }, outcome: { kind: 'token' } },
    { name: 'another failure without a message', reply: { code: 500, success: false }, outcome: { kind: 'failed', text: '抢券失败' } },
    { name: 'a 2xx reply without a body', reply: '' as never, outcome: { kind: 'network' } },
    { name: 'no reply at all', reply: undefined, outcome: { kind: 'network' } },
  ])('$name', ({ reply, outcome }) => {
    expect(grabOutcome(reply)).toEqual(outcome)
  })
})
