/*
 * Checks the texts, colours and amounts that order pages show, and the query of a refund request.
 * The tables run one input through the versions of a text side by side, since the same code is
 * meant to read differently from page to page. Odd input is fixed as well: strings for numbers,
 * absent values and codes with no entry must give a set text.
 */
import { describe, expect, test } from 'vitest'
import {
  formatMobile,
  formatOrderPrice,
  formatUserName,
  getPayChannelText,
  getPayStatusColor,
  getPayStatusText,
  isMhbOrder,
  myOrderStatusText,
  orderDetailChannelText,
  orderDetailStatusText,
} from './orderView'
import { refundQuery } from '@/api/order'

describe('order state texts: each page family keeps its own table', () => {
  // A numeric string reads like its number, but ' 10' with a space does not, so the status must
  // not be trimmed or passed through Number(), which would make it 10.
  test.each([
    { status: 0, merchant: '未支付', color: '#ff9800', mine: '待支付', detail: '待支付', refunding: '待支付' },
    { status: 10, merchant: '待核销', color: '#2196f3', mine: '待使用', detail: '待使用', refunding: '退款中' },
    { status: 20, merchant: '已退款', color: '#f44336', mine: '已退款', detail: '已退款', refunding: '已退款' },
    { status: 30, merchant: '已核销', color: '#4caf50', mine: '已完成', detail: '已核销', refunding: '已核销' },
    { status: 40, merchant: '未知状态', color: '#999', mine: '未知状态', detail: '待使用', refunding: '退款中' },
    { status: '10', merchant: '待核销', color: '#2196f3', mine: '待使用', detail: '待使用', refunding: '退款中' },
    { status: '30', merchant: '已核销', color: '#4caf50', mine: '已完成', detail: '已核销', refunding: '已核销' },
    { status: ' 10', merchant: '未知状态', color: '#999', mine: '未知状态', detail: '待使用', refunding: '退款中' },
    { status: undefined, merchant: '未知状态', color: '#999', mine: '未知状态', detail: '待使用', refunding: '退款中' },
  ])('payStatus $status', ({ status, merchant, color, mine, detail, refunding }) => {
    expect(getPayStatusText(status)).toBe(merchant)
    expect(getPayStatusColor(status)).toBe(color)
    expect(myOrderStatusText(status)).toBe(mine)
    expect(orderDetailStatusText({ payStatus: status as number }, false)).toBe(detail)
    // The refunding flag turns status 10 and the unlisted ones into '退款中'; 0, 20 and 30 keep their
    // own text.
    expect(orderDetailStatusText({ payStatus: status as number }, true)).toBe(refunding)
  })

  // A missing order is not a missing status: with refunding set, { payStatus: undefined } reads
  // '退款中' but null reads '待使用'.
  test('a detail without its order part reads "待使用", refunding or not', () => {
    expect(orderDetailStatusText(undefined, false)).toBe('待使用')
    expect(orderDetailStatusText(null, true)).toBe('待使用')
  })

  // A bare table[code] would find the functions that plain objects inherit under these names and
  // return one in place of a text.
  test('names of the prototype are no statuses', () => {
    expect(getPayStatusText('constructor')).toBe('未知状态')
    expect(getPayChannelText('toString')).toBe('toString')
    expect(orderDetailChannelText('toString')).toBe('其他支付方式')
  })
})

describe('pay channel texts: two code sets', () => {
  // Case matters: 'alipay_app' and 'ALIPAY' each belong to one set. The merchant text passes an
  // unknown code through, while the detail text puts '其他支付方式' in its place.
  test.each([
    { code: 'alipay_app', merchant: '支付宝', detail: '其他支付方式' },
    { code: 'wx app', merchant: '微信支付', detail: '其他支付方式' },
    { code: 'mock', merchant: '沐禾贝', detail: '其他支付方式' },
    { code: 'ALIPAY', merchant: 'ALIPAY', detail: '支付宝支付' },
    { code: 'WECHAT', merchant: 'WECHAT', detail: '微信支付' },
    { code: 'MHB', merchant: 'MHB', detail: '沐禾贝支付' },
    { code: 'UNION', merchant: 'UNION', detail: '银联支付' },
    { code: '', merchant: '未知渠道', detail: '其他支付方式' },
    { code: undefined, merchant: '未知渠道', detail: '其他支付方式' },
  ])('"$code"', ({ code, merchant, detail }) => {
    expect(getPayChannelText(code)).toBe(merchant)
    expect(orderDetailChannelText(code)).toBe(detail)
  })
})

describe('amounts in fen as yuan', () => {
  // One yuan is 100 fen: 1005 gives 10.05 and 1 gives 0.01, so the fen part keeps its leading
  // zero.
  test.each([
    { fen: 990, yuan: '9.90' },
    { fen: 0, yuan: '0.00' },
    { fen: 1, yuan: '0.01' },
    { fen: 100, yuan: '1.00' },
    { fen: 1005, yuan: '10.05' },
    { fen: 6660, yuan: '66.60' },
    { fen: 123456789, yuan: '1234567.89' },
    { fen: '2580', yuan: '25.80' },
    { fen: -250, yuan: '-2.50' },
    { fen: undefined, yuan: '0.00' },
    { fen: null, yuan: '0.00' },
    { fen: 'abc', yuan: '0.00' },
  ])('$fen fen → $yuan', ({ fen, yuan }) => {
    expect(formatOrderPrice(fen)).toBe(yuan)
  })
})

describe('buyers', () => {
  // Only a value of exactly eleven digits is masked. Twelve digits stay whole, unlike in
  // maskPhone, which masks the first eleven of a longer run.
  test.each([
    { mobile: '13805710001', shown: '138****0001' },
    { mobile: 13805710001, shown: '138****0001' },
    { mobile: '12345', shown: '12345' },
    { mobile: '1380571000a', shown: '1380571000a' },
    { mobile: '138057100012', shown: '138057100012' },
    { mobile: '', shown: '' },
    { mobile: undefined, shown: '' },
  ])('formatMobile($mobile) → "$shown"', ({ mobile, shown }) => {
    expect(formatMobile(mobile)).toBe(shown)
  })

  // Nickname goes before name, and name before the masked mobile; an empty nickname counts as
  // absent.
  test.each([
    { buyer: { nickname: '林晓雨', name: '林', mobile: '13805710001' }, shown: '林晓雨' },
    { buyer: { nickname: '', name: '陈建国', mobile: '13905710002' }, shown: '陈建国' },
    { buyer: { mobile: '13905710002' }, shown: '139****0002' },
    { buyer: {}, shown: '匿名用户' },
    { buyer: null, shown: '匿名用户' },
    { buyer: undefined, shown: '匿名用户' },
  ])('formatUserName → $shown', ({ buyer, shown }) => {
    expect(formatUserName(buyer)).toBe(shown)
  })
})

// Either mark is enough by itself: the store flag 1 or the channel code mock.
test.each([
  { order: { isMhbStore: 1 }, card: true },
  { order: { payChannelCode: 'mock' }, card: true },
  { order: { isMhbStore: 0, payChannelCode: 'alipay_app' }, card: false },
  { order: {}, card: false },
])('isMhbOrder($order) is $card', ({ order, card }) => {
  expect(isMhbOrder(order)).toBe(card)
})

test('the refund query keeps id, reason, refundType in that order and encodes only the reason', () => {
  // Left unencoded, the & and = in the reason would split it into further parameters.
  expect(refundQuery({ id: 7, reason: '买错了 & 想换=别的', refundType: 3 })).toBe(
    `id=7&reason=${encodeURIComponent('买错了 & 想换=别的')}&refundType=3`,
  )
  // An empty reason still sends its key, and string values give the same form as numbers.
  expect(refundQuery({ id: '7', reason: '', refundType: '1' })).toBe('id=7&reason=&refundType=1')
})
