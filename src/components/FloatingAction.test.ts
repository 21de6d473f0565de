/*
 * Checks a floating button together with the spacer it puts into the page. The spacer carries the
 * number of buttons as a CSS variable, so the two have to stay in step when further actions are
 * added.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import FloatingAction from './FloatingAction.vue'

describe('FloatingAction', () => {
  test('is a named button that emits tap and leaves room for itself in the page', async () => {
    const view = mount(FloatingAction, { props: { label: '新建报料' }, attrs: { 'data-test': 'tips-fab' } })
    // The data-test handed to the component lands on the main button, not on the spacer.
    const button = view.get('[data-test="tips-fab"]')
    expect(button.element.tagName).toBe('BUTTON')
    expect(button.attributes('aria-label')).toBe('新建报料')
    await button.trigger('click')
    expect(view.emitted('tap')).toHaveLength(1)
    const room = view.get('[data-test="floating-action-room"]')
    expect(room.attributes('aria-hidden')).toBe('true')
    expect(room.attributes('style')).toContain('--floating-count: 1')
  })

  test('further actions stack above it, each emitting its own name, and the room grows with them', async () => {
    const view = mount(FloatingAction, { props: { label: '新增', extra: [{ label: '表格', icon: 'bars', test: 'record-table' }] }, attrs: { 'data-test': 'record-add' } })
    // Extras come before the main button in the DOM, and with it make a count of 1 + 1 = 2.
    expect(view.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['表格', '新增'])
    await view.get('[data-test="record-table"]').trigger('click')
    expect(view.emitted('extra')).toEqual([['record-table']])
    expect(view.emitted('tap')).toBeUndefined()
    expect(view.get('[data-test="floating-action-room"]').attributes('style')).toContain('--floating-count: 2')
  })
})
