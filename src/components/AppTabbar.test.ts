import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { PAGE_CONTEXT, PageEvents, type PageContext } from '@/platform/pageStackContext'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { NEWS_MODULE_KEY, NEWS_MODULE_TTL, TABBAR_HIDE } from '@/stores/tabbar'
import DefaultLayout from './DefaultLayout.vue'

const api = vi.hoisted(() => ({ hiddenMod: vi.fn() }))
vi.mock('@/api/global', () => ({ hiddenMod: api.hiddenMod }))

const stack = vi.hoisted(() => ({ switchTab: vi.fn() }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  switchTab: stack.switchTab,
}))

const NOW = new Date(2024, 5, 15, 10, 0, 0).getTime()
const BASE = ['首页', '服务', '我的']
const EXTENDED = ['首页', '资讯', '服务', '泡泡', '我的']

const answer = (data: unknown) => ({ code: 0, data, msg: '' })

interface MountedPage {
  wrapper: VueWrapper
  context: PageContext
  show(): Promise<void>
  hide(): Promise<void>
}

let pinia: Pinia
let mounted: VueWrapper[] = []
let nextId = 1

async function openPage(route: string, provide: Record<string, unknown> = {}): Promise<MountedPage> {
  const context: PageContext = {
    page: { id: nextId++, route, query: {}, fullPath: `/${route}` },
    events: new PageEvents(),
  }
  const Page = defineComponent({
    setup: () => () => h(DefaultLayout, null, { default: () => h('p', { class: 'content' }, route) }),
  })
  const wrapper = mount(Page, { global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: context, ...provide } }, attachTo: document.body })
  mounted.push(wrapper)
  // the layout loads the bar as a chunk of its own
  await vi.dynamicImportSettled()
  await flushPromises()
  const emitAndFlush = async (name: 'show' | 'hide') => {
    context.events.emit(name)
    await flushPromises()
  }
  const page: MountedPage = { wrapper, context, show: () => emitAndFlush('show'), hide: () => emitAndFlush('hide') }
  await page.show()
  return page
}

const bar = (page: MountedPage) => page.wrapper.find('[data-test="app-tabbar"]')
const texts = (page: MountedPage) => page.wrapper.findAll('.van-tabbar-item').map((item) => item.text())
const activeText = (page: MountedPage) => page.wrapper.find('.van-tabbar-item--active').text()
const isShown = (page: MountedPage) => bar(page).exists() && (bar(page).element as HTMLElement).style.display !== 'none'

function signIn(): void {
  useUserStore().setUserInfo({ token: 'member-token', userid: 2048, tenantId: 7, localStorageTime: Date.now() })
}

function cacheAnswer(show: boolean): void {
  setStorageSync(NEWS_MODULE_KEY, { value: { show }, expire: Date.now() + NEWS_MODULE_TTL, timestamp: Date.now() })
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  pinia = createPinia()
  setActivePinia(pinia)
  api.hiddenMod.mockReset().mockResolvedValue(answer({ status: 0 }))
  stack.switchTab.mockReset().mockResolvedValue(undefined)
})

afterEach(() => {
  for (const wrapper of mounted) wrapper.unmount()
  mounted = []
  vi.useRealTimers()
})

describe('the tab list', () => {
  test('a signed-out member sees the three base tabs and no request is sent', async () => {
    const page = await openPage('pages/home/home')
    expect(texts(page)).toEqual(BASE)
    expect(api.hiddenMod).not.toHaveBeenCalled()
  })

  test.each([
    { data: { status: 0 }, tabs: EXTENDED, stored: true },
    { data: { status: 1 }, tabs: BASE, stored: false },
    { data: { status: '0' }, tabs: BASE, stored: false },
    { data: {}, tabs: BASE, stored: false },
  ])('module answer $data gives $tabs', async ({ data, tabs, stored }) => {
    api.hiddenMod.mockResolvedValue(answer(data))
    signIn()
    const page = await openPage('pages/home/home')
    expect(api.hiddenMod).toHaveBeenCalledExactlyOnceWith({ code: 'news' })
    expect(texts(page)).toEqual(tabs)
    expect(getStorageSync(NEWS_MODULE_KEY)).toEqual({ value: { show: stored }, expire: NOW + NEWS_MODULE_TTL, timestamp: NOW })
  })

  test('news goes in at index 1 and circles at index 3, each with its own page', async () => {
    signIn()
    const page = await openPage('pages/home/home')
    const paths = page.wrapper.findAll('.van-tabbar-item').map((item) => item.attributes('data-test'))
    expect(paths).toEqual([
      'tab-/pages/home/home',
      'tab-/pages/news/news',
      'tab-/pages/service/service',
      'tab-/pages/bubbles/bubbles',
      'tab-/pages/user/mine',
    ])
  })

  test('within 300000 ms another tab bar asks nothing; after that the next one asks again', async () => {
    signIn()
    const first = await openPage('pages/home/home')
    first.wrapper.unmount()
    vi.setSystemTime(NOW + NEWS_MODULE_TTL - 1)
    signIn()
    const second = await openPage('pages/service/service')
    expect(texts(second)).toEqual(EXTENDED)
    expect(api.hiddenMod).toHaveBeenCalledTimes(1)

    vi.setSystemTime(NOW + NEWS_MODULE_TTL + 1)
    api.hiddenMod.mockResolvedValue(answer({ status: 1 }))
    const third = await openPage('pages/user/mine')
    expect(api.hiddenMod).toHaveBeenCalledTimes(2)
    expect(texts(third)).toEqual(BASE)
  })

  test.each([
    { name: 'a rejected request', arrange: () => api.hiddenMod.mockRejectedValueOnce({ code: 500, data: null, msg: '服务异常' }) },
    { name: 'a reply without data', arrange: () => api.hiddenMod.mockResolvedValueOnce(answer(null)) },
  ])('$name gives the base tabs, caches nothing, and the next tab bar asks again', async ({ arrange }) => {
    signIn()
    arrange()
    const page = await openPage('pages/home/home')
    expect(texts(page)).toEqual(BASE)
    expect(getStorageSync(NEWS_MODULE_KEY)).toBe('')

    const next = await openPage('pages/service/service')
    expect(api.hiddenMod).toHaveBeenCalledTimes(2)
    expect(texts(next)).toEqual(EXTENDED)
  })

  test('signing in decides at once; signing out drops back to the base tabs without a request', async () => {
    const page = await openPage('pages/home/home')
    expect(texts(page)).toEqual(BASE)

    signIn()
    await flushPromises()
    expect(api.hiddenMod).toHaveBeenCalledTimes(1)
    expect(texts(page)).toEqual(EXTENDED)

    useUserStore().clearUserInfo()
    await flushPromises()
    expect(texts(page)).toEqual(BASE)
    expect(api.hiddenMod).toHaveBeenCalledTimes(1)
  })

  test('a sign-in within 300000 ms of a stored answer takes it without a request', async () => {
    cacheAnswer(true)
    const page = await openPage('pages/home/home')
    signIn()
    await flushPromises()
    expect(texts(page)).toEqual(EXTENDED)
    expect(api.hiddenMod).not.toHaveBeenCalled()
  })

  test('an answer that comes back after the member signed out leaves the base tabs', async () => {
    signIn()
    let reply: (value: unknown) => void = () => undefined
    api.hiddenMod.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)))
    const page = await openPage('pages/home/home')
    useUserStore().clearUserInfo()
    await flushPromises()
    reply(answer({ status: 0 }))
    await flushPromises()
    expect(texts(page)).toEqual(BASE)
  })
})

describe('showing the bar', () => {
  test('a page that provides "tabbar_hide" true never shows the bar, whatever the list', async () => {
    cacheAnswer(true)
    signIn()
    const page = await openPage('pages/home/home', { [TABBAR_HIDE]: true })
    expect(isShown(page)).toBe(false)
    await page.hide()
    await page.show()
    expect(isShown(page)).toBe(false)
  })

  test('the bar shows by default and stays shown when its page hides', async () => {
    const page = await openPage('pages/home/home')
    expect(isShown(page)).toBe(true)
    await page.hide()
    expect(isShown(page)).toBe(true)
  })

  test.each([
    { show: false, active: '服务', index: 1 },
    { show: true, active: '服务', index: 2 },
  ])('on the service page the lit entry is index $index when the module is $show', async ({ show, active, index }) => {
    cacheAnswer(show)
    signIn()
    const page = await openPage('pages/service/service')
    expect(activeText(page)).toBe(active)
    expect(page.wrapper.findAll('.van-tabbar-item')[index].classes()).toContain('van-tabbar-item--active')
  })

  test('200 ms after a show the bar measures itself, unless its page has hidden by then', async () => {
    const page = await openPage('pages/home/home')
    await vi.advanceTimersByTimeAsync(1000)
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    await page.hide()
    await page.show()
    await vi.advanceTimersByTimeAsync(199)
    expect(measure).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(measure).toHaveBeenCalledOnce()

    await page.hide()
    await page.show()
    await vi.advanceTimersByTimeAsync(100)
    await page.hide()
    await vi.advanceTimersByTimeAsync(500)
    expect(measure).toHaveBeenCalledOnce()
  })

  test('when the longer list arrives after the page showed, its own tab stays lit', async () => {
    signIn()
    let reply: (value: unknown) => void = () => undefined
    api.hiddenMod.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)))
    const page = await openPage('pages/service/service')
    expect(activeText(page)).toBe('服务')
    reply(answer({ status: 0 }))
    await flushPromises()
    expect(texts(page)).toEqual(EXTENDED)
    expect(activeText(page)).toBe('服务')
  })

  test('a tap lights the entry at once and switches to its tab page 10 ms later', async () => {
    const page = await openPage('pages/home/home')
    await page.wrapper.findAll('.van-tabbar-item')[1].trigger('click')
    expect(activeText(page)).toBe('服务')
    await vi.advanceTimersByTimeAsync(9)
    expect(stack.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stack.switchTab).toHaveBeenCalledExactlyOnceWith('/pages/service/service')
  })

  test('a refused tab switch is swallowed', async () => {
    stack.switchTab.mockRejectedValueOnce(new Error('switchTab:fail can not switch to no-tabBar page'))
    const page = await openPage('pages/home/home')
    await page.wrapper.findAll('.van-tabbar-item')[2].trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(stack.switchTab).toHaveBeenCalledOnce()
    expect(activeText(page)).toBe('我的')
  })
})
