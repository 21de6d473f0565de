import { describe, expect, test } from 'vitest'
import { isStrong, passwordFormProblem } from './passwordRules'

const good = { phone: '13957110022', smsCode: '1234', newPassword: 'abc12345', confirmPassword: 'abc12345' }

describe('merchant password checks', () => {
  test.each([
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    ['a1'.repeat(10), true],
    ['a1'.repeat(10) + 'x', false],
    ['ab 12 cd', true],
    ['密码abc12345', true],
  ])('%j strong: %s', (text, strong) => {
    expect(isStrong(text)).toBe(strong)
  })

  test.each([
    [{ phone: ' ' }, '请先获取手机号'],
    [{ smsCode: '  ' }, '请输入短信验证码'],
    [{ newPassword: '        ', confirmPassword: '        ' }, '请输入新密码'],
    [{ newPassword: 'abcdefgh', confirmPassword: 'abcdefgh' }, '新密码不符合强度要求'],
    [{ confirmPassword: 'abc12345 ' }, '两次输入的密码不一致'],
    [{}, ''],
  ])('%j -> %j', (change, message) => {
    expect(passwordFormProblem({ ...good, ...change })).toBe(message)
  })
})
