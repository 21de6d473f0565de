/*
 * Mounts the two building blocks of a menu and checks their rendered markup. MenuEntry is tried
 * once with its optional parts filled and then with a label alone, so both ends of its optional
 * content are covered; MenuSection is tried with and without a title.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import MenuEntry from './MenuEntry.vue'
import MenuSection from './MenuSection.vue'

describe('MenuEntry', () => {
  test('a button with its icon, label, extra and note in that order, and an arrow when asked', async () => {
    const entry = mount(MenuEntry, { props: { icon: 'notes-o', label: '帖子管理', note: '2个', arrow: true }, slots: { extra: '<b>3</b>' } })
    expect(entry.element.tagName).toBe('BUTTON')
    // The explicit type matters because a button without one submits the form around it.
    expect(entry.attributes('type')).toBe('button')
    // The text runs together without spaces: the label, then "3" from the extra slot, then the
    // note "2个".
    expect(entry.text()).toBe('帖子管理32个')
    // One icon is the leading notes-o, the other the arrow. Both are hidden from screen readers,
    // which leaves the text as the button's name.
    expect(entry.findAll('.van-icon')).toHaveLength(2)
    expect(entry.findAll('.van-icon').every((icon) => icon.attributes('aria-hidden') === 'true')).toBe(true)
    await entry.trigger('click')
    expect(entry.emitted('click')).toHaveLength(1)
  })

  test.each([
    ['plain', {}, false],
    ['danger', { tone: 'danger' }, true],
  ] as const)('%s: no icon, note or arrow unless given', (_case, props, danger) => {
    const entry = mount(MenuEntry, { props: { label: '解散圈子', ...props } })
    expect(entry.find('.van-icon').exists()).toBe(false)
    expect(entry.find('.menu-entry__note').exists()).toBe(false)
    expect(entry.classes().includes('menu-entry--danger')).toBe(danger)
  })
})

describe('MenuSection', () => {
  test('a titled block, or an untitled one', () => {
    expect(mount(MenuSection, { props: { title: '基础设置' }, slots: { default: '<p>行</p>' } }).get('h2').text()).toBe('基础设置')
    expect(mount(MenuSection, { slots: { default: '<p>行</p>' } }).find('h2').exists()).toBe(false)
  })
})
