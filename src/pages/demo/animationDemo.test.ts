/*
 * Mounts the demo page through the shared page helper and checks that the chosen entrance name
 * reaches the label, the card's class and the pressed entry. The first test fixes the starting
 * state, the second the effect of a choice.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountPage } from '@/test-utils/pageMount'
import AnimationDemo from './animationDemo.vue'

enableAutoUnmount(afterEach)

describe('the animation demo', () => {
  test('starts on bounce-in and lists the sixteen entrances', async () => {
    const { wrapper } = await mountPage(AnimationDemo, { route: 'pages/demo/animationDemo' })
    expect(wrapper.find('[data-test="animation-current"]').text()).toBe('当前动画：bounce-in')
    expect(wrapper.find('[data-test="page-transition"]').classes()).toContain('bounce-in')
    expect(wrapper.findAll('[data-test="animation-entry"]')).toHaveLength(16)
  })

  test.each([
    ['wave-in', '波浪入场'],
    ['slide-left-in', '从右滑入'],
    ['cube-right-in', '立方体右翻'],
  ])('choosing %s rebuilds the card entering with it', async (name, text) => {
    const { wrapper } = await mountPage(AnimationDemo, { route: 'pages/demo/animationDemo' })
    // Kept to compare identity afterwards: a mere class swap would leave the same element, whereas
    // a different one shows the card was mounted anew.
    const before = wrapper.find('[data-test="page-transition"]').element
    await wrapper.findAll('[data-test="animation-entry"]').find((entry) => entry.text().includes(name))!.trigger('click')
    expect(wrapper.find('[data-test="animation-current"]').text()).toBe(`当前动画：${name}`)
    const card = wrapper.find('[data-test="page-transition"]')
    expect(card.element).not.toBe(before)
    expect(card.classes()).toContain(name)
    expect(card.attributes('style')).toContain('600ms')
    expect(wrapper.find('[data-test="animation-card"]').text()).toContain(text)
    // find returns the first pressed entry, so this would fail if an earlier entry stayed pressed.
    expect(wrapper.find('[aria-pressed="true"]').text()).toContain(name)
  })
})
