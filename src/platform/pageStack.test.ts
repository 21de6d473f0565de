/* eslint-disable vue/one-component-per-file -- the fixture pages sit beside the cases that use them */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, onMounted, ref, type Component } from 'vue'
import PageStackView from './PageStackView.vue'
import {
  onAppExit,
  onAppHide,
  onAppLaunch,
  onAppShow,
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  useCurrentPage,
} from './lifecycle'
import {
  addBackHook,
  addNavigationHook,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  redirectTo,
  registerRoutes,
  resetPageStackForTests,
  startPageStack,
  startPullDownRefresh,
  switchTab,
  whenPageStackIdle,
  type NavigationHook,
  type PlatformRoute,
} from './pageStack'

/**
 * Shared record of events in the order they fired. The tests compare it whole, so an extra event
 * fails them as much as a lacking one. It is emptied through `length = 0` because the fixture
 * pages and listeners keep writing to this same array.
 */
const log: string[] = []

/**
 * Returns a loader shaped like a dynamic import. The component is defined once, but each mount
 * runs `setup` anew, so `count` tells a page that was kept alive from one that was created again.
 */
function fixturePage(name: string, extra: { backPress?: () => boolean; asOnlyPage?: boolean } = {}): () => Promise<{ default: Component }> {
  const page = defineComponent({
    name: `Fixture-${name}`,
    setup() {
      const count = ref(0)
      // Rendered in the `full-path` span, so a test can compare the record the page got with the
      // one the stack holds.
      const current = useCurrentPage()
      onLoad((query) => log.push(`${name}:load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPageScroll((e) => log.push(`${name}:scroll ${e.scrollTop}`))
      onReachBottom(() => log.push(`${name}:reachBottom`))
      onPullDownRefresh(() => log.push(`${name}:pullDown`))
      // Registered only for pages that ask for it: a listener that returns true would hold the
      // page on the stack in the plain back tests.
      if (extra.backPress) onBackPress(extra.backPress, { asOnlyPage: extra.asOnlyPage })
      return () =>
        h('div', { class: 'fixture' }, [
          h('span', { class: 'count' }, String(count.value)),
          h('button', { class: 'inc', onClick: () => count.value++ }, '+'),
          h('span', { class: 'full-path' }, current?.fullPath),
        ])
    },
  })
  return () => Promise.resolve({ default: page })
}

// what the stack looked like to a page while it was set up and mounted
const seen: string[] = []

/**
 * Notes the stack at two moments: the whole of it during `setup`, and its top once mounted. The
 * calls read the live stack at those moments, which a look after the navigation could not show.
 */
function peekingPage(name: string): () => Promise<{ default: Component }> {
  const topRoute = () => getCurrentPages().at(-1)?.route
  const page = defineComponent({
    name: `Peeking-${name}`,
    setup() {
      seen.push(`${name} setup: ${getCurrentPages().map((p) => p.route).join(' > ')}`)
      onMounted(() => seen.push(`${name} mounted: top ${topRoute()}`))
      return () => h('div', name)
    },
  })
  return () => Promise.resolve({ default: page })
}

const PEEK = 'pages-x/peek/peek'
const PEEK_TAB = 'pages/peekTab/peekTab'

const START = 'pages/start/start'
const TAB_A = 'pages/tabA/tabA'
const TAB_B = 'pages/tabB/tabB'
const LIST = 'pages-x/list/list'
const DETAIL = 'pages-x/detail/detail'
const GATE = 'pages-x/gate/gate'
const DONE = 'pages-x/done/done'

/**
 * Covers the kinds of route the stack tells apart: the entry page, tab pages with an index,
 * ordinary pages, one known path without a loader and one whose loader rejects. Only the first
 * three kinds can be opened.
 */
const routes: PlatformRoute[] = [
  { path: START, entry: true, backLeavesApp: true, load: fixturePage('start') },
  { path: TAB_A, tabIndex: 0, backLeavesApp: true, load: fixturePage('tabA') },
  { path: TAB_B, tabIndex: 1, backLeavesApp: true, load: fixturePage('tabB') },
  { path: LIST, load: fixturePage('list') },
  { path: DETAIL, load: fixturePage('detail') },
  {
    path: GATE,
    load: fixturePage('gate', {
      // Returning true takes the back action, so this page stays until code replaces it.
      backPress: () => {
        log.push('gate:backPress')
        return true
      },
    }),
  },
  {
    path: DONE,
    load: fixturePage('done', {
      asOnlyPage: true,
      backPress: () => {
        log.push('done:backPress')
        // Not awaited, because the listener has to answer at once with a boolean. Tests that
        // trigger it wait with `settle()` instead.
        void reLaunch('/' + LIST)
        return true
      },
    }),
  },
  { path: PEEK, load: peekingPage('peek') },
  { path: PEEK_TAB, tabIndex: 2, load: peekingPage('peekTab') },
  { path: 'pages-x/unwritten/unwritten' },
  { path: 'pages-x/broken/broken', load: () => Promise.reject(new Error('chunk failed to load')) },
]

let wrapper: VueWrapper
/**
 * Hooks and app listeners are registered outside a component, so unmounting does not take them
 * away. Each test leaves its removal functions here, and `afterEach` runs them.
 */
const removers: (() => void)[] = []

function hook(fn: NavigationHook): void {
  removers.push(addNavigationHook(fn))
}

/**
 * The stack and the mounted pages are checked separately because they can differ: a tab page that
 * was switched away from is off the stack yet still mounted.
 */
const stackRoutes = () => getCurrentPages().map((p) => p.route)
const pageEls = () => wrapper.findAll<HTMLElement>('.page-stack__page')
const mountedRoutes = () => pageEls().map((w) => w.attributes('data-page'))
// a page under the top one stays laid out but skipped: marked hidden, and hidden from assistive technology
const shownRoutes = () =>
  pageEls()
    .filter((w) => !w.classes('page-stack__page--hidden') && w.attributes('aria-hidden') !== 'true')
    .map((w) => w.attributes('data-page'))
const pageEl = (route: string) => {
  const found = pageEls().filter((w) => w.attributes('data-page') === route)
  // Exactly one element may carry the route, so a page mounted twice fails here instead of the
  // first copy being tested by chance.
  expect(found).toHaveLength(1)
  return found[0]
}

async function start(opts: { initialUrl?: string } = {}): Promise<void> {
  await startPageStack(opts)
  // Drops the launch and entry page events, so a test sees only what it caused itself. The test of
  // the launch order calls `startPageStack` directly for that reason.
  log.length = 0
}

async function settle(): Promise<void> {
  // Navigations begun by the browser or by a page give the test no promise to await. The stack has
  // to finish first, and only then can the next tick bring its result into the DOM.
  await whenPageStackIdle()
  await wrapper.vm.$nextTick()
}

// Resets before as well as after each test, so state left by a test that broke off does not leak
// in. The view is mounted here but the stack is not started, which leaves a test free to set the
// hash or add hooks first.
beforeEach(() => {
  resetPageStackForTests()
  registerRoutes(routes)
  log.length = 0
  seen.length = 0
  wrapper = mount(PageStackView, { attachTo: document.body })
})

afterEach(() => {
  // `splice(0)` empties the list while handing its contents over, so no removal function is
  // carried into the next test.
  removers.splice(0).forEach((off) => off())
  wrapper.unmount()
  resetPageStackForTests()
})

describe('starting', () => {
  test('launch and show come first, then the entry page loads and shows', async () => {
    removers.push(
      onAppLaunch((opts) => log.push(`app:launch ${opts.path} ${JSON.stringify(opts.query)}`)),
      onAppShow(() => log.push('app:show')),
    )
    await startPageStack()
    expect(log).toEqual([`app:launch ${START} {}`, 'app:show', 'start:load {}', 'start:show'])
    // `route` has no leading slash while `fullPath` has one; the two forms are not interchangeable
    // in the comparisons below.
    expect(getCurrentPages()).toEqual([{ id: expect.any(Number), route: START, query: {}, fullPath: '/' + START }])
    expect(shownRoutes()).toEqual([START])
    expect(location.hash).toBe('#/' + START)
  })

  test('the entry page opens without the hooks', async () => {
    const calls = vi.fn()
    hook(calls)
    await start()
    // Falling back to the entry page asks no hook, unlike a page named by the hash, which passes
    // them as a relaunch.
    expect(calls).not.toHaveBeenCalled()
  })

  test.each([
    { hash: '#/pages-x/missing/missing?x=1', why: 'an unknown page' },
    { hash: '#/pages-x/unwritten/unwritten', why: 'a page not written yet' },
    { hash: '#/', why: 'no page' },
  ])('a hash naming $why gives way to the entry page', async ({ hash }) => {
    history.replaceState(null, '', hash)
    // Each of these hashes is given up without an error, and the address is rewritten so that it
    // names the page really shown.
    await start()
    expect(stackRoutes()).toEqual([START])
    expect(location.hash).toBe('#/' + START)
  })

  test('a hash naming a known page opens it, through the hooks, as a relaunch', async () => {
    const calls: string[] = []
    // `void` matters: `push` returns a number, and what a hook returns is taken as the address to
    // go to instead.
    hook((kind, url) => void calls.push(`${kind} ${url}`))
    let launched: unknown
    removers.push(onAppLaunch((opts) => (launched = opts)))
    history.replaceState(null, '', '#/pages-x/detail/detail?id=5')
    await start()
    expect(calls).toEqual(['reLaunch /pages-x/detail/detail?id=5'])
    expect(getCurrentPages()).toMatchObject([{ route: DETAIL, query: { id: '5' } }])
    // Launch listeners get the address already split into path and decoded query, while the hook
    // above got it as one string with a leading slash.
    expect(launched).toEqual({ path: DETAIL, query: { id: '5' } })
    expect(location.hash).toBe('#/pages-x/detail/detail?id=5')
  })

  test('a guard can send a deep link elsewhere', async () => {
    // Lets its own target through, as a sign-in guard would, and sends the other addresses there.
    hook((_kind, url) => (url.startsWith('/' + GATE) ? undefined : '/' + GATE))
    history.replaceState(null, '', '#/pages-x/detail/detail?id=5')
    await start()
    expect(stackRoutes()).toEqual([GATE])
    expect(location.hash).toBe('#/' + GATE)
  })

  test('initialUrl names the first page instead of the hash', async () => {
    history.replaceState(null, '', '#/' + LIST)
    // The hash names a page that could be opened, so the result shows that `initialUrl` takes
    // precedence and is not just a fallback.
    await start({ initialUrl: '/pages/tabB/tabB' })
    expect(stackRoutes()).toEqual([TAB_B])
  })
})

describe('navigating', () => {
  // `steps` holds functions, so nothing navigates while the table is being built. Each case begins
  // with the entry page alone on the stack, and `stack` and `mounted` are listed from the bottom
  // up.
  test.each([
    {
      name: 'navigateTo pushes (the leading "/" is optional)',
      steps: [() => navigateTo('/' + LIST), () => navigateTo('pages-x/detail/detail?id=1')],
      stack: [START, LIST, DETAIL],
      mounted: [START, LIST, DETAIL],
      hash: '#/pages-x/detail/detail?id=1',
    },
    {
      name: 'redirectTo replaces the top page',
      steps: [() => navigateTo('/' + LIST), () => redirectTo('/pages-x/detail/detail?id=2')],
      stack: [START, DETAIL],
      mounted: [START, DETAIL],
      hash: '#/pages-x/detail/detail?id=2',
    },
    {
      name: 'reLaunch closes every page and opens the url',
      steps: [() => navigateTo('/' + LIST), () => navigateTo('/' + DETAIL), () => reLaunch('/' + GATE)],
      stack: [GATE],
      mounted: [GATE],
      hash: '#/' + GATE,
    },
    {
      name: 'reLaunch may open a tab page, and closes the tab pages alive',
      steps: [() => switchTab('/' + TAB_A), () => navigateTo('/' + LIST), () => reLaunch('/pages/tabB/tabB?from=x')],
      stack: [TAB_B],
      mounted: [TAB_B],
      hash: '#/pages/tabB/tabB?from=x',
    },
    {
      name: 'switchTab closes the pages that are no tab pages',
      steps: [() => navigateTo('/' + LIST), () => switchTab('/' + TAB_A)],
      stack: [TAB_A],
      mounted: [TAB_A],
      hash: '#/' + TAB_A,
    },
    {
      name: 'switchTab keeps the other tab pages mounted and drops a query',
      steps: [() => switchTab('/' + TAB_A), () => navigateTo('/' + LIST), () => switchTab('/pages/tabB/tabB?x=1')],
      stack: [TAB_B],
      mounted: [TAB_A, TAB_B],
      hash: '#/' + TAB_B,
    },
    {
      name: 'navigateBack closes one page',
      steps: [() => navigateTo('/' + LIST), () => navigateTo('/' + DETAIL), () => navigateBack()],
      stack: [START, LIST],
      mounted: [START, LIST],
      hash: '#/' + LIST,
    },
    {
      name: 'navigateBack(2) closes two pages',
      steps: [() => navigateTo('/' + LIST), () => navigateTo('/' + DETAIL), () => navigateTo('/' + GATE), () => navigateBack(2)],
      stack: [START, LIST],
      mounted: [START, LIST],
      hash: '#/' + LIST,
    },
    {
      name: 'navigateBack beyond the stack stops at the bottom page',
      steps: [() => navigateTo('/' + LIST), () => navigateTo('/' + DETAIL), () => navigateBack(10)],
      stack: [START],
      mounted: [START],
      hash: '#/' + START,
    },
    {
      name: 'navigateBack reveals the tab page below',
      steps: [() => switchTab('/' + TAB_A), () => navigateTo('/' + LIST), () => navigateBack()],
      stack: [TAB_A],
      mounted: [TAB_A],
      hash: '#/' + TAB_A,
    },
  ])('$name', async ({ steps, stack, mounted, hash }) => {
    await start()
    // One at a time, as each step builds on the stack the previous one left.
    for (const step of steps) await step()
    expect(stackRoutes()).toEqual(stack)
    // Longer than the stack where a tab page lives on. From the entry page, switching to tab A
    // closes the entry page; the list is pushed; switching to tab B closes the list and leaves tab
    // A mounted but off the stack, giving [tabB] against [tabA, tabB].
    expect(mountedRoutes()).toEqual(mounted)
    // Whatever is mounted, only the page on top of the stack may be visible.
    expect(shownRoutes()).toEqual([stack[stack.length - 1]])
    expect(location.hash).toBe(hash)
  })

  test('the query is decoded for the page, the full path kept as given', async () => {
    await start()
    // Mixes the awkward forms: escaped non-Latin text, a name without "=", a "%" that starts no
    // valid escape, and an address that itself holds "?" and "=". The name alone must give an
    // empty string, and the bad escape must stay '50%' and not throw.
    const search = 'id=7&name=%E6%BE%9C%E6%A1%A5&empty&bad=50%&url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1'
    await navigateTo(`/pages-x/detail/detail?${search}`)
    const top = getCurrentPages()[1]
    const query = { id: '7', name: '澜桥', empty: '', bad: '50%', url: 'https://a.b/c?d=1' }
    expect(top).toMatchObject({ route: DETAIL, query, fullPath: `/pages-x/detail/detail?${search}` })
    expect(log[0]).toBe(`detail:load ${JSON.stringify(query)}`)
    // What the page gets from `useCurrentPage` must agree with the stack's own record.
    expect(pageEl(DETAIL).find('.full-path').text()).toBe(top.fullPath)
  })

  test('while a page loads a blank stands on top; the stack changes once the page has rendered', async () => {
    // Catches the loader's `resolve`, so the test decides when the page's code has arrived.
    let finish: (mod: { default: Component }) => void = () => undefined
    const slow = 'pages-x/slow/slow'
    registerRoutes([...routes, { path: slow, load: () => new Promise((resolve) => (finish = resolve)) }])
    await start()
    const opening = navigateTo('/' + slow)
    // Lets the navigation run up to the pending loader. Awaiting `opening` at this point would
    // hang, as `finish` has not been called yet.
    await flushPromises()
    expect(shownRoutes()).toEqual([slow])
    expect(pageEl(slow).find('.page-stack__blank').exists()).toBe(true)
    // The view is ahead of the stack here: the blank already covers the entry page, but others
    // still see the old stack and the entry page has not been told to hide.
    expect(stackRoutes()).toEqual([START])
    expect(log).toEqual([])
    finish({ default: defineComponent({ render: () => h('p', { class: 'slow-page' }, 'here') }) })
    await opening
    expect(pageEl(slow).find('.slow-page').exists()).toBe(true)
    expect(stackRoutes()).toEqual([START, slow])
  })

  test('a page that fails while being set up fails its navigation instead of holding the stack', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The error handler belongs to the app and is given when mounting, so the view from
    // `beforeEach` is replaced. Assigning the shared `wrapper` keeps the helpers and `afterEach`
    // working on the new one.
    wrapper.unmount()
    const errorHandler = vi.fn()
    wrapper = mount(PageStackView, { attachTo: document.body, global: { config: { errorHandler } } })
    const failing = defineComponent({
      setup() {
        throw new Error('setup broke')
      },
    })
    registerRoutes([...routes, { path: 'pages-x/failing/failing', load: () => Promise.resolve({ default: failing }) }])
    await start()
    // The set-up error has to come back as the navigation's own rejection; if it went only to the
    // error handler, the promise would wait for a render that does not come.
    await expect(navigateTo('/pages-x/failing/failing')).rejects.toThrow('navigateTo:fail setup broke')
    await settle()
    expect(stackRoutes()).toEqual([START])
    expect(shownRoutes()).toEqual([START])
    // Shows that the queue moves on after the failure and is not stuck behind it.
    await navigateTo('/' + LIST)
    expect(stackRoutes()).toEqual([START, LIST])
  })

  test('calls made together run one after another, in call order', async () => {
    await start()
    // All three are called before the first has finished. In order they give [start, list], then
    // [start, list, detail], and the redirect replaces detail by gate. Run against the stack as it
    // was at call time, the redirect would replace the entry page.
    await Promise.all([navigateTo('/' + LIST), navigateTo('/' + DETAIL), redirectTo('/' + GATE)])
    expect(stackRoutes()).toEqual([START, LIST, GATE])
  })
})

// A page asks the stack for the top page while it is set up (a sign-in check, the tab bar's mark): it must
// find itself there, with the pages below as the navigation will leave them.
describe('a page being opened is the top page while it mounts', () => {
  test.each([
    { kind: 'navigateTo', go: () => navigateTo('/' + PEEK), stack: [START, LIST, PEEK] },
    { kind: 'redirectTo', go: () => redirectTo('/' + PEEK), stack: [START, PEEK] },
    { kind: 'reLaunch', go: () => reLaunch('/' + PEEK), stack: [PEEK] },
  ])('$kind', async ({ go, stack }) => {
    await start()
    await navigateTo('/' + LIST)
    await go()
    // The list is already gone from the stack the new page sees on a redirect or relaunch,
    // although its unload event comes only after the new page has loaded.
    expect(seen).toEqual([`peek setup: ${stack.join(' > ')}`, 'peek mounted: top ' + PEEK])
    expect(stackRoutes()).toEqual(stack)
  })

  test('switchTab to a tab page not yet created', async () => {
    await start()
    await navigateTo('/' + LIST)
    await switchTab('/' + PEEK_TAB)
    // The entry page and the list are closed by the switch, so the new tab page must see itself
    // alone.
    expect(seen).toEqual([`peekTab setup: ${PEEK_TAB}`, 'peekTab mounted: top ' + PEEK_TAB])
  })

  test('the first page of a fresh load, opened by its address', async () => {
    await start({ initialUrl: '/' + PEEK })
    // The entry page must not show up below, not even for the moment of `setup`.
    expect(seen).toEqual([`peek setup: ${PEEK}`, 'peek mounted: top ' + PEEK])
  })

  test('a page that fails to open leaves the stack as it was for everyone else', async () => {
    await start()
    await navigateTo('/' + LIST)
    await expect(navigateTo('/pages-x/broken/broken')).rejects.toThrow('chunk failed to load')
    // The loader rejects after the navigation has begun, so this checks that the broken page does
    // not stay on the stack.
    expect(stackRoutes()).toEqual([START, LIST])
  })

  test('a navigation the opened page starts while it mounts runs after its own', async () => {
    const opener = defineComponent({
      setup() {
        const top = getCurrentPages().at(-1)?.route
        // The redirect runs only if the page finds itself on top, so the test fails as well when
        // the stack is wrong during `setup`. It is not awaited: it waits for the opening to end,
        // and the opening waits for this page to mount.
        if (top === PEEK + '2') void redirectTo('/' + DETAIL)
        return () => h('div', 'opener')
      },
    })
    registerRoutes([...routes, { path: PEEK + '2', load: () => Promise.resolve({ default: opener }) }])
    await start()
    await navigateTo('/' + PEEK + '2')
    // The redirect's promise was dropped inside the page, so waiting for the queue is the only way
    // to see its end.
    await settle()
    expect(stackRoutes()).toEqual([START, DETAIL])
  })
})

describe('a failing navigation leaves everything as it was', () => {
  // Covers addresses that name no page, a page without a loader, calls that do not fit tab pages,
  // and a loader that fails. The message names the path with a leading slash and without its
  // query: 'nowhere?x=1' is reported as "/nowhere".
  test.each([
    { call: () => navigateTo('/pages-x/missing/missing'), message: 'navigateTo:fail page "/pages-x/missing/missing" is not found' },
    { call: () => redirectTo('nowhere?x=1'), message: 'redirectTo:fail page "/nowhere" is not found' },
    { call: () => reLaunch('/pages-x/unwritten/unwritten'), message: 'reLaunch:fail page "/pages-x/unwritten/unwritten" is not found' },
    { call: () => navigateTo('/pages-x/unwritten/unwritten'), message: 'navigateTo:fail page "/pages-x/unwritten/unwritten" is not found' },
    { call: () => switchTab('/' + LIST), message: 'switchTab:fail can not switch to no-tabBar page' },
    { call: () => switchTab('/pages/missing/missing'), message: 'switchTab:fail page "/pages/missing/missing" is not found' },
    { call: () => navigateTo('/' + TAB_A), message: 'navigateTo:fail can not navigateTo a tabbar page' },
    { call: () => redirectTo('/' + TAB_B), message: 'redirectTo:fail can not redirectTo a tabbar page' },
    { call: () => navigateTo('/pages-x/broken/broken'), message: 'navigateTo:fail chunk failed to load' },
  ])('$message', async ({ call, message }) => {
    await start()
    await navigateTo('/' + LIST)
    // Emptied after the list is open, so one stray hide or show caused by the failing call is
    // enough to break the last check.
    log.length = 0
    await expect(call()).rejects.toThrow(message)
    // The rejection may reach the test before the view has updated; the DOM checks below need a
    // blank page to be gone.
    await settle()
    expect(stackRoutes()).toEqual([START, LIST])
    expect(mountedRoutes()).toEqual([START, LIST])
    expect(shownRoutes()).toEqual([LIST])
    expect(location.hash).toBe('#/' + LIST)
    expect(log).toEqual([])
  })

  test('the rejection is an Error whose message and errMsg start with the kind', async () => {
    await start()
    // Turns the rejection into a value, so both its class and its `errMsg` can be checked.
    const err = await navigateTo('/nowhere').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(Error)
    expect(err).toMatchObject({ errMsg: 'navigateTo:fail page "/nowhere" is not found' })
  })

  test('navigateBack on the only page fails and the page stays', async () => {
    await start()
    // Going back from the bottom page rejects, whereas asking for more steps than there are pages
    // above it is cut short and succeeds, as in the `navigateBack(10)` case.
    await expect(navigateBack()).rejects.toThrow('navigateBack:fail')
    expect(stackRoutes()).toEqual([START])
    expect(log).toEqual([])
  })

  test('a navigation after a failed one still works', async () => {
    await start()
    await expect(navigateTo('/pages-x/broken/broken')).rejects.toThrow()
    await navigateTo('/' + LIST)
    expect(stackRoutes()).toEqual([START, LIST])
  })
})

describe('page life events', () => {
  // Fixes the order of events. A new page loads before the old ones hear of it, closed pages
  // unload from the top down without a hide first, and the page shown comes last. Tab pages are
  // only hidden by a switch or a redirect; a relaunch unloads them.
  test.each([
    {
      name: 'an opened page loads, the covered page hides, then the opened page shows',
      before: [],
      action: () => navigateTo('/pages-x/detail/detail?id=1'),
      events: ['detail:load {"id":"1"}', 'start:hide', 'detail:show'],
    },
    {
      name: 'a redirect unloads the replaced page before the new one shows',
      before: [() => navigateTo('/' + LIST)],
      action: () => redirectTo('/' + DETAIL),
      events: ['detail:load {}', 'list:unload', 'detail:show'],
    },
    {
      name: 'back unloads the top page and shows the revealed one',
      before: [() => navigateTo('/' + LIST), () => navigateTo('/' + DETAIL)],
      action: () => navigateBack(),
      events: ['detail:unload', 'list:show'],
    },
    {
      name: 'back(2) unloads from the top down and shows only the revealed page',
      before: [() => navigateTo('/' + LIST), () => navigateTo('/' + DETAIL)],
      action: () => navigateBack(2),
      events: ['detail:unload', 'list:unload', 'start:show'],
    },
    {
      name: 'a relaunch unloads every page, hidden tab pages too',
      before: [() => switchTab('/' + TAB_A), () => switchTab('/' + TAB_B), () => navigateTo('/' + LIST)],
      action: () => reLaunch('/' + GATE),
      events: ['gate:load {}', 'list:unload', 'tabB:unload', 'tabA:unload', 'gate:show'],
    },
    {
      name: 'a first switch to a tab creates it and unloads the pages closed',
      before: [() => navigateTo('/' + LIST)],
      action: () => switchTab('/' + TAB_A),
      events: ['tabA:load {}', 'list:unload', 'start:unload', 'tabA:show'],
    },
    {
      name: 'a switch back to a tab page alive shows it again without loading it',
      before: [() => switchTab('/' + TAB_A), () => switchTab('/' + TAB_B)],
      action: () => switchTab('/' + TAB_A),
      events: ['tabB:hide', 'tabA:show'],
    },
    {
      name: 'a switch to the tab below closes the pages above it',
      before: [() => switchTab('/' + TAB_A), () => navigateTo('/' + LIST)],
      action: () => switchTab('/' + TAB_A),
      events: ['list:unload', 'tabA:show'],
    },
    {
      name: 'a switch to the tab shown does nothing',
      before: [() => switchTab('/' + TAB_A)],
      action: () => switchTab('/' + TAB_A),
      events: [],
    },
    {
      name: 'a redirect away from a tab page only hides it',
      before: [() => switchTab('/' + TAB_A)],
      action: () => redirectTo('/' + LIST),
      events: ['list:load {}', 'tabA:hide', 'list:show'],
    },
  ])('$name', async ({ before, action, events }) => {
    await start()
    for (const step of before) await step()
    // The events of the `before` steps are dropped, so `events` lists those of `action` alone.
    log.length = 0
    await action()
    expect(log).toEqual(events)
  })

  test('a listener that throws does not stop the navigation; Vue error handling gets the error', async () => {
    wrapper.unmount()
    const errorHandler = vi.fn()
    wrapper = mount(PageStackView, { attachTo: document.body, global: { config: { errorHandler } } })
    const faulty = defineComponent({
      setup() {
        // The throwing listener is registered first on purpose: the second one logs only if the
        // error does not stop the rest.
        onShow(() => {
          throw new Error('show broke')
        })
        onShow(() => log.push('faulty:show'))
        return () => h('div')
      },
    })
    registerRoutes([...routes, { path: 'pages-x/faulty/faulty', load: () => Promise.resolve({ default: faulty }) }])
    await start()
    await navigateTo('/pages-x/faulty/faulty')
    expect(stackRoutes()).toEqual([START, 'pages-x/faulty/faulty'])
    // There is no load entry because this page registers no load listener; the entry page's hide
    // shows that the navigation ran its usual course.
    expect(log).toEqual(['start:hide', 'faulty:show'])
    expect(errorHandler).toHaveBeenCalledWith(expect.objectContaining({ message: 'show broke' }), expect.anything(), expect.any(String))
  })

  describe('app events', () => {
    let visibility: DocumentVisibilityState = 'visible'

    beforeEach(() => {
      visibility = 'visible'
      // Puts an own property on `document` that hides the inherited one and reads `visibility` on
      // each access. It must be configurable, or the `delete` in `afterEach` would fail.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
    })
    afterEach(() => {
      // Deleting the own property brings the inherited one back for the tests that follow.
      delete (document as unknown as Record<string, unknown>).visibilityState
    })

    // Sets the state before sending the event, the order in which a browser does it, as a listener
    // reads the state when the event arrives.
    function setVisibility(state: DocumentVisibilityState): void {
      visibility = state
      document.dispatchEvent(new Event('visibilitychange'))
    }

    test('hiding the document hides the app and its top page; showing it shows them again; pagehide exits', async () => {
      removers.push(
        onAppShow(() => log.push('app:show')),
        onAppHide(() => log.push('app:hide')),
        onAppExit(() => log.push('app:exit')),
      )
      await start()
      await navigateTo('/' + LIST)
      log.length = 0
      setVisibility('hidden')
      // Sent twice while already hidden: the app and its page must be told once only.
      setVisibility('hidden')
      expect(log).toEqual(['app:hide', 'list:hide'])
      setVisibility('visible')
      // The app hears before its page in both directions, and only the top page hears; the entry
      // page below stays silent.
      expect(log).toEqual(['app:hide', 'list:hide', 'app:show', 'list:show'])
      window.dispatchEvent(new Event('pagehide'))
      // Looks at the last entry only, so it leaves open what else leaving the page may log.
      expect(log.at(-1)).toBe('app:exit')
    })

    test('a launch listener added after the launch still hears it', async () => {
      await start()
      const heard = vi.fn()
      removers.push(onAppLaunch(heard))
      // The listener is called while it is being registered, as nothing is awaited in between, and
      // it gets the options of the launch that has already happened.
      expect(heard).toHaveBeenCalledWith({ path: START, query: {} })
    })
  })
})

describe('page state', () => {
  async function click(route: string, times: number): Promise<void> {
    // Each click waits for its render, so the number in the DOM is up to date when the helper
    // returns.
    for (let i = 0; i < times; i++) await pageEl(route).find('.inc').trigger('click')
  }
  const count = (route: string) => pageEl(route).find('.count').text()

  test('a page keeps its state under a pushed page and after going back', async () => {
    await start()
    await navigateTo('/' + LIST)
    await click(LIST, 3)
    await navigateTo('/' + DETAIL)
    expect(shownRoutes()).toEqual([DETAIL])
    // Read while the list is covered, which works because a page below the top stays mounted.
    expect(count(LIST)).toBe('3')
    await navigateBack()
    expect(shownRoutes()).toEqual([LIST])
    expect(count(LIST)).toBe('3')
    // A single load shows that the same instance came back; a page created again would have logged
    // a second one and counted from 0.
    expect(log.filter((e) => e === 'list:load {}')).toHaveLength(1)
  })

  test('a tab page keeps its state across tab switches, and a relaunch starts it anew', async () => {
    await start()
    await switchTab('/' + TAB_A)
    await click(TAB_A, 2)
    await switchTab('/' + TAB_B)
    await navigateTo('/' + LIST)
    // The list is closed by this switch, while tab A returns from being off the stack but alive.
    await switchTab('/' + TAB_A)
    expect(count(TAB_A)).toBe('2')
    expect(log.filter((e) => e.startsWith('tabA:load'))).toHaveLength(1)
    await reLaunch('/' + TAB_A)
    // The relaunch names the very tab that is shown and still must not reuse it, so the count
    // falls from 2 to 0.
    expect(count(TAB_A)).toBe('0')
  })
})

describe('the address bar and the browser buttons', () => {
  test('the back button closes the top page, one page a press', async () => {
    await start()
    await navigateTo('/' + LIST)
    await navigateTo('/pages-x/detail/detail?id=1')
    log.length = 0
    // `history.back()` returns at once and gives no promise; the closing of the page follows from
    // the browser's event, hence `settle()`.
    history.back()
    await settle()
    expect(stackRoutes()).toEqual([START, LIST])
    expect(shownRoutes()).toEqual([LIST])
    expect(location.hash).toBe('#/' + LIST)
    expect(log).toEqual(['detail:unload', 'list:show'])
    history.back()
    await settle()
    expect(stackRoutes()).toEqual([START])
    expect(location.hash).toBe('#/' + START)
  })

  test('the back button on the only page keeps the app on it and restores the hash', async () => {
    // Puts an entry below the app's own, so that the back button has somewhere to go. The second
    // entry names no page, which makes the app start on its entry page.
    history.replaceState(null, '', '#/before-the-app')
    history.pushState(null, '', '#/')
    await start()
    history.back()
    await settle()
    expect(stackRoutes()).toEqual([START])
    expect(location.hash).toBe('#/' + START)
    // The page was neither hidden nor unloaded on the way, so putting the address back did not
    // reopen it.
    expect(log).toEqual([])
  })

  test('a page whose back-press listener returns true stays, press after press', async () => {
    await start()
    await navigateTo('/' + GATE)
    log.length = 0
    history.back()
    await settle()
    // The browser has already left the entry when the page is asked, so refusing means restoring
    // it. The second press would go astray if the first had used that entry up.
    history.back()
    await settle()
    expect(log).toEqual(['gate:backPress', 'gate:backPress'])
    expect(stackRoutes()).toEqual([START, GATE])
    expect(location.hash).toBe('#/' + GATE)
  })

  test('the system back action asks the page first, then closes it', async () => {
    await start()
    await navigateTo('/' + LIST)
    await navigateTo('/' + GATE)
    // Refused by the gate page's listener, so the stack stays. Once the redirect has replaced that
    // page, its listener has no say, and the next press closes the detail page.
    await pressBack()
    expect(stackRoutes()).toEqual([START, LIST, GATE])
    await redirectTo('/' + DETAIL)
    await pressBack()
    expect(stackRoutes()).toEqual([START, LIST])
    expect(location.hash).toBe('#/' + LIST)
  })

  test('the forward button opens the closed page again', async () => {
    await start()
    await navigateTo('/pages-x/detail/detail?id=3')
    history.back()
    await settle()
    log.length = 0
    // The closed page is gone from memory, so forward has to open it from its address: it loads
    // again, with the id out of the query.
    history.forward()
    await settle()
    expect(getCurrentPages()).toMatchObject([{ route: START }, { route: DETAIL, query: { id: '3' } }])
    expect(log).toEqual(['detail:load {"id":"3"}', 'start:hide', 'detail:show'])
    expect(location.hash).toBe('#/pages-x/detail/detail?id=3')
    // Back must still work after forward, which holds only if the reopened page took over the
    // existing history entry.
    history.back()
    await settle()
    expect(stackRoutes()).toEqual([START])
  })

  test.each([
    { name: 'a page', typed: '#/pages-x/detail/detail?id=7', stack: [START, LIST, DETAIL], back: [START, LIST] },
    { name: 'a tab page', typed: '#/' + TAB_A, stack: [TAB_A], back: [TAB_A] },
  ])('an address of $name typed into the open tab opens it; back returns to where the member was', async ({ typed, stack, back }) => {
    await start()
    await navigateTo('/' + LIST)
    // the browser makes a new entry for a typed address and tells of it as a pop with no state
    history.pushState(null, '', typed)
    // `pushState` fires no event by itself, so the one a browser would send is sent by hand. The
    // null state is what sets a typed address apart from an entry the app wrote.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(stackRoutes()).toEqual(stack)
    expect(location.hash).toBe(typed)
    history.back()
    await settle()
    // For the ordinary page, back closes it and returns to the list. The tab page has closed the
    // pages below it, so it is the only one left and stays.
    expect(stackRoutes()).toEqual(back)
  })

  test('an address typed into the tab that a hook sends to the page on top opens nothing twice', async () => {
    await start()
    await navigateTo('/' + GATE)
    // Added after the gate page is open. The typed address therefore leads to the page already on
    // top, which must not be stacked a second time.
    hook((_kind, url) => (url.startsWith('/' + DETAIL) ? '/' + GATE : undefined))
    history.pushState(null, '', '#/' + DETAIL)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(stackRoutes()).toEqual([START, GATE])
    expect(location.hash).toBe('#/' + GATE)
  })

  test('an address typed into the tab that names no page leaves the app where it was', async () => {
    await start()
    await navigateTo('/' + LIST)
    history.pushState(null, '', '#/no/such/page')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(stackRoutes()).toEqual([START, LIST])
    // The browser already shows the typed address, so ignoring it is not enough: the address of
    // the current page has to be written back.
    expect(location.hash).toBe('#/' + LIST)
  })

  // one history entry per stacked page: closing pages by code steps back over their entries, so the
  // browser's back button never has dead entries to wade through
  test.each([
    { name: 'navigateBack', close: () => navigateBack(2) },
    { name: 'switchTab', close: () => switchTab('/' + TAB_A) },
    { name: 'reLaunch', close: () => reLaunch('/' + GATE) },
  ])('after $name closes pages, history holds one entry per page', async ({ close }) => {
    await start()
    // Measured and not assumed, because the history is shared by the tests in this document and
    // does not shrink when going back.
    const atStart = history.length
    await navigateTo('/' + LIST)
    await navigateTo('/' + DETAIL)
    expect(history.length).toBe(atStart + 2)
    await close()
    await navigateTo('/pages-x/list/list?again=1')
    // Stepping back leaves the length as it was, so the effect shows only after another page is
    // pushed, which discards the entries ahead. Two pages opened, closed and one pushed gives +1;
    // had the closed pages kept their entries, it would be +3.
    expect(history.length).toBe(atStart + 1)
    history.back()
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
    // The bottom page differs by case (the entry page, tab A or the gate page), so the address is
    // compared with whatever page is left.
    expect(location.hash).toBe('#' + getCurrentPages()[0].fullPath)
  })
})

// The history entry keeps the stack's addresses, so a reload stacks the same pages again.
describe('a reload', () => {
  // Imitates a reload: what is in memory goes, while the history entry's state and address
  // survive. Both are read before the teardown and written back after the reset, so the new start
  // finds them as a browser would leave them.
  async function reload(): Promise<void> {
    const { state } = history
    const hash = location.hash
    wrapper.unmount()
    resetPageStackForTests()
    history.replaceState(state, '', hash)
    wrapper = mount(PageStackView, { attachTo: document.body })
    await start()
  }
  const addresses = () => getCurrentPages().map((p) => p.fullPath)

  test('stacks the pages again, each loaded, the top one shown; back goes where it went before', async () => {
    await start()
    await navigateTo('/' + LIST)
    await navigateTo('/pages-x/detail/detail?id=1')
    await reload()
    expect(addresses()).toEqual(['/' + START, '/' + LIST, '/pages-x/detail/detail?id=1'])
    // The pages below the top are mounted again as well, not just remembered by address, so going
    // back has a page to reveal.
    expect(mountedRoutes()).toEqual([START, LIST, DETAIL])
    expect(shownRoutes()).toEqual([DETAIL])
    expect(location.hash).toBe('#/pages-x/detail/detail?id=1')
    await navigateBack()
    expect(stackRoutes()).toEqual([START, LIST])
    expect(location.hash).toBe('#/' + LIST)
  })

  test("the browser's back button after it closes the top page, and again after a second reload", async () => {
    await start()
    await navigateTo('/' + LIST)
    await navigateTo('/' + DETAIL)
    await reload()
    history.back()
    await settle()
    expect(stackRoutes()).toEqual([START, LIST])
    // This reload happens on the older entry that back returned to, so that entry must describe
    // its own, shorter stack and not the one with the detail page.
    await reload()
    expect(stackRoutes()).toEqual([START, LIST])
    history.back()
    await settle()
    expect(stackRoutes()).toEqual([START])
    expect(location.hash).toBe('#/' + START)
  })

  test('a tab page at the bottom comes back as the tab, the page above it on top', async () => {
    await start()
    await switchTab('/' + TAB_B)
    await navigateTo('/' + LIST)
    await reload()
    // The entry page is not put below the tab page: the switch had closed it, and the reload
    // restores the stack as it was.
    expect(stackRoutes()).toEqual([TAB_B, LIST])
    await navigateBack()
    expect(shownRoutes()).toEqual([TAB_B])
  })

  test('each page passes the hooks; where one sends it elsewhere, the stacking stops there', async () => {
    await start()
    await navigateTo('/' + LIST)
    await navigateTo('/' + DETAIL)
    // Added once the pages are open, so only the reload meets it. The entry page and the list pass
    // unchanged, and the detail page at the top turns into the gate page.
    hook((kind, url) => (url.startsWith('/' + DETAIL) ? '/' + GATE : undefined))
    await reload()
    expect(stackRoutes()).toEqual([START, LIST, GATE])
  })

  test('an address bar that names another page than the entry\'s stack opens that page alone', async () => {
    await start()
    await navigateTo('/' + LIST)
    await navigateTo('/' + DETAIL)
    const { state } = history
    // Keeps the entry's state but changes the address, so the two disagree; the address wins and
    // the remembered pages are not stacked below it.
    history.replaceState(state, '', '#/' + LIST + '?typed=1')
    await reload()
    expect(addresses()).toEqual(['/' + LIST + '?typed=1'])
  })

  test('a stack with a page that no longer opens gives way to the address alone', async () => {
    await start()
    await navigateTo('/pages-x/list/list?n=1')
    await navigateTo('/' + DETAIL)
    // Takes the loader away from the page in the middle. The top page could still open, but the
    // stack is given up as a whole, leaving no gap below it.
    registerRoutes(routes.map((route) => (route.path === LIST ? { path: LIST } : route)))
    await reload()
    expect(stackRoutes()).toEqual([DETAIL])
  })
})

describe('a page that takes the back action as the only page', () => {
  test('keeps one entry of ours below it after a relaunch, so the back button reaches it', async () => {
    await start()
    await navigateTo('/' + DETAIL)
    await reLaunch('/' + DONE)
    expect(stackRoutes()).toEqual([DONE])
    log.length = 0
    history.back()
    await settle()
    // The back press reaches the page although nothing is below it on the stack. Its listener
    // relaunches to the list, whose events follow: the list loads, the page that was left unloads,
    // the list shows.
    expect(log).toEqual(['done:backPress', 'list:load {}', 'done:unload', 'list:show'])
    expect(stackRoutes()).toEqual([LIST])
    expect(location.hash).toBe('#/' + LIST)
  })

  test('with nothing closed by the relaunch there is no entry to keep', async () => {
    await start({ initialUrl: '/' + DONE })
    const atStart = history.length
    await reLaunch('/' + DONE)
    // The page is relaunched over itself with no entry of the app below, so the length must not
    // grow by one made up for the back button.
    expect(history.length).toBe(atStart)
    expect(location.hash).toBe('#/' + DONE)
  })
})

describe('back hooks', () => {
  test("a hook that takes the app's back request keeps the stack; once removed, back closes the page", async () => {
    await start()
    await navigateTo('/' + LIST)
    await navigateTo('/' + DETAIL)
    const asked: number[] = []
    // Returning true takes the request over: `navigateBack` then resolves without closing a page,
    // and the hook gets the number of pages asked for.
    const remove = addBackHook((delta) => {
      asked.push(delta)
      return true
    })
    removers.push(remove)
    await navigateBack(2)
    expect(asked).toEqual([2])
    expect(stackRoutes()).toEqual([START, LIST, DETAIL])
    // `afterEach` calls this removal function once more, so a second call must do no harm.
    remove()
    await navigateBack()
    expect(stackRoutes()).toEqual([START, LIST])
  })

  test('a hook that declines lets the back go on, and the system back action never asks it', async () => {
    await start()
    await navigateTo('/' + LIST)
    await navigateTo('/' + DETAIL)
    const asked: number[] = []
    // The comma expression records the number and then returns false, which declines the request.
    removers.push(addBackHook((delta) => (asked.push(delta), false)))
    await navigateBack()
    expect(stackRoutes()).toEqual([START, LIST])
    await pressBack()
    expect(stackRoutes()).toEqual([START])
    // One entry for two backs: `navigateBack` asked the hook, while `pressBack` closed its page
    // without doing so.
    expect(asked).toEqual([1])
  })
})

describe('navigation hooks', () => {
  test.each([
    { kind: 'navigateTo', call: () => navigateTo('/' + DETAIL), stack: [START, GATE] },
    { kind: 'redirectTo', call: () => redirectTo('/' + DETAIL), stack: [GATE] },
    { kind: 'reLaunch', call: () => reLaunch('/' + DETAIL), stack: [GATE] },
  ])('a url returned by a hook turns $kind into the same kind to that url; later hooks do not run', async ({ kind, call, stack }) => {
    await start()
    const calls: string[] = []
    hook((k, url) => void calls.push(`first ${k} ${url}`))
    hook((k, url) => {
      calls.push(`second ${k} ${url}`)
      // Lets the gate page through, so the hook would not loop even if it were asked about its own
      // answer.
      return url.startsWith('/' + GATE) ? undefined : '/' + GATE
    })
    hook((k, url) => void calls.push(`third ${k} ${url}`))
    await call()
    // The address a hook returns is not passed through the hooks again, or the gate page's address
    // would be listed here too. The third hook is left out because the second had already decided.
    expect(calls).toEqual([`first ${kind} /${DETAIL}`, `second ${kind} /${DETAIL}`])
    expect(stackRoutes()).toEqual(stack)
    expect(location.hash).toBe('#/' + GATE)
  })

  test('a tab switch that a hook turns to a page that is no tab fails, and the member stays', async () => {
    await start()
    await switchTab('/' + TAB_A)
    // Added after the first switch, as it would have turned that one away too. The kind stays
    // switchTab after the change of address, so the rule that only tab pages may be switched to
    // applies to the new address.
    hook(() => '/' + GATE)
    await expect(switchTab('/' + TAB_B)).rejects.toThrow('switchTab:fail can not switch to no-tabBar page')
    expect(stackRoutes()).toEqual([TAB_A])
    expect(shownRoutes()).toEqual([TAB_A])
    expect(location.hash).toBe('#/' + TAB_A)
  })

  test.each([
    {
      name: 'throws',
      // Thrown directly here and as a rejected promise in the next case; both must end in the same
      // message, led by the kind of navigation.
      fn: () => {
        throw new Error('denied')
      },
    },
    { name: 'rejects', fn: () => Promise.reject(new Error('denied')) },
  ])('a hook that $name fails the navigation', async ({ fn }) => {
    await start()
    hook(fn)
    await expect(navigateTo('/' + LIST)).rejects.toThrow('navigateTo:fail denied')
    expect(stackRoutes()).toEqual([START])
  })

  test('going back passes no hook, and a removed hook runs no more', async () => {
    await start()
    await navigateTo('/' + LIST)
    const calls = vi.fn()
    // Registered directly and not through `hook()`, because the test needs the removal function
    // itself.
    const off = addNavigationHook(calls)
    await navigateBack()
    expect(calls).not.toHaveBeenCalled()
    off()
    await navigateTo('/' + LIST)
    expect(calls).not.toHaveBeenCalled()
  })
})

describe('scrolling and pull-down', () => {
  // Sets the offset and sends the event by hand, so the handler sees exactly one event per offset.
  function scrollTo(el: HTMLElement, top: number): void {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  // The test DOM does no layout, so the heights are fixed by hand: a window of 600 pixels over
  // content of the given height. The properties are configurable so that a later call can make the
  // same page longer.
  function sized(route: string, scrollHeight: number): HTMLElement {
    const el = pageEl(route).element
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    return el
  }

  test('scrolling reports the offset, and reaching within 50px of the bottom fires once per arrival', async () => {
    await start()
    await navigateTo('/' + LIST)
    log.length = 0
    // With 1000 over 600 the lowest offset is 400. 360 leaves 40 pixels and fires; 380 is still
    // within the same arrival and stays silent; 100 leaves the zone, so 400 counts as a new
    // arrival.
    const el = sized(LIST, 1000)
    scrollTo(el, 340) // 60px above the bottom
    scrollTo(el, 360) // 40px
    scrollTo(el, 380)
    scrollTo(el, 100)
    scrollTo(el, 400)
    expect(log).toEqual([
      'list:scroll 340',
      'list:scroll 360',
      'list:reachBottom',
      'list:scroll 380',
      'list:scroll 100',
      'list:scroll 400',
      'list:reachBottom',
    ])
  })

  test('content added at the bottom lets the bottom be reached again', async () => {
    await start()
    await navigateTo('/' + LIST)
    const el = sized(LIST, 1000)
    scrollTo(el, 380)
    // The content grows by 30 pixels, moving the lowest offset from 400 to 430. At 390 there are
    // 40 left, so the page never left the 50 pixel zone; the second event comes from the new
    // height alone.
    sized(LIST, 1030)
    scrollTo(el, 390)
    expect(log.filter((e) => e === 'list:reachBottom')).toHaveLength(2)
  })

  test('a page shown again gets its scroll offset back', async () => {
    await start()
    await navigateTo('/' + LIST)
    const el = sized(LIST, 2000)
    scrollTo(el, 250)
    await navigateTo('/' + DETAIL)
    // Wipes the offset without sending an event, as a browser may do to a covered page, so 250 can
    // only come from what the stack remembered.
    el.scrollTop = 0
    await navigateBack()
    expect(el.scrollTop).toBe(250)
  })

  test('startPullDownRefresh fires the top page only', async () => {
    await start()
    await navigateTo('/' + LIST)
    log.length = 0
    await startPullDownRefresh()
    // The entry page below listens too and is still mounted, so its silence is part of what is
    // checked.
    expect(log).toEqual(['list:pullDown'])
  })
})
