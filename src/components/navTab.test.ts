/*
 * Mounts the header bar with different props and reads its inline styles, title text and emitted
 * event. The styles are checked at mount and again after setProps, so colours copied only once at
 * setup would fail here.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import NavTab from './navTab.vue'

const header = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="nav-tab"]').element as HTMLElement

describe('navTab', () => {
  // The top inset counts only together with a title: 44 with a title gives 44px, while either one
  // alone gives 0px.
  test.each([
    { name: 'inset and title', props: { safeAreaInsets: { top: 44 }, title: '我的订单' }, padding: '44px' },
    { name: 'inset without title', props: { safeAreaInsets: { top: 44 } }, padding: '0px' },
    { name: 'title without inset', props: { title: '我的订单' }, padding: '0px' },
    { name: 'a zero inset', props: { safeAreaInsets: { top: 0 }, title: '我的订单' }, padding: '0px' },
  ])('top padding with $name is $padding', ({ props, padding }) => {
    expect(header(mount(NavTab, { props })).style.paddingTop).toBe(padding)
  })

  test('colours default to white and black and follow later changes, with the title', async () => {
    const wrapper = mount(NavTab, { props: { title: '退款' } })
    // A function rather than a stored wrapper, so each check looks the title up again after an
    // update.
    const title = () => wrapper.find('.nav-tab__title')
    expect(header(wrapper).style.background).toBe('#fff')
    expect((title().element as HTMLElement).style.color).toBe('#000')

    await wrapper.setProps({ title: '退款详情', bgc: '#1989fa', fontColor: '#fff' })
    expect(title().text()).toBe('退款详情')
    expect(header(wrapper).style.background).toBe('#1989fa')
    expect((title().element as HTMLElement).style.color).toBe('#fff')
    // The back icon takes the same colour as the title.
    expect((wrapper.find('[data-test="nav-tab-back"]').element as HTMLElement).style.color).toBe('#fff')

    // An empty string falls back to white just as a missing prop does.
    await wrapper.setProps({ bgc: '', fontColor: '' })
    expect(header(wrapper).style.background).toBe('#fff')
  })

  test('the back icon emits navToBack', async () => {
    const wrapper = mount(NavTab)
    await wrapper.find('[data-test="nav-tab-back"]').trigger('click')
    // One emission that carries no arguments.
    expect(wrapper.emitted('navToBack')).toEqual([[]])
  })
})
