/*
 * Pins how a comment record becomes a list entry, passing in `random` so that the drawn prompt is
 * predictable.
 */
import { expect, test } from 'vitest'
import { DEFAULT_PRODUCT_PICTURE, REVIEW_PROMPTS, pendingReview } from './evaluationView'

test('an entry: default picture, local date, the drawn prompt, the order id as text', () => {
  // 0.999 * 13 is 12.987, floored to 12, the last prompt. The date is built from local parts, so
  // the expected day holds in any time zone.
  const entry = pendingReview({ id: 1, groupName: '火锅', groupBuyImg: '', createTime: new Date(2026, 0, 5, 23, 30).getTime(), qjZdOrderId: 93001 }, () => 0.999)
  expect(entry).toEqual({ id: 1, name: '火锅', picture: DEFAULT_PRODUCT_PICTURE, payTime: '2026-01-05', prompt: REVIEW_PROMPTS[12], orderId: '93001' })
})

test.each([
  [0, REVIEW_PROMPTS[0]],
  [0.5, REVIEW_PROMPTS[6]],
])('random %f draws %s', (r, prompt) => {
  expect(pendingReview({}, () => r)).toMatchObject({ prompt, payTime: '', picture: DEFAULT_PRODUCT_PICTURE })
})
