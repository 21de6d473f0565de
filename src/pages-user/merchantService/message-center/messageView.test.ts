/*
 * Checks the merchant message texts, dialogs, tabs and relative time as plain functions, with no
 * page mounted. A small factory builds the messages for each case, and the clock is passed in as
 * an argument, so the results don't depend on when the tests run.
 */
import { describe, expect, test } from 'vitest'
import type { NotifyMessage } from '@/api/message'
import { messageDialog, messageTexts, messagesOfTab, relativeTime } from './messageView'

/**
 * The content carries the id, so an expected "内容1" proves the message's own text came through
 * instead of a fixed description. `more` is spread last and overrides the defaults.
 */
const message = (id: number, templateCode: string, more: Partial<NotifyMessage> = {}): NotifyMessage => ({ id, templateCode, templateNickname: '平台', templateContent: `内容${id}`, createTime: 0, ...more })

describe('texts by template code', () => {
  test.each([
    ['pay_success', '🛒', '新订单提醒', '您有一笔新订单，请及时处理'],
    ['refund_success', '💰', '客户退款申请', '客户申请退款，请及时处理。'],
    ['employ_success', '✅', '订单核销成功', '您的一笔订单核销成功'],
    ['not_approved', '', '审核不通过', '内容1'],
    ['sys_message', '🔧', '系统维护通知', '内容1'],
    ['circle_notice', '', '', '内容1'],
  ])('%s: %s %s — %s', (code, icon, title, desc) => {
    expect(messageTexts(message(1, code))).toEqual({ icon, title, desc })
  })
})

describe('the dialogs', () => {
  test('an order message names its number and amount, as the server wrote them', () => {
    expect(messageDialog(message(1, 'pay_success', { templateParams: { orderNo: 'QJ1', money: '59.90' } }))).toEqual({
      title: '新订单提醒',
      content: '您有一笔新订单，请及时处理\n订单号：QJ1\n金额：¥59.90',
      order: true,
    })
  })

  test('without its parameters the number and amount are empty; other codes show the sender', () => {
    expect(messageDialog(message(1, 'employ_success')).content).toBe('您的一笔订单核销成功\n订单号：\n金额：¥')
    expect(messageDialog(message(2, 'circle_notice'))).toEqual({ title: '平台', content: '内容2', order: false })
  })

  test('the tabs split order messages from the rest', () => {
    const all = [message(1, 'pay_success'), message(2, 'sys_message'), message(3, 'refund_success'), message(4, 'x')]
    expect(messagesOfTab(all, 'order').map((m) => m.id)).toEqual([1, 3])
    // Code "x" is in neither text table; it lands here because this tab keeps whatever is not an
    // order code.
    expect(messagesOfTab(all, 'system').map((m) => m.id)).toEqual([2, 4])
    expect(messagesOfTab(all, 'all')).toHaveLength(4)
  })
})

describe('relative time', () => {
  const NOW = 1_700_000_000_000
  // Both sides of each limit: 59_999 ms is still under a minute, while 60_000 / 60_000 floors to
  // 1. 25 hours floor to 1 day, and NaN gives no finite difference, hence the empty text.
  test.each([
    [NOW - 59_999, '刚刚'],
    [NOW + 5_000, '刚刚'],
    [NOW - 60_000, '1分钟前'],
    [NOW - 3_599_999, '59分钟前'],
    [NOW - 3_600_000, '1小时前'],
    [NOW - 25 * 3_600_000, '1天前'],
    [NOW - 40 * 86_400_000, '40天前'],
    [Number.NaN, ''],
  ])('%s reads %s', (time, text) => {
    expect(relativeTime(time, NOW)).toBe(text)
  })
})
