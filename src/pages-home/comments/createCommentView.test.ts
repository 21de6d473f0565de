/*
 * Pins the review form's pure rules, from the texts a rating brings up to the record that is sent.
 * Each case builds plain values, calls the rule and compares the result, so no page, store or
 * network takes part. The cases share nothing that changes, so they can run in any order. Several
 * rows sit on a threshold or on blank input, where a small change of a rule would show first.
 */
import { describe, expect, test } from 'vitest'
import { canPublish, leaveDialog, publishRefusal, ratingText, ratingToast, reviewBody, reviewComment, toggleTag, yuanText, type ReviewForm } from './createCommentView'

/**
 * The base is five stars with nothing written or tapped, which is not yet publishable. A patch
 * replaces whole fields.
 */
const form = (patch: Partial<ReviewForm> = {}): ReviewForm => ({ rating: 5, tags: [], text: '', pictures: [], ...patch })

describe('rating', () => {
  // The text has more steps than the toast: 4 and 3 read differently but share one toast. The half
  // stars 4.5 and 0.5 check that each lower bound belongs to its own step.
  test.each([
    { rating: 5, text: '非常满意 😊', toast: '感谢您的好评！', duration: 1000 },
    { rating: 4.5, text: '非常满意 😊', toast: '感谢您的好评！', duration: 1000 },
    { rating: 4, text: '满意 😄', toast: '感谢您的评价', duration: 800 },
    { rating: 3, text: '还不错 😐', toast: '感谢您的评价', duration: 800 },
    { rating: 2.5, text: '一般般 😕', toast: '请告诉我们改进的地方', duration: 1000 },
    { rating: 1, text: '不满意 😞', toast: '请告诉我们改进的地方', duration: 1000 },
    { rating: 0.5, text: '很不满意 😡', toast: '请告诉我们改进的地方', duration: 1000 },
    { rating: 0, text: '请点击星星评分', toast: undefined, duration: undefined },
  ])('$rating stars: "$text", toast $toast', ({ rating, text, toast, duration }) => {
    expect(ratingText(rating)).toBe(text)
    expect(ratingToast(rating)).toEqual(toast === undefined ? undefined : { title: toast, duration })
  })
})

test('tags keep the order of the taps; a second tap takes one out', () => {
  let chosen: string[] = []
  // The fourth tap finds its tag in the list and filters it out, leaving the second and third.
  // toggleTag returns a new list, so the result has to be assigned back.
  for (const tag of ['值得推荐', '物美价廉', '包装精美', '值得推荐']) chosen = toggleTag(chosen, tag)
  expect(chosen).toEqual(['物美价廉', '包装精美'])
})

describe('the review record', () => {
  const deal = { merchantId: 1005, groupId: 8, groupName: '鲜肉小笼两笼加豆浆' }
  const lin = { userid: 10001, nickname: '林晓雨', realname: '林晓雨' }

  test.each([
    { tags: ['物美价廉', '值得推荐'], text: ' 很好 ', comment: '物美价廉 值得推荐 很好' },
    { tags: ['物美价廉', '值得推荐'], text: '   ', comment: '物美价廉 值得推荐' },
    { tags: [], text: '很好', comment: '很好' },
  ])('tags $tags and text "$text" give "$comment"', ({ tags, text, comment }) => {
    expect(reviewComment(tags, text)).toBe(comment)
  })

  test('carries the deal, the order id as received, the author, status 1 and the pictures joined by ","', () => {
    // The order id stays text, while the author's id is sent as a number.
    expect(reviewBody(deal, '2004', lin, form({ rating: 4.5, tags: ['很香'], text: '好', pictures: ['a.png', 'b.png'] }))).toEqual({
      merchantId: 1005,
      groupId: 8,
      qjZdOrderId: '2004',
      groupName: '鲜肉小笼两笼加豆浆',
      userId: 10001,
      userName: '林晓雨',
      rating: 4.5,
      comment: '很香 好',
      status: 1,
      img: 'a.png,b.png',
    })
  })

  // An empty nickname falls through to the real name just as a missing one does. "abc" turns into
  // NaN, which is sent as 0.
  test.each([
    { user: { userid: '10001', nickname: '', realname: '林' }, userId: 10001, userName: '林' },
    { user: { userid: 'abc', nickname: undefined, realname: undefined }, userId: 0, userName: '匿名用户' },
    { user: { userid: '', nickname: '小林', realname: '' }, userId: 0, userName: '小林' },
  ])('author $user', ({ user, userId, userName }) => {
    expect(reviewBody(deal, '1', user, form({ text: 'x' }))).toMatchObject({ userId, userName, img: '' })
  })
})

describe('publishing', () => {
  test.each([
    { patch: { rating: 5 }, refusal: '请写下您的评价或选择标签' },
    { patch: { rating: 0, text: '好' }, refusal: '请先给商品评分' },
    { patch: { rating: 5, text: '  ' }, refusal: '请写下您的评价或选择标签' },
    { patch: { rating: 5, tags: ['物美价廉'] }, refusal: undefined },
    { patch: { rating: 0.5, text: '差' }, refusal: undefined },
  ])('$patch: $refusal', ({ patch, refusal }) => {
    expect(publishRefusal(form(patch))).toBe(refusal)
    // The button state and the refusal must agree: a form is publishable exactly when no refusal
    // comes back.
    expect(canPublish(form(patch))).toBe(refusal === undefined)
  })
})

// The empty patch keeps five stars, so it counts as touched. A picture alone is also enough here,
// though it would not make the form publishable.
test.each([
  { patch: {}, title: '确认离开？' },
  { patch: { rating: 0 }, title: '您还未评价' },
  { patch: { rating: 0, pictures: ['a.png'] }, title: '确认离开？' },
  { patch: { rating: 0, text: ' ' }, title: '您还未评价' },
])('leaving with $patch asks "$title"', ({ patch, title }) => {
  expect(leaveDialog(form(patch)).title).toBe(title)
})

// Both undefined and "n/a" become NaN under Number, and neither may reach the page as "NaN".
test.each([
  { value: 18.8, text: '18.80' },
  { value: '19.9', text: '19.90' },
  { value: undefined, text: '0.00' },
  { value: 'n/a', text: '0.00' },
])('the price $value reads ¥$text', ({ value, text }) => {
  expect(yuanText(value)).toBe(text)
})
