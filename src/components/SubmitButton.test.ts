/*
 * Checks how SubmitButton treats a tap when muted and when disabled, and that its tone ends up as
 * a class. Muted is only a look and still emits click, while disabled emits nothing.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import SubmitButton from './SubmitButton.vue'

describe('SubmitButton', () => {
  test('muted still answers a tap, so the page can say what is missing', async () => {
    const button = mount(SubmitButton, { props: { muted: true }, slots: { default: '提交举报' } })
    expect(button.classes()).toContain('submit-button--muted')
    await button.trigger('click')
    expect(button.emitted('click')).toHaveLength(1)
  })

  test('disabled refuses the tap', async () => {
    const button = mount(SubmitButton, { props: { disabled: true } })
    // What counts is that the attribute is present, whatever its value.
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    expect(button.emitted('click')).toBeUndefined()
  })

  test.each(['brand', 'accent'] as const)('the %s tone marks the button', (tone) => {
    expect(mount(SubmitButton, { props: { tone } }).classes()).toContain(`submit-button--${tone}`)
  })
})
