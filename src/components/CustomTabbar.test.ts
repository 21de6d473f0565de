import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { feedback, resetFeedback } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { byTest } from '@/test-utils/find'
import CustomTabbar from './CustomTabbar.vue'

const top = vi.hoisted(() => ({ route: 'pages-user/merchantService/profile/index' as string | undefined }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
  getCurrentPages: () => (top.route ? [{ id: 1, route: top.route, query: {}, fullPath: `/${top.route}` }] : []),
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  resetFeedback()
  resetNavigation()
  top.route = 'pages-user/merchantService/profile/index'
})
afterEach(() => vi.useRealTimers())

type Tab = 'home' | 'goods' | 'group' | 'orders' | 'profile'

async function mountBar(current?: Tab) {
  const wrapper = mount(CustomTabbar, { props: current ? { current } : {} })
  expect(byTest(wrapper, 'merchant-tabbar').exists()).toBe(false)
  vi.advanceTimersByTime(100)
  await flushPromises()
  return wrapper
}

const activeTab = (wrapper: Awaited<ReturnType<typeof mountBar>>) => wrapper.find('[aria-current="page"] .merchant-tabbar__title').text()

describe('merchant tab bar', () => {
  test.each([
    ['the route beats current', 'pages-user/merchantService/group/index', 'goods', '团购'],
    ['a page of no tab keeps current', 'pages-user/merchantService/settings/index', 'orders', '订单'],
    ['no current means home', 'pages-user/merchantService/about/index', undefined, '首页'],
  ])('%s', async (_case, route, current, title) => {
    top.route = route
    const wrapper = await mountBar(current as Tab | undefined)
    expect(activeTab(wrapper)).toBe(title)
    expect(byTest(wrapper, 'merchant-tab-badge').text()).toContain('3')
  })

  test('the tab of the page on top does nothing', async () => {
    const wrapper = await mountBar('profile')
    await byTest(wrapper, 'merchant-tab-profile').trigger('click')
    await flushPromises()
    expect(nav.switched).toEqual([])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  test('a failed switch falls back to starting over on the page', async () => {
    nav.switchFails = true
    const wrapper = await mountBar('profile')
    await byTest(wrapper, 'merchant-tab-orders').trigger('click')
    await flushPromises()
    expect(nav.relaunched).toEqual(['/pages-user/merchantService/orders/index'])
    expect(wrapper.emitted('change')).toEqual([['orders']])
    expect(activeTab(wrapper)).toBe('订单')
  })

  test('when both fail the member is told and the tab stays', async () => {
    nav.switchFails = true
    nav.relaunchFails = true
    const wrapper = await mountBar('profile')
    await byTest(wrapper, 'merchant-tab-home').trigger('click')
    await flushPromises()
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '页面跳转失败', icon: 'none' })
    expect(activeTab(wrapper)).toBe('我的')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
