/*
 * Checks the payment page's pure helpers with plain values, so no page, request or mock is needed.
 * The helpers take either an order, as for the method list and the saving, or the outcome of a
 * step, as for the balance check and the failure texts. Most cases are table rows whose expected
 * Chinese text is compared in full, so rewording a message in payView means changing its row here
 * too. The tests share no state and can run in any order.
 */
import { describe, expect, test } from 'vitest'
import { PayEncryptionError } from '@/utils/payCipher'
import { balanceProblem, cardPayFailure, otherPayFailure, payLogo, payMethodsFor, savingText } from './payView'

describe('pay methods', () => {
  // The order of types matters: toEqual compares arrays by position, and the filter keeps the
  // order of PAY_METHODS. An order without the flag still gets the two other methods, unlike a
  // missing order.
  test.each([
    { isMhbStore: 1, types: ['mhb', 'alipay', 'wechat'] },
    { isMhbStore: 0, types: ['alipay', 'wechat'] },
    { isMhbStore: undefined, types: ['alipay', 'wechat'] },
  ])('a shop with isMhbStore $isMhbStore lists $types', ({ isMhbStore, types }) => {
    expect(payMethodsFor({ isMhbStore }).map((m) => m.type)).toEqual(types)
  })

  test('nothing is listed before the order is there', () => {
    expect(payMethodsFor(undefined)).toEqual([])
  })

  test('a type outside the table shows the card logo', () => {
    expect(payLogo('unionpay')).toBe('/static/app/payMent/mhb.png')
    expect(payLogo('wechat')).toBe('/static/app/payMent/wechatPay.png')
  })
})

describe('saving', () => {
  // The prices are subtracted in fen and rounded, which keeps float residue out of the text: 0.3 −
  // 0.1 is 0.19999999999999998 in yuan, but 30 − 10 gives 20 fen and so "0.2".
  test.each([
    { originalPrice: 88, discountPrice: 66.6, shown: '21.4' },
    { originalPrice: 198, discountPrice: 128, shown: '70' },
    { originalPrice: 0.3, discountPrice: 0.1, shown: '0.2' },
    { originalPrice: 19.99, discountPrice: 9.9, shown: '10.09' },
  ])('$originalPrice − $discountPrice shows $shown', ({ originalPrice, discountPrice, shown }) => {
    expect(savingText({ originalPrice, discountPrice })).toBe(shown)
  })
})

describe('card balance check', () => {
  // Without an argument the balance key is left out altogether, which is what exercises the
  // fallback to 0. The cast lets this partial record stand in for the full user type.
  const account = (balance?: number) => ({ name: '林晓雨', phone: '13805710001', ...(balance === undefined ? {} : { balance }) }) as never

  // Codes 200 and 0 both count as success. The amount arrives as text and is turned into a number,
  // so "9.90" is shown as ¥9.9, and a balance of 9.9 is not below it.
  test.each([
    { label: 'a balance below the amount', reply: { code: 200, data: account(5) }, amount: '9.90', problem: '账户余额不足，当前余额：¥5，需要支付：¥9.9' },
    { label: 'a missing balance counts as 0', reply: { code: 0, data: account() }, amount: '10.00', problem: '账户余额不足，当前余额：¥0，需要支付：¥10' },
    { label: 'a balance of exactly the amount', reply: { code: 200, data: account(9.9) }, amount: '9.90', problem: undefined },
    { label: 'no account record', reply: { code: 200 }, amount: '9.90', problem: '未找到沐禾贝账户信息' },
    { label: 'another code with its msg', reply: { code: 500, msg: '未查询到沐禾贝账户信息' }, amount: '9.90', problem: '未查询到沐禾贝账户信息' },
    { label: 'another code without msg', reply: { code: 500 }, amount: '9.90', problem: '获取沐禾贝账户信息失败' },
  ])('$label', ({ reply, amount, problem }) => {
    expect(balanceProblem(reply, amount)).toBe(problem)
  })
})

describe('card pay failures', () => {
  // Which check comes first decides the text: the HTTP status, then words in a thrown Error's
  // message, then the msg inside data. A refusal's own outer msg is not used, so 支付密码错误 there with
  // null data ends in the general text and no password error.
  test.each([
    { label: 'an HTTP error status', error: { statusCode: 502, header: {}, data: '' }, text: '网络连接异常，请检查网络后重试', passwordError: false },
    { label: 'an encryption failure', error: new PayEncryptionError(), text: '数据加密失败，请重试', passwordError: false },
    { label: 'a balance message', error: new Error('账户余额不足'), text: '账户余额不足', passwordError: false },
    { label: 'a profile without mobile', error: new Error('用户基本信息中未包含手机号'), text: '获取用户信息失败，请重新登录', passwordError: false },
    { label: 'a wrong password message', error: new Error('支付密码不正确'), text: '支付密码错误，请重新输入', passwordError: true },
    { label: 'a merchant message', error: new Error('商户不存在'), text: '商户信息错误，请联系客服', passwordError: false },
    { label: 'a refusal whose data names the password', error: { code: 1113, msg: '支付密码错误', data: { msg: '支付密码错误' } }, text: '支付密码错误', passwordError: true },
    { label: 'a refusal whose data has another msg', error: { code: 1108, msg: 'x', data: { msg: '支付手机号与当前账号不一致' } }, text: '支付手机号与当前账号不一致', passwordError: false },
    { label: 'a refusal with a plain msg', error: { code: 1113, msg: '支付密码错误', data: null }, text: '沐禾贝支付失败，请重试', passwordError: false },
    { label: 'no connection', error: { errMsg: 'request:fail net::ERR_CONNECTION_REFUSED' }, text: '沐禾贝支付失败，请重试', passwordError: false },
    { label: 'a refused profile lookup', error: new Error('获取用户信息失败，请重试'), text: '沐禾贝支付失败，请重试', passwordError: false },
  ])('$label shows "$text"', ({ error, text, passwordError }) => {
    expect(cardPayFailure(error)).toEqual({ text, passwordError })
  })
})

describe('other pay failures', () => {
  // The refusal here is the one that counts as a password error on the card path. This path does
  // not look inside data, so it falls back to the fixed text, and the flag, worked out from that
  // text, stays false.
  test.each([
    { label: 'a refusal', error: { code: 1113, msg: '支付密码错误', data: { msg: '支付密码错误' } }, text: '支付失败，请重试' },
    { label: 'an HTTP error status', error: { statusCode: 500, header: {}, data: '' }, text: '支付失败，请重试' },
    { label: 'a lookup failure', error: new Error('用户基本信息中未包含手机号'), text: '用户基本信息中未包含手机号' },
    { label: 'an encryption failure', error: new PayEncryptionError(), text: '数据加密失败' },
  ])('$label shows "$text" and is no password error', ({ error, text }) => {
    expect(otherPayFailure(error)).toEqual({ text, passwordError: false })
  })
})
