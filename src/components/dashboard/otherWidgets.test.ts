/*
 * Mounts the clock, number, text, button and frame widgets and checks what ends up in the DOM. The
 * dashboard API module is replaced for the whole file, so the table-query tests set the answer of
 * getTotalData before mounting and flush promises before reading the text. The clock tests run on
 * fake timers, which lets them step one second at a time and count the timers still alive.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getTotalData } from '@/api/dashboard'
import JCurrentTime from './JCurrentTime.vue'
import JNumber from './JNumber.vue'
import JIframe from './JIframe.vue'
import JRadioButton from './JRadioButton.vue'
import JText from './JText.vue'

// Vitest hoists this call above the imports, so the widgets already import the stubs. A bare
// vi.fn() returns undefined until a test gives it a value.
vi.mock('@/api/dashboard', () => ({ getAllChartData: vi.fn(), getTotalData: vi.fn(), requestOutside: vi.fn() }))

describe('the clock', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from zero, so 2 is March; 6 March 2024 is a Wednesday, which the weekday text
    // below relies on.
    vi.setSystemTime(new Date(2024, 2, 6, 9, 5, 0))
  })
  afterEach(() => vi.useRealTimers())

  test('ticks at once and every second; a settings change restarts one timer; unmounting stops it', async () => {
    // The config is reactive so that assigning a new option reaches the mounted clock without
    // setProps.
    const config = reactive<Record<string, unknown>>({ option: {} })
    const wrapper = mount(JCurrentTime, { props: { config } })
    const shown = () => wrapper.get('[data-test="j-clock-text"]').text()
    expect(shown()).toBe('2024-03-06 09:05:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe('2024-03-06 09:05:01')

    config.option = { format: 'day', showWeek: 'show' }
    await nextTick()
    expect(shown()).toBe('星期三 \u00a0星期三')
    // A settings change that started a second timer without clearing the first would count 2 here.
    expect(vi.getTimerCount()).toBe(1)

    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  test.each([
    { color: '#22c55e', shown: '#22c55e' },
    { color: undefined, shown: '#000000' },
  ])('text colour $color', ({ color, shown }) => {
    const wrapper = mount(JCurrentTime, { props: { config: { option: { body: { color } } } } })
    expect((wrapper.get('[data-test="j-clock-text"]').element as HTMLElement).style.color).toBe(shown)
  })
})

describe('widgets on the data engine', () => {
  test('a table query number is scaled with its unit in front or behind', async () => {
    vi.mocked(getTotalData).mockResolvedValue({ success: true, result: { chartData: [{ value: 2.5 }] } } as never)
    // With numberLevel 0 and one decimal the value stays 2.5, and the suffix position puts the
    // unit after it.
    const config = { dataType: 4, tableName: 't', compStyleConfig: { showUnit: { unit: '万', numberLevel: 0, decimal: 1, position: 'suffix' } } }
    const wrapper = mount(JNumber, { props: { config } })
    await flushPromises()
    expect(wrapper.get('[data-test="j-number-value"]').text()).toBe('2.5万')
  })

  test('a text block on a table query shows the first total', async () => {
    vi.mocked(getTotalData).mockResolvedValue({ success: true, result: { chartData: [{ value: 9 }, { value: 4 }] } } as never)
    const wrapper = mount(JText, { props: { config: { dataType: 4, tableName: 't' } } })
    await flushPromises()
    expect(wrapper.get('[data-test="j-text"]').text()).toBe('9')
  })

  test('a tap on a button stays in the button', async () => {
    const outer = vi.fn()
    // The parent div listens for clicks, so a click that bubbled out of the button would call
    // outer.
    const wrapper = mount({ components: { JRadioButton }, template: '<div @click="outer"><JRadioButton :config="config" /></div>', data: () => ({ config: { dataType: 1, chartData: [{ title: '一二三四五六' }] } }), methods: { outer } }, { attachTo: document.body })
    await flushPromises()
    const button = wrapper.get('[data-test="j-button"]')
    expect(button.text()).toBe('一二三四')
    await button.trigger('click')
    expect(outer).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('the web frame', () => {
  // Among these rows only the address on another origin gets a frame; script, relative, own-origin
  // and empty addresses render none.
  test.each([
    { url: 'javascript:alert(1)', frame: false },
    { url: '/pages/own', frame: false },
    { url: `${window.location.origin}/#/pages/mine/mine`, frame: false },
    { url: '', frame: false },
    { url: 'https://far.example.cn/page', frame: true },
  ])('$url shows a frame: $frame', ({ url, frame }) => {
    const wrapper = mount(JIframe, { props: { config: { option: { body: { url } } } } })
    expect(wrapper.find('iframe').exists()).toBe(frame)
    if (frame) expect(wrapper.get('iframe').attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
  })
})
