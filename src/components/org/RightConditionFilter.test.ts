/*
 * Drives the drawer through real clicks on its rows and through its popup's own close event, then
 * checks the change and close events it emits. Closing has two stages: the popup hides at once and
 * close follows 300 ms later. Fake timers let the tests step through that delay exactly. Rows are
 * looked up in the whole document rather than in the wrapper.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RightConditionFilter, { type DrawerOption } from './RightConditionFilter.vue'

const OPTIONS: DrawerOption[] = [
  { key: '', title: '全部' },
  { key: '1001', title: '翠漪县政务服务中心' },
]
const mountDrawer = (props: { title?: string; checked?: string; data?: unknown } = {}) => mount(RightConditionFilter, { props: { options: OPTIONS, ...props }, attachTo: document.body })
const popup = (wrapper: ReturnType<typeof mountDrawer>) => wrapper.findComponent({ name: 'van-popup' })
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="drawer-option"]')]
/**
 * Gives one boolean per row in display order, so a single comparison shows both which row is
 * marked and that no other is.
 */
const marked = () => rows().map((one) => one.querySelector('.van-radio__icon--checked') !== null)

// Installed before a drawer is mounted, so that its closing delay runs on the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Most tests leave their drawer mounted; emptying the body keeps its rows out of the next test's
  // document-wide lookups.
  document.body.innerHTML = ''
})

describe('RightConditionFilter', () => {
  test('opens from the right at once, with the title when given and the checked row marked', () => {
    const wrapper = mountDrawer({ title: '选择租户', checked: '1001' })
    expect(popup(wrapper).props('show')).toBe(true)
    expect(popup(wrapper).props('position')).toBe('right')
    expect(document.querySelector('.right-filter__title')?.textContent).toBe('选择租户')
    expect(rows().map((one) => one.textContent?.trim())).toEqual(['全部', '翠漪县政务服务中心'])
    expect(marked()).toEqual([false, true])
    // The first drawer has to go before the second is mounted, or its title would still be found
    // in the document.
    wrapper.unmount()
    mountDrawer()
    expect(document.querySelector('.right-filter__title')).toBeNull()
  })

  test('a tap marks the row, gives change once with the option and data, hides at once and closes 300 ms later', async () => {
    const data = { from: 'contacts' }
    const wrapper = mountDrawer({ checked: '', data })
    rows()[1].click()
    // A second tap on another row before the drawer has closed is ignored: change stays at one
    // emission and the mark stays on the row tapped first.
    rows()[0].click()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('change')).toEqual([[{ option: OPTIONS[1], data }]])
    expect(marked()).toEqual([false, true])
    expect(popup(wrapper).props('show')).toBe(false)
    // Stopping at 299 ms and then adding 1 pins the delay to exactly 300.
    vi.advanceTimersByTime(299)
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  test("the popup's own close hides it and closes 300 ms later without a change", async () => {
    const wrapper = mountDrawer()
    // Stands in for the popup asking to be closed without a row being chosen.
    popup(wrapper).vm.$emit('update:show', false)
    await wrapper.vm.$nextTick()
    expect(popup(wrapper).props('show')).toBe(false)
    vi.advanceTimersByTime(300)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
