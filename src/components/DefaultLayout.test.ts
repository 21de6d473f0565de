/*
 * Mounts the default layout under different routes and checks when it adds the tab bar and the
 * camera notice. The route reaches the layout through the provided page context, while the sign-in
 * and camera state come from the user store. Tests and layout share one pinia, renewed before each
 * test, so a store write in a test is seen by the mounted layout.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { h } from 'vue'
import { PAGE_CONTEXT, PageEvents } from '@/platform/pageStackContext'
import { useUserStore } from '@/stores/user'
import DefaultLayout from './DefaultLayout.vue'

/**
 * vi.mock is moved above the imports, so the mock it uses has to be created by vi.hoisted to exist
 * by then.
 */
const api = vi.hoisted(() => ({ hiddenMod: vi.fn() }))
vi.mock('@/api/global', () => ({ hiddenMod: api.hiddenMod }))

let pinia: Pinia

async function layoutOn(route: string) {
  const page = { id: 1, route, query: {}, fullPath: `/${route}` }
  const wrapper = mount(DefaultLayout, {
    slots: { default: () => h('p', { class: 'content' }, '页面内容') },
    global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: { page, events: new PageEvents() } } },
  })
  // the bar and the notice load as chunks of their own
  await vi.dynamicImportSettled()
  // Once the chunks are in, pending promises still have to run before the new parts are in the
  // DOM.
  await flushPromises()
  return wrapper
}

const signIn = () => useUserStore().setUserInfo({ token: 'member-token', tenantId: 7, localStorageTime: Date.now() })

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // mockReset drops the calls of the test before, which toHaveBeenCalledOnce relies on, and drops
  // the answer too, so it is set again.
  api.hiddenMod.mockReset().mockResolvedValue({ code: 0, data: { status: 0 }, msg: '' })
})

describe('DefaultLayout', () => {
  test.each(['pages/home/home', 'pages/news/news', 'pages/service/service', 'pages/bubbles/bubbles', 'pages/user/mine'])(
    'the tab page %s gets the tab bar below its content',
    async (route) => {
      const wrapper = await layoutOn(route)
      expect(wrapper.find('.content').text()).toBe('页面内容')
      expect(wrapper.find('[data-test="app-tabbar"]').exists()).toBe(true)
      // one main landmark holds the content; the tab bar is not part of it
      expect(wrapper.findAll('main')).toHaveLength(1)
      expect(wrapper.find('main .content').exists()).toBe(true)
      expect(wrapper.find('main [data-test="app-tabbar"]').exists()).toBe(false)
    },
  )

  test.each(['pages/login/login', 'pages-home/home/home', 'pages/webView/web-view'])('%s shows no tab bar', async (route) => {
    const wrapper = await layoutOn(route)
    expect(wrapper.find('.content').exists()).toBe(true)
    expect(wrapper.find('[data-test="app-tabbar"]').exists()).toBe(false)
  })

  test('a page without tabs still makes the first list decision before its bar goes', async () => {
    signIn()
    await layoutOn('pages-home/search/search')
    // The request is expected although the search page ends up without a bar.
    expect(api.hiddenMod).toHaveBeenCalledOnce()
  })

  test('the camera notice follows later changes of cameraPermission, not its value at mount', async () => {
    const user = useUserStore()
    // Set before mounting, so a layout that read the starting value would show the notice at once.
    user.setCameraPermission(true)
    const wrapper = await layoutOn('pages/home/home')
    const pop = () => wrapper.find('[data-test="permission-pop"]')
    expect(pop().exists()).toBe(false)

    user.setCameraPermission(false)
    await flushPromises()
    expect(pop().exists()).toBe(false)
    // Only this change from false to true, made after mounting, brings up the notice; the next
    // change to false takes it away.
    user.setCameraPermission(true)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(pop().text()).toContain('相机权限使用说明')
    user.setCameraPermission(false)
    await flushPromises()
    expect(pop().exists()).toBe(false)
  })
})
