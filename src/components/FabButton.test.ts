/*
 * Checks a button that takes its accessible name from its label, reports a tap once and is pinned
 * only when asked.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import FabButton from './FabButton.vue'

describe('FabButton', () => {
  test('is a button named by its label, its icon hidden, reporting a tap', async () => {
    const fab = mount(FabButton, { props: { icon: 'plus', label: '新增' } })
    expect(fab.attributes()).toMatchObject({ type: 'button', 'aria-label': '新增' })
    // The label already names the button, so the icon must not add anything for a screen reader.
    expect(fab.get('.van-icon-plus').attributes('aria-hidden')).toBe('true')
    await fab.trigger('click')
    expect(fab.emitted('click')).toHaveLength(1)
  })

  test.each([
    [false, false],
    [true, true],
  ])('fixed=%s pins it to the screen: %s', (fixed, pinned) => {
    expect(mount(FabButton, { props: { icon: 'plus', label: '新增', fixed } }).classes('fab-button--fixed')).toBe(pinned)
  })
})
