/*
 * Follows an action sheet from open to closed: it shows on mount, reports at most one choice,
 * hides, and tells its parent 300 ms later that it is done. The tests drive it by tapping rows or
 * by making the inner popup report its own close, then move a fake clock to see when close is
 * emitted.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BottomOperate, { type BottomOperateOption } from './BottomOperate.vue'

const OPTIONS: BottomOperateOption[] = [
  { key: 'top', icon: 'upgrade', label: '置顶', color: '' },
  { key: 'delete', icon: 'delete-o', label: '删除', color: 'red' },
]
const CHAT = { id: 12, name: '王主任' }

const mountSheet = (title?: string) => mount(BottomOperate, { props: { title, data: CHAT, options: OPTIONS } })
const rows = (wrapper: ReturnType<typeof mountSheet>) => wrapper.findAll('[data-test="bottom-operate-option"]')
/**
 * Reads the show prop handed to the popup, so the answer does not depend on any slide animation in
 * the DOM.
 */
const isShown = (wrapper: ReturnType<typeof mountSheet>) => wrapper.findComponent({ name: 'van-popup' }).props('show') as boolean

// The fake clock must be in place before a sheet is mounted and used, or the close delay would run
// on real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('BottomOperate', () => {
  test('is open as soon as it is created, with the title and one row per option carrying its colour class', () => {
    const wrapper = mountSheet('会话操作')
    expect(isShown(wrapper)).toBe(true)
    expect(wrapper.find('.bottom-operate__title').text()).toBe('会话操作')
    expect(rows(wrapper).map((row) => row.text())).toEqual(['置顶', '删除'])
    expect(rows(wrapper)[1].classes()).toContain('red')
  })

  test('without a title shows no title line', () => {
    expect(mountSheet().find('.bottom-operate__title').exists()).toBe(false)
  })

  test('a tapped option emits change once with the option and the data, hides at once and emits close 300 ms later', async () => {
    const wrapper = mountSheet()
    await rows(wrapper)[1].trigger('click')
    // a second tap during the closing slide is not another choice
    await rows(wrapper)[0].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ option: OPTIONS[1], data: CHAT }]])
    // toEqual above would also accept a copy; toBe demands that the parent gets back the very
    // object it passed in.
    expect((wrapper.emitted('change')?.[0][0] as { data: unknown }).data).toBe(CHAT)
    expect(isShown(wrapper)).toBe(false)

    // 299 ms is still too early and one more makes 300, which pins the delay from both sides.
    vi.advanceTimersByTime(299)
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  test('dismissing the sheet hides it and emits close 300 ms later, without a change', async () => {
    const wrapper = mountSheet()
    wrapper.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await wrapper.vm.$nextTick()
    expect(isShown(wrapper)).toBe(false)
    vi.advanceTimersByTime(300)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  test('a tap and the popup reporting its own close give one close', async () => {
    const wrapper = mountSheet()
    await rows(wrapper)[0].trigger('click')
    wrapper.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    // Running far past 300 ms gives a second pending close time to fire, so a count of one shows
    // that both routes share a single close.
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
