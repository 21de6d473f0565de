/*
 * Mounts the card list and checks how its `goodsList` prop turns into drawn titles and how a tap
 * comes back as a `food-detail` event. Cards are built from a number alone, so each expected title
 * follows from its id.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import waterfallFlow from './waterfallFlow.vue'
import type { HotDealCard } from './hotDealCard'

const card = (id: number): HotDealCard => ({ id, title: `团购${id}`, price: '9.9', originalPrice: '19.9', image: '', score: 0, sv: 0, isMhbPay: 0 })
const titles = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-test="deal-title"]').map((t) => t.text())

describe('one column', () => {
  test('takes every list it is given, an empty one included', async () => {
    const wrapper = mount(waterfallFlow, { props: { goodsList: [card(1), card(2)] } })
    expect(titles(wrapper)).toEqual(['团购1', '团购2'])

    await wrapper.setProps({ goodsList: [card(3)] })
    expect(titles(wrapper)).toEqual(['团购3'])

    await wrapper.setProps({ goodsList: [] })
    expect(titles(wrapper)).toEqual([])
  })

  test('an absent list keeps what is shown', async () => {
    const wrapper = mount(waterfallFlow, { props: { goodsList: [card(1)] } })
    await wrapper.setProps({ goodsList: undefined })
    expect(titles(wrapper)).toEqual(['团购1'])
    // Vue gives an undefined prop its default but passes null through as it is, so the two need
    // separate steps.
    await wrapper.setProps({ goodsList: null })
    expect(titles(wrapper)).toEqual(['团购1'])
  })

  test('a tap on a picture reports that card', async () => {
    const wrapper = mount(waterfallFlow, { props: { goodsList: [card(1), card(2)] } })
    await wrapper.findAll('[data-test="deal-picture"]')[1].trigger('click')
    // The outer array holds one entry per emit, the inner one its arguments; toEqual compares by
    // value, so a fresh card(2) matches.
    expect(wrapper.emitted('food-detail')).toEqual([[card(2)]])
  })
})
