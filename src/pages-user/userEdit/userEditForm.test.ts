/*
 * Checks the edit form's pure steps: building it from a member record, finding its first problem,
 * and turning it into the request body. The checks start from one valid form and change a field or
 * two, so a reported message can only come from that change.
 */
import { describe, expect, test } from 'vitest'
import { editBodyOf, formFromRecord, formProblem, type UserEditForm } from './userEditForm'

const good: UserEditForm = { username: 'chenjianguo', realname: '陈建国', avatar: 'uploads/1/a.png', sex: 1, phone: '13905710002', email: 'chen.jg@lanqiao.example.cn' }
const withChange = (change: Partial<UserEditForm>) => ({ ...good, ...change })

describe('the edit checks, in row order, first failure only', () => {
  // Each row overrides fields of the valid form. 12905710002 fails because the second digit must
  // be 3 to 9, and 1390571000 because it has ten digits, not eleven. The mail rows fail on a last
  // label under two letters, an empty part between dots, or a character outside the ASCII set.
  test.each([
    [{}, undefined],
    [{ realname: '   ' }, '请输入名称'],
    // the name comes first even when everything below fails too
    [{ realname: '', phone: '', email: '', avatar: '' }, '请输入名称'],
    [{ phone: ' ' }, '请输入手机号'],
    [{ phone: '12905710002' }, '请输入正确的手机号'],
    [{ phone: '1390571000' }, '请输入正确的手机号'],
    // the pattern sees the text as typed: a space around a good number fails
    [{ phone: ' 13905710002' }, '请输入正确的手机号'],
    [{ email: '' }, '请输入邮箱'],
    [{ email: 'chen@lanqiao' }, '请输入正确的邮箱'],
    [{ email: 'chen@lanqiao.c' }, '请输入正确的邮箱'],
    [{ email: 'chen..jg@lanqiao.cn' }, '请输入正确的邮箱'],
    [{ email: '.chen@lanqiao.cn' }, '请输入正确的邮箱'],
    [{ email: 'chen@lanqiao.cn ' }, '请输入正确的邮箱'],
    [{ email: '陈@lanqiao.cn' }, '请输入正确的邮箱'],
    [{ email: 'a_b%c+d-e.f@sub-1.lanqiao.cn' }, undefined],
    [{ avatar: '' }, '上传头像'],
    // a malformed mobile is told before a missing picture
    [{ phone: 'abc', avatar: '' }, '请输入正确的手机号'],
  ])('%o gives %s', (change, problem) => {
    expect(formProblem(withChange(change))).toBe(problem)
  })
})

describe('the form from the member record', () => {
  // The empty string needs its own check: Number('') is 0, a finite number that would otherwise be
  // kept as the sex.
  test.each([
    [{}, 1],
    [{ sex: '' }, 1],
    [{ sex: 2 }, 2],
    [{ sex: '2' }, 2],
  ])('sex of %o is %d', (record, sex) => {
    expect(formFromRecord(record).sex).toBe(sex)
  })

  test('absent fields start empty, so a member without phone or email cannot pass the checks', () => {
    const form = formFromRecord({ token: 't', userid: 7, realname: '林晓雨', avatar: 'uploads/2/b.png' })
    expect(form).toEqual({ username: '', realname: '林晓雨', avatar: 'uploads/2/b.png', sex: 1, phone: '', email: '' })
    // The mail is empty too, but the phone is checked earlier, so only its message comes back.
    expect(formProblem(form)).toBe('请输入手机号')
  })

  test('the body leaves the login name out and carries the userid as id', () => {
    expect(editBodyOf(good, 10002)).toEqual({ realname: '陈建国', avatar: 'uploads/1/a.png', sex: 1, phone: '13905710002', email: 'chen.jg@lanqiao.example.cn', id: 10002 })
  })
})
