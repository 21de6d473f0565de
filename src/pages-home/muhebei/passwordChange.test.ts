/*
 * Exercises the button gate and the message picker as pure functions, with no page mounted: each
 * row builds a set of fields and names the one answer expected.
 */
import { describe, expect, test } from 'vitest'
import { canSubmit, changeProblem } from './passwordChange'

/**
 * The confirmation defaults to the new password, so a row passes a third argument only to make the
 * two differ.
 */
const fields = (oldPassword: string, newPassword: string, confirmPassword = newPassword) => ({ oldPassword, newPassword, confirmPassword })

describe('pay password change', () => {
  test.each([
    { name: 'all six and matching', f: fields('abc123', '654321'), submitting: false, enabled: true },
    { name: 'an old password of letters', f: fields('abcdef', '654321'), submitting: false, enabled: true },
    { name: 'a short old password', f: fields('12345', '654321'), submitting: false, enabled: false },
    { name: 'a short confirmation', f: fields('123456', '654321', '65432'), submitting: false, enabled: false },
    { name: 'a different confirmation', f: fields('123456', '654321', '654322'), submitting: false, enabled: false },
    { name: 'a change under way', f: fields('123456', '654321'), submitting: true, enabled: false },
  ])('the button with $name: $enabled', ({ f, submitting, enabled }) => {
    // In the last row the fields are valid, so the submitting flag alone turns the result false.
    expect(canSubmit(f, submitting)).toBe(enabled)
  })

  // Each failing row breaks a single rule, so the order of the checks is not pinned here. Seven
  // characters pass canSubmit's minimum of six, but changeProblem wants exactly six.
  test.each([
    { f: fields('123456', '6543210'), problem: '新密码长度应为6位' },
    { f: fields('123456', '654321', '654322'), problem: '两次输入的新密码不一致' },
    { f: fields('123456', '123456'), problem: '新密码不能与原密码相同' },
    { f: fields('123456', '654321'), problem: undefined },
  ])('$f.newPassword after $f.oldPassword: $problem', ({ f, problem }) => {
    expect(changeProblem(f)).toBe(problem)
  })
})
