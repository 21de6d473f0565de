/*
 * Checks a textarea that shows its length against a limit and splits outside attributes between
 * its root and the inner field.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import CountedTextarea from './CountedTextarea.vue'

test('counts what is typed against the most, and hands the field its own attributes', async () => {
  // The update handler feeds the value back as a prop, as v-model would; it names wrapper, so it
  // must not run before mount returns.
  const wrapper = mount(CountedTextarea, {
    props: { id: 'note', label: '退款说明', maxlength: 200, modelValue: '', 'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }) },
    attrs: { 'data-test': 'note-field', class: 'spaced' },
  })
  const field = wrapper.find('textarea')
  expect(field.attributes()).toMatchObject({ id: 'note', maxlength: '200', 'data-test': 'note-field' })
  expect(wrapper.find('label').attributes('for')).toBe('note')
  expect(wrapper.classes()).toContain('spaced')
  expect(field.classes()).not.toContain('spaced')
  await field.setValue('太远了')
  expect(wrapper.text()).toContain('3/200')
})
