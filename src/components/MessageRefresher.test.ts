/*
 * Checks the text of each refresh status and the dots that step while loading. The timers are
 * fake, so the steps follow the advanced time exactly.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MessageRefresher from './MessageRefresher.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const lit = (w: ReturnType<typeof mount>) => [w.find('[data-test="dot-2"]'), w.find('[data-test="dot-3"]')].map((d) => d.classes().includes('on'))

// "constructor" is inherited by plain objects, so it must fall back to the default text.
test.each([
  ['default', '下拉查看新消息'],
  ['release-to-refresh', '松开刷新消息'],
  ['loading', '正在获取最新消息'],
  ['complete', '刷新完成'],
  ['constructor', '下拉查看新消息'],
])('%s reads %s', (status, text) => {
  expect(mount(MessageRefresher, { props: { status } }).find('[data-test="refresher-text"]').text()).toBe(text)
})

test('the dots step every 300 ms while loading, and start over after leaving it', async () => {
  const w = mount(MessageRefresher, { props: { status: 'loading' } })
  expect(lit(w)).toEqual([false, false])
  await vi.advanceTimersByTimeAsync(300)
  expect(lit(w)).toEqual([true, false])
  await vi.advanceTimersByTimeAsync(300)
  expect(lit(w)).toEqual([true, true])
  // Two more steps, 1200 ms in all, bring the dots back to the start.
  await vi.advanceTimersByTimeAsync(600)
  expect(lit(w)).toEqual([false, false])
  // One step is taken before leaving, so a count that was kept would show on return.
  await vi.advanceTimersByTimeAsync(300)
  await w.setProps({ status: 'complete' })
  await w.setProps({ status: 'loading' })
  expect(lit(w)).toEqual([false, false])
  w.unmount()
  // A timer left running after unmount would be counted here.
  expect(vi.getTimerCount()).toBe(0)
})
