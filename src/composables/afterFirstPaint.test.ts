/*
 * Checks that content held back until after the first paint is missing from the initial render and
 * appears once a frame has passed, and that the work runs synchronously where frames do not exist.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { afterNextPaint, useAfterFirstPaint } from './afterFirstPaint'

const paint = () => new Promise<void>((resolve) => afterNextPaint(resolve))

describe('after the first paint', () => {
  test('the part below the first screen is absent at mount and drawn once a frame has passed', async () => {
    const Page = defineComponent({
      setup() {
        const shown = useAfterFirstPaint()
        return () => h('div', [h('header', '顶部'), shown.value ? h('section', { class: 'below' }, '下方') : null])
      },
    })
    const wrapper = mount(Page)
    await nextTick()
    expect(wrapper.find('header').exists()).toBe(true)
    expect(wrapper.find('.below').exists()).toBe(false)
    await paint()
    // The frame changes only the ref; the section reaches the DOM when Vue flushes, hence this
    // second wait.
    await nextTick()
    expect(wrapper.find('.below').exists()).toBe(true)
  })

  test('without frames (no requestAnimationFrame) the work runs at once', () => {
    vi.stubGlobal('requestAnimationFrame', undefined)
    const work = vi.fn()
    afterNextPaint(work)
    // No await comes before this check, so a deferred call would fail it.
    expect(work).toHaveBeenCalledOnce()
    vi.unstubAllGlobals()
  })
})
