/*
 * Checks the pure account rules directly against tables of input and expected result, with no page
 * mounted.
 */
import { expect, test } from 'vitest'
import { codeButtonText, isMobile, isPassword } from './accountRules'

// 12345678901 has the right length and fails only on its second digit, 2.
test.each([
  ['13605710004', true],
  ['19912345678', true],
  ['12345678901', false],
  ['1360571000', false],
  ['136057100041', false],
  ['', false],
])('mobile %s passes: %s', (text, passes) => {
  expect(isMobile(text)).toBe(passes)
})

// Lengths 6 and 12 pass while 5 and 13 fail; the last row's full-width ３ fails because \d matches
// ASCII digits only.
test.each([
  ['abc123', true],
  ['A1b2C3d4E5f6', true],
  ['abcdef', false],
  ['123456', false],
  ['ab12c', false],
  ['abc123abc1234', false],
  ['abc12_', false],
  ['abc12３', false],
])('password %s passes: %s', (text, passes) => {
  expect(isPassword(text)).toBe(passes)
})

// At 0 seconds left, only the sent flag decides between the first-time text and the resend text.
test.each([
  [0, false, '获取验证码'],
  [60, true, '60秒后重新获取'],
  [1, true, '1秒后重新获取'],
  [0, true, '重新获取'],
])('the code button with %i s left (sent before: %s) says "%s"', (remaining, sent, text) => {
  expect(codeButtonText(remaining, sent)).toBe(text)
})
