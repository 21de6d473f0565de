/*
 * Drives an on-screen keypad in two ways, by clicking its keys and by calling the methods it
 * exposes to its holder, and compares the events it raises. Both ways must build the same kind of
 * text value and end in the same "confirm" event.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CuKeyboardEmbedded from './CuKeyboardEmbedded.vue'

async function tap(wrapper: ReturnType<typeof mount>, keys: string[]): Promise<void> {
  for (const key of keys) await wrapper.get(`[data-key="${key}"]`).trigger('click')
}

describe('CuKeyboardEmbedded', () => {
  test('raises "change" with the value after each change, and "confirm" with the value', async () => {
    const wrapper = mount(CuKeyboardEmbedded)
    // The value stays text as typed: "del" cuts 12.5 back to "12." and the "0" makes "12.0", whose
    // trailing zero a number would lose.
    await tap(wrapper, ['1', '2', '.', '.', '5', 'del', '0', 'confirm'])
    // the second "." changes nothing, so it raises nothing
    expect(wrapper.emitted('change')).toEqual([['1'], ['12'], ['12.'], ['12.5'], ['12.'], ['12.0']])
    expect(wrapper.emitted('confirm')).toEqual([['12.0']])
    expect(wrapper.emitted('open-fail')).toBeUndefined()
  })

  test('the confirm key shows the given label and style, "付款" on green by default', () => {
    const plain = mount(CuKeyboardEmbedded)
    expect(plain.get('[data-key="confirm"]').text()).toBe('付款')
    // The DOM may give the colour back as hex or as rgb, so the pattern takes both.
    expect(plain.get('[data-key="confirm"]').attributes('style')).toMatch(/background-color: (#57BE6D|rgb\(87, 190, 109\))/i)
    const custom = mount(CuKeyboardEmbedded, { props: { confirmText: '确定', confirmStyle: { backgroundColor: '#ff6b00' } } })
    expect(custom.get('[data-key="confirm"]').text()).toBe('确定')
    expect(custom.get('[data-key="confirm"]').attributes('style')).toMatch(/#ff6b00|rgb\(255, 107, 0\)/i)
  })

  test('the holder can drive it through del, keydown, confirm and value', async () => {
    const wrapper = mount(CuKeyboardEmbedded)
    const pad = wrapper.vm as unknown as { keydown(k: string): void; del(): void; confirm(): void; value: string }
    pad.keydown('0')
    pad.keydown('5')
    pad.del()
    pad.keydown('.')
    pad.keydown('5')
    expect(pad.value).toBe('0.5')
    pad.confirm()
    expect(wrapper.emitted('confirm')).toEqual([['0.5']])
  })

  test('a key tap does not reach the page behind the keypad', async () => {
    const behind = vi.fn()
    // The keypad sits inside a div with a click handler of its own, so a click that bubbled out of
    // a digit, "del" or "confirm" would call behind.
    const wrapper = mount({ render: () => h('div', { onClick: behind }, [h(CuKeyboardEmbedded)]) })
    await tap(wrapper, ['7', 'del', 'confirm'])
    expect(behind).not.toHaveBeenCalled()
  })
})
