/*
 * Checks the pure functions of the post management list: the request bodies for publishing and
 * featuring, the tab counts, the search and the state labels. Each case builds small posts and
 * compares whole results, so an extra or lost field with a value fails the test.
 */
import { describe, expect, test } from 'vitest'
import type { CircleArticle } from '@/api/bubbles'
import { featureAction, listedPosts, postStateLabel, publishAction, tabCounts } from './postView'

/**
 * The patch is spread last, so it can override the first three fields too.
 */
const post = (id: number, auditStatus: number | string, isQuintessence: number | string = 0, patch: Partial<CircleArticle> = {}): CircleArticle => ({ id, auditStatus, isQuintessence, ...patch })

describe('post management', () => {
  test.each([
    { state: 1, verb: '下架', auditStatus: '3', replyContent: '管理员下架', next: 3 },
    { state: 0, verb: '上架', auditStatus: '1', replyContent: '管理员上架', next: 1 },
    { state: '2', verb: '上架', auditStatus: '1', replyContent: '管理员上架', next: 1 },
    { state: 3, verb: '上架', auditStatus: '1', replyContent: '管理员上架', next: 1 },
  ])('state $state: "$verb" sends $auditStatus', ({ state, verb, auditStatus, replyContent, next }) => {
    // Only state 1 leads to '下架'. The body carries the new state as text, while next holds it as a
    // number.
    expect(publishAction(post(7, state), 10002)).toEqual({ verb, body: { id: 7, auditStatus, replyContent, auditMemberId: 10002 }, next })
  })

  test('featuring keeps the state as text; unfeaturing sends 0; without a stored member no reviewer is named', () => {
    expect(featureAction(post(7, 1), 10002).body).toEqual({ id: 7, auditStatus: '1', replyContent: '设为精选', isQuintessence: 1, auditMemberId: 10002 })
    expect(featureAction(post(7, 1, '1'), undefined)).toEqual({ verb: '取消精选', body: { id: 7, auditStatus: '1', replyContent: '取消精选', isQuintessence: 0 }, next: 0 })
  })

  test('counts over the loaded posts; tabs and the search narrow; a missing text does not match', () => {
    const posts = [post(1, 1, 1, { articleName: '晨跑' }), post(2, 3, 0, { articleContent: '夜跑路线' }), post(3, 1, 0, { memberUser: { nickname: '跑友' } }), post(4, 0)]
    // Tabs overlap: post 1 counts as both published and featured, while pending post 4 counts only
    // in the total.
    expect(tabCounts(posts)).toEqual([4, 2, 1, 1])
    expect(listedPosts(posts, 1, '').map((p) => p.id)).toEqual([1, 3])
    expect(listedPosts(posts, 0, '跑').map((p) => p.id)).toEqual([1, 2, 3])
    // The tab applies before the search: post 2 contains '夜' but is not featured.
    expect(listedPosts(posts, 3, '夜')).toEqual([])
    expect([postStateLabel(2), postStateLabel('9')]).toEqual(['审核不通过', '未知'])
  })
})
