/*
 * Mounts the filter drawer on its own and checks what it raises as a user works it. The helpers
 * read its star choices and collected "change" payloads, and pick a day through the calendar. A
 * clock fixed in March 2024 settles both the dates the picks yield and the delay before "close".
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import rightConditionFilter from './rightConditionFilter.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Just these three are faked; promises still settle by themselves, so flushPromises covers
  // rendering while the tests step the timeouts by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date('2024-03-20T10:00:00'))
})
afterEach(() => vi.useRealTimers())

function openDrawer(props: Record<string, string> = {}) {
  return mount(rightConditionFilter, { props, attachTo: document.body })
}

const stars = (wrapper: ReturnType<typeof openDrawer>) => wrapper.findAll('[data-test="annt-filter-star"]')
/**
 * Each emission is recorded as its argument list; the destructuring takes the first argument, the
 * three-value array. Before any emission the result is an empty list.
 */
const changes = (wrapper: ReturnType<typeof openDrawer>) => (wrapper.emitted('change') ?? []).map(([values]) => values)

async function pickDay(wrapper: ReturnType<typeof openDrawer>, field: 'annt-filter-start' | 'annt-filter-end', day: number) {
  await wrapper.find(`[data-test="${field}"]`).trigger('click')
  await flushPromises()
  // The text must match exactly, so 9 does not also find 19 or 29; of the enabled matches the
  // first is taken.
  const days = wrapper.findAll('.van-calendar__day').filter((el) => el.text() === String(day) && !el.classes('van-calendar__day--disabled'))
  await days[0].trigger('click')
  await wrapper.find('.van-calendar__confirm').trigger('click')
  await flushPromises()
}

describe('the announcement filter drawer', () => {
  test('opens at once with its heading, the two choices and the two day fields', async () => {
    const wrapper = openDrawer()
    await flushPromises()
    expect(wrapper.find('[data-test="annt-filter"]').isVisible()).toBe(true)
    expect(wrapper.find('h2').text()).toBe('筛选')
    expect(stars(wrapper).map((el) => el.text())).toEqual(['全部消息', '星标消息'])
    expect(wrapper.findAll('input').map((el) => el.attributes('placeholder'))).toEqual(['请选开始日期', '请选结束日期'])
  })

  // The props stay as mounted, so the drawer itself must remember earlier choices: the star goes
  // from '1' to '' to '1', while the 9th picked midway is still there in the last payload.
  test('every choice tells all three values, starting from the ones it was given, and leaves it open', async () => {
    const wrapper = openDrawer({ starFlag: '1', conditionStartDate: '2024-03-02', conditionEndDate: '' })
    await flushPromises()
    await stars(wrapper)[0].trigger('click')
    await pickDay(wrapper, 'annt-filter-end', 9)
    await stars(wrapper)[1].trigger('click')
    expect(changes(wrapper)).toEqual([
      ['', '2024-03-02', ''],
      ['', '2024-03-02', '2024-03-09'],
      ['1', '2024-03-02', '2024-03-09'],
    ])
    expect(wrapper.find<HTMLInputElement>('[data-test="annt-filter-end"] input').element.value).toBe('2024-03-09')
    expect(wrapper.find('[data-test="annt-filter"]').isVisible()).toBe(true)
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  test('a start day is confirmed in the calendar, which then goes away', async () => {
    const wrapper = openDrawer()
    await flushPromises()
    await pickDay(wrapper, 'annt-filter-start', 1)
    expect(changes(wrapper)).toEqual([['', '2024-03-01', '']])
    expect(wrapper.find('.van-calendar').isVisible()).toBe(false)
  })

  test('a tap outside hides it and "close" follows 300 ms later', async () => {
    const wrapper = openDrawer()
    await flushPromises()
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    // One millisecond short of the delay, then the last one, pins it to exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
