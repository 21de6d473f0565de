/*
 * Checks the lookups by template code, the unread counts and the relative time. Looks and titles
 * come from separate tables, so approved has its own title yet the fallback icon, and activity the
 * reverse.
 */
import { describe, expect, test } from 'vitest'
import { MESSAGE_TABS, messageLook, messageTime, messageTitle, tabMatches, unreadCounts } from './notifyMessage'

const msg = (templateCode: string, readStatus?: boolean) => ({ templateCode, readStatus })

describe('codes', () => {
  // toString is a member that plain objects inherit; the own-key test keeps it from being taken
  // for an entry.
  test.each([
    ['sys_message', '通知', '系统通知', 'gear', '查看'],
    ['activity', '活动', '账号处理结果', 'calendar', '查看活动'],
    ['audit', '审核', '账号处理结果', 'checkmarkempty', '查看详情'],
    ['report_result', '举报', '举报处理结果', 'flag', '查看结果'],
    ['approved', undefined, '审核通过', 'chatbubble', '查看'],
    ['not_approved', undefined, '审核未通过', 'chatbubble', '查看'],
    ['activity_start', undefined, '活动即将开始', 'chatbubble', '查看'],
    ['pay_success', undefined, '账号处理结果', 'chatbubble', '查看'],
    ['toString', undefined, '账号处理结果', 'chatbubble', '查看'],
  ])('%s: tab %s, title %s, icon %s, action %s', (code, tab, title, icon, action) => {
    const tabs = MESSAGE_TABS.filter((t) => tabMatches(t, msg(code))).map((t) => t.label)
    expect(tabs).toEqual(tab ? ['全部', tab] : ['全部'])
    expect(messageTitle(code)).toBe(title)
    expect(messageLook(code)).toMatchObject({ icon, action })
  })
})

test('unread counts: absent readStatus is unread', () => {
  // The read sys_message is skipped, and approved matches no tab of its own, so it adds to all
  // alone: 3 in all, with 1 in system and 1 in audit.
  const counts = unreadCounts([msg('sys_message'), msg('sys_message', true), msg('audit', false), msg('approved')])
  expect(counts).toEqual({ all: 3, system: 1, activity: 0, audit: 1, report_result: 0 })
})

describe('relative time', () => {
  const now = new Date(2026, 2, 20, 12, 0, 0).getTime()
  // The last row is March 7 less five days, so March 2 at noon: more than a week before now, it
  // shows as a date.
  test.each([
    ['in the future', now + 5000, '刚刚'],
    ['59 s', now - 59_000, '刚刚'],
    ['5 min', now - 5 * 60_000, '5分钟前'],
    ['90 min', now - 90 * 60_000, '1小时前'],
    ['6 days', now - 6 * 86_400_000, '6天前'],
    ['8 days', new Date(2026, 2, 7, 12, 0, 0).getTime() - 86_400_000 * 5, '03-02'],
  ])('%s', (_, time, text) => {
    expect(messageTime(time, now)).toBe(text)
  })
})
