import { beforeEach, describe, expect, test } from 'vitest'
import { getSessionStorageSync, setSessionStorageSync } from '@/platform/storage'
import { PAY_REQUEST_LIFETIME_MS, PENDING_PAY_KEY, markPayEnded, markPayStarted, payUnderWaySince } from './pendingPay'

const NOW = 1_800_000_000_000

beforeEach(() => sessionStorage.clear())

describe('a pay request kept across page lives', () => {
  test('is under way from its start until its lifetime has passed, then forgotten', () => {
    markPayStarted('41', NOW)
    expect(payUnderWaySince('41', NOW + 1)).toBe(NOW)
    expect(payUnderWaySince('41', NOW + PAY_REQUEST_LIFETIME_MS - 1)).toBe(NOW)
    expect(payUnderWaySince('41', NOW + PAY_REQUEST_LIFETIME_MS)).toBeUndefined()
    expect(getSessionStorageSync(PENDING_PAY_KEY)).toBe('')
  })

  test('a reply ends it, for that order only', () => {
    markPayStarted('41', NOW)
    markPayStarted('42', NOW)
    markPayEnded('41')
    expect(payUnderWaySince('41', NOW)).toBeUndefined()
    expect(payUnderWaySince('42', NOW)).toBe(NOW)
  })

  test('keeps the order and the time, nothing else', () => {
    markPayStarted('41', NOW)
    expect(getSessionStorageSync(PENDING_PAY_KEY)).toEqual({ 41: NOW })
  })

  test.each([
    { name: 'a list', stored: ['41'] },
    { name: 'a text', stored: 'x' },
    { name: 'a start that is no number', stored: { 41: 'soon' } },
    { name: 'a start in the future', stored: { 41: NOW + 60_000 } },
  ])('a damaged entry ($name) holds nothing back', ({ stored }) => {
    setSessionStorageSync(PENDING_PAY_KEY, stored)
    expect(payUnderWaySince('41', NOW)).toBeUndefined()
  })
})
