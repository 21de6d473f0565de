/*
 * Checks what the merchant home derives from a statistics reply: the greeting for an hour, the
 * turnover, order count and average, and the payment slices. Figures and slices are also passed
 * through the shared money and pie helpers, so the expectations cover the text and angles a user
 * sees as well as the raw numbers.
 */
import { describe, expect, test } from 'vitest'
import { pieView } from '@/components/pieSlices'
import { moneyText } from '@/utils/money'
import { greetingWord, homeFigures, paymentSlices } from './homeView'

describe('the greeting', () => {
  // The hours sit on or beside the limits where the word changes, such as 5 and 6 or 21 and 22, so
  // a shifted comparison fails here.
  test.each([
    [0, '夜深了'],
    [5, '夜深了'],
    [6, '早上好'],
    [8, '早上好'],
    [9, '上午好'],
    [12, '中午好'],
    [13, '中午好'],
    [14, '下午好'],
    [17, '下午好'],
    [18, '晚上好'],
    [21, '晚上好'],
    [22, '夜深了'],
    [23, '夜深了'],
  ])('at %i o’clock reads %s', (hour, word) => {
    expect(greetingWord(hour)).toBe(word)
  })
})

describe('the figures', () => {
  // The average divides the unrounded turnover: 123.456 / 2 = 61.728, shown as 61.73. With 0
  // orders it is 0 and no division takes place.
  test.each([
    { reply: { turnover: '123.456', orderCount: 2 }, turnover: '123.46', average: '61.73', orders: 0 + 2 },
    { reply: { turnover: '123.456', orderCount: 0 }, turnover: '123.46', average: '0.00', orders: 0 },
    { reply: {}, turnover: '0.00', average: '0.00', orders: 0 },
    { reply: { turnover: '12345.6', orderCount: 3 }, turnover: '12,345.60', average: '4,115.20', orders: 3 },
  ])('$reply shows ¥$turnover and ¥$average', ({ reply, turnover, average, orders }) => {
    const figures = homeFigures(reply)
    expect(moneyText(figures.turnover)).toBe(turnover)
    expect(moneyText(figures.average)).toBe(average)
    expect(figures.orderCount).toBe(orders)
  })

  test('without a reply everything is 0 and the ring is empty with ¥0.00 in the middle', () => {
    expect(homeFigures(undefined)).toEqual({ orderCount: 0, turnover: 0, average: 0 })
    expect(paymentSlices(undefined)).toEqual([])
    expect(pieView(paymentSlices(undefined)).totalText).toBe('0.00')
  })
})

describe('the payment slices', () => {
  // WeChat took 0 and drops out, while the remaining slices keep their channel order and colours.
  test('one per channel that took money, in the card, WeChat, Alipay order', () => {
    expect(paymentSlices({ mhbMoney: '5', wechatMoney: '0', alipayMoney: '2.5' })).toEqual([
      { name: '沐禾贝', color: '#D34300', value: 5 },
      { name: '支付宝', color: '#1677FF', value: 2.5 },
    ])
  })

  test('only WeChat Pay: the full disc at 100.0%', () => {
    const view = pieView(paymentSlices({ wechatMoney: '8.8' }))
    expect(view.slices.map((s) => [s.name, s.percentText])).toEqual([['微信支付', '100.0']])
    expect(view.slices[0].end - view.slices[0].start).toBe(360)
  })

  // An empty reply differs from no reply: it gives placeholders of value 1 for equal arcs, and the
  // total must still read 0.00 and not 3.00.
  test.each([{ mhbMoney: '0', wechatMoney: '0', alipayMoney: '0' }, {}])('no money (%o): three equal placeholders and ¥0.00', (reply) => {
    const slices = paymentSlices(reply)
    expect(slices.map((s) => [s.name, s.value, s.isPlaceholder])).toEqual([
      ['沐禾贝', 1, true],
      ['微信支付', 1, true],
      ['支付宝', 1, true],
    ])
    expect(pieView(slices).totalText).toBe('0.00')
  })
})
