/* eslint-disable vue/one-component-per-file -- the fixture pages sit beside the cases that use them */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { createApp, defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { pagesJson } from '@/pages'
import {
  getCurrentPages,
  navigateTo,
  redirectTo,
  registerRoutes,
  reLaunch,
  resetPageStackForTests,
  startPageStack,
  switchTab,
} from '@/platform/pageStack'
import { createAppStore } from '@/stores'
import { useUserStore } from '@/stores/user'
import { settings } from '@/settings'
import { stubbedPlatformRoutes } from '@/test-utils/pageRoutes'
import { loginPage, resolveUrl, router, routes, uninstallRouterForTests, useRouter, whiteList } from './router'

const blank: Component = defineComponent({ render: () => h('div') })

// Every page of the table can open here; the real page files do not matter to the router.
const platformRoutes = stubbedPlatformRoutes(() => blank)

const stack = () => getCurrentPages().map((page) => page.fullPath)

function signIn(ageMs = 0) {
  useUserStore().setUserInfo({ token: 'tok-9c1e', userid: 2048, tenantId: 1, localStorageTime: Date.now() - ageMs })
}

beforeAll(() => {
  registerRoutes(platformRoutes)
  createApp({}).use(router)
})

afterAll(() => {
  uninstallRouterForTests()
  resetPageStackForTests()
})

beforeEach(async () => {
  resetPageStackForTests()
  createAppStore()
  await startPageStack({ initialUrl: '' })
})

describe('routes from the page table', () => {
  test('one route per page in table order, main pages first, named by the last path segment', () => {
    const subPages = pagesJson.subPackages.flatMap((sub) => sub.pages.map((p) => `/${sub.root}/${p.path}`))
    expect(routes.map((r) => r.path)).toEqual([...pagesJson.pages.map((p) => `/${p.path}`), ...subPages])
    expect(routes.find((r) => r.path === '/pages-sub/online/onlineCard')).toMatchObject({ name: 'onlineCard', type: 'page' })
  })

  test('a name of many pages takes the first in table order', () => {
    expect(routes.filter((r) => r.name === 'index')).toHaveLength(28)
    expect(resolveUrl({ name: 'index' })).toBe('/pages/index/index')
  })

  test.each([
    { location: { name: 'onlineCard', params: { id: 'f-3', page: 2 } }, url: '/pages-sub/online/onlineCard?id=f-3&page=2' },
    { location: { path: '/pages/webView/web-view', query: { url: 'https://x.cn/a?b=1', title: '通知' } }, url: '/pages/webView/web-view?url=https%3A%2F%2Fx.cn%2Fa%3Fb%3D1&title=%E9%80%9A%E7%9F%A5' },
    { location: { path: 'pages/webView/web-view?from=home', query: { skip: undefined, n: null } }, url: '/pages/webView/web-view?from=home&n=' },
    { location: { name: 'chat', params: { peer: { id: 7 } } }, url: '/pages-message/chat/chat?peer=%7B%22id%22%3A7%7D' },
    { location: { name: 'nothing-here' }, url: undefined },
    { location: { path: '/pages/nothing/nothing' }, url: undefined },
  ])('resolves $location to $url', ({ location, url }) => {
    expect(resolveUrl(location)).toBe(url)
  })

  test('the guard constants', () => {
    expect(loginPage).toBe('/pages/login/login')
    expect(whiteList).toEqual(['/pages/login/login'])
  })
})

describe('navigating through the router', () => {
  beforeEach(() => signIn())

  test('push, replace, replaceAll and pushTab make the four kinds of navigation, params arriving as the query', async () => {
    await router.push({ name: 'web-view', params: { url: 'a' } })
    await router.push({ path: '/pages-user/setting/setting' })
    expect(stack()).toEqual(['/pages/splash/splash', '/pages/webView/web-view?url=a', '/pages-user/setting/setting'])
    expect(getCurrentPages()[1].query).toEqual({ url: 'a' })

    await router.replace({ name: 'onlineCard', params: { id: 5 } })
    expect(stack()).toEqual(['/pages/splash/splash', '/pages/webView/web-view?url=a', '/pages-sub/online/onlineCard?id=5'])

    await router.back()
    expect(stack()).toEqual(['/pages/splash/splash', '/pages/webView/web-view?url=a'])

    await router.pushTab({ name: 'mine' })
    expect(stack()).toEqual(['/pages/user/mine'])

    await router.replaceAll({ path: '/pages-user/setting/setting', query: { tab: 'safe' } })
    expect(stack()).toEqual(['/pages-user/setting/setting?tab=safe'])
  })

  test('an unknown target fails and leaves the stack alone', async () => {
    await expect(router.push({ name: 'nothing-here' })).rejects.toThrow(/^navigateTo:fail/)
    await expect(router.replaceAll({ path: '/pages/nothing/nothing' })).rejects.toThrow(/^reLaunch:fail/)
    expect(stack()).toEqual(['/pages/splash/splash'])
  })

  test('pushTab to a page that is no tab page fails', async () => {
    await expect(router.pushTab({ name: 'web-view' })).rejects.toThrow(/^switchTab:fail/)
    expect(stack()).toEqual(['/pages/splash/splash'])
  })
})

describe('the sign-in guard', () => {
  const signedOut = { name: 'nobody signed in', setup: () => undefined }
  const expired = { name: 'a token that has run out', setup: () => signIn(settings.tokenExpireTime + 1000) }

  describe.each([signedOut, expired])('for $name', ({ setup }) => {
    beforeEach(() => setup())

    test.each([
      { how: 'router push', go: () => router.push({ name: 'web-view', params: { url: 'x' } }), after: ['/pages/splash/splash', loginPage] },
      { how: 'router replace', go: () => router.replace({ path: '/pages-user/setting/setting' }), after: [loginPage] },
      { how: 'router replaceAll', go: () => router.replaceAll({ name: 'onlineCard' }), after: [loginPage] },
      { how: "the platform's navigateTo", go: () => navigateTo('/pages/webView/web-view?url=x'), after: ['/pages/splash/splash', loginPage] },
      { how: "the platform's redirectTo", go: () => redirectTo('/pages-user/setting/setting'), after: [loginPage] },
      { how: "the platform's reLaunch", go: () => reLaunch('/pages/home/home'), after: [loginPage] },
    ])('$how opens the login page instead, without the query', async ({ go, after }) => {
      await go()
      expect(stack()).toEqual(after)
    })

    test.each([
      { how: 'router pushTab', go: () => router.pushTab({ name: 'mine' }) },
      { how: "the platform's switchTab", go: () => switchTab('/pages/user/mine') },
    ])('$how fails, since the login page is no tab page, and the member stays', async ({ go }) => {
      await expect(go()).rejects.toThrow(/^switchTab:fail/)
      expect(stack()).toEqual(['/pages/splash/splash'])
    })

    test.each([
      { name: 'the user agreement', url: () => settings.userAgreementUrl, opens: true },
      { name: 'the privacy policy', url: () => settings.privacyPolicyUrl, opens: true },
      { name: 'another address', url: () => 'https://elsewhere.example.cn/yhxy', opens: false },
    ])('the web view with $name: opens $opens', async ({ url, opens }) => {
      const target = `/pages/webView/web-view?url=${encodeURIComponent(url())}`
      await navigateTo(target)
      expect(stack()).toEqual(['/pages/splash/splash', opens ? target : loginPage])
    })

    test('the login page itself is reached with its query', async () => {
      await reLaunch('/pages/login/login?redirect=%2Fpages%2Fuser%2Fmine')
      expect(stack()).toEqual(['/pages/login/login?redirect=%2Fpages%2Fuser%2Fmine'])
    })
  })

  test('a signed-in member goes where asked', async () => {
    signIn()
    await navigateTo('/pages/webView/web-view?url=x')
    await switchTab('/pages/user/mine')
    expect(stack()).toEqual(['/pages/user/mine'])
  })

  test('going back is not guarded', async () => {
    signIn()
    await router.push({ name: 'web-view' })
    await router.push({ name: 'setting' })
    useUserStore().clearUserInfo()
    await router.back()
    expect(stack()).toEqual(['/pages/splash/splash', '/pages/webView/web-view'])
  })

  test('the entry page opens at launch without the guard; a linked page at launch is guarded', async () => {
    // beforeEach launched a signed-out member on the entry page
    expect(stack()).toEqual(['/pages/splash/splash'])

    resetPageStackForTests()
    await startPageStack({ initialUrl: '/pages-user/setting/setting' })
    expect(stack()).toEqual([loginPage])
  })
})

describe('useRouter', () => {
  test('gives the router inside a component of the app', () => {
    let found: unknown
    mount(defineComponent({ setup: () => ((found = useRouter()), () => h('i')) }), { global: { plugins: [router] } })
    expect(found).toBe(router)
  })

  test('fails outside a component', () => {
    expect(() => useRouter()).toThrow(/outside a component/)
  })
})
