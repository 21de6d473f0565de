/*
 * Mounts the choice field and drives it with DOM clicks, then reads the outcome from what it emits
 * or asks the server. The row and button helpers search the whole document, not the wrapper, so a
 * test opens the field first, taps next and confirms last. For the same reason each mounted
 * wrapper is recorded and unmounted after its test: a sheet left behind could be found by the next
 * one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import OnlineChoice from './OnlineChoice.vue'

const mounted: { unmount(): void }[] = []
// `splice(0)` empties the list as it hands the wrappers over, so none is unmounted a second time
// after a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const DICT = [
  { value: '1', text: '身体不适' },
  { value: '2', text: '家中有事' },
  { value: '3', text: '外出办事' },
]

async function openField(kind: 'radio' | 'checkbox' | 'multi', value: unknown) {
  const wrapper = mount(OnlineChoice, { props: { kind, dict: DICT, label: '请假原因', value, modelValue: value }, attachTo: document.body })
  mounted.push(wrapper)
  await wrapper.find('.van-field').trigger('click')
  await flushPromises()
  return wrapper
}

const row = (text: string) => [...document.querySelectorAll<HTMLElement>('[data-test="select-option"]')].find((cell) => cell.textContent?.includes(text))!
const tap = async (element: Element) => {
  // The click has to bubble, since the element tapped is a title or an icon inside the row and a
  // listener may sit on an ancestor.
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}
const confirm = () => tap(document.querySelector('[data-test="select-confirm"]')!)

describe('choice rows', () => {
  // The `multi` case starts with "2" ticked: the first tap unticks it, the second ticks "1", so
  // ["1"] is sent. A radio sends the bare value, not a list.
  test.each([
    { kind: 'checkbox' as const, value: '', taps: ['身体不适', '外出办事'], sent: ['1', '3'] },
    { kind: 'multi' as const, value: ['2'], taps: ['家中有事', '身体不适'], sent: ['1'] },
    { kind: 'radio' as const, value: '1', taps: ['外出办事'], sent: '3' },
  ])('$kind: a tap on the row title ticks or unticks the option', async ({ kind, value, taps, sent }) => {
    const wrapper = await openField(kind, value)
    for (const text of taps) await tap(row(text).querySelector('.van-cell__title')!)
    await confirm()
    expect(wrapper.emitted('change')?.at(-1)).toEqual([sent])
  })

  test('a tap on the box itself ticks once, not twice', async () => {
    const wrapper = await openField('checkbox', '')
    // The icon lies inside the row, so its click passes both. If each toggled the option, the tick
    // would be undone and the list sent without "2".
    await tap(row('家中有事').querySelector('.van-checkbox__icon')!)
    await confirm()
    expect(wrapper.emitted('change')?.at(-1)).toEqual([['2']])
  })
})

describe('a searched dictionary', () => {
  test('is asked once however often the form draws the field again', async () => {
    const api = await import('@/api/onlineForm')
    const ask = vi.spyOn(api, 'getDictItems').mockResolvedValue({ success: true, result: [{ value: 'd1', text: '办公室', label: '办公室' }] } as never)
    const wrapper = mount(OnlineChoice, { props: { kind: 'select', type: 'sel_search', dictStr: 'sys_depart,depart_name,id', dict: [], value: '' } })
    mounted.push(wrapper)
    await flushPromises()
    // the loader hands a new empty option list on every draw
    for (const value of ['d1', 'd2', '']) await wrapper.setProps({ dict: [], value })
    await flushPromises()
    // Comparing the whole call list checks the count and the argument together: three redraws with
    // fresh empty lists add no request.
    expect(ask.mock.calls).toEqual([['sys_depart,depart_name,id']])
    // A changed `dictStr` is a different dictionary, so here a second request is required.
    await wrapper.setProps({ dictStr: 'sys_depart,depart_name,code', dict: [] })
    await flushPromises()
    expect(ask).toHaveBeenCalledTimes(2)
    ask.mockRestore()
  })
})
