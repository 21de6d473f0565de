/*
 * Checks how a titled block of a form picks its elements and lays out its heading. The props
 * decide which element names the block, so a label or legend belongs to what it heads.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import FormSection from './FormSection.vue'

describe('FormSection', () => {
  // labelFor turns the heading into a label, and a fieldset tag turns it into a legend; without
  // either it is an h2.
  test.each([
    ['a section', {}, 'SECTION', 'H2'],
    ['a field', { labelFor: 'phone' }, 'SECTION', 'LABEL'],
    ['a group of choices', { tag: 'fieldset' }, 'FIELDSET', 'LEGEND'],
  ] as const)('heads %s with the element that names it', (_case, props, block, heading) => {
    const section = mount(FormSection, { props: { title: '联系电话', ...props } })
    expect(section.element.tagName).toBe(block)
    expect(section.get('.form-section__title').element.tagName).toBe(heading)
    expect(section.get('.form-section__title').text()).toBe('联系电话')
  })

  test('the heading names its field', () => {
    expect(mount(FormSection, { props: { title: '联系电话', labelFor: 'phone' } }).get('label').attributes('for')).toBe('phone')
  })

  test('the note and the title slot follow the title; the aside sits beside it', () => {
    const section = mount(FormSection, {
      props: { title: '上传图片', note: '（可选）' },
      slots: { title: '<b>0/9</b>' },
    })
    // Title, note and slot are read as one string, which also fixes their order.
    expect(section.get('.form-section__title').text()).toBe('上传图片（可选）0/9')
    const withAside = mount(FormSection, { props: { title: '商品评分' }, slots: { aside: '<span class="hint">好评</span>' } })
    // The aside is read from the heading around the title, not from the title itself.
    expect(withAside.get('.form-section__heading').text()).toBe('商品评分好评')
  })

  test('without a title it is a bare block of fields', () => {
    const section = mount(FormSection, { slots: { default: '<textarea />' } })
    expect(section.find('.form-section__title').exists()).toBe(false)
    expect(section.find('textarea').exists()).toBe(true)
  })
})
