/*
 * Pins the sign-up label and the date texts to fixed inputs, calling the functions directly
 * without mounting a page.
 */
import { expect, test } from 'vitest'
import { signUpButton, startDay, timeRange } from './activityDetailSamples'

// The ended row has 1 of 20 places taken, so only its status can be what disables the button.
test.each([
  { a: { status: 'upcoming', currentParticipants: 15, maxParticipants: 20 }, label: '报名', enabled: true },
  { a: { status: 'upcoming', currentParticipants: 20, maxParticipants: 20 }, label: '报名已满', enabled: false },
  { a: { status: 'ended', currentParticipants: 1, maxParticipants: 20 }, label: '活动已结束', enabled: false },
])('sign-up: $label', ({ a, label, enabled }) => {
  expect(signUpButton(a)).toEqual({ label, enabled })
})

test('a Sunday start reads "星期日", numbers without leading zeros; the times as HH:mm', () => {
  expect(startDay('2024-02-04 15:00:00')).toBe('2月4日 星期日')
  expect(startDay('')).toBe('')
  expect(timeRange({ startTime: '2024-02-04 09:05:00', endTime: '2024-02-04 17:30:00' })).toBe('09:05 - 17:30')
})
