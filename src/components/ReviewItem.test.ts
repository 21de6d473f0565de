/*
 * Checks that ReviewItem turns a rating into filled stars and a label, reports picture taps, and
 * leaves out what it was not given. The shared fixture carries no testId, so only the first test
 * gets data-test handles.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import ReviewItem from './ReviewItem.vue'

const review = { avatar: '/a.png', name: '小林', time: '3天前', rating: 4, text: '很好吃', pictures: ['p1.png', 'p2.png'] }

describe('ReviewItem', () => {
  test('names its stars by the rating and fills that many', () => {
    const item = mount(ReviewItem, { props: { ...review, testId: 'review' } })
    expect(item.get('[data-test="review-stars"]').attributes('aria-label')).toBe('4星')
    expect(item.findAll('[data-test="review-stars"] .review-item__star--on')).toHaveLength(4)
    expect(item.get('[data-test="review-text"]').text()).toBe('很好吃')
  })

  test('a tap on a picture asks for that picture', async () => {
    const item = mount(ReviewItem, { props: review })
    await item.get('button[aria-label="查看图片2"]').trigger('click')
    // The label counts from 1 but the event carries the zero-based index, so 查看图片2 emits 1.
    expect(item.emitted('preview')).toEqual([[1]])
  })

  test('no pictures, no picture row; no prefix, no handles', () => {
    const item = mount(ReviewItem, { props: { ...review, pictures: [] } })
    // An empty array must remove the whole row, not leave an empty container.
    expect(item.find('.review-item__pictures').exists()).toBe(false)
    expect(item.find('[data-test]').exists()).toBe(false)
  })
})
