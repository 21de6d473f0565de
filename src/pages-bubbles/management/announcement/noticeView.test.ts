/*
 * Checks the pure functions behind the notice pages, with no page mounted and no request mocked.
 * Records become cards, cards are sorted or turned into a pin body, and form texts are validated
 * and turned into a publishing body. Time texts get an explicit now, so the results don't depend
 * on the day the tests run.
 */
import { describe, expect, test } from 'vitest'
import type { CircleAffiche } from '@/api/bubbles'
import { managesNotices, noticeAgo, noticeBody, noticeCard, noticeFormValid, pinBody, sortedNotices, type NoticeCard } from './noticeView'

/**
 * The id doubles as publish time, so a higher id is a newer card unless a patch says otherwise.
 */
const card = (id: number, patch: Partial<NoticeCard> = {}): NoticeCard => ({ id, title: `公告${id}`, content: '', authorName: '', authorAvatar: '', publishTime: id, pinned: false, important: false, ...patch })
const author = { userid: 10002, name: '陈建国' }

describe('notice cards', () => {
  test('from a record: "无标题" and "管理员" for empty ones; flags as text or number', () => {
    // isTop comes as a number and afficheLevel as text, so both forms pass through the same flag
    // check.
    const record: CircleAffiche = { id: 1, circleId: 4, afficheName: '', afficheContent: 'x', isTop: 1, afficheLevel: '0' }
    expect(noticeCard(record)).toMatchObject({ title: '无标题', authorName: '管理员', pinned: true, important: false })
  })

  test('pinned before important before newer; an important one from last month before an ordinary one from today', () => {
    // Cards 2 and 3 are both pinned, so importance puts 2 first; 1 is important and beats the
    // newer 5 and 4, which fall back to time.
    const cards = [card(5), card(1, { important: true }), card(3, { pinned: true }), card(2, { pinned: true, important: true }), card(4)]
    expect(sortedNotices(cards).map((c) => c.id)).toEqual([2, 3, 1, 5, 4])
  })

  test('equal keys keep the order received, a card without time ties', () => {
    expect(sortedNotices([card(1, { publishTime: undefined }), card(2, { publishTime: undefined })]).map((c) => c.id)).toEqual([1, 2])
  })

  // 90,000 ms is one and a half minutes and rounds down to 1; 29 days stays just inside the
  // thirty-day limit.
  test.each([
    { age: 30_000, shown: '刚刚' },
    { age: 90_000, shown: '1分钟前' },
    { age: 29 * 86_400_000, shown: '29天前' },
  ])('$age ms old: "$shown"', ({ age, shown }) => {
    const now = new Date(2024, 5, 30, 12).getTime()
    expect(noticeAgo(now - age, now)).toBe(shown)
  })

  test('31 days old shows its local date; none shows nothing', () => {
    // Months count from 0, so this is 30 June at noon, 31 days after 30 May.
    const now = new Date(2024, 5, 30, 12).getTime()
    expect(noticeAgo(new Date(2024, 4, 30, 12).getTime(), now)).toBe('2024-05-30')
    expect(noticeAgo(undefined, now)).toBe('')
  })

  test.each([['9', true], [8, true], ['0', false], [undefined, false], ['7', false]])('member type %s manages: %s', (type, manages) => {
    expect(managesNotices(type)).toBe(manages)
  })
})

describe('notice bodies', () => {
  test('the pin keeps the card’s title ("无标题" too), push off, the circle as a whole number', () => {
    // Compared in full, so an added or dropped field in the pin's body fails here; importance must
    // survive a pin change.
    expect(pinBody(card(7, { title: '无标题', important: true }), '4', author, true)).toEqual({
      id: 7, circleId: 4, afficheName: '无标题', afficheContent: '', afficheIssueUserId: 10002, afficheIssueUserName: '陈建国',
      afficheIssueUserRoleId: 1, afficheIssueUserRoleName: '管理员', afficheLevel: '1', isTop: '1', isPush: '0',
    })
  })

  // The third content has 19 characters with its blanks but 9 after trimming, so it fails the
  // minimum of 10; 51 characters exceed the title's limit of 50.
  test.each([
    { title: '公', content: '一二三四五六七八九十', valid: false },
    { title: '公告', content: '一二三四五六七八九', valid: false },
    { title: ' 公告 ', content: '          一二三四五六七八九', valid: false },
    { title: '公告', content: '一二三四五六七八九十', valid: true },
    { title: '公'.repeat(51), content: '一二三四五六七八九十', valid: false },
  ])('"$title" / "$content": $valid', ({ title, content, valid }) => {
    expect(noticeFormValid({ title, content })).toBe(valid)
  })

  test('the form goes trimmed with its switches; a circle id that is no number is 0', () => {
    const form = { title: ' 停水 ', content: ' 明天上午九点到十二点停水 ', pinned: false, important: true, push: true }
    // 'abc' fails the digits-only check and becomes 0, not NaN.
    expect(noticeBody(form, 'abc', author)).toMatchObject({ circleId: 0, afficheName: '停水', afficheContent: '明天上午九点到十二点停水', afficheLevel: '1', isTop: '0', isPush: '1' })
  })
})
