/*
 * Checks hasRoute against a short list passed in and against the app's page table. A name has to
 * equal the last segment of a path, a path has to match whole, and a given path decides even when
 * the name matches nothing.
 */
import { describe, expect, test } from 'vitest'
import { hasRoute } from './route'

const routeList = [{ path: '/pages/index/index' }, { path: '/pages-work/onlinePage/onlineAdd' }, { path: '/pages-message/contacts/contacts' }]

describe('hasRoute', () => {
  test.each([
    { opts: { name: 'onlineAdd' }, expected: true },
    { opts: { name: 'online' }, expected: false },
    { opts: { name: 'pages-work' }, expected: false },
    { opts: { path: '/pages/index/index' }, expected: true },
    { opts: { path: '/pages/index' }, expected: false },
    { opts: { path: '/pages/index/index', name: 'nothing' }, expected: true },
    { opts: {}, expected: undefined },
  ])('$opts gives $expected', ({ opts, expected }) => {
    // toBe keeps undefined apart from false: without a name or a path there is nothing to look up.
    expect(hasRoute({ ...opts, routeList })).toBe(expected)
  })

  test('by default it looks in the page table', () => {
    expect(hasRoute({ path: '/pages/login/login' })).toBe(true)
    expect(hasRoute({ name: 'contacts' })).toBe(true)
    expect(hasRoute({ name: 'no-such-page' })).toBe(false)
  })
})
