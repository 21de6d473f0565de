import { describe, expect, test } from 'vitest'
import { feedbackProblem } from './feedbackRules'

const good = { userName: '林', userPhone: '13957110022', content: '好用' }

describe('merchant feedback checks', () => {
  test.each([
    [{ userName: '  ' }, '请输入用户姓名'],
    [{ userPhone: ' ' }, '请输入联系电话'],
    [{ userPhone: '12957110022' }, '请输入正确的手机号'],
    [{ userPhone: '11957110022' }, '请输入正确的手机号'],
    [{ userPhone: '1395711002' }, '请输入正确的手机号'],
    [{ userPhone: '139571100221' }, '请输入正确的手机号'],
    [{ content: '   ' }, '请输入意见内容'],
    [{ userPhone: ' 13957110022 ' }, ''],
  ])('%j -> %j', (change, message) => {
    expect(feedbackProblem({ ...good, ...change })).toBe(message)
  })
})
