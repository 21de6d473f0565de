/*
 * Mounts PageTransition with varied props and checks which animation class its box ends up with.
 * The table cases go through classOf, which builds on played. The two single tests then pin that
 * the class is settled at mount and that duration and slot content reach the box.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import { h } from 'vue'
import PageTransition from './PageTransition.vue'

const played = (props: Record<string, unknown>) => {
  const wrapper = mount(PageTransition, { props, slots: { default: () => h('p', '内容') } })
  return wrapper.find('[data-test="page-transition"]')
}

/**
 * Drops the fixed page-transition class so the table can compare everything that remains: { name:
 * 'slide', mode: 'backward' } must give exactly ['slide-right-in'], and a second animation class
 * would fail the comparison.
 */
const classOf = (props: Record<string, unknown>) =>
  played(props)
    .classes()
    .filter((c) => c !== 'page-transition')

describe('PageTransition', () => {
  // An absent mode plays like forward, while an unknown one such as 'anything' plays like
  // backward. An unknown name falls back to the slide pair and still follows the mode.
  test.each([
    [{}, 'slide-left-in'],
    [{ name: 'slide', mode: 'backward' }, 'slide-right-in'],
    [{ name: 'slide', mode: 'anything' }, 'slide-right-in'],
    [{ name: 'flip' }, 'flip-left-in'],
    [{ name: 'flip', mode: 'backward' }, 'flip-right-in'],
    [{ name: 'cube', mode: 'backward' }, 'cube-right-in'],
    [{ name: 'fade', mode: 'backward' }, 'fade-in'],
    [{ name: 'zoom' }, 'zoom-in'],
    [{ name: 'bounce' }, 'bounce-in'],
    [{ name: 'rotate' }, 'rotate-in'],
    [{ name: 'elastic' }, 'elastic-in'],
    [{ name: 'blur' }, 'blur-in'],
    [{ name: 'wave', mode: 'backward' }, 'wave-in'],
    [{ name: 'scale-rotate' }, 'scale-rotate-in'],
    [{ name: 'slide-up' }, 'slide-up-in'],
    [{ name: 'slide-down', mode: 'backward' }, 'slide-down-in'],
    [{ name: 'zoom-out' }, 'zoom-out'],
    [{ name: 'slide-right-in', mode: 'forward' }, 'slide-right-in'],
    [{ name: 'swing' }, 'slide-left-in'],
    [{ name: 'swing', mode: 'backward' }, 'slide-right-in'],
  ])('%j plays %s', (props, expected) => {
    expect(classOf(props)).toEqual([expected])
  })

  test('keeps the class chosen at mount when the props change later', async () => {
    const wrapper = mount(PageTransition, { props: { name: 'fade' } })
    await wrapper.setProps({ name: 'zoom' })
    expect(wrapper.classes()).toContain('fade-in')
    expect(wrapper.classes()).not.toContain('zoom-in')
  })

  test('plays over the given duration and shows its content', () => {
    const box = played({ duration: 600 })
    expect((box.element as HTMLElement).style.animationDuration).toBe('600ms')
    expect(box.text()).toBe('内容')
  })
})
