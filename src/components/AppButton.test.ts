/*
 * Checks what a button lets through and how it looks: which taps reach the parent, what loading
 * and disabled change, and which classes and native type the props lead to. Each test mounts a
 * fresh button through one shared helper, so no state passes between cases and their order does
 * not matter.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import AppButton from './AppButton.vue'

type Props = InstanceType<typeof AppButton>['$props']

/**
 * Slots passed in replace the default object whole rather than merging with it, so a test that
 * adds a loading slot must give the label again.
 */
const mountButton = (props: Props = {}, slots: Record<string, string> = { default: '提交' }) => mount(AppButton, { props, slots })

describe('AppButton', () => {
  test.each([
    { props: {}, clicks: 1 },
    { props: { loading: true }, clicks: 0 },
    { props: { disabled: true }, clicks: 0 },
    { props: { loading: true, disabled: true }, clicks: 0 },
  ])('with $props a tap emits $clicks click(s)', async ({ props, clicks }) => {
    // The event is dispatched on the element because the wrapper's trigger does nothing on a
    // disabled element, which would make the zero-click rows pass without testing the handler.
    const wrapper = mountButton(props)
    // a disabled native button swallows a real tap by itself; the component must not rely on that
    wrapper.vm.$el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await wrapper.vm.$nextTick()
    // emitted gives undefined for an event that never fired, so the fallback turns that into a
    // count of 0.
    expect(wrapper.emitted('click')?.length ?? 0).toBe(clicks)
  })

  test('the click carries the tap event', async () => {
    const wrapper = mountButton()
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')?.[0][0]).toBeInstanceOf(MouseEvent)
  })

  test('loading shows the spinner before the label; the loading slot replaces it', () => {
    const spinning = mountButton({ loading: true })
    expect(spinning.find('[data-test="app-button-loading"] .app-button__spinner').exists()).toBe(true)
    expect(spinning.text()).toBe('提交')

    const custom = mountButton({ loading: true }, { default: '提交', loading: '<i class="mine">…</i>' })
    expect(custom.find('.app-button__spinner').exists()).toBe(false)
    expect(custom.find('[data-test="app-button-loading"] .mine').exists()).toBe(true)

    expect(mountButton().find('[data-test="app-button-loading"]').exists()).toBe(false)
  })

  test('disabled disables the native button', () => {
    expect(mountButton({ disabled: true }).attributes('disabled')).toBeDefined()
    expect(mountButton().attributes('disabled')).toBeUndefined()
  })

  test.each([
    { props: {}, classes: ['app-button--default'], absent: ['app-button--normal', 'is-disabled'] },
    { props: { type: 'primary', size: 'mini' }, classes: ['app-button--primary', 'app-button--mini'], absent: ['app-button--default'] },
    {
      props: { plain: true, hairline: true, circle: true, full: true, disabled: true, loading: true },
      classes: ['is-plain', 'is-hairline', 'is-circle', 'is-full', 'is-disabled', 'is-loading'],
      absent: [],
    },
  ] satisfies { props: Props; classes: string[]; absent: string[] }[])('variants $props carry their classes', ({ props, classes, absent }) => {
    const wrapper = mountButton(props)
    for (const name of classes) expect(wrapper.classes()).toContain(name)
    for (const name of absent) expect(wrapper.classes()).not.toContain(name)
  })

  // An empty or unknown form type must end as "button", since a native button without a valid type
  // submits the form around it.
  test.each([
    { formType: 'submit', type: 'submit' },
    { formType: 'reset', type: 'reset' },
    { formType: '', type: 'button' },
    { formType: 'bogus', type: 'button' },
  ])('form type "$formType" makes a native button of type $type', ({ formType, type }) => {
    expect(mountButton({ formType }).attributes('type')).toBe(type)
  })
})
