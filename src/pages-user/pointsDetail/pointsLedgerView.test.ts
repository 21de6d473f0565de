/*
 * Checks the ledger's pure helpers through tables of input and expected output, with no page
 * mounted: an entry's icon, figure and time, and what each tab asks for and keeps.
 */
import { expect, test } from 'vitest'
import { addStatusOf, entryIcon, ledgerTime, pointsText, shownUnder, type LedgerTab } from './pointsLedgerView'

// The first matching word list wins, so "每日签到并分享" draws check, not share. Zero is not earned: "签到"
// at 0 is looked up among the spend words, finds none and falls to minus.
test.each([
  [5, '每日签到并分享', 'check'],
  [5, '阅读新闻资讯', 'list'],
  [5, '看新闻', 'list'],
  [5, '分享好文', 'share'],
  [3, '评论', 'cloud'],
  [2, '点赞', 'thumb-up'],
  [100, '新用户注册', 'add'],
  [-200, '积分商城兑换', 'goods'],
  [-10, '领取优惠券', 'goods'],
  [-10, '购买商品', 'shop'],
  [-10, '抽奖', 'gift'],
  [-10, '扣除', 'minus'],
  [0, '签到', 'minus'],
])('%i for "%s" draws %s', (point, title, icon) => {
  expect(entryIcon({ point, title })).toBe(icon)
})

test.each([
  [5, '+5'],
  [-50, '-50'],
  [0, '0'],
])('%i reads %s', (point, text) => {
  expect(pointsText(point)).toBe(text)
})

test.each<[LedgerTab, boolean | undefined, number[]]>([
  ['all', undefined, [5, 0, -50]],
  ['earn', true, [5]],
  ['spend', false, [-50]],
])('under %s: addStatus %s, shown %j', (tab, addStatus, shown) => {
  expect(addStatusOf(tab)).toBe(addStatus)
  // Zero is neither earned nor spent, so it shows only under "all".
  expect([5, 0, -50].filter((point) => shownUnder(tab, { point }))).toEqual(shown)
})

test.each([
  [new Date(2027, 0, 5, 7, 3).getTime(), '2027-01-05 07:03'],
  [undefined, ''],
  [0, ''],
])('time %s', (time, text) => {
  expect(ledgerTime(time)).toBe(text)
})
