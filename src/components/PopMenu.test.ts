/*
 * Checks PopMenu as its users meet it: roles, order, handles, icons, hairlines and the slot drawn
 * ahead of the entries. The entries come in as props, and a tap goes back out as a select event
 * carrying the entry's key, from which the data-test handle is built too.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import PopMenu from './PopMenu.vue'

/**
 * The second entry has no icon, which gives the [1, 0] icon counts below.
 */
const items = [
  { key: 'home', label: '回首页', icon: 'wap-home-o' },
  { key: 'feedback', label: '意见反馈' },
] as const

const mountMenu = (props: { divided?: boolean } = {}, slot?: string) =>
  mount(PopMenu, { props: { items, testId: 'menu', ...props }, slots: slot ? { default: slot } : {} })

describe('PopMenu', () => {
  test('is a menu of its entries in order, each a button with its handle; icons are hidden from screen readers', () => {
    const menu = mountMenu()
    expect(menu.attributes('role')).toBe('menu')
    const rows = menu.findAll('[role="menuitem"]')
    expect(rows.map((row) => [row.text(), row.attributes('data-test'), row.attributes('type')])).toEqual([
      ['回首页', 'menu-home', 'button'],
      ['意见反馈', 'menu-feedback', 'button'],
    ])
    expect(rows.map((row) => row.findAll('.van-icon').length)).toEqual([1, 0])
    expect(rows[0].get('.van-icon').attributes('aria-hidden')).toBe('true')
  })

  test('a tap selects the entry by its key', async () => {
    const menu = mountMenu()
    await menu.get('[data-test="menu-feedback"]').trigger('click')
    expect(menu.emitted('select')).toEqual([['feedback']])
  })

  test.each([
    { props: {}, divided: false },
    { props: { divided: true }, divided: true },
  ])('hairlines between the entries: $divided', ({ props, divided }) => {
    expect(mountMenu(props).classes().includes('pop-menu--divided')).toBe(divided)
  })

  test('draws what the page gives before the entries', () => {
    const menu = mountMenu({}, '<span class="pointer" />')
    // The slot has to come first in the menu's own element, not inside a wrapper.
    expect(menu.element.firstElementChild?.className).toBe('pointer')
  })
})
