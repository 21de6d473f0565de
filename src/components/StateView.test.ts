/*
 * Mounts StateView with combinations of state, hasItems and refused, and checks which look, text
 * and button come out. The first suite covers the ordinary looks, the retry event and the refused
 * look, whose back button is counted by the recorded navigation. The second covers how an empty
 * icon changes the look of an empty list.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nav, resetNavigation } from '@/test-utils/navigation'
import StateView from './StateView.vue'

// Vitest hoists this call above the static imports, so the factory loads the helper itself instead
// of using an imported binding.
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)
// The back count is shared by the whole file; without the reset the refused cases would add up and
// miss their expected 1.
beforeEach(() => resetNavigation())

describe('StateView', () => {
  test.each([
    ['loading', false, 'state-loading', '加载中...'],
    ['done', false, 'state-empty', '暂无订单'],
    ['done', true, 'state-finished', '没有更多了'],
    ['error', false, 'state-error', '订单加载失败'],
    ['error', true, 'state-error', '订单加载失败'],
  ] as const)('%s (items shown: %s) looks as %s', (state, hasItems, look, text) => {
    // hasItems decides only between the two looks of "done": false gives the empty look, true the
    // end-of-list line. A failure has one look either way.
    const view = mount(StateView, { props: { state, hasItems, emptyText: '暂无订单', errorText: '订单加载失败' } })
    expect(view.find(`[data-test="${look}"]`).text()).toContain(text)
  })

  test('draws nothing while more can be asked', () => {
    expect(mount(StateView, { props: { state: 'idle' } }).text()).toBe('')
  })

  test.each([true, false])('the retry of a failure (items shown: %s) is a button that emits retry', async (hasItems) => {
    const view = mount(StateView, { props: { state: 'error', hasItems } })
    await view.get('button').trigger('click')
    expect(view.emitted('retry')).toHaveLength(1)
  })

  test.each([true, false])('a retry label of its own (items shown: %s) sits beside the failure text', async (hasItems) => {
    const view = mount(StateView, { props: { state: 'error', hasItems, errorText: '充值记录服务繁忙', retryText: '重新加载' } })
    expect(view.get('[data-test="state-error"]').text()).toContain('充值记录服务繁忙')
    await view.get('button').trigger('click')
    expect(view.get('button').text()).toBe('重新加载')
    expect(view.emitted('retry')).toHaveLength(1)
  })

  test.each(['idle', 'loading', 'done', 'error'] as const)('refused while %s: "无权限" and 返回 in place of the state, no retry', async (state) => {
    // With items shown, "done" and "error" would normally draw the finished line and the failure,
    // so their absence below proves that refused wins over the state.
    const view = mount(StateView, { props: { state, hasItems: true, refused: true } })
    expect(view.get('[data-test="state-refused"]').text()).toContain('无权限')
    expect(view.find('[data-test="state-error"]').exists()).toBe(false)
    expect(view.find('[data-test="state-finished"]').exists()).toBe(false)
    await view.get('[data-test="state-refused-back"]').trigger('click')
    // Lets promise work started by the tap settle before the back steps are counted.
    await flushPromises()
    expect(nav.back).toBe(1)
    expect(view.emitted('retry')).toBeUndefined()
  })
})

describe('StateView with an empty icon', () => {
  test('an empty list shows the shared empty look with the icon and the text, under the empty handle', () => {
    const view = mount(StateView, { props: { state: 'done', emptyIcon: 'user-o', emptyText: '暂无成员' } })
    expect(view.get('[data-test="state-empty"]').text()).toBe('暂无成员')
    expect(view.get('[data-test="state-empty"] .van-icon-user-o').attributes('aria-hidden')).toBe('true')
    expect(view.find('.van-empty').exists()).toBe(false)
  })

  test('with items above it is still the end-of-list line; without an icon still Vant’s empty', () => {
    // The exact match also shows that the icon's empty look is not drawn once there are items.
    expect(mount(StateView, { props: { state: 'done', hasItems: true, emptyIcon: 'user-o', finishedText: '已经到底了' } }).text()).toBe('已经到底了')
    expect(mount(StateView, { props: { state: 'done' } }).find('.van-empty').exists()).toBe(true)
  })
})
