import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type MountedPage } from '@/test-utils/pageMount'
import BackToTop from './BackToTop.vue'

const scrollTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  pageScrollTo: scrollTo,
}))

function host(props: Record<string, unknown>) {
  return defineComponent({ setup: () => () => h('div', [h('p', 'rows'), h(BackToTop, props)]) })
}

let mounted: MountedPage | undefined
afterEach(() => {
  mounted?.wrapper.unmount()
  scrollTo.mockClear()
})

describe('BackToTop', () => {
  test.each([
    ['dark', {}, 600],
    ['light', { tone: 'light' }, 600],
    ['dark', { after: 100 }, 100],
  ])('shows the %s button only once the page has scrolled past its mark, and takes the member to the top', async (tone, props, after) => {
    mounted = await mountPage(host(props), { route: 'pages/list/list' })
    const { wrapper, context } = mounted
    const button = () => wrapper.find('[data-test="back-to-top"]')
    context.events.emit('pageScroll', { scrollTop: after })
    await wrapper.vm.$nextTick()
    expect(button().exists()).toBe(false)
    context.events.emit('pageScroll', { scrollTop: after + 1 })
    await wrapper.vm.$nextTick()
    expect(button().attributes('aria-label')).toBe('回到顶部')
    expect(button().classes()).toContain(`back-to-top--${tone}`)
    await button().trigger('click')
    expect(scrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    context.events.emit('pageScroll', { scrollTop: 0 })
    await wrapper.vm.$nextTick()
    expect(button().exists()).toBe(false)
  })

  test('leaves room for itself after the last row, hidden from screen readers', async () => {
    mounted = await mountPage(host({}), { route: 'pages/list/list' })
    const room = mounted.wrapper.get('.back-to-top__room')
    expect(room.attributes('aria-hidden')).toBe('true')
    expect(room.element.previousElementSibling?.textContent).toBe('rows')
  })
})
