/*
 * Builds the module sources once from a four-route table, with a Set in place of the disk, and
 * checks the generated text. The tests only read that shared result, so their order does not
 * matter.
 */
import { describe, expect, test } from 'vitest'
import { pageFilesModules } from './pageFiles'

describe('the page file modules', () => {
  const routes = ['pages/home/home', 'pages/about/about', 'pages-user/location/location', 'pages-user/userEdit/userEdit']
  // pages/about/about is the one route left out, so it must be missing from its area's map and
  // turn up in withoutFile.
  const written = new Set(['pages/home/home', 'pages-user/location/location', 'pages-user/userEdit/userEdit'])
  const { areas, maps, withoutFile } = pageFilesModules(routes, (route) => written.has(route))

  test('each area maps only its written pages, each to its file under src/', () => {
    // Areas keep the order of their first written route; an area with no written page would get no
    // map.
    expect([...maps.keys()]).toEqual(['pages', 'pages-user'])
    expect(maps.get('pages')).toContain(`"pages/home/home": () => import("/src/pages/home/home.vue")`)
    expect(maps.get('pages')).not.toContain('about')
    expect(maps.get('pages-user')).toContain(`"pages-user/location/location": () => import("/src/pages-user/location/location.vue")`)
    expect(maps.get('pages-user')).toContain(`"pages-user/userEdit/userEdit"`)
    expect(maps.get('pages-user')).not.toContain('pages/home')
  })

  test('the area index loads each map apart', () => {
    expect(areas).toContain(`"pages": () => import("virtual:page-loaders/pages")`)
    expect(areas).toContain(`"pages-user": () => import("virtual:page-loaders/pages-user")`)
  })

  test('the routes without a file are listed in table order', () => {
    expect(withoutFile).toBe('export default ["pages/about/about"]\n')
  })
})
