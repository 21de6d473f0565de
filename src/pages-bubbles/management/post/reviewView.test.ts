/*
 * Checks the pure functions behind the review queue: building a card from a server row, wording
 * its time, and moving a decided card between tabs. Rows go in as literals and the current time is
 * passed in, so no case depends on the clock or on a server. The last test carries the positional
 * contract, with lists ordered pending, approved, rejected, all.
 */
import { describe, expect, test } from 'vitest'
import type { CircleArticle } from '@/api/bubbles'
import { afterDecision, reviewAgo, reviewCard, type ReviewCard } from './reviewView'

describe('review cards', () => {
  test.each([
    { img: 'a.png,,b.png', images: ['a.png', 'b.png'] },
    { img: '', images: [] },
    { img: undefined, images: [] },
  ])('articleImg "$img" gives $images', ({ img, images }) => {
    expect(reviewCard({ id: 1, articleImg: img }).images).toEqual(images)
  })

  test.each([
    { row: { id: 1, auditStatus: 0 }, status: 'pending', reason: undefined },
    { row: { id: 1, auditStatus: '2', replyContent: '垃圾广告' }, status: 'rejected', reason: '垃圾广告' },
    { row: { id: 1, auditStatus: 3, replyContent: '管理员下架' }, status: 'rejected', reason: undefined },
    { row: { id: 1, auditStatus: 1, replyContent: '审核通过' }, status: 'approved', reason: undefined },
  ] as { row: CircleArticle; status: string; reason?: string }[])('state $row.auditStatus: $status, reason $reason', ({ row, status, reason }) => {
    // None of the rows has a memberUser, so each one also exercises the fallback name and avatar.
    expect(reviewCard(row)).toMatchObject({ status, rejectReason: reason, authorName: '未知用户', authorAvatar: '/static/images/default-avatar.png' })
  })

  test('times: the age up to seven days, then the local date; a text time read as local', () => {
    const now = new Date(2024, 0, 20, 12).getTime()
    expect(reviewAgo(now - 6 * 86_400_000, now)).toBe('6天前')
    // Same hour seven days earlier, so the age sits on the threshold itself: the limit belongs to
    // the date side.
    expect(reviewAgo(new Date(2024, 0, 13, 12).getTime(), now)).toBe('2024-01-13')
    expect(reviewAgo('2024-01-20 11:59:30', now)).toBe('刚刚')
    expect(reviewAgo(undefined, now)).toBe('')
  })
})

test('a decision takes the card out of pending, to the front of its list, and replaces its twin in "全部"', () => {
  const card = (id: number, status: ReviewCard['status'] = 'pending'): ReviewCard => ({ id, title: '', content: '', images: [], auditStatus: '0', authorName: '', authorAvatar: '', status })
  const lists = [[card(1), card(2)], [card(9, 'approved')], [], [card(1), card(2), card(9, 'approved')]]
  // A fresh object with the same id, so the twins can only be found by id, not by reference.
  const decided = { ...card(2), status: 'approved' as const, auditStatus: '1' }
  const next = afterDecision(lists, decided)
  expect(next.map((l) => l.map((c) => `${c.id}:${c.status}`))).toEqual([['1:pending'], ['2:approved', '9:approved'], [], ['1:pending', '2:approved', '9:approved']])
})
