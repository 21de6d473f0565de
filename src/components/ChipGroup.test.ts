/*
 * Checks a row of selectable chips: the ARIA role and state they expose, the key they report on a
 * tap, and the classes and layout that their look props produce. The parent passes the chosen key
 * in and hears of taps through select.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import ChipGroup from './ChipGroup.vue'

/**
 * Key 0 is a real choice although it is falsy, so it must not be confused with the null that means
 * nothing is chosen.
 */
const chips = [
  { key: 0, label: '全部' },
  { key: 1, label: '超市' },
  { key: 2, label: '餐饮' },
]

describe('ChipGroup', () => {
  test.each([
    ['tablist', 'tab', 'aria-selected'],
    ['radiogroup', 'radio', 'aria-checked'],
    ['group', undefined, 'aria-pressed'],
  ] as const)('as a %s its chips mark the chosen one the way that role asks', (role, chipRole, state) => {
    const group = mount(ChipGroup, { props: { chips, chosen: 1, label: '门店类别', testId: 'store', role } })
    expect(group.attributes('role')).toBe(role)
    expect(group.attributes('aria-label')).toBe('门店类别')
    const buttons = group.findAll('button')
    expect(buttons.map((chip) => chip.attributes('role'))).toEqual(chips.map(() => chipRole))
    // Unchosen chips must carry an explicit "false"; a missing attribute would come back as
    // undefined and fail here.
    expect(buttons.map((chip) => chip.attributes(state))).toEqual(['false', 'true', 'false'])
    expect(buttons.map((chip) => chip.classes('chip-group__chip--on'))).toEqual([false, true, false])
  })

  test('a null choice marks none, and a tap reports the chip by its key under its handle', async () => {
    const group = mount(ChipGroup, { props: { chips, chosen: null, label: '价格', testId: 'price' } })
    expect(group.findAll('.chip-group__chip--on')).toHaveLength(0)
    await group.get('[data-test="price-2"]').trigger('click')
    // The handle is the testId joined to the key, "price-2", but the event carries the number 2,
    // not the text.
    expect(group.emitted('select')).toEqual([[2]])
  })

  test.each([
    [{}, ['chip-group--solid', 'chip-group--pill']],
    [{ tone: 'soft', shape: 'tile', fill: true }, ['chip-group--soft', 'chip-group--tile', 'chip-group--fill']],
    [{ shape: 'segment' }, ['chip-group--solid', 'chip-group--segment']],
  ] as const)('%o looks as %o', (look, classes) => {
    // arrayContaining lets the group carry further classes, so each row names only those its look
    // must add; the empty look pins the defaults, solid and pill.
    expect(mount(ChipGroup, { props: { chips, chosen: 0, label: 'x', testId: 't', ...look } }).classes()).toEqual(expect.arrayContaining([...classes]))
  })

  test('chips with icons draw them over their labels, hidden from screen readers, in the columns asked for', () => {
    // Only the first chip has an icon, so one mount covers both cases.
    const group = mount(ChipGroup, {
      props: { chips: [{ key: 'a', label: '时政要闻', icon: 'fire-o' }, { key: 'b', label: '民生关注' }], chosen: 'a', label: '报料分类', testId: 'c', columns: 4 },
    })
    expect(group.attributes('style')).toContain('grid-template-columns: repeat(4, 1fr)')
    expect(group.get('[data-test="c-a"] .van-icon').attributes('aria-hidden')).toBe('true')
    expect(group.get('[data-test="c-a"]').classes('chip-group__chip--icon')).toBe(true)
    expect(group.find('[data-test="c-b"] .van-icon').exists()).toBe(false)
  })
})
