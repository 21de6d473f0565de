/* eslint-disable vue/one-component-per-file -- the fixture pages sit beside the cases that use them */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, inject, type App as VueApp, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { ENTRY_PAGE } from '@/pages'
import {
  getCurrentPages,
  navigateTo,
  afterFirstScreen,
  registerRoutes,
  resetPageStackForTests,
  startPageStack,
  whenPageStackIdle,
} from '@/platform/pageStack'
import { appEvents } from '@/platform/pageStackContext'
import { installPushTestHook } from '@/platform/push'
import { request } from '@/platform/network'
import { settings } from '@/settings'
import { setActivePinia } from 'pinia'
import { store } from '@/stores'
import { useUserStore } from '@/stores/user'
import { AppStartup } from '@/core/tokenLifetime'
import { GLOBAL_COMPONENT_NAMES } from '@/components/registerGlobComp'
import { stubbedPlatformRoutes } from '@/test-utils/pageRoutes'
import { useRouter } from './router'
import { createApp, getTransitionMode, initNavigationListener, navigateBack, pageStack } from './createApp'

/**
 * Vitest moves vi.mock calls above the imports, so the spy has to be created in vi.hoisted to
 * exist by the time the mock factory uses it.
 */
const beacon = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/composables/beacon', () => ({ sendSPMLogRequest: beacon }))

/**
 * Carries what the probe page sees during its setup out to the test cases; it outlives a single
 * launch, so a case that relies on a new value has to reset it first.
 */
const seen: { tabbarHide?: unknown; router?: unknown } = {}

const probe: Component = defineComponent({
  setup() {
    // The fallback text separates "nobody provided it" from a provided false, which a falsy
    // default would hide.
    seen.tabbarHide = inject('tabbar_hide', 'not provided')
    seen.router = useRouter()
    return () => h('div', { class: 'probe' })
  },
})
const blank: Component = defineComponent({ render: () => h('div') })

/**
 * Only the entry page gets the probe, so what lands in seen comes from the first page of a launch;
 * the other routes render an empty div.
 */
const platformRoutes = stubbedPlatformRoutes((path) => (path === ENTRY_PAGE ? probe : blank))

/**
 * The routes now open, bottom page first, so the last item is the page on screen.
 */
const stack = () => getCurrentPages().map((page) => page.route)

function signIn() {
  // The sign-in time is the present moment, which keeps this member clear of the refresh window
  // that would sign them out at launch.
  useUserStore().setUserInfo({ token: 'tok-5d2b', userid: 3001, tenantId: 1, localStorageTime: Date.now() })
}

let app: VueApp | undefined

/**
 * Follows the order of a real start: the app is created and mounted, and only then is the page
 * stack started, so that its first page opens inside an app that already has its plugins. The app
 * is kept in the outer variable for afterEach to unmount.
 */
async function launch(): Promise<VueApp> {
  app = createApp().app
  app.mount(document.createElement('div'))
  await startPageStack({ initialUrl: '' })
  await flushPromises()
  return app
}

beforeAll(() => registerRoutes(platformRoutes))

beforeEach(() => {
  resetPageStackForTests()
  // createApp installs the app's own store, so the tests sign in and out on that one
  setActivePinia(store)
  useUserStore().clearUserInfo()
  beacon.mockClear()
  // Emptied in place, because the tests share this very array with createApp and an imported
  // binding cannot be reassigned.
  pageStack.splice(0)
})

afterEach(async () => {
  // the launch beacon goes out after the first screen: let it land in its own test, not the next one
  await afterFirstScreen()
  // The beacon and the sign-in checks load after the first screen, so waiting for the screen alone
  // is not enough. The app is unmounted only after this pause, so late work still finds it in
  // place.
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

describe('createApp', () => {
  test('installs the store, the router, the guard, the request hook and the global components', async () => {
    // Builds a new Response for each call, since a response body can be read only once.
    const fetch = vi.fn(async () => new Response('{}', { headers: { 'Content-Type': 'application/json' } }))
    vi.stubGlobal('fetch', fetch)
    const created = await launch()
    expect(seen.router).toBeDefined()
    expect(created.component('DefaultLayout')).toBeDefined()
    for (const name of GLOBAL_COMPONENT_NAMES) expect(created.component(name), name).toBeDefined()

    // the guard now covers the platform's own navigation
    await navigateTo('/pages-user/setting/setting')
    // beforeEach cleared the member, so the guard sends this navigation to the login page instead
    // of the settings page.
    expect(stack()).toEqual([ENTRY_PAGE, 'pages/login/login'])

    await request({ url: '/app-api/ping' })
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples;
    // the cast gives the address and init their types back.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(`${settings.serverBaseUrl}/app-api/ping`)
    expect(new Headers(init.headers).get('platform')).toBe('app')
  })
})

describe('the app root', () => {
  test('provides "tabbar_hide" false to the pages', async () => {
    // An earlier launch already left false here; without the reset this case could pass on that
    // old value.
    seen.tabbarHide = undefined
    await launch()
    expect(seen.tabbarHide).toBe(false)
  })

  test('on launch: the comeIn beacon and the start-up sign-in check; on every show the page-show rule', async () => {
    const startup = vi.spyOn(AppStartup, 'checkTokenOnStartup')
    const onShow = vi.spyOn(AppStartup, 'checkTokenOnPageShow')
    await launch()
    // both load after the first screen
    await vi.waitFor(() => expect(beacon).toHaveBeenCalledExactlyOnceWith(1, { category: 'event', action: 'comeIn' }))
    await vi.waitFor(() => expect(startup).toHaveBeenCalledOnce())
    await vi.waitFor(() => expect(onShow).toHaveBeenCalledOnce())

    appEvents.emit('hide')
    appEvents.emit('show')
    await vi.waitFor(() => expect(onShow).toHaveBeenCalledTimes(2))
    // A second show must repeat only the page-show rule; the start-up check belongs to the launch
    // and stays at one call.
    expect(startup).toHaveBeenCalledOnce()
  })

  test('a signed-in member launching inside the refresh window is signed out, without leaving the entry page', async () => {
    // Dates the sign-in so that just 1000 ms of tokenExpireTime are left: not yet run out, but
    // close enough to the end for the start-up check to clear the token.
    useUserStore().setUserInfo({ token: 't', userid: 1, localStorageTime: Date.now() - settings.tokenExpireTime + 1000 })
    await launch()
    // the check runs once the first page is on screen
    await vi.waitFor(() => expect(useUserStore().userInfo.token).toBe(''))
    expect(stack()).toEqual([ENTRY_PAGE])
  })

  test('on exit: the leave beacon', async () => {
    await launch()
    await vi.waitFor(() => expect(beacon).toHaveBeenCalledOnce())
    // The launch beacon has to arrive before it is cleared; otherwise it could land after the exit
    // event and spoil the exactly-once count.
    beacon.mockClear()
    appEvents.emit('exit')
    await vi.waitFor(() => expect(beacon).toHaveBeenCalledExactlyOnceWith(5, { category: 'event', action: 'leave' }))
  })

  test.each([
    { who: 'a signed-in member', setup: signIn, after: ['pages/user/mine'] },
    { who: 'a signed-out member', setup: () => undefined, after: [ENTRY_PAGE] },
  ])('a tap on a push notification: $who ends on $after', async ({ setup, after }) => {
    installPushTestHook()
    setup()
    await launch()
    window.__pushTestHook?.receive({ title: '通知' })
    // Receiving a notification must not navigate by itself; only the click that follows may change
    // the stack.
    expect(stack()).toEqual([ENTRY_PAGE])
    window.__pushTestHook?.click({ title: '订单已核销' })
    await whenPageStackIdle()
    // For a signed-in member the message page replaces the entry page instead of opening above it,
    // so the stack holds one route in both rows.
    expect(stack()).toEqual(after)
  })
})

describe('navigation memory', () => {
  beforeEach(async () => {
    // This hook runs after the outer beforeEach, which clears the member, so the sign-in holds for
    // these cases. Without it the guard would turn the visits to the settings page into the login
    // page.
    signIn()
    await launch()
  })

  test('the first page after launch enters forward', () => {
    expect(getTransitionMode()).toBe('forward')
  })

  test('the page on top at the last app show is entered backward; any other forward', async () => {
    initNavigationListener()
    await navigateTo('/pages/webView/web-view')
    // The remembered routes are updated on the app's show event, not on each navigation. The
    // settings page opened below is therefore not in the memory, which still ends in the web view,
    // and counts as entered forward.
    appEvents.emit('show')
    expect(pageStack).toEqual([ENTRY_PAGE, 'pages/webView/web-view'])
    expect(getTransitionMode()).toBe('backward')

    await navigateTo('/pages-user/setting/setting')
    expect(getTransitionMode()).toBe('forward')
  })

  // Each row starts with three remembered routes and three open pages. Going back 1 leaves two of
  // each and going back 2 leaves one. Going back 9 empties the memory, while the real stack stops
  // at its bottom page and keeps the entry page.
  test.each([
    { delta: 1, remembered: [ENTRY_PAGE, 'pages/webView/web-view'], after: [ENTRY_PAGE, 'pages/webView/web-view'] },
    { delta: 2, remembered: [ENTRY_PAGE], after: [ENTRY_PAGE] },
    { delta: 9, remembered: [], after: [ENTRY_PAGE] },
  ])('navigateBack($delta) forgets as many remembered routes and goes back as many pages', async ({ delta, remembered, after }) => {
    initNavigationListener()
    await navigateTo('/pages/webView/web-view')
    await navigateTo('/pages-user/setting/setting')
    // Puts all three open routes into the memory; without this event navigateBack would have no
    // up-to-date list to shorten.
    appEvents.emit('show')
    await navigateBack(delta)
    expect(pageStack).toEqual(remembered)
    expect(stack()).toEqual(after)
  })
})
