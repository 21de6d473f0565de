/*
 * Checks how TextField splits its attributes between row and input, limits what is typed and draws
 * its optional slots. The tests go through mountField, whose ref collects what the field emits as
 * its model.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import TextField from './TextField.vue'

/**
 * The modelValue prop is read once, as an empty string, and is not fed back after an update. The
 * returned ref therefore holds the last emitted value, not what the field receives.
 */
function mountField(attrs: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const value = ref('')
  const wrapper = mount(TextField, {
    props: { modelValue: value.value, 'onUpdate:modelValue': (next: string) => (value.value = next) },
    attrs,
    slots,
  })
  return { wrapper, value, input: wrapper.find('input') }
}

describe('TextField', () => {
  test('the row takes the class, the input the rest of the attributes', () => {
    const { wrapper, input } = mountField({ class: 'login__field', id: 'login-mobile', type: 'tel', placeholder: '请输入手机号' })
    expect(wrapper.classes()).toEqual(['text-field', 'login__field'])
    expect(input.attributes()).toMatchObject({ id: 'login-mobile', type: 'tel', placeholder: '请输入手机号' })
    expect(input.classes()).not.toContain('login__field')
  })

  test.each([
    ['within maxlength', '1380571', '1380571'],
    ['longer than maxlength (pasted)', '138057100019999', '13805710001'],
  ])('typing a value %s updates the model with at most maxlength characters', async (_case, typed, kept) => {
    const { input, value } = mountField({ maxlength: '11' })
    // Setting a value from script is not limited by the native maxlength, much like the pasted
    // case, so the component has to cut it: 15 digits become the first 11, in the model and in the
    // input alike.
    await input.setValue(typed)
    expect(value.value).toBe(kept)
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  test('without maxlength nothing is cut', async () => {
    const { input, value } = mountField()
    await input.setValue('x'.repeat(40))
    expect(value.value).toHaveLength(40)
  })

  test('the right icon and the button are drawn only when given', () => {
    // The wrapper element itself must be missing, not merely empty.
    expect(mountField().wrapper.find('.text-field__right-icon').exists()).toBe(false)
    const { wrapper } = mountField({}, { 'right-icon': '<i data-test="icon" />', button: '<b data-test="btn" />' })
    expect(wrapper.find('.text-field__right-icon [data-test="icon"]').exists()).toBe(true)
    expect(wrapper.find('.text-field__button [data-test="btn"]').exists()).toBe(true)
  })
})
