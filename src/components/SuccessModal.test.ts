/*
 * Checks the mark SuccessModal draws for each icon type, its default texts and its two events.
 * Visibility stays with the parent: the buttons only emit.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { byTest } from '@/test-utils/find'
import SuccessModal from './SuccessModal.vue'

describe('success dialog', () => {
  test.each([
    ['success', '✓'],
    ['error', '✕'],
    ['warning', '!'],
    ['other', undefined],
  ])('icon of %s', (iconType, mark) => {
    const wrapper = mount(SuccessModal, { props: { visible: true, iconType } })
    const icon = byTest(wrapper, 'success-modal-icon')
    // An unknown type draws no icon element at all, so absence is mapped to undefined to fit the
    // same table.
    expect(icon.exists() ? icon.text() : undefined).toBe(mark)
  })

  test('it emits and never closes itself', async () => {
    const wrapper = mount(SuccessModal, { props: { visible: true } })
    expect(wrapper.text()).toContain('操作成功')
    await byTest(wrapper, 'success-modal-confirm').trigger('click')
    await byTest(wrapper, 'success-modal-cancel').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // The visible prop is still true after both taps, so the text must still be there.
    expect(wrapper.text()).toContain('您的操作已成功完成')
  })
})
