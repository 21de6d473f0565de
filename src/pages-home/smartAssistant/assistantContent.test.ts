/*
 * Checks which built-in answer a message gets and how the clock and date texts are padded.
 */
import { describe, expect, test } from 'vitest'
import { FALLBACK_ANSWER, answerFor, clockText, todayText } from './assistantContent'

describe('chat answers', () => {
  // With two topics in one message the earlier quick question wins; "积分" alone contains no whole
  // question.
  test.each([
    { message: '如何使用积分', starts: '积分可以这样获得和使用' },
    { message: '请问如何使用积分?', starts: '积分可以这样获得和使用' },
    { message: '账户安全和订单问题', starts: '订单相关帮助' },
    { message: '怎么联系客服', starts: '您可以通过以下方式联系我们' },
    { message: '积分', starts: FALLBACK_ANSWER },
  ])('"$message"', ({ message, starts }) => {
    expect(answerFor(message).startsWith(starts)).toBe(true)
  })

  test('times: two-digit clock, date without leading zeros', () => {
    expect(clockText(new Date(2027, 0, 5, 7, 3))).toBe('07:03')
    expect(todayText(new Date(2027, 0, 5))).toBe('1月5日')
  })
})
