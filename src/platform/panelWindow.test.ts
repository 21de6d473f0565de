/* eslint-disable vue/one-component-per-file -- the fixture pages sit beside the cases that use them */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { defineComponent, h, onMounted, onUnmounted } from 'vue'
import PageStackView from './PageStackView.vue'
import { navigateBack, navigateTo, registerRoutes, resetPageStackForTests, startPageStack, whenPageStackIdle, type PlatformRoute } from './pageStack'
import { usePanelWindow, type PanelWindow } from './panelWindow'

const HOST = 'pages-x/host/host'
const PANEL = 'pages-x/host/panel'
const log: string[] = []
let handle: PanelWindow | undefined

const host = defineComponent({
  setup() {
    handle = usePanelWindow('info')
    // createPanelStates starts a window with visible true, so this hide is what makes the first
    // test find display none after navigation.
    onMounted(() => handle?.hide())
    return () => h('div', 'host')
  },
})
const panel = defineComponent({
  setup() {
    onMounted(() => log.push('panel:mounted'))
    onUnmounted(() => log.push('panel:unmounted'))
    return () => h('p', { class: 'panel-text' }, 'panel')
  },
})

const routes: PlatformRoute[] = [
  { path: 'pages-x/start/start', entry: true, backLeavesApp: true, load: async () => ({ default: defineComponent({ render: () => h('div', 'start') }) }) },
  { path: HOST, panels: [{ id: 'info', path: PANEL, height: '300rpx' }], load: async () => ({ default: host }) },
  { path: PANEL, panelWindow: true, load: async () => ({ default: panel }) },
]

let wrapper: VueWrapper
/**
 * Looked up afresh on each call, since the layer appears and disappears with its page.
 */
const layer = () => wrapper.find<HTMLElement>('[data-panel="info"]')

/**
 * The order matters: the stack has to be idle first, then a timer turn lets the panel's load
 * promise resolve, and the flush renders the result. Checked earlier, the panel text and its mount
 * entry could still be absent.
 */
async function settle(): Promise<void> {
  await whenPageStackIdle()
  // the window's own page loads as a chunk of its own
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

beforeEach(async () => {
  resetPageStackForTests()
  registerRoutes(routes)
  // Emptied in place because the panel's mount hooks push to this same array; entries left by an
  // earlier test would break the exact toEqual checks.
  log.length = 0
  handle = undefined
  wrapper = mount(PageStackView, { attachTo: document.body })
  await startPageStack()
  await settle()
})

afterEach(() => {
  wrapper.unmount()
  resetPageStackForTests()
})

describe('a page’s panel window', () => {
  test('comes with its page, docked at the bottom at its height, and the page hides and shows it', async () => {
    expect(layer().exists()).toBe(false)
    await navigateTo(`/${HOST}`)
    await settle()
    expect(layer().exists()).toBe(true)
    // The declared 300rpx becomes 300 / 7.5 = 40vw.
    expect(layer().element.style.height).toBe('40vw')
    expect(layer().find('.panel-text').exists()).toBe(true)
    expect(layer().element.style.display).toBe('none')
    handle?.show()
    await flushPromises()
    // An empty inline display means the hiding style was taken off, leaving the element's normal
    // display.
    expect(layer().element.style.display).toBe('')
    expect(handle?.visible).toBe(true)
  })

  test('goes with its page', async () => {
    await navigateTo(`/${HOST}`)
    await settle()
    expect(log).toEqual(['panel:mounted'])
    await navigateBack()
    await settle()
    expect(log).toEqual(['panel:mounted', 'panel:unmounted'])
    expect(layer().exists()).toBe(false)
  })

  test('a page without that window gets none', () => {
    // Mounted by itself rather than through PageStackView, so no ancestor provides PANEL_WINDOWS:
    // inject falls back to undefined and the optional chaining passes that on as the handle.
    const Probe = defineComponent({
      setup() {
        handle = usePanelWindow('info')
        return () => h('div')
      },
    })
    mount(Probe).unmount()
    expect(handle).toBeUndefined()
  })
})
