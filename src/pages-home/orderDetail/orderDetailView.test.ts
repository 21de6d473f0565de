/*
 * Table-driven checks of the pure helpers that turn route text and a pay-detail reply into what
 * the order page shows and shares. Each helper gets plain values and its return value is compared
 * directly, so no page is mounted and no request is faked. The rows pair ordinary input with
 * missing or malformed input, which pins the fallback texts as firmly as the normal ones.
 */
import { describe, expect, test } from 'vitest'
import { settings } from '@/settings'
import type { OrderPayDetail } from '@/api/order'
import { dateTimeText, orderShareData, readOrderDetailQuery, refundLine, useByDate, validDays } from './orderDetailView'

describe('readOrderDetailQuery', () => {
  // The refundStatus rows rest on string truthiness: '0' is a non-empty string and so counts as
  // refunding, while '' does not.
  test.each([
    { query: { id: '2002' }, expected: { id: 2002, fromPayment: false, refunding: false } },
    { query: { id: '2002', fromPayment: 'true' }, expected: { id: 2002, fromPayment: true, refunding: false } },
    // only the exact text counts
    { query: { id: '2002', fromPayment: '1' }, expected: { id: 2002, fromPayment: false, refunding: false } },
    { query: { id: '2002', refundStatus: '1' }, expected: { id: 2002, fromPayment: false, refunding: true } },
    { query: { id: '2002', refundStatus: '0' }, expected: { id: 2002, fromPayment: false, refunding: true } },
    { query: { id: '2002', refundStatus: '' }, expected: { id: 2002, fromPayment: false, refunding: false } },
    { query: {}, expected: { id: undefined, fromPayment: false, refunding: false } },
  ])('$query', ({ query, expected }) => {
    expect(readOrderDetailQuery(query)).toEqual(expected)
  })
})

describe('validDays', () => {
  test.each([
    { indate: '15天', days: '15' },
    { indate: '7', days: '7' },
    { indate: undefined, days: '30' },
    { indate: '', days: '30' },
  ])('a deal whose indate is $indate is valid for $days days', ({ indate, days }) => {
    // The result stays a string: '15天' loses its unit and gives '15', while '' is falsy after
    // trimming and falls to '30'.
    expect(validDays({ indate })).toBe(days)
  })

  test('no deal at all counts as 30 days', () => {
    expect(validDays(undefined)).toBe('30')
  })
})

describe('refundLine', () => {
  // The phrase is searched for in the raw HTML, so it has to stand unbroken by tags, as it does
  // inside the b element here.
  test.each([
    { useRule: '<p>请提前1天<b>需要预约</b></p>', line: '随时退 · 过期自动退 · 需要预约' },
    { useRule: '<p>到店直接出示券码</p>', line: '随时退 · 过期自动退 · 无需预约' },
    { useRule: undefined, line: '随时退 · 过期自动退 · 无需预约' },
  ])('$useRule', ({ useRule, line }) => {
    expect(refundLine({ useRule })).toBe(line)
  })
})

describe('dates', () => {
  // Built from local date parts, where month 0 is January; the single-digit parts show that the
  // texts are zero-padded.
  const time = new Date(2024, 0, 5, 8, 3, 9).getTime()

  test.each([
    { value: time, useBy: '2024/01/05', dateTime: '2024/01/05 08:03:09' },
    { value: String(time), useBy: '2024/01/05', dateTime: '2024/01/05 08:03:09' },
    { value: undefined, useBy: '', dateTime: '' },
    { value: 'not a time', useBy: '', dateTime: '' },
  ])('$value', ({ value, useBy, dateTime }) => {
    expect(useByDate(value)).toBe(useBy)
    expect(dateTimeText(value)).toBe(dateTime)
  })
})

describe('orderShareData', () => {
  // An undefined title makes the whole deal null, which drives the fallback title; price is in
  // fen, so 1800 reads 18.00.
  const detail = (title: string | undefined, price: number | undefined): OrderPayDetail => ({
    payQjZdAppOrderRes: { id: 2002, payStatus: 10, price },
    qjZdGroupBuyRes: title === undefined ? null : ({ id: 5, title, imgUrl: '', originalPrice: 30, status: '1', merchantId: 1 } as OrderPayDetail['qjZdGroupBuyRes']),
  })

  test('before the detail is there it offers the generic texts and no address', () => {
    // The address stays empty although an order id is passed, because the missing detail is
    // checked first.
    expect(orderShareData(undefined, 2002)).toEqual({ title: '订单详情', content: '查看我的订单详情', url: '' })
  })

  test.each([
    { title: '片儿川单人套餐', price: 1800, expected: { title: '片儿川单人套餐', content: '实付¥18.00，快来看看吧！' } },
    { title: undefined, price: undefined, expected: { title: '商品订单', content: '实付¥0.00，快来看看吧！' } },
  ])('the deal $title for $price fen', ({ title, price, expected }) => {
    expect(orderShareData(detail(title, price), 2002)).toEqual({ ...expected, url: `${settings.webBaseUrl}/h5/orderDetail?id=2002` })
  })
})
