/*
 * Checks the payment rules as plain functions of their arguments, with no page mounted. The clock
 * is passed in as one fixed value, so the made-up time, serial and order id can be compared
 * exactly. The link cases send payResultOf through payResultUrl, parse the URL and give its query
 * to readPayResult, which tests the writing and reading sides against each other.
 */
import { describe, expect, test } from 'vitest'
import { parsePageUrl } from '@/platform/hashRoute'
import { checkAmount, merchantIdOf, payFailure, payResultOf, payResultUrl, readPayResult, type SentPayment } from './cardPayment'

/**
 * Built from local date parts (month 4 is May) because localTime formats in local time, so the
 * expected 12:30:05 does not depend on the machine's time zone.
 */
const NOW = new Date(2024, 4, 3, 12, 30, 5).getTime()

describe('the amount against the balance', () => {
  // Number reads "12." as 12 and "05" as 5, so both pass, while "0." and "0.00" come to 0 and are
  // invalid before the balance is looked at.
  test.each([
    { value: '', balance: '100元', verdict: 'invalid' },
    { value: '0', balance: '100元', verdict: 'invalid' },
    { value: '0.', balance: '100元', verdict: 'invalid' },
    { value: '0.00', balance: '100元', verdict: 'invalid' },
    { value: '12.', balance: '100元', verdict: 'ok' },
    { value: '05', balance: '100元', verdict: 'ok' },
    { value: '100', balance: '100元', verdict: 'ok' },
    { value: '100.01', balance: '100元', verdict: 'short' },
    // no account: every amount is short of the start text
    { value: '0.5', balance: '0.00元', verdict: 'short' },
  ])('"$value" with $balance -> $verdict', ({ value, balance, verdict }) => {
    expect(checkAmount(value, balance).kind).toBe(verdict)
  })

  test('the dialog names the balance text', () => {
    expect(checkAmount('2000', '1024.8元')).toEqual({ kind: 'short', dialog: '当前余额1024.8元，无法完成支付' })
  })
})

// parseInt stops at the first non-digit, so "12abc" gives 12; "a12" and "" give NaN, which becomes
// null.
test.each([
  { storeId: '88', id: 88 },
  { storeId: '12abc', id: 12 },
  { storeId: 'a12', id: null },
  { storeId: '', id: null },
])('merchant id of "$storeId" is $id', ({ storeId, id }) => {
  expect(merchantIdOf(storeId)).toBe(id)
})

describe('the result of a payment', () => {
  const sent: SentPayment = {
    amount: '12.',
    store: { storeId: 88, storeName: '县机关食堂', storeAddress: '' },
    merchantName: '县机关食堂',
    storeId: '88',
  }

  test('a full receipt is taken as it is, the order id as text', () => {
    const result = payResultOf(
      { payMoney: 12.5, storeName: '县机关食堂', payTime: '2024-05-03 12:30:00', serialNumber: 'MHB1', orderId: 700001, merchantId: 88, storeId: 88 },
      sent,
      NOW,
    )
    expect(result).toEqual({ payMoney: '12.5', storeName: '县机关食堂', payTime: '2024-05-03 12:30:00', serialNumber: 'MHB1', orderId: '700001', merchantId: '88', storeId: '88' })
  })

  // With no store either, the name falls through to merchantName, and both ids come from the sent
  // storeId.
  test('a reply without data falls back field by field', () => {
    expect(payResultOf(undefined, { ...sent, store: undefined, merchantName: '未知商户' }, NOW)).toEqual({
      payMoney: '12.',
      storeName: '未知商户',
      payTime: '2024-05-03 12:30:05',
      serialNumber: 'MHB' + String(NOW).slice(-8),
      orderId: `order_${NOW}`,
      merchantId: '88',
      storeId: '88',
    })
  })

  test('the link reads back the same, and a receipt value cannot add query keys', () => {
    // The receipt has no payMoney, so the typed "12." travels through the link with its dot.
    const q = payResultOf({ storeName: '溪畔&老火锅 100%', payTime: '2024-05-03 12:30:00', orderId: 7 }, sent, NOW)
    const url = payResultUrl(q)
    expect(url).toContain(`storeName=${encodeURIComponent('溪畔&老火锅 100%')}`)
    expect(url).toContain('payMoney=12.&')
    expect(readPayResult(parsePageUrl(url).query, NOW)).toEqual({ amount: '12.', storeName: '溪畔&老火锅 100%', payTime: '2024-05-03 12:30:00', serialNumber: q.serialNumber, orderId: '7' })
    // Unencoded, "&orderId=8" would split off as a second order id, and "&storeId=9" would compete
    // with the sent 88.
    const forged = payResultUrl(payResultOf({ orderId: '7&orderId=8', serialNumber: 'MHB1&storeId=9' }, sent, NOW))
    expect(parsePageUrl(forged).query).toMatchObject({ orderId: '7&orderId=8', serialNumber: 'MHB1&storeId=9', storeId: '88' })
  })

  // Decoding "100%鲜果" a second time would throw, since "%" is not followed by two hex digits.
  test.each([
    { name: 'nothing in the query', query: {}, shown: { amount: '0.00', storeName: 'xxx店铺', payTime: '2024-05-03 12:30:05', serialNumber: 'MHB' + String(NOW).slice(-8), orderId: '' } },
    { name: 'the placeholder time', query: { payTime: '2024-01-01 00:00:00' }, shown: expect.objectContaining({ payTime: '2024-05-03 12:30:05' }) },
    { name: 'a name with "%"', query: { storeName: '100%鲜果' }, shown: expect.objectContaining({ storeName: '100%鲜果' }) },
  ])('the result page with $name', ({ query, shown }) => {
    expect(readPayResult(query, NOW)).toEqual(shown)
  })
})

describe('a payment that got no verdict', () => {
  // The encryption failure contains 密 but not 密码, so it keeps its own text and closes the popup.
  test.each([
    { message: 'wrong password', outcome: { text: '支付密码错误，请重新输入', keepPopup: true } },
    { message: '支付密码错误', outcome: { text: '支付密码错误，请重新输入', keepPopup: true } },
    { message: '支付数据加密失败: bad key', outcome: { text: '支付数据加密失败: bad key', keepPopup: false } },
    { message: '', outcome: { text: '支付失败', keepPopup: false } },
  ])('"$message"', ({ message, outcome }) => {
    expect(payFailure(message)).toEqual(outcome)
  })
})
