/*
 * Runs different kinds of thrown value through errorText twice, with and without leave to read
 * errMsg, to fix which text a caller may show.
 */
import { describe, expect, test } from 'vitest'
import { errorText } from './errorText'

describe('errorText', () => {
  test.each([
    { what: 'an Error', error: new Error('坏了'), text: '坏了', quiet: '坏了' },
    { what: 'a platform failure', error: { errMsg: 'request:fail timeout' }, text: 'request:fail timeout', quiet: '' },
    { what: 'a record with a message', error: { message: '无权限' }, text: '无权限', quiet: '无权限' },
    { what: 'a reply envelope', error: { code: 1001, msg: '签名校验失败', data: null }, text: '', quiet: '' },
    { what: 'a text thrown as is', error: 'oops', text: '', quiet: '' },
    { what: 'nothing', error: undefined, text: '', quiet: '' },
    { what: 'a message that is no text', error: { message: 42 }, text: '', quiet: '' },
  ])('$what', ({ error, text, quiet }) => {
    expect(errorText(error)).toBe(text)
    // Without errMsg the platform failure has no message to fall back on and gives '', while the
    // other rows read the same both ways.
    expect(errorText(error, { errMsg: false })).toBe(quiet)
  })
})
