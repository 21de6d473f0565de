import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { nav, resetNavigation } from '@/test-utils/navigation'
import AppNavBar from './AppNavBar.vue'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)

beforeEach(resetNavigation)

describe('AppNavBar', () => {
  test('shows its title and a back button a screen reader can name', () => {
    const bar = mount(AppNavBar, { props: { title: '订单详情' } })
    expect(bar.text()).toContain('订单详情')
    expect(bar.get('[data-test="app-nav-bar-back"]').attributes('aria-label')).toBe('返回')
  })

  test.each([
    [false, undefined, { back: 1, switched: [] as string[] }],
    [true, undefined, { back: 1, switched: ['/pages/home/home'] }],
    [true, '/pages/user/mine' as const, { back: 1, switched: ['/pages/user/mine'] }],
  ])('back with nothing below=%s goes back, else to the fallback %s', async (nothingBelow, fallback, expected) => {
    nav.backFails = nothingBelow
    const bar = mount(AppNavBar, { props: { title: 't', fallback } })
    await bar.get('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect({ back: nav.back, switched: nav.switched }).toEqual(expected)
    expect(bar.emitted('back')).toHaveLength(1)
  })

  test.each([
    [{}, 1],
    [{ placeholder: false }, 0],
  ])('a fixed bar with %o keeps %i placeholder under it', (props, placeholders) => {
    const bar = mount({ render: () => h(AppNavBar, { title: 't', fixed: true, ...props }) })
    expect(bar.findAll('.van-nav-bar__placeholder')).toHaveLength(placeholders)
  })

  test('customBack leaves the back step to the page', async () => {
    const bar = mount(AppNavBar, { props: { customBack: true } })
    await bar.get('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(nav.back).toBe(0)
    expect(bar.emitted('back')).toHaveLength(1)
  })

  test.each([
    { fade: 0, ground: 'rgba(255, 255, 255, 0)', tint: '#ffffff' },
    { fade: 0.2, ground: 'rgba(255, 255, 255, 0.2)', tint: '#ffffff' },
    { fade: 0.5, ground: 'rgba(255, 255, 255, 0.5)', tint: '#000000' },
    { fade: 3, ground: 'rgba(255, 255, 255, 1)', tint: '#000000' },
  ])('a fading bar at $fade: ground $ground, icons $tint', ({ fade, ground, tint }) => {
    const bar = mount(AppNavBar, { props: { fade } })
    const style = bar.get('[data-test="app-nav-bar"]').attributes('style') ?? ''
    expect(style).toContain(`background: ${ground}`)
    expect(style).toContain(`--app-nav-bar-tint: ${tint}`)
  })

  test('a button placed beside the back arrow takes its own tap, not a back step', async () => {
    const closed = vi.fn()
    const bar = mount(AppNavBar, { slots: { left: () => h('button', { class: 'close', onClick: closed }, '关闭') } })
    await bar.get('.close').trigger('click')
    await flushPromises()
    expect(closed).toHaveBeenCalledTimes(1)
    expect(nav.back).toBe(0)
    expect(bar.emitted('back')).toBeUndefined()
  })
})
