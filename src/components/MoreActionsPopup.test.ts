/*
 * Checks a small menu whose rows each open a page and then report themselves. Navigation is
 * replaced by a mock, so the tests read the exact URL from its calls and can make it fail. The
 * order that matters is action first, then close, and close must come even when the page does not
 * open.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/pageStack'
import MoreActionsPopup from './MoreActionsPopup.vue'

vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn() }))

const navigate = vi.mocked(navigateTo)

const mountPopup = (props: { visible?: boolean; orderId?: string; position?: { top: number; right: number } } = {}) =>
  mount(MoreActionsPopup, { props: { visible: true, ...props } })

/**
 * emitted() also records native events such as click, so only the component's own two are kept.
 * The names come in the order they were first emitted, which lets a test check that order; repeats
 * do not show.
 */
const events = (wrapper: ReturnType<typeof mountPopup>) =>
  Object.keys(wrapper.emitted()).filter((name) => name === 'action' || name === 'close')

beforeEach(() => {
  vi.clearAllMocks()
  // Set for each test, so the rejection one of them installs does not reach the next.
  navigate.mockResolvedValue(undefined)
})

describe('MoreActionsPopup', () => {
  test('shows nothing while not visible', () => {
    expect(mountPopup({ visible: false }).find('[role="menu"]').exists()).toBe(false)
  })

  test('lists its three rows in order, placed at the given offsets', () => {
    const wrapper = mountPopup({ position: { top: 88, right: 12 } })
    expect(wrapper.findAll('[role="menuitem"]').map((row) => row.text())).toEqual(['我的订单', '我的收藏', '举报'])
    expect(wrapper.find('[role="menu"]').attributes('style')).toMatch(/top: 88px;.*right: 12px;/)
  })

  // The order id goes into the report URL alone, and an empty one leaves out the query altogether.
  test.each([
    { row: 'myOrders', orderId: '', url: '/pages-user/myOrder/myOrder' },
    { row: 'myFavorites', orderId: '501', url: '/pages-user/goodsFavorite/goodsFavorite' },
    { row: 'report', orderId: '501', url: '/pages-home/report/report?orderId=501' },
    { row: 'report', orderId: '', url: '/pages-home/report/report' },
  ])('$row (order "$orderId") opens $url, then emits action and close', async ({ row, orderId, url }) => {
    const wrapper = mountPopup({ orderId })
    await wrapper.find(`[data-test="more-actions-${row}"]`).trigger('click')
    expect(navigate.mock.calls).toEqual([[url]])
    expect(wrapper.emitted('action')).toEqual([[row]])
    expect(events(wrapper)).toEqual(['action', 'close'])
  })

  test('a page that fails to open still closes the menu', async () => {
    navigate.mockRejectedValue(new Error('navigateTo:fail page not found'))
    const wrapper = mountPopup()
    await wrapper.find('[data-test="more-actions-report"]').trigger('click')
    expect(events(wrapper)).toEqual(['action', 'close'])
  })

  test('a tap on the layer emits close only; a tap inside the card emits nothing', async () => {
    const wrapper = mountPopup()
    // The arrow belongs to the card, so its click must not count as one on the layer behind.
    await wrapper.find('.more-actions__arrow').trigger('click')
    expect(events(wrapper)).toEqual([])
    await wrapper.find('[data-test="more-actions-mask"]').trigger('click')
    expect(events(wrapper)).toEqual(['close'])
    expect(navigate).not.toHaveBeenCalled()
  })
})
