/*
 * Checks a number input with plus and minus buttons, held by a small parent that keeps the value
 * as v-model would.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import NumberStepper from './NumberStepper.vue'

function host(start: number, min = 1, max = 3) {
  const value = ref(start)
  // The render function reads the ref, so each update is passed back down and the next click
  // starts from the new value.
  const wrapper = mount(defineComponent({ setup: () => () => h(NumberStepper, { label: '数量', min, max, modelValue: value.value, 'onUpdate:modelValue': (v: number) => (value.value = v) }) }))
  return { wrapper, value }
}

describe('the number stepper', () => {
  test('steps within its bounds and names its parts for a screen reader', async () => {
    const { wrapper, value } = host(2)
    await wrapper.find('[data-test="stepper-plus"]').trigger('click')
    // From 2 the first click reaches the maximum of 3 and the second changes nothing.
    await wrapper.find('[data-test="stepper-plus"]').trigger('click')
    expect(value.value).toBe(3)
    expect(wrapper.find('[data-test="stepper-plus"]').attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-test="stepper-minus"]').attributes('aria-label')).toBe('数量减少')
    expect(wrapper.find('input').attributes('aria-label')).toBe('数量')
  })

  // Text that is no number gives the minimum, 1, not the earlier 2.
  test.each([
    ['0', 1],
    ['abc', 1],
    ['99', 3],
    ['2', 2],
  ])('typing %s keeps %i', async (typed, kept) => {
    const { wrapper, value } = host(2)
    await wrapper.find('input').setValue(typed)
    expect(value.value).toBe(kept)
  })
})
