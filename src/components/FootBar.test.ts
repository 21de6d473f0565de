/*
 * Checks that the bar draws its slot and that an outside data-test lands on its root element.
 */
import { mount } from '@vue/test-utils'
import { expect, test } from 'vitest'
import FootBar from './FootBar.vue'

test('FootBar holds its action and passes a test handle through', () => {
  const bar = mount(FootBar, { attrs: { 'data-test': 'foot' }, slots: { default: '<button>确认选择</button>' } })
  expect(bar.classes()).toContain('foot-bar')
  expect(bar.attributes('data-test')).toBe('foot')
  expect(bar.get('button').text()).toBe('确认选择')
})
