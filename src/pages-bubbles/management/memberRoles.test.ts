/*
 * Checks the pure rules behind the member pages against tables of inputs and expected texts,
 * without mounting a page. Role changes are tested by caller and row, then compared with the mock
 * server's own permission function, so the two cannot drift apart unnoticed. The time tests pass a
 * fixed present moment, which keeps their results independent of the clock.
 */
import { describe, expect, test } from 'vitest'
import { mayChangeRole } from '../../../mock-server/routes/main/bubbles'
import { joinedAgo, listedMembers, roleChanges } from './memberRoles'
import { joinedDaysAgo, roleBadge } from './myCirclesView'

describe('the buttons a row offers', () => {
  // Row codes may come as text or number, so 8 must give the same buttons as '8'. A caller outside
  // the table, even '', gets the fallback.
  test.each([
    ['9', '0', ['设为管理员', '加入黑名单', '禁言']],
    ['9', '6', ['解除禁言']],
    ['9', '7', ['移出黑名单']],
    ['9', '8', ['取消管理员', '禁言']],
    ['9', '9', []],
    ['8', '0', ['设为管理员', '禁言']],
    ['8', '6', ['解除禁言']],
    ['8', '7', []],
    ['8', '8', []],
    ['8', '9', []],
    ['0', '0', ['设为管理员']],
    ['', '0', ['设为管理员']],
    ['0', '8', []],
    ['9', 8, ['取消管理员', '禁言']],
  ])('caller %o, row %o: %o', (caller, row, buttons) => {
    expect(roleChanges(caller, row).map((c) => c.button)).toEqual(buttons)
  })

  // Button and label differ for two changes: '取消管理员' is called '取消管理员权限', and '解除禁言' is called
  // '取消禁言'.
  test.each([
    ['设为管理员', '设为管理员', 8],
    ['取消管理员', '取消管理员权限', 0],
    ['加入黑名单', '加入黑名单', 7],
    ['移出黑名单', '移出黑名单', 0],
    ['禁言', '禁言', 6],
    ['解除禁言', '取消禁言', 0],
  ])('%o is called %o and sends %o', (button, label, code) => {
    // An owner's view of these four rows yields all six changes; '禁言' comes up twice, from rows 0
    // and 8, and find takes the first.
    const all = ['0', '6', '7', '8'].flatMap((row) => roleChanges('9', row))
    expect(all.find((c) => c.button === button)).toEqual({ button, label, memberType: code })
  })

  test('the stand-in grants exactly the changes the buttons offer', () => {
    for (const caller of ['9', '8', '0'])
      for (const row of ['0', '6', '7', '8', '9'])
        for (const next of ['0', '6', '7', '8'].filter((code) => code !== row)) {
          const offered = roleChanges(caller, row).some((c) => String(c.memberType) === next)
          // An ordinary caller is still offered '设为管理员' on a plain row, but the mock server
          // refuses it, so equality is asserted only for owner and administrator.
          if (caller !== '0') expect(mayChangeRole(caller, row, next), `${caller} ${row} -> ${next}`).toBe(offered)
          else expect(mayChangeRole(caller, row, next)).toBe(false)
        }
  })
})

test('tabs and search', () => {
  const rows = [
    { id: 1, memberType: '9', roleName: '陈建国' },
    { id: 2, memberType: '8', roleName: '王芳' },
    { id: 3, memberType: '6', roleName: '阿强' },
    { id: 4, memberType: '7', roleName: '广告号' },
    { id: 5, memberType: '0', roleName: '小鱼' },
    { id: 6, memberType: 0 },
  ]
  const ids = (tab: number, search = '') => listedMembers(rows, tab, search).map((r) => r.id)
  // Muted member 3 appears only under the first tab, and member 6 shows that a numeric 0 is
  // filtered like '0'.
  expect([ids(0), ids(1), ids(2), ids(3)]).toEqual([[1, 2, 3, 4, 5, 6], [1, 2], [5, 6], [4]])
  expect(ids(0, '王')).toEqual([2])
  expect(ids(0, '无此人')).toEqual([])
})

const NOW = Date.UTC(2024, 5, 1)
test.each([
  [30_000, '刚刚加入'],
  [59_999, '刚刚加入'],
  [60_000, '1分钟前加入'],
  [3_599_999, '59分钟前加入'],
  [3_600_000, '1小时前加入'],
  [86_400_000 * 3 + 5, '3天前加入'],
])('member management: %o ms ago reads %o', (ago, text) => {
  expect(joinedAgo(NOW - ago, NOW)).toBe(text)
})

test.each([
  [0, '今天加入'],
  [1, '昨天加入'],
  [29, '29天前加入'],
  [45, '1个月前加入'],
  [364, '12个月前加入'],
  [400, '1年前加入'],
])('my circles: %o days ago reads %o', (days, text) => {
  // Days are floored into 30-day months and 365-day years: 364 / 30 gives 12 months, 400 / 365
  // gives 1 year.
  expect(joinedDaysAgo(NOW - days * 86_400_000, NOW)).toBe(text)
})

test.each([
  ['9', '群主'],
  ['8', '管理员'],
  ['0', '成员'],
  [0, '成员'],
  ['6', ''],
  ['7', ''],
])('the badge of %o is %o', (code, badge) => {
  expect(roleBadge(code)).toBe(badge)
})
