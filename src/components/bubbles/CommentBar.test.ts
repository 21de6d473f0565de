/*
 * Checks when CommentBar lets a comment be sent and what it emits. The bar helper ignores model
 * updates, so the text prop stays as mounted and the tests read the emitted events instead.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import CommentBar from './CommentBar.vue'

const bar = (modelValue: string) =>
  mount(CommentBar, { props: { modelValue, placeholder: '说点什么...', testId: 'video-comment', 'onUpdate:modelValue': () => undefined } })

describe('CommentBar', () => {
  test.each([
    ['blank', '', true],
    ['spaces only', '   ', true],
    ['some text', '好看', false],
  ])('%s: 发送 disabled is %s', (_case, text, off) => {
    // Spaces alone count as blank, so the button stays disabled for them.
    expect(bar(text).get('[data-test="video-comment-send"]').attributes('disabled') !== undefined).toBe(off)
  })

  test('typing updates the model; enter and 发送 each ask to send', async () => {
    const wrapper = bar('好')
    const input = wrapper.get('[data-test="video-comment-input"]')
    expect(input.attributes('aria-label')).toBe('说点什么...')
    await input.setValue('好看')
    expect(wrapper.emitted('update:modelValue')).toEqual([['好看']])
    await input.trigger('keyup.enter')
    await wrapper.get('[data-test="video-comment-send"]').trigger('click')
    // One event comes from the enter key and one from the button.
    expect(wrapper.emitted('send')).toHaveLength(2)
  })
})
