/*
 * Checks both halves of the early page fetch: pageFilesByRoute turns a hand-made bundle into a
 * table of route to files, and preloadScript turns that table into inline code, which is run here
 * against the test's own document. The script tests therefore need a DOM, and they share its head
 * and hash, which are reset after each one.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { pageFilesByRoute, preloadScript } from './preloadAddressedPage'

const ROOT = '/app'
/**
 * Page and companion chunks are found by their facade; a shared chunk has null there and is
 * reached only through another chunk's imports.
 */
const chunk = (fileName: string, facade: string | null, imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  facadeModuleId: facade,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

// the entry shares "vendor" with the login page; "field" is the login page's own import with its styles
const bundle = {
  'assets/index.js': chunk('assets/index.js', `${ROOT}/index.html`, ['assets/vendor.js'], ['assets/index.css'], true),
  'assets/vendor.js': chunk('assets/vendor.js', null),
  'assets/login.js': chunk('assets/login.js', `${ROOT}/src/pages/login/login.vue`, ['assets/vendor.js', 'assets/field.js'], ['assets/login.css']),
  'assets/field.js': chunk('assets/field.js', null, [], ['assets/field.css']),
  'assets/deal.js': chunk('assets/deal.js', `${ROOT}/src/pages-home/groupBuying/groupBuying.vue`, ['assets/field.js']),
  'assets/splash.js': chunk('assets/splash.js', `${ROOT}/src/pages/splash/splash.vue`),
  'assets/home.js': chunk('assets/home.js', `${ROOT}/src/pages/home/home.vue`, ['assets/vendor.js']),
  'assets/tabbar.js': chunk('assets/tabbar.js', `${ROOT}/src/components/AppTabbar.vue`, ['assets/vendor.js', 'assets/badge.js'], ['assets/tabbar.css']),
  'assets/badge.js': chunk('assets/badge.js', null),
  'assets/logo.png': { type: 'asset' as const },
}

describe('the files each first-screen page needs beside the entry', () => {
  test('a page gets its chunk, its imports and their styles, minus what the entry already loads', () => {
    const table = pageFilesByRoute(bundle, ROOT, 'src/pages/')
    // Login collects its own two files, vendor.js and field.js with field.css; vendor.js drops out
    // because the entry loads it, and the rest is sorted.
    expect(table['pages/login/login']).toEqual(['assets/field.css', 'assets/field.js', 'assets/login.css', 'assets/login.js'])
    expect(table['pages/splash/splash']).toEqual(['assets/splash.js'])
  })

  test('pages outside the folder are left out: an address rarely names them on a first load', () => {
    expect(Object.keys(pageFilesByRoute(bundle, ROOT, 'src/pages/')).sort()).toEqual(['pages/home/home', 'pages/login/login', 'pages/splash/splash'])
  })

  test('a companion module comes with the routes it is named for, and with no other', () => {
    const table = pageFilesByRoute(bundle, ROOT, 'src/pages/', [{ module: 'src/components/AppTabbar.vue', routes: ['pages/home/home'] }])
    // The tab bar brings vendor.js again through its imports, and the entry filter removes it here
    // too.
    expect(table['pages/home/home']).toEqual(['assets/badge.js', 'assets/home.js', 'assets/tabbar.css', 'assets/tabbar.js'])
    expect(table['pages/login/login']).toEqual(['assets/field.css', 'assets/field.js', 'assets/login.css', 'assets/login.js'])
  })
})

describe('the inline script', () => {
  const table = pageFilesByRoute(bundle, ROOT, 'src/pages/')
  const added = () => Array.from(document.head.querySelectorAll('link')).map((link) => [link.rel, link.getAttribute('href'), link.getAttribute('as')])

  afterEach(() => {
    // Links left in the head would be counted by the next test's added().
    document.head.querySelectorAll('link').forEach((link) => link.remove())
    location.hash = ''
  })

  // The slash after # is optional, the query is cut off, and an empty hash falls back to the
  // default route.
  test.each([
    { hash: '#/pages/login/login?redirect=%2Fpages%2Fhome%2Fhome', route: 'pages/login/login' },
    { hash: '#pages/login/login', route: 'pages/login/login' },
    { hash: '', route: 'pages/splash/splash' },
  ])('address "$hash" preloads $route', ({ hash, route }) => {
    location.hash = hash
    new Function(preloadScript(table, 'pages/splash/splash'))()
    // A modulepreload link gets no "as", so getAttribute gives null for it.
    const expected = table[route].map((file) => (file.endsWith('.css') ? ['preload', file, 'style'] : ['modulepreload', file, null]))
    expect(added()).toEqual(expected)
  })

  test('an address of a page outside the table preloads nothing', () => {
    // This page is in the bundle, but under src/pages-home/, so the table lacks it; the default
    // route stands in for an empty address only.
    location.hash = '#/pages-home/groupBuying/groupBuying?id=1'
    new Function(preloadScript(table, 'pages/splash/splash'))()
    expect(added()).toEqual([])
  })
})
